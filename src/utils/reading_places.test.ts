import { ReadingPlace } from '../models/reading_place';
import { keyValue } from '../platform/key_value/fake';
import { pageRows } from './page_blocks';
import { PageReader, type RowPlace } from './page_reader';
import { backToTopMs, PlaceKeeper, placeSaveIntervalMs, type PlaceStore } from './place_keeper';
import { prefKeys, Preferences } from './preferences/preferences';
import {
  maxReadingPlaces,
  pageDigest,
  readingPlace,
  readingPlaceOf,
  withReadingPlace,
} from './reading_places';

const place = (id: number, block = 1): ReadingPlace => ({ id, digest: 'd', block, offset: 0 });

describe('the places kept', () => {
  it('hold one place per page, the latest last, and drop the oldest beyond the limit', () => {
    let places: ReadingPlace[] = [];
    for (let id = 1; id <= maxReadingPlaces + 5; id++) places = withReadingPlace(places, place(id));
    expect(places).toHaveLength(maxReadingPlaces);
    expect(places[0].id).toBe(6);
    places = withReadingPlace(places, place(10, 7));
    expect(places).toHaveLength(maxReadingPlaces);
    expect(places.filter((p) => p.id === 10)).toEqual([place(10, 7)]);
    expect(places.at(-1)?.id).toBe(10);
  });

  it('give a page back its place only while its text is the same', () => {
    const digest = pageDigest('<p>text</p>');
    const places = [readingPlace(4, digest, { row: 12, fraction: 0.25 })];
    expect(readingPlaceOf(places, 4, digest)).toEqual({ row: 12, fraction: 0.25 });
    expect(readingPlaceOf(places, 4, pageDigest('<p>text!</p>'))).toBeUndefined();
    expect(readingPlaceOf(places, 5, digest)).toBeUndefined();
  });

  it('are stored in the preferences and read back; items that do not read are skipped', async () => {
    keyValue.reset();
    await Preferences.init();
    const places = [place(1), readingPlace(2, 'x', { row: 3, fraction: 0.5 })];
    await Preferences.saveReadingPlaces(places);
    expect(JSON.parse(keyValue.data.get(prefKeys.readingPlaces) ?? '')).toEqual([
      { id: 1, digest: 'd', block: 1, offset: 0 },
      { id: 2, digest: 'x', block: 3, offset: 5000 },
    ]);
    await Preferences.init();
    expect(Preferences.getReadingPlaces()).toEqual(places);

    keyValue.data.set(prefKeys.readingPlaces, JSON.stringify([{ id: 'x' }, place(9)]));
    await Preferences.init();
    expect(Preferences.getReadingPlaces()).toEqual([place(9)]);
    keyValue.data.set(prefKeys.readingPlaces, 'not json');
    await Preferences.init();
    expect(Preferences.getReadingPlaces()).toEqual([]);
  });
});

describe('keeping the place in a page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(stored: ReadingPlace[] = []) {
    const reader = new PageReader();
    let top: RowPlace = { row: 0, fraction: 0 };
    const revealed: RowPlace[] = [];
    reader.attach({ reveal: (p) => revealed.push(p), firstVisible: () => top });
    let places = stored;
    const writes: ReadingPlace[][] = [];
    const store: PlaceStore = {
      get: () => places,
      save: (next) => {
        places = [...next];
        writes.push(places);
      },
    };
    const keeper = new PlaceKeeper(reader, store);
    const scrollTo = (next: RowPlace) => {
      top = next;
      reader.scrolls.notifyListeners();
    };
    return { reader, keeper, revealed, writes, scrollTo };
  }

  it('writes at most once a second while the reader scrolls, and once more on leaving', () => {
    const { keeper, writes, scrollTo } = setUp();
    keeper.setPage(3, '<p>page</p>');
    for (let i = 1; i <= 10; i++) {
      scrollTo({ row: i, fraction: 0 });
      jest.advanceTimersByTime(150);
    }
    expect(writes.map((w) => w[0].block)).toEqual([7]);
    jest.advanceTimersByTime(placeSaveIntervalMs);
    expect(writes).toHaveLength(2);
    scrollTo({ row: 20, fraction: 0.5 });
    keeper.leave();
    expect(writes.at(-1)).toEqual([
      readingPlace(3, pageDigest('<p>page</p>'), { row: 20, fraction: 0.5 }),
    ]);
    jest.advanceTimersByTime(5 * placeSaveIntervalMs);
    expect(writes).toHaveLength(3);
  });

  it('reopens a page where it was left and offers the top for a moment', () => {
    const digest = pageDigest('<p>page</p>');
    const { reader, keeper, revealed } = setUp([
      readingPlace(3, digest, { row: 8, fraction: 0.5 }),
    ]);
    reader.setRows([], false);
    keeper.setPage(3, '<p>page</p>');
    // Row 8 is not parsed yet: the place waits for it.
    expect(revealed).toEqual([]);
    expect(keeper.offersBackToTop).toBe(true);
    jest.advanceTimersByTime(backToTopMs - 1);
    expect(keeper.offersBackToTop).toBe(true);
    jest.advanceTimersByTime(1);
    expect(keeper.offersBackToTop).toBe(false);
  });

  it('goes back to the top on asking', () => {
    const digest = pageDigest('<p>page</p>');
    const { reader, keeper, revealed } = setUp([
      readingPlace(3, digest, { row: 0, fraction: 0.5 }),
    ]);
    reader.setRows(pageRows('<p>page</p>'), true);
    keeper.setPage(3, '<p>page</p>');
    expect(revealed).toEqual([{ row: 0, fraction: 0.5 }]);
    keeper.backToTop();
    expect(revealed.at(-1)).toEqual({ row: 0, fraction: 0 });
    expect(keeper.offersBackToTop).toBe(false);
  });

  it.each([
    ['a changed text', '<p>new page</p>', false],
    ['a page opened at a heading of its address', '<p>page</p>', true],
  ])('opens %s at the top', (_what, text, atFragment) => {
    const digest = pageDigest('<p>page</p>');
    const { reader, keeper, revealed } = setUp([readingPlace(3, digest, { row: 8, fraction: 0 })]);
    if (atFragment) reader.goToFragment('2');
    keeper.setPage(3, text);
    expect(revealed).toEqual([]);
    expect(keeper.offersBackToTop).toBe(false);
  });

  it('keeps nothing for a page without text, and keeps a stored place still on its way', () => {
    const digest = pageDigest('<p>page</p>');
    const stored = [readingPlace(3, digest, { row: 8, fraction: 0 })];
    const { keeper, writes, scrollTo } = setUp(stored);
    keeper.setPage(3, '');
    scrollTo({ row: 1, fraction: 0 });
    keeper.leave();
    expect(writes).toEqual([]);

    const again = setUp(stored);
    again.reader.setRows([], false);
    again.keeper.setPage(3, '<p>page</p>');
    // The reader leaves before row 8 came in: the place stays as it was.
    again.keeper.leave();
    expect(again.writes).toEqual([]);
  });
});
