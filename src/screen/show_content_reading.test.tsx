// The reading tools of the content viewer, on Android and on iOS: find in
// page, the contents and the place kept.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { keyValue } from '../platform/key_value/fake';
import { pageAddress } from '../platform/page_address/fake';
import { share } from '../platform/share/fake';
import { ApplicationState } from '../state/app_state';
import { leafRow, pageDocument } from '../test/content_records';
import { loadBeforeTests } from '../test/lazy_screens_now';
import { layOutLongLists } from '../test/long_lists';
import { renderScreen, resetPlatform } from '../test/render';
import { backToTopMs, placeSaveIntervalMs } from '../utils/place_keeper';
import { prefKeys, Preferences } from '../utils/preferences/preferences';
import { ShowContentScreen } from './lazy_screens';

// The page's code, the HTML renderer with it.
loadBeforeTests(ShowContentScreen);

const grammar = leafRow(1, 'Grammar', 0);

/** The height the tests give each row of a page, about what a phone gives. */
const pageRowHeight = 300;

/** Shows a fixed page, as page `id`, without loading it. */
function showPage(html: string, id = 7) {
  const appState = new ApplicationState({ start: false });
  appState.selectedCategory = grammar;
  appState.selectedSubCategory = leafRow(id, 'Fixture');
  appState.descriptionData = pageDocument(id, 'Fixture', html);
  return renderScreen('ShowContent', { appState, params: { id } });
}

/** Lets the page be parsed (a slice per task) and lays out the rows its list builds. */
async function pageShown(ms = 200): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await layOutLongLists(400, 800, pageRowHeight);
}

/** A page of `count` paragraphs, each a row of its own; `word(i)` starts paragraph `i`. */
function longPage(count: number, word: (i: number) => string): string {
  const filler = 'filler '.repeat(200);
  return Array.from({ length: count }, (_, i) => `<p>${word(i)} ${filler}</p>`).join('');
}

