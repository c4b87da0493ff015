/*
 * Drives the content viewer through the real navigator against in-memory fakes, and checks what is
 * drawn, requested, stored, shared and logged. Pages arrive in two ways: `openPage` and
 * `openLoadedPage` go through `getContent` and the fake server, while `showPage` puts fixed HTML
 * straight into the state. Time is faked, so loading and parsing move on when a helper advances
 * the clock inside act(). `untilLoaded` and `pageShown` also lay out the long list by hand. The
 * setup gives each test a new `server` and an empty `logged`, which the tests then read or set
 * faults on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import path from 'path';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { DEV_API_KEY } from '../../server/defaults';
import * as firebase from '../firebase/firebase_utils';
import { AppMetaData } from '../models/app_meta_data';
import { settingsFromJson } from '../models/app_settings_model';
import { SubCategory } from '../models/sub_categories';
import { http } from '../platform/http/fake';
import { keyValue } from '../platform/key_value/fake';
import { links } from '../platform/links/fake';
import { media } from '../platform/media/fake';
import { share } from '../platform/share/fake';
import { ApplicationState, delays } from '../state/app_state';
import { leafRow, pageDocument } from '../test/content_records';
import { sampleContentDir, testDomain } from '../test/content_server';
import { loadBeforeTests } from '../test/lazy_screens_now';
import { layOutLongLists } from '../test/long_lists';
import { advance, renderScreen, resetPlatform } from '../test/render';
import { cssColor } from '../theme/color';
import { AppTheme } from '../theme/theme';
import { setAppSettings } from '../utils/constants';
import { navKey } from '../utils/navigation/nav_key';
import { pageTail } from '../utils/format_data';
import { readingColumnWidth } from '../utils/reading_column';
import { prefKeys, Preferences } from '../utils/preferences/preferences';
import { initPaths } from '../utils/service_constants';
import { failureSnackBarColor, snackBar } from '../utils/snack_bar';
import { ShowContentScreen } from './lazy_screens';

// The page's code, the HTML renderer with it.
loadBeforeTests(ShowContentScreen);

/**
 * Parsed once when the module loads, then installed before each test with `setAppSettings` and
 * taken away after it.
 */
const settings = settingsFromJson(
  readFileSync(path.join(sampleContentDir, 'settings.json'), 'utf8'),
);

/**
 * The selected first-level row unless a test passes its own. Its title becomes the category name
 * of a favourite and the first part of a shared file's name.
 */
const grammar = leafRow(1, 'Grammar', 0);
/** A page of the sample content with a table and both recoloured codes. */
const pronouns = leafRow(1012, 'Pronouns', 101);

/**
 * Merges nested style arrays into one object, later entries winning, so a test can read single
 * properties. Only the element's own style counts: what a Text inherits from the Text around it
 * does not appear.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * Keeps only the page loads among the recorded requests, so that other traffic cannot upset a
 * count.
 */
function descriptionRequests(): string[] {
  return http.requests.map((r) => r.url).filter((url) => url.includes('/get_description'));
}

/**
 * Route names of the root stack from the bottom up, or an empty list when the navigator has no
 * state.
 */
