// The state operations behind the content viewer: loading a page, the
// favourite toggle and sharing.
import { readFileSync } from 'fs';
import path from 'path';

import * as firebase from '../firebase/firebase_utils';
import { settingsFromJson } from '../models/app_settings_model';
import { DescriptionData } from '../models/description_data';
import { FavModel } from '../models/fav_model';
import { Failure, NoInternet, type ServiceResult } from '../models/status';
import { SubCategory } from '../models/sub_categories';
import { keyValue } from '../platform/key_value/fake';
import { share } from '../platform/share/fake';
import { Services } from '../services/services';
import { leafRow, pageDocument } from '../test/content_records';
import { setAppSettings } from '../utils/constants';
import { pageTail } from '../utils/format_data';
import { Preferences, prefKeys } from '../utils/preferences/preferences';
import { snackBar } from '../utils/snack_bar';
import { ApplicationState, delays } from './app_state';

const settingsPath = path.join(__dirname, '..', '..', 'server', 'content', 'settings.json');
const settings = settingsFromJson(readFileSync(settingsPath, 'utf8'));

const grammar = leafRow(1, 'Grammar');
const nouns = leafRow(42, 'Nouns');
const verbs = leafRow(43, 'Verbs');

let appState: ApplicationState;
let logged: string[];
let answers: Map<number, ServiceResult<DescriptionData>>;
let asked: number[];

/** Lets the 200 ms wait pass and the load finish. */
async function finishLoad(): Promise<void> {
  await jest.advanceTimersByTimeAsync(delays.content);
}

/** Loads `subCategory`'s page as a list tap does. */
async function open(subCategory: SubCategory): Promise<void> {
  appState.selectedSubCategory = subCategory;
  void appState.getContent();
  await finishLoad();
}

function storedFavs(): unknown[] {
  const raw = keyValue.data.get(prefKeys.favorites);
  return raw === undefined ? [] : (JSON.parse(raw) as string[]).map((item) => JSON.parse(item));
}

beforeEach(async () => {
  jest.useFakeTimers();
  keyValue.reset();
  share.reset();
  snackBar.reset();
  await Preferences.init();
  Preferences.selectedThemeId = 1;
  setAppSettings(settings);
  logged = [];
  jest.spyOn(firebase, 'logEvent').mockImplementation(async (name) => {
    logged.push(name);
  });
  answers = new Map([
    [42, pageDocument(42, 'Nouns (title)', '<p>Nouns <span style="color:#636363">x</span></p>')],
    [43, pageDocument(43, 'Verbs (title)', '<p>Verbs</p>')],
  ]);
  asked = [];
  jest.spyOn(Services, 'getDescription').mockImplementation(async (id) => {
    asked.push(id);
    return answers.get(id) ?? new Failure();
  });
  appState = new ApplicationState({ start: false });
  appState.selectedCategory = grammar;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppSettings(undefined);
});