const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function status(): string {
  return String(screen.getByTestId('find-status').props.children);
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Words to find'), text);
  await layOutLongLists(400, 800, pageRowHeight);
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  await resetPlatform();
  share.reset();
  pageAddress.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  describe('find in page', () => {
    it('counts and marks the matches, ignoring case and accents, and steps through them', async () => {
      showPage('<p>The Café opens.</p><p>A cafe closes, a <b>CAFE</b> stays.</p>');
      await pageShown();
      fireEvent.press(screen.getByRole('button', { name: 'Find in page' }));
      await type('cafe');
      expect(status()).toBe('1 of 3');
      expect(screen.getByTestId('find-match-current')).toHaveTextContent('Café');
      expect(screen.getAllByTestId('find-match').map((m) => m.props.children)).toEqual([
        'cafe',
        'CAFE',
      ]);
      fireEvent.press(screen.getByRole('button', { name: 'Next match' }));
      expect(status()).toBe('2 of 3');
      expect(screen.getByTestId('find-match-current')).toHaveTextContent('cafe');
      fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
      fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
      expect(status()).toBe('3 of 3');
      // The return key goes to the next match.
      fireEvent(screen.getByLabelText('Words to find'), 'submitEditing');
      expect(status()).toBe('1 of 3');

      await type('tea');
      expect(status()).toBe('No matches');
      expect(screen.queryByTestId('find-match-current')).toBeNull();
      await type('');
      expect(status()).toBe('');
    });

    it('brings a match in a part of the page not drawn yet into view', async () => {
      showPage(longPage(60, (i) => (i === 55 ? 'needle' : `part${i}`)));
      await pageShown();
      expect(screen.queryByText(/^part50 /)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Find in page' }));
      await type('needle');
      expect(status()).toBe('1 of 1');
      await layOutLongLists(400, 800, pageRowHeight);
      expect(screen.getByTestId('find-match-current')).toHaveTextContent('needle');
    });

    it('takes every mark off when closed, and shares the page as it is', async () => {
      showPage('<p>one two one</p>');
      await pageShown();
      fireEvent.press(screen.getByRole('button', { name: 'Find in page' }));
      await type('one');
      expect(screen.getAllByTestId(/^find-match/)).toHaveLength(2);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(share.shared).toHaveLength(1);
      expect(share.shared[0].content).not.toContain('find-match');
      expect(share.shared[0].content).toContain('<p>one two one</p>');

      fireEvent.press(screen.getByRole('button', { name: 'Close find' }));
      expect(screen.queryByLabelText('Words to find')).toBeNull();
      expect(screen.queryAllByTestId(/^find-match/)).toHaveLength(0);
      expect(screen.getByText('one two one')).toBeOnTheScreen();
    });
  });

  describe('contents', () => {
    /** Sections of one long paragraph each, headed h2, with an h3 in each fifth. */
    const sections = Array.from({ length: 40 }, (_, i) => {
      const sub = i % 5 === 0 ? `<h3>Part ${i} detail</h3>` : '';
      return `<h2>Part ${i}</h2>${sub}<p>${'text '.repeat(300)}</p>`;
    }).join('');

    it('lists the headings indented by level; a tap shows that heading and closes the list', async () => {
      showPage(sections);
      await pageShown(400);
      fireEvent.press(screen.getByRole('button', { name: 'Contents' }));
      const list = screen.getByTestId('page-contents');
      expect(list).toBeOnTheScreen();
      await layOutLongLists(400, 800, 44);
      const indent = (name: string) =>
        flat(screen.getByRole('button', { name })).paddingStart as number;
      expect(indent('Part 0 detail')).toBeGreaterThan(indent('Part 0'));
      expect(indent('Part 1')).toBe(indent('Part 0'));

      expect(screen.queryByText('Part 39')).toBeNull();
      // The last heading is far down the list: it is brought in as the reader scrolls.
      fireEvent.scroll(screen.getByTestId('page-contents-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 5000 },
          contentSize: { width: 400, height: 5000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      await layOutLongLists(400, 800, 44);
      fireEvent.press(screen.getByRole('button', { name: 'Part 39' }));
      expect(screen.queryByTestId('page-contents')).toBeNull();
      await layOutLongLists(400, 800, pageRowHeight);
      expect(screen.getByText('Part 39')).toBeOnTheScreen();
      expect(pageAddress.replaced).toEqual(['48']);
    });

    it('is offered for three headings or more only, and keeps no place where it cannot come', async () => {
      showPage('<h2>One</h2><p>a</p><h2>Two</h2><p>b</p>');
      await pageShown();
      expect(screen.queryByRole('button', { name: 'Contents' })).toBeNull();
      expect(screen.queryByTestId('contents-place')).toBeNull();
      expect(screen.getByRole('button', { name: 'Find in page' })).toBeOnTheScreen();
    });

    it('has its place beside the others from the start, and comes in before the page is wholly parsed', async () => {
      // Long enough to be parsed a slice at a time.
      showPage(sections.repeat(4));
      const controls = () => screen.getByTestId('contents-place').parent?.children.length;
      // The page's controls show before its first rows are parsed: the place is kept already.
      expect(screen.queryByRole('button', { name: 'Contents' })).toBeNull();
      const before = controls();
      await act(async () => {
        await jest.advanceTimersToNextTimerAsync();
      });
      expect(screen.getByRole('button', { name: 'Contents' })).toBeOnTheScreen();
      expect(screen.getByTestId('contents-place')).toContainElement(
        screen.getByRole('button', { name: 'Contents' }),
      );
      expect(controls()).toBe(before);
      fireEvent.press(screen.getByRole('button', { name: 'Contents' }));
      // The list holds the headings parsed so far.
      expect(screen.getByRole('button', { name: 'Part 0' })).toBeOnTheScreen();
      await pageShown(400);
      expect(controls()).toBe(before);
    });

    it('opens a page at the heading its address names', async () => {
      pageAddress.path = '/page/7';
      pageAddress.fragment = '47';
      showPage(sections);
      await pageShown(400);
      await layOutLongLists(400, 800, pageRowHeight);
      expect(screen.getByText('Part 38')).toBeOnTheScreen();
    });
  });

  describe('the place kept', () => {
    const html = longPage(60, (i) => `part${i}`);

    function storedPlaces(): { id: number; block: number }[] {
      return JSON.parse(keyValue.data.get(prefKeys.readingPlaces) ?? '[]') as never;
    }

    it('is written as the reader scrolls, and the page reopens there with a way back to the top', async () => {
      const first = showPage(html);
      await pageShown(400);
      fireEvent.scroll(screen.getByTestId('html-content-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 40 * pageRowHeight },
          contentSize: { width: 400, height: 60 * pageRowHeight },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      await layOutLongLists(400, 800, pageRowHeight);
      expect(storedPlaces()).toEqual([]);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(placeSaveIntervalMs);
      });
      const [kept] = storedPlaces();
      expect(kept.id).toBe(7);
      expect(kept.block).toBeGreaterThan(30);
      first.unmount();

      showPage(html);
      await pageShown(400);
      await layOutLongLists(400, 800, pageRowHeight);
      expect(screen.getByText(new RegExp(`^part${kept.block} `))).toBeOnTheScreen();
      expect(screen.queryByText(/^part0 /)).toBeNull();
      expect(screen.getByRole('button', { name: 'Back to the top' })).toBeOnTheScreen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(backToTopMs);
      });
      expect(screen.queryByRole('button', { name: 'Back to the top' })).toBeNull();
    });

    it('is not used for a page whose text has changed', async () => {
      keyValue.data.set(
        prefKeys.readingPlaces,
        JSON.stringify([{ id: 7, digest: 'other text', block: 40, offset: 0 }]),
      );
      await Preferences.init();
      showPage(html);
      await pageShown(400);
      expect(screen.getByText(/^part0 /)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Back to the top' })).toBeNull();
    });
  });

  describe('on a wide screen', () => {
    it('keeps the page to a reading column of 720 points, centred', async () => {
      showPage('<p>Wide text</p>');
      await pageShown();
      const list = flat(screen.getByTestId('html-content-list'));
      expect(list).toMatchObject({ maxWidth: 720, alignSelf: 'center', width: '100%' });
    });
  });
});
