/*
 * Checks how headings are read from parsed rows, how an address's fragment is matched to one of
 * them, and how the reader goes there. Most of the tests share one small page whose headings
 * differ in level, anchor and spacing. Numbers are given only to headings with text, and the
 * fragment tests depend on that numbering.
 */
import { pageRows } from './page_blocks';
import { fragmentOf, headingOfFragment, mayHaveContents, pageHeadings } from './page_headings';
import { PageReader, type RowPlace } from './page_reader';
import { textOfRow } from './page_text';

/**
 * The empty h4 takes no number, so the h6 is heading 4 although its id is 7; the fragment tests
 * use that clash between number and anchor.
 */
const page =
  '<h1 id="top">Nouns</h1><p>Intro</p>' +
  '<h3><a name="kinds">Kinds</a> of <i>nouns</i></h3><p>Text</p>' +
  '<div><h2>  Plural\n forms </h2></div><h4></h4><h6 id="7">Last</h6>';

describe('the headings of a page', () => {
  it('are read in reading order, with their level, text and anchor; empty ones are left out', () => {
    const headings = pageHeadings(pageRows(page));
    expect(
      headings.map(({ number, level, text, anchor }) => [number, level, text, anchor]),
    ).toEqual([
      [1, 1, 'Nouns', 'top'],
      [2, 3, 'Kinds of nouns', 'kinds'],
      [3, 2, 'Plural forms', undefined],
      [4, 6, 'Last', '7'],
    ]);
  });

  it('are placed in the row that holds them, by where their text starts', () => {
    const filler = `<p>${'x'.repeat(1500)}</p>`;
    const rows = pageRows(`${filler}<p>ab</p><h2>Far</h2>${filler}`);
    const [far] = pageHeadings(rows);
    expect(far.place.row).toBeGreaterThan(0);
    const { text } = textOfRow(rows[far.place.row]);
    // Multiplying the fraction by the text's length gives back the heading's start; rounding
    // removes the floating-point error of the division.
    expect(text.slice(Math.round(far.place.fraction * text.length))).toMatch(/^Far/);
    // Above zero because the short paragraph shares the row and comes before the heading.
    expect(far.place.fraction).toBeGreaterThan(0);
  });

  // A fragment of digits is only ever a number: "#7" asks for a seventh heading and finds none,
  // despite the id. The cut-off escape cannot be decoded, so it is compared as written and matches
  // no anchor.
  it.each([
    ['#1', 'Nouns'],
    ['2', 'Kinds of nouns'],
    ['#kinds', 'Kinds of nouns'],
    ['#top', 'Nouns'],
    // Digits name the heading of that number before an anchor.
    ['#4', 'Last'],
    ['#7', undefined],
    ['#0', undefined],
    ['#99', undefined],
    ['#nowhere', undefined],
    ['#%E0%A4', undefined],
    ['', undefined],
  ])('the fragment %j names %j', (fragment, text) => {
    expect(headingOfFragment(pageHeadings(pageRows(page)), fragment)?.text).toBe(text);
  });

  it('lead back to themselves through their fragment', () => {
    const headings = pageHeadings(pageRows(page));
    // The third heading has no anchor and the fourth has one of digits alone, so both fall back to
    // their numbers.
    expect(headings.map(fragmentOf)).toEqual(['top', 'kinds', '3', '4']);
    for (const heading of headings) {
      // Compared by identity, which holds because both lookups use the same array; each call that
      // reads the headings builds new objects.
      expect(headingOfFragment(headings, fragmentOf(heading))).toBe(heading);
    }
  });
});

describe('whether a page may have contents', () => {
  it.each([
    ['three heading tags of any level and case', '<h1>a</h1><H2 id="b">b</H2><h6\n>c</h6>', true],
    ['empty ones too: told before the page is parsed', '<h2></h2><h3/><h4></h4>', true],
    ['two headings', '<h1>a</h1><p>b</p><h2>c</h2>', false],
    [
      'tags that only start like a heading',
      '<h1>a</h1><hr><h7>b</h7><h2>c</h2><header>d</header>',
      false,
    ],
  ])('%s: %s', (_case, html, expected) => {
    expect(mayHaveContents(html)).toBe(expected);
  });

  it('never misses a page whose parsed rows hold three headings', () => {
    // The page has five heading tags but four headings with text. The count of tags can only be
    // the higher one, so a page may be let through needlessly but not missed.
    expect(mayHaveContents(page)).toBe(pageHeadings(pageRows(page)).length >= 3);
  });

  it('is counted once per row as the rows come in, and anew for another page', () => {
    const rows = pageRows(page);
    const reader = new PageReader();
    reader.setRows(rows.slice(0, 0), false);
    expect(reader.hasHeadings(3)).toBe(false);
    reader.setRows(rows, true);
    expect(reader.hasHeadings(3)).toBe(true);
    expect(reader.hasHeadings(4)).toBe(true);
    expect(reader.hasHeadings(5)).toBe(false);
    // A count carried over from the page before would make 4 + 1 and pass the check for two
    // headings.
    reader.setRows(pageRows('<h1>Other</h1>'), true);
    expect(reader.hasHeadings(2)).toBe(false);
  });
});

describe('going to the heading of an address', () => {
  it('waits until the heading is parsed, and forgets one the whole page lacks', () => {
    const rows = pageRows(`${'<p>filler text</p>'.repeat(400)}<h2 id="end">End</h2>`);
    const reader = new PageReader();
    const revealed: RowPlace[] = [];
    reader.attach({ reveal: (place) => revealed.push(place), firstVisible: () => undefined });
    // Only the first row is given, marked as incomplete, so the heading at the end is not there
    // yet and the request has to be kept.
    reader.setRows(rows.slice(0, 1), false);
    reader.goToFragment('end');
    expect(revealed).toEqual([]);
    expect(reader.awaitsFragment).toBe(true);
    reader.setRows(rows, true);
    expect(revealed).toEqual([pageHeadings(rows)[0].place]);

    // All rows are in by now, so a name that is not found is dropped at once instead of waiting
    // for more.
    reader.goToFragment('missing');
    expect(reader.awaitsFragment).toBe(false);
  });
});