describe('getContent', () => {
  it('shows loading at once and asks for the page only after 200 ms', async () => {
    appState.selectedSubCategory = nouns;
    const seen: boolean[] = [];
    appState.addListener(() => seen.push(appState.descriptionLoading));
    void appState.getContent();
    expect(appState.descriptionLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(delays.content - 1);
    expect(asked).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([42]);
    expect(appState.descriptionLoading).toBe(false);
    expect(appState.descriptionData?.data.description.category).toBe('Nouns (title)');
    // loading on, the page stored, loading off
    expect(seen).toEqual([true, true, false]);
  });

  it.each([
    ['Failure', new Failure()],
    ['NoInternet', new NoInternet()],
  ])('after %s keeps what was held and ends the loading', async (_what, result) => {
    await open(nouns);
    const held = appState.descriptionData;
    answers.set(43, result);
    await open(verbs);
    expect(appState.descriptionData).toBe(held);
    expect(appState.descriptionLoading).toBe(false);
  });

  it('marks the page as a favourite when it is in the list', async () => {
    appState.favs = [FavModel.of({ id: 43, catId: 43, catName: 'Grammar', title: 'Verbs' })];
    await open(nouns);
    expect(appState.isFavorite).toBe(false);
    await open(verbs);
    expect(appState.isFavorite).toBe(true);
  });

  it('stores only the page opened last when an earlier answer comes late', async () => {
    let answerNouns: (value: DescriptionData) => void = () => {};
    jest.spyOn(Services, 'getDescription').mockImplementation((id) => {
      if (id === 42) return new Promise((resolve) => (answerNouns = resolve));
      return Promise.resolve(answers.get(id) ?? new Failure());
    });
    appState.selectedSubCategory = nouns;
    void appState.getContent();
    await finishLoad();
    // The user goes back and opens another page before the first answer.
    appState.selectedSubCategory = verbs;
    void appState.getContent();
    await finishLoad();
    expect(appState.descriptionData?.data.description.id).toBe(43);
    answerNouns(answers.get(42) as DescriptionData);
    await jest.advanceTimersByTimeAsync(0);
    expect(appState.descriptionData?.data.description.id).toBe(43);
    expect(appState.descriptionLoading).toBe(false);
  });

  it('keeps loading on until the page opened last has arrived', async () => {
    let answerVerbs: (value: DescriptionData) => void = () => {};
    jest.spyOn(Services, 'getDescription').mockImplementation((id) => {
      if (id === 43) return new Promise((resolve) => (answerVerbs = resolve));
      return Promise.resolve(answers.get(id) ?? new Failure());
    });
    appState.selectedSubCategory = nouns;
    void appState.getContent();
    await jest.advanceTimersByTimeAsync(100);
    appState.selectedSubCategory = verbs;
    void appState.getContent();
    await finishLoad();
    expect(appState.descriptionLoading).toBe(true);
    answerVerbs(answers.get(43) as DescriptionData);
    await jest.advanceTimersByTimeAsync(0);
    expect(appState.descriptionLoading).toBe(false);
    expect(appState.descriptionData?.data.description.id).toBe(43);
  });
});

describe('favourites before their timed load', () => {
  const stored = [7, 8, 9].map((id) =>
    FavModel.of({ id, catId: id, catName: 'Grammar', title: `Page ${id}` }),
  );

  beforeEach(async () => {
    await Preferences.saveToFavs(stored);
    void appState.loadFavs();
  });

  it('a page saved at 1.5 s joins the stored favourites, and the load at 2 s keeps it', async () => {
    await jest.advanceTimersByTimeAsync(1500 - delays.content);
    await open(nouns);
    await appState.saveToFavs();
    await jest.advanceTimersByTimeAsync(0);
    expect(storedFavs().map((fav) => (fav as { id: number }).id)).toEqual([7, 8, 9, 42]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(appState.favs.map((fav) => fav.id)).toEqual([7, 8, 9, 42]);
  });

  it('a stored favourite’s page shows as one from the first page on', async () => {
    answers.set(8, pageDocument(8, 'Page 8', '<p>Eight</p>'));
    await open(leafRow(8, 'Eight'));
    expect(appState.isFavorite).toBe(true);
    await appState.saveToFavs();
    await jest.advanceTimersByTimeAsync(0);
    expect(storedFavs().map((fav) => (fav as { id: number }).id)).toEqual([7, 9]);
  });
});

describe('isInFavorites', () => {
  it('gives the position of the first entry with the page id, or -1', () => {
    appState.favs = [
      FavModel.of({ id: 7, catId: 7, catName: 'a', title: 'a' }),
      FavModel.of({ id: 42, catId: 42, catName: 'b', title: 'b' }),
      FavModel.of({ id: 42, catId: 42, catName: 'c', title: 'c' }),
    ];
    expect(appState.isInFavorites()).toBe(-1);
    appState.selectedSubCategory = nouns;
    expect(appState.isInFavorites()).toBe(1);
    appState.selectedSubCategory = verbs;
    expect(appState.isInFavorites()).toBe(-1);
  });
});

describe('saveToFavs', () => {
  it('adds the page, then removes it: messages, events, the stored list', async () => {
    await open(nouns);
    const before = storedFavs();
    let notified = 0;
    appState.addListener(() => notified++);

    await appState.saveToFavs();
    expect(appState.isFavorite).toBe(true);
    expect(appState.favs.map((f) => FavModel.toJson(f))).toEqual([
      { id: 42, cat_id: 42, cat_name: 'Grammar', title: 'Nouns (title)' },
    ]);
    expect(snackBar.state.current).toMatchObject({ message: 'Saved to Favorites.', success: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(storedFavs()).toEqual([
      { id: 42, cat_id: 42, cat_name: 'Grammar', title: 'Nouns (title)' },
    ]);

    await appState.saveToFavs();
    expect(appState.isFavorite).toBe(false);
    expect(appState.favs).toEqual([]);
    expect(snackBar.state.current).toMatchObject({
      message: 'Removed from Favorites.',
      success: false,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(storedFavs()).toEqual(before);
    expect(logged).toEqual(['details_favs_add', 'details_favs_remove']);
    expect(notified).toBe(2);
  });

  it('removes only the entry of the page shown, keeping the others in order', async () => {
    const others = [
      FavModel.of({ id: 7, catId: 7, catName: 'a', title: 'A' }),
      FavModel.of({ id: 42, catId: 42, catName: 'b', title: 'B' }),
      FavModel.of({ id: 9, catId: 9, catName: 'c', title: 'C' }),
    ];
    await Preferences.saveToFavs(others);
    await open(nouns);
    await appState.saveToFavs();
    expect(appState.favs.map((f) => f.id)).toEqual([7, 9]);
  });

  it('on a full store says the page could not be saved, and the heart shows what is stored', async () => {
    await open(nouns);
    keyValue.writeFailure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await appState.saveToFavs();
    expect(appState.isFavorite).toBe(false);
    expect(appState.favs).toEqual([]);
    expect(snackBar.state.current).toMatchObject({
      message: 'Could not save to Favorites.',
      success: false,
    });
    expect(logged).toEqual([]);
    keyValue.writeFailure = null;
    await appState.saveToFavs();
    keyValue.writeFailure = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await appState.saveToFavs();
    expect(appState.isFavorite).toBe(true);
    expect(snackBar.state.current).toMatchObject({ message: 'Could not remove from Favorites.' });
    expect((storedFavs() as { id: number }[]).map((f) => f.id)).toEqual([42]);
  });

  it('keeps a favourite another tab added, and takes it in when that tab stores it', async () => {
    const other = FavModel.of({ id: 7, catId: 7, catName: 'a', title: 'A' });
    await open(nouns);
    await appState.saveToFavs();
    let notified = 0;
    appState.addListener(() => notified++);
    keyValue.writeElsewhere(
      prefKeys.favorites,
      JSON.stringify([...storedFavs(), FavModel.toJson(other)].map((f) => JSON.stringify(f))),
    );
    await jest.advanceTimersByTimeAsync(0);
    expect(appState.favs.map((f) => f.id)).toEqual([42, 7]);
    expect(notified).toBe(1);
    // This tab's removal keeps the other tab's favourite.
    await appState.saveToFavs();
    expect((storedFavs() as { id: number }[]).map((f) => f.id)).toEqual([7]);
  });

  it('with no first-level row stores the page name as the category', async () => {
    appState.selectedCategory = undefined;
    await open(nouns);
    await appState.saveToFavs();
    expect(FavModel.toJson(appState.favs[0])).toEqual({
      id: 42,
      cat_id: 42,
      cat_name: 'Nouns',
      title: 'Nouns (title)',
    });
  });

  it('with no page document stores the page name as the title', async () => {
    answers.clear();
    await open(nouns);
    expect(appState.descriptionData).toBeUndefined();
    await appState.saveToFavs();
    expect(FavModel.toJson(appState.favs[0])).toEqual({
      id: 42,
      cat_id: 42,
      cat_name: 'Grammar',
      title: 'Nouns',
    });
  });

  it('never takes the title of the page shown before', async () => {
    await open(nouns);
    answers.delete(43);
    await open(verbs);
    // The earlier page is still held (blanked by the list), but it is not this one.
    await appState.saveToFavs();
    expect(FavModel.toJson(appState.favs[0])).toMatchObject({ id: 43, title: 'Verbs' });
  });

  it('does nothing without a page', async () => {
    await appState.saveToFavs();
    expect(appState.favs).toEqual([]);
    expect(logged).toEqual([]);
    expect(snackBar.state.current).toBeNull();
  });
});

describe('startShare', () => {
  it('shares the display form as prefix-name.html after the wait message', async () => {
    await open(nouns);
    const messages: string[] = [];
    const unsubscribe = snackBar.subscribe(() => {
      if (snackBar.state.visible) messages.push(snackBar.state.current?.message ?? '');
    });
    let notified = 0;
    appState.addListener(() => notified++);
    await appState.startShare();
    unsubscribe();
    expect(messages).toEqual(['Please wait...\nPreparing to share...']);
    expect(snackBar.state.current?.success).toBe(true);
    expect(share.shared).toEqual([
      {
        fileName: 'Grammar-Nouns.html',
        content: `<p>Nouns <span style="color:#00A693">x</span></p>${pageTail}`,
      },
    ]);
    // setHideForShare(true) and (false)
    expect(notified).toBe(2);
  });

  it('uses the dark recolouring when the dark theme is in force', async () => {
    answers.set(42, pageDocument(42, 'Nouns', '<i style="color:#397b21">x</i>'));
    await open(nouns);
    Preferences.selectedThemeId = 2;
    await appState.startShare();
    expect(share.shared[0].content).toBe(`<i style="color:#00cc99">x</i>${pageTail}`);
  });

  it.each<[string, SubCategory | undefined, SubCategory | undefined, string]>([
    ['no first-level row', undefined, nouns, '-Nouns.html'],
    ['no page row', grammar, undefined, 'Grammar-shared.html'],
    [
      'names a file cannot hold',
      leafRow(1, 'A/B'),
      leafRow(42, 'why: this?'),
      'A_B-why_ this_.html',
    ],
  ])('with %s', async (_what, category, subCategory, fileName) => {
    appState.selectedCategory = category;
    appState.selectedSubCategory = subCategory;
    await appState.startShare();
    expect(share.shared.map((f) => f.fileName)).toEqual([fileName]);
  });

  it('shares an empty page as the empty text when no page ever arrived', async () => {
    answers.clear();
    await open(nouns);
    await appState.startShare();
    expect(share.shared[0].content).toBe('');
  });

  it('shares a blanked page as the tail alone', async () => {
    answers.set(42, pageDocument(42, 'Nouns', ''));
    await open(nouns);
    await appState.startShare();
    expect(share.shared[0].content).toBe(pageTail);
  });

  it('does not fail when the file cannot be written', async () => {
    await open(nouns);
    share.failure = new Error('disk full');
    await expect(appState.startShare()).resolves.toBeUndefined();
    expect(share.shared).toEqual([]);
  });
});