function routeNames(): string[] {
  return navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Favourites are stored as a JSON array of strings, each of them the JSON of one favourite, hence
 * the two rounds of parsing. A key that was never written reads as an empty list.
 */
function storedFavs(): unknown[] {
  const raw = keyValue.data.get(prefKeys.favorites);
  return raw === undefined ? [] : (JSON.parse(raw) as string[]).map((item) => JSON.parse(item));
}

/**
 * Set anew before each test. A test makes a request fail by putting an entry in its `faults`,
 * keyed by the endpoint's name.
 */
let server: Awaited<ReturnType<typeof resetPlatform>>;
/**
 * Names of the analytics events in the order they were sent, collected by the `logEvent` mock.
 */
let logged: string[];

/** Opens the viewer on `page` as a list row does: selection, getContent, then the screen. */
function openPage(
  page: SubCategory,
  options: { category?: SubCategory; appState?: ApplicationState } = {},
) {
  // A state passed in keeps what an earlier screen left in it, such as the text size or the
  // favourites.
  const appState = options.appState ?? new ApplicationState({ start: false });
  // The `in` test tells a category left out, which gives `grammar`, from `category: undefined`,
  // which means no first-level row at all. With `??` the second case could not be expressed.
  appState.selectedCategory = 'category' in options ? options.category : grammar;
  appState.selectedSubCategory = page;
  // Not awaited, because the screen has to be drawn while the load is still pending. The wait
  // inside the load runs on fake time, which moves only after this function has returned.
  void appState.getContent();
  return renderScreen('ShowContent', { appState, params: { id: page.id } });
}

/**
 * Node's own timer functions, with which `untilLoaded` can pause in real time while the global
 * ones are faked.
 */
const realTimers: typeof import('timers') = jest.requireActual('timers');

/** Moves fake time on by `ms`, inside act(). */
async function tick(ms: number): Promise<void> {
  // The async form of the advance lets promise callbacks run between timers, and act() applies the
  // state changes they cause before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Moves fake time on by `ms`, then waits until the page load has ended. The
 * in-memory server reads real files, which need real turns of the event loop
 * however far fake time has moved; every turn runs inside act().
 */
async function untilLoaded(appState: ApplicationState, ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  const deadline = Date.now() + 10_000;
  while (appState.descriptionLoading && Date.now() < deadline) {
    await act(async () => {
      // The real pause of 2 ms gives file reads a turn to finish. Advancing the fake clock by 0
      // afterwards runs whatever became due through them, without using up any fake time.
      await new Promise<void>((resolve) => realTimers.setTimeout(resolve, 2));
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  // The list builds its blocks after the page has come in.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  // The test renderer measures nothing, so the list must be given its sizes before it can settle
  // which rows to build. `pageRowHeight` is declared further down, which works because this body
  // runs only after the whole module has been evaluated.
  await layOutLongLists(400, 800, pageRowHeight);
}

/** The height the tests give each row of a page, about what a phone gives. */
const pageRowHeight = 300;

/**
 * Lets a page shown with `showPage` be parsed and lays out its first rows.
 * The page is parsed a slice per task: `ms` of fake time let that many run.
 */
async function pageShown(ms = 100): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await layOutLongLists(400, 800, pageRowHeight);
}

/** Opens the viewer on `page` and lets the 200 ms wait and the load end. */
async function openLoadedPage(
  page: SubCategory,
  options: { category?: SubCategory; appState?: ApplicationState } = {},
) {
  const view = openPage(page, options);
  await untilLoaded(view.appState, delays.content);
  return view;
}

/** Shows a fixed page without loading it. */
function showPage(html: string) {
  // With the record put straight into `descriptionData`, no request is made and there is no load
  // to wait for. The id 7 is the same in the selection, the record and the route, since the screen
  // selects its page by the route's id.
  const appState = new ApplicationState({ start: false });
  appState.selectedCategory = grammar;
  appState.selectedSubCategory = leafRow(7, 'Fixture');
  appState.descriptionData = pageDocument(7, 'Fixture', html);
  return renderScreen('ShowContent', { appState, params: { id: 7 } });
}

beforeEach(async () => {
  // The renderer warns in development builds when its settings change within
  // 60 ms of each other, by the page's clock: that clock is left running, or
  // it would stand at 0 and every first drawing would look like a change.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  server = await resetPlatform();
  await initPaths(new AppMetaData({ domain: testDomain, x_api_key: DEV_API_KEY }));
  setAppSettings(settings);
  // The theme id is held on `Preferences` itself rather than on the state, and one test sets it to
  // 2. Putting it back to 1 makes each test start in the light theme.
  Preferences.selectedThemeId = 1;
  share.reset();
  links.reset();
  snackBar.reset();
  logged = [];
  // Events are recorded instead of sent, so a test can check both that a tap was logged and that a
  // tap without effect was not.
  jest.spyOn(firebase, 'logEvent').mockImplementation(async (name) => {
    logged.push(name);
  });
});

// `restoreAllMocks` also puts back properties changed with `jest.replaceProperty`, such as
// `Platform.OS` in the right-to-left tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAppSettings(undefined);
});

describe('opening a page', () => {
  it('shows the loading indicator in the top bar for 200 ms before the request', async () => {
    const { appState } = openPage(pronouns);
    // A function, so that each check searches the bar as it is at that moment. Searching inside
    // the bar matters because a long page shows a second indicator, also labelled "Loading", in
    // its own area.
    const topBar = () => within(screen.getByTestId('content-top-bar'));
    expect(topBar().getByRole('header', { name: 'Pronouns' })).toBeOnTheScreen();
    expect(topBar().getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();

    // Both sides of the limit are checked: one millisecond before the end of the wait no request
    // is out, and with the next millisecond exactly one is.
    await tick(delays.content - 1);
    expect(descriptionRequests()).toEqual([]);
    expect(topBar().getByLabelText('Loading')).toBeOnTheScreen();

    await tick(1);
    expect(descriptionRequests()).toHaveLength(1);
    expect(descriptionRequests()[0]).toContain('1012');
    await untilLoaded(appState);
    expect(topBar().queryByLabelText('Loading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.getByText('Personal pronouns')).toBeOnTheScreen();
  });

  it('shows the six controls, labelled, once the page is in', async () => {
    await openLoadedPage(pronouns);
    const labels = [
      'Increase text size',
      'Decrease text size',
      'Share',
      'Add to favorites',
      'Settings',
      'Close',
    ];
    // Each control is looked up by role and label, so further controls in the same row do not make
    // this fail.
    for (const label of labels)
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  });

  it.each([
    ['the server fails', { status: 500 }],
    ['the connection drops', { drop: true }],
  ] as const)('when %s, shows an empty page with its title and controls', async (_what, fault) => {
    // The fault has to be in place before the page opens, because `openLoadedPage` returns only
    // after the request has been answered.
    server.faults.set('get_description', fault);
    await openLoadedPage(pronouns);
    expect(screen.getByRole('header', { name: 'Pronouns' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share' })).toBeOnTheScreen();
    expect(screen.queryByText('Personal pronouns')).toBeNull();
    // A failed load is silent: the page stays empty and no message bar comes up.
    expect(snackBar.state.current).toBeNull();
  });
});

describe('the page', () => {
  it('draws tables with the cell rules, and recolours the two colour codes', async () => {
    await openLoadedPage(pronouns);
    expect(screen.getByText('1st singular')).toBeOnTheScreen();
    const cellStyle = flat(screen.getAllByTestId('td')[0]);
    const line = StyleSheet.hairlineWidth;
    const ink = AppTheme.lightTheme.text.bodyMedium.color;
    // One rule is checked on four sides through computed keys: "Top" gives `paddingTop`,
    // `borderTopWidth` and `borderTopColor`. The line width is taken from `StyleSheet` because it
    // depends on the screen's pixel density.
    for (const side of ['Top', 'Right', 'Bottom', 'Left']) {
      expect(cellStyle).toMatchObject({
        [`padding${side}`]: 6,
        [`border${side}Width`]: line,
        [`border${side}Color`]: ink,
      });
    }
    expect(flat(screen.getAllByTestId('th')[0])).toMatchObject({
      paddingTop: 10,
      paddingLeft: 10,
      borderTopWidth: line,
    });
    // The line at the top of a table comes from its cells, not from the table, whose own top
    // border is 0. The margins of 5 are the ones the next test takes off the page width.
    expect(flat(screen.getAllByTestId('table')[0])).toMatchObject({
      marginLeft: 5,
      marginRight: 5,
      borderTopWidth: 0,
    });
    // "397b21" shows as "2cccd3" in the light theme, "636363" as "00A693".
    const green = screen.getByText(/lost/);
    expect(flat(green).color).toBe('#2cccd3');
    const note = screen.getByText(/has no apostrophe/);
    expect(flat(note).color).toBe('#00A693');
  });

  it('sizes table columns by their words; a table wider than the page scrolls sideways', async () => {
    const narrow =
      '<table><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>two words</td></tr></table>';
    // Twelve cells, each one unbroken word of 16 or 17 characters, so the least widths of the
    // columns together exceed the page. The narrow table above has only short words and needs no
    // scroller.
    const wideRow = Array.from({ length: 12 }, (_, i) => `<td>Extraordinarily${i}</td>`).join('');
    showPage(`${narrow}<table><tr>${wideRow}</tr></table>`);
    await pageShown();
    const [small, wide] = screen.getAllByTestId('table');
    const scrollers = screen.getAllByTestId('table-scroller');
    expect(scrollers).toHaveLength(1);
    expect(within(scrollers[0]).getByText('Extraordinarily0')).toBeOnTheScreen();
    expect(within(scrollers[0]).queryByText('two words')).toBeNull();
    const { width: window } = Dimensions.get('window');
    // The page keeps a reading column on a wide window.
    const pageWidth = Math.min(window, readingColumnWidth);
    expect(flat(wide).width).toBeGreaterThan(pageWidth);
    // "100%" of the page less its margins of 5 on either side: the whole table shows.
    expect(flat(small).width).toBe(pageWidth - 2 * 5);
    // The cells of a column share its least width; the longer text takes more of the rest.
    const cells = screen.getAllByTestId('td');
    // The first two `td` cells both belong to the narrow table: "1" and "two words".
    const [one, two] = [flat(cells[0]), flat(cells[1])];
    expect(one.minWidth).toBe(one.flexBasis);
    expect(Number(two.flexGrow)).toBeGreaterThan(Number(one.flexGrow));
    // The header cell has the same least width as the body cell below it, which keeps the edges of
    // a column in line from row to row.
    expect(flat(screen.getAllByTestId('th')[1]).minWidth).toBe(two.minWidth);
  });

  it('draws a long table in the cell rules and the page text, at each text size', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => `<tr><td>${i}</td><td>word ${i}</td></tr>`);
    showPage(`<table><tr><th>N</th><th>Word</th></tr>${rows.join('')}</table>`);
    await pageShown();
    const line = StyleSheet.hairlineWidth;
    const ink = AppTheme.lightTheme.text.bodyMedium.color;
    expect(flat(screen.getAllByTestId('td')[0])).toMatchObject({
      paddingTop: 6,
      borderLeftWidth: line,
      borderLeftColor: ink,
    });
    expect(flat(screen.getAllByTestId('th')[0])).toMatchObject({ paddingTop: 10 });
    expect(flat(screen.getByText('N'))).toMatchObject({ fontWeight: 'bold', fontSize: 18 });
    expect(flat(screen.getByText('word 0'))).toMatchObject({
      fontSize: 18,
      letterSpacing: 1.1,
      color: ink,
    });
    // The markup holds one table, yet there is a second `table` element: a long table is drawn in
    // slices. A later slice has no top margin, so it joins the one before without a gap.
    expect(flat(screen.getAllByTestId('table')[1])).toMatchObject({ marginTop: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Increase text size' }));
    // With 0 ms only work that is already due can run, so the new size has to show without a
    // further wait. One step up from 18 gives 19.
    await pageShown(0);
    expect(flat(screen.getByText('word 0')).fontSize).toBe(19);
  });

  it('uses the dark recolouring and light text in the dark theme', async () => {
    // `pageGreenIsDark` takes no argument, so the recolouring follows shared state and not the
    // theme handed to `renderScreen`. Both are set here, so that page colours and text colour
    // agree.
    Preferences.selectedThemeId = 2;
    // The steps of `openPage` are written out because that helper has no option for a theme.
    const appState = new ApplicationState({ start: false });
    appState.selectedCategory = grammar;
    appState.selectedSubCategory = pronouns;
    void appState.getContent();
    renderScreen('ShowContent', {
      appState,
      theme: AppTheme.darkTheme,
      params: { id: pronouns.id },
    });
    await untilLoaded(appState, delays.content);
    expect(flat(screen.getByText(/lost/)).color).toBe('#00cc99');
    const text = screen.getByText(/stands in place of a noun/);
    expect(flat(text).color).toBe(AppTheme.darkTheme.text.bodyMedium.color);
  });

  it('sets the default text style', async () => {
    showPage('<p>Plain words</p>');
    await pageShown();
    expect(flat(screen.getByText('Plain words'))).toMatchObject({
      fontSize: 18,
      letterSpacing: 1.1,
    });
  });

  it('never shows scripts, styles or frames, nor their text', async () => {
    showPage(
      '<p>Before</p><script>window.hacked = "script text"</script>' +
        '<style>p { color: red }</style><iframe src="https://x.test">frame text</iframe>' +
        '<p>After<script>inline script</script></p><!-- a comment -->',
    );
    await pageShown();
    expect(screen.getByText('Before')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    // Each pattern matches text from one of the hidden parts, among them a script nested inside a
    // paragraph whose own word, "After", must stay.
    for (const hidden of [/script text/, /color: red/, /frame text/, /inline script/, /comment/]) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Not showing a script is not enough: had the first one been run, it would have left `hacked`
    // on the global object.
    expect((globalThis as { hacked?: string }).hacked).toBeUndefined();
  });

  it.each([
    ['https://example.org/a', true],
    ['http://example.org/b', true],
    ['mailto:someone@example.org', true],
    ['tel:+15550100', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
  ])('a tap on a link to %s opens it: %s', async (href, opens) => {
    // A double quote in the address would end the attribute early, so it is written as an entity.
    showPage(`<p>See <a href="${href.replace(/"/g, '&quot;')}">the link</a>.</p>`);
    await pageShown();
    fireEvent.press(screen.getByText('the link'));
    await advance(0);
    // An opened entry without a `url` becomes an empty string. No expected list contains one, so
    // such an entry fails the test instead of going unnoticed.
    const opened = links.opened.map((o) => ('url' in o ? o.url : ''));
    expect(opened).toEqual(opens ? [href] : []);
  });

  it('draws a short page with the screen, with no loading indicator of its own first', async () => {
    showPage('<h4>Heading</h4><p>Some words of the page.</p>');
    // Unlike `pageShown`, this does not first give the parser 100 ms of fake time, so a short page
    // has to be ready without it.
    await layOutLongLists(400, 800, pageRowHeight);
    expect(within(screen.getByTestId('html-content')).queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Some words of the page.')).toBeOnTheScreen();
  });

  it('splits a long page into blocks and builds only the first ones', async () => {
    // Each section has 500 characters of text, about 150,000 in all. That is too much to be ready
    // at the first drawing, which is what lets the page's own indicator be seen.
    const sections = Array.from(
      { length: 300 },
      (_, i) => `<h4>Section ${i + 1}</h4><p>${'word '.repeat(100)}</p>`,
    );
    showPage(sections.join(''));
    // The page's own loading indicator shows until its first blocks are built.
    expect(within(screen.getByTestId('html-content')).getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Section 1')).toBeNull();
    await pageShown();
    expect(within(screen.getByTestId('html-content')).queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Section 1')).toBeOnTheScreen();
    // The query searches the built tree, so finding nothing means that the last section has not
    // been built yet.
    expect(screen.queryByText('Section 300')).toBeNull();
  });
});

describe('text size', () => {
  // Taps in quick succession change the renderer's settings within its 60 ms,
  // and it says so in development builds; any other warning still shows.
  beforeEach(() => {
    // The function is kept before the spy takes its place. Calling `console.warn` from inside the
    // mock would call the mock again without end.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('in short periods of time')) return;
      warn(...args);
    });
  });

  async function loaded() {
    const view = showPage('<h4>Heading</h4><p>Some words of the page.</p>');
    await pageShown();
    return view.appState;
  }

  // Looks the text up again on each call, so it gives the size as drawn now, while
  // `appState.fontSize` gives the size as chosen. The tests compare both.
  const pageTextSize = () => flat(screen.getByText('Some words of the page.')).fontSize;

  it('takes 22 taps from 18 to reach 40; a 23rd changes nothing and logs nothing', async () => {
    const appState = await loaded();
    expect(pageTextSize()).toBe(18);
    const larger = screen.getByRole('button', { name: 'Increase text size' });
    // No time passes between the taps, so each step has to start from the size held in the state
    // and not from one drawn earlier: 18, 19, 20 and so on up to 40.
    for (let i = 0; i < 22; i++) fireEvent.press(larger);
    await advance(0);
    expect(appState.fontSize).toBe(40);
    expect(pageTextSize()).toBe(40);
    expect(logged).toEqual(Array(22).fill('details_font_increase_tap'));

    fireEvent.press(larger);
    await advance(0);
    expect(appState.fontSize).toBe(40);
    expect(logged).toHaveLength(22);
  });

  it('takes 2 taps from 18 to reach 16; a 3rd changes nothing and logs nothing', async () => {
    const appState = await loaded();
    const smaller = screen.getByRole('button', { name: 'Decrease text size' });
    fireEvent.press(smaller);
    fireEvent.press(smaller);
    await advance(0);
    expect(appState.fontSize).toBe(16);
    expect(pageTextSize()).toBe(16);
    fireEvent.press(smaller);
    await advance(0);
    expect(appState.fontSize).toBe(16);
    expect(logged).toEqual(['details_font_decrease_tap', 'details_font_decrease_tap']);
  });

  it('the next page opens at the size last chosen', async () => {
    const appState = await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Increase text size' }));
    // The first screen is gone, but its state lives on and is handed to the second one, which is
    // how the 19 carries over.
    screen.unmount();
    await openLoadedPage(leafRow(1014, 'Adjectives', 101), { appState });
    expect(appState.fontSize).toBe(19);
  });
});

describe('favourites', () => {
  it('toggles the heart: saved, then removed in red, the list stored each time', async () => {
    const { appState } = await openLoadedPage(pronouns);

    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    // The heart's handler does not wait for the save. Moving time on by 0 lets the pending
    // promises settle before the screen and the storage are read.
    await advance(0);
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();
    expect(snackBar.state.current?.success).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
    // `cat_id` holds the page's own id, 1012, and not the 1 of the Grammar row. Only `cat_name` is
    // taken from the first-level row.
    expect(storedFavs()).toEqual([
      { id: 1012, cat_id: 1012, cat_name: 'Grammar', title: 'Pronouns' },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Remove from favorites' }));
    await advance(0);
    expect(screen.getByText('Removed from Favorites.')).toBeOnTheScreen();
    const bar = screen.getByRole('alert');
    expect(flat(bar).backgroundColor).toBe(cssColor(failureSnackBarColor));
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
    expect(storedFavs()).toEqual([]);
    expect(appState.favs).toEqual([]);
    expect(logged).toEqual(['details_favs_add', 'details_favs_remove']);
  });

  it('opens with the heart filled when the page is a favourite', async () => {
    const appState = new ApplicationState({ start: false });
    appState.favs = await (async () => {
      // The list is written in its stored form and read back through `Preferences`, so the state
      // gets favourites as the app parses them. The stored names differ from the page's own, so
      // the heart cannot depend on them and has to go by id.
      keyValue.data.set(
        prefKeys.favorites,
        JSON.stringify([JSON.stringify({ id: 1012, cat_id: 1012, cat_name: 'G', title: 'P' })]),
      );
      await Preferences.init();
      return Preferences.getFavs();
    })();
    await openLoadedPage(pronouns, { appState });
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });

  it('after a favourite, a page that fails to load shows its own empty heart, and a tap adds it', async () => {
    const { appState } = await openLoadedPage(pronouns);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await advance(0);
    server.faults.set('get_description', { status: 500 });
    // The next page is selected while the screen stays mounted, so anything left over from the
    // favourite before it would show here.
    act(() => {
      appState.selectedSubCategory = leafRow(1014, 'Adverbs', 101);
      void appState.getContent();
    });
    // Checked before any time passes: the heart has to empty when the load starts. Waiting for the
    // answer would be too late, since this one is a failure and brings no page.
    expect(appState.isFavorite).toBe(false);
    await untilLoaded(appState, delays.content);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await advance(0);
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();
    // The new favourite goes after the earlier one, which stays in the list.
    expect(storedFavs().map((fav) => (fav as { id: number }).id)).toEqual([1012, 1014]);
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });

  it('adds a page that failed to load, opened with no first-level row', async () => {
    server.faults.set('get_description', { status: 500 });
    await openLoadedPage(pronouns, { category: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await advance(0);
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();
    // With no first-level row, the page's own title serves as `cat_name`. Nothing from the server
    // is needed to save, because the id and title come from the selected row.
    expect(storedFavs()).toEqual([
      { id: 1012, cat_id: 1012, cat_name: 'Pronouns', title: 'Pronouns' },
    ]);
  });
});

describe('share', () => {
  it('shares the display form of the page as Grammar-Pronouns.html', async () => {
    await openLoadedPage(pronouns);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // Checked right after the tap, before time moves on: the message has to be up while the file
    // is still being prepared.
    expect(screen.getByText('Please wait...\nPreparing to share...')).toBeOnTheScreen();
    await advance(0);
    expect(share.shared).toHaveLength(1);
    const [file] = share.shared;
    expect(file.fileName).toBe('Grammar-Pronouns.html');
    // What is shared is the formatted page and not the HTML as served: it ends in `pageTail` and
    // carries the light theme's colours in place of the original codes.
    expect(file.content.endsWith(pageTail)).toBe(true);
    expect(file.content).toContain('color:#2cccd3');
    expect(file.content).toContain('color:#00A693');
    expect(file.content).not.toContain('397b21');
  });

  // The name is the category title, a hyphen, the page title and ".html". A missing category
  // leaves the hyphen at the front. Slash, colon, asterisk and question mark each become an
  // underscore while spaces stay, so "A/B: C" turns into "A_B_ C".
  it.each([
    ['a first-level row missing', undefined, leafRow(1012, 'Pronouns'), '-Pronouns.html'],
    [
      'names with characters a file cannot hold',
      leafRow(1, 'A/B: C'),
      leafRow(1012, 'x*y?'),
      'A_B_ C-x_y_.html',
    ],
  ])('with %s', async (_what, category, page, fileName) => {
    await openLoadedPage(page, { category });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(0);
    expect(share.shared.map((f) => f.fileName)).toEqual([fileName]);
  });
});

describe('settings and close', () => {
  it('settings opens the settings page', async () => {
    await openLoadedPage(pronouns);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await advance(0);
    // Settings goes on top of the viewer, which stays below it in the stack.
    expect(routeNames()).toEqual(['ShowContent', 'Settings']);
  });

  it('close hides the message bar and closes the page', async () => {
    // The viewer above another page, as the lists push it.
    const appState = new ApplicationState({ start: false });
    appState.selectedCategory = grammar;
    appState.selectedSubCategory = pronouns;
    // The stack starts with Settings so that closing the viewer has a page to return to. In the
    // tests that use `openPage` or `showPage`, the viewer is the first screen.
    renderScreen('Settings', { appState });
    act(() => {
      void appState.getContent();
      navKey.navigate('ShowContent', { id: pronouns.id });
    });
    await untilLoaded(appState, delays.content);
    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await advance(0);
    // The bar has to be seen up first, or finding it hidden after the close would prove nothing.
    expect(snackBar.state.visible).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await advance(0);
    expect(snackBar.state.visible).toBe(false);
    expect(routeNames()).toEqual(['Settings']);
    expect(within(screen.getByTestId('settings-page')).getByText('Settings')).toBeOnTheScreen();
  });
});

describe('what a page may embed', () => {
  it('shows video, audio and web frames from web addresses, and nothing for other sources', async () => {
    // The refused frame and object stand before the last paragraph, so "End" being there shows
    // that dropping them does not cut the page short. The audio address sits on a nested `source`
    // element, the video's on the tag itself.
    showPage(
      '<p>Media</p><video controls src="https://127.0.0.1:9/clip.mp4"></video>' +
        '<audio controls><source src="http://127.0.0.1:9/sound.mp3"></audio>' +
        '<iframe src="https://127.0.0.1:9/frame" width="640" height="360" title="A frame"></iframe>' +
        '<iframe src="javascript:alert(1)">script frame</iframe>' +
        '<object data="file:///etc/passwd">file object</object><p>End</p>',
    );
    await pageShown();
    expect(screen.getByTestId('video:https://127.0.0.1:9/clip.mp4')).toBeOnTheScreen();
    expect(screen.getByTestId('audio:http://127.0.0.1:9/sound.mp3')).toBeOnTheScreen();
    const frame = screen.getByTestId('frame:https://127.0.0.1:9/frame');
    expect(frame).toHaveAccessibleName('A frame');
    // Scaled to the page's width, its shape kept.
    const { width, height } = flat(frame) as { width: number; height: number };
    expect(width).toBeLessThanOrEqual(Dimensions.get('window').width);
    // 360 / 640 is 0.5625. Two decimal places leave room for a drawn size that was rounded while
    // scaling.
    expect(height / width).toBeCloseTo(360 / 640, 2);
    // Counted by prefix: of the two iframes, only the one with a web address became a frame.
    expect(screen.queryAllByTestId(/^frame:/)).toHaveLength(1);
    expect(screen.queryByText(/script frame|file object/)).not.toBeOnTheScreen();
    expect(screen.getByText('End')).toBeOnTheScreen();
  });
});

describe('a page that cannot be drawn as it is', () => {
  it('shows the text of markup nested 10,000 deep', async () => {
    // At this depth, code that makes one nested call per level could run out of stack. The test
    // asks only that the text survives, not the nesting.
    showPage(`${'<div>'.repeat(10_000)}Deep down${'</div>'.repeat(10_000)}`);
    await pageShown();
    expect(screen.getByText('Deep down')).toBeOnTheScreen();
  });

  it('empties the page when drawing it fails; the controls and the next page still work', async () => {
    // React reports errors thrown while drawing through `console.error`. The spy keeps them out of
    // the test output and lets the test check that the failure was reported.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The error is thrown when the player is drawn, after the markup has been parsed, so it tests
    // the drawing step and not the parser.
    jest.spyOn(media, 'VideoPlayer').mockImplementation(() => {
      throw new Error('player broke');
    });
    const { appState } = showPage(
      '<p>Before the video</p><video src="https://127.0.0.1:9/v.mp4"></video>',
    );
    await pageShown();
    expect(screen.queryByText('Before the video')).not.toBeOnTheScreen();
    // The title and controls are drawn outside the page's content, so a failure there must not
    // take them away.
    expect(screen.getByRole('header', { name: 'Fixture' })).toBeOnTheScreen();
    expect(errors).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await advance(0);
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();

    act(() => {
      // Assigning the record directly skips `getContent`, so the test tells the listeners itself.
      // The same mounted screen has to recover and draw the new page.
      appState.descriptionData = pageDocument(7, 'Fixture', '<p>The next page</p>');
      appState.notifyListeners();
    });
    await pageShown();
    expect(screen.getByText('The next page')).toBeOnTheScreen();
  });
});

describe('a page in a right-to-left script', () => {
  // The two rows become right-to-left in different ways. The first declares `dir`, although its
  // text starts with Latin letters; the second has no `dir`, and its heading is in Arabic script
  // with a Latin paragraph after it.
  it.each([
    ['android', '<p dir="rtl">Shalom: שלום</p>', 'Shalom: שלום'],
    ['ios', '<h4>الضمائر</h4><p>Pronouns</p>', 'الضمائر'],
  ] as const)('on %s reads and aligns right, the controls unchanged', async (os, html, text) => {
    jest.replaceProperty(Platform, 'OS', os);
    showPage(html);
    await pageShown();
    expect(flat(screen.getByText(text))).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'right',
    });
    const title = flat(screen.getByRole('header', { name: 'Fixture' }));
    // The direction belongs to the page's content alone: the title in the top bar gets none and
    // stays centred.
    expect(title.writingDirection).toBeUndefined();
    expect(title.textAlign).toBe('center');
  });

  it('a left-to-right page keeps the style of the app', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The text starts with digits, which are not strongly left-to-right or right-to-left in
    // Unicode, so they must not tip the page to the right.
    showPage('<p>42 plain words</p>');
    await pageShown();
    expect(flat(screen.getByText('42 plain words')).writingDirection).toBeUndefined();
  });
});

describe('a long table', () => {
  it('shows its first rows at once, its slices with the columns of the whole table', async () => {
    // Only the last row, where `i` is 1999, holds the long word. Widths measured from the first
    // rows alone would come out too small for it.
    const rows = Array.from(
      { length: 2000 },
      (_, i) =>
        `<tr><td>Row ${i + 1}</td><td>${i === 1999 ? 'Extraordinarily long' : 'w'}</td></tr>`,
    );
    showPage(`<table><tr><th>N</th><th>Word</th></tr>${rows.join('')}</table>`);
    await pageShown();
    expect(screen.getByText('Row 1')).toBeOnTheScreen();
    expect(screen.queryByText('Row 2000')).not.toBeOnTheScreen();
    // The second column is as wide as the longest word of the whole table, far below.
    const [, second] = screen.getAllByTestId('td').map(flat);
    const header = flat(screen.getAllByTestId('th')[1]);
    expect(second.minWidth).toBe(header.minWidth);
    // 12 * 0.55 * 18 is 118.8, far more than a single "w" needs at size 18, so the width must come
    // from the long word in row 2000.
    expect(Number(second.minWidth)).toBeGreaterThan(12 * 0.55 * 18);
  });
});
