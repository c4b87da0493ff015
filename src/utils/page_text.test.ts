import { pageRows } from './page_blocks';
import { findInRows, foldText, rowTextOf } from './page_text';

/** The matched stretches of `html`'s text, as text. */
function found(html: string, query: string): string[] {
  const rows = pageRows(html);
  return findInRows(rows, query).map(({ row, start, end }) =>
    rowTextOf(rows[row].document).text.slice(start, end),
  );
}

describe('folding text for find in page', () => {
  it.each([
    ['Élan', 'elan'],
    ['CAFÉ', 'cafe'],
    // A decomposed accent drops out as a precomposed one does.
    ['cafe\u0301', 'cafe'],
    ['Straße', 'straße'],
    // Arabic vowel marks and the elongation stroke count for nothing.
    ['كَتَبَ', 'كتب'],
    ['كـتـب', 'كتب'],
    ['x 😀 y', 'x 😀 y'],
    // A run of white space is one space.
    ['a \n\t\u00a0 b', 'a b'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldText(text).folded).toBe(folded);
  });

  it('maps every folded unit back into the original, and one past its end', () => {
    const { folded, origin } = foldText('aÉ\u0301b');
    expect(folded).toBe('aeb');
    expect([...origin]).toEqual([0, 1, 3, 4]);
  });
});

describe('finding in a page', () => {
  it.each([
    // Case and diacritics either way.
    ['<p>The Café and the cafe.</p>', 'CAFE', ['Café', 'cafe']],
    ['<p>The Café and the cafe.</p>', 'café', ['Café', 'cafe']],
    // A decomposed accent is part of the match it follows.
    ['<p>cafe\u0301 bar</p>', 'cafe', ['cafe\u0301']],
    // Right-to-left text, with and without its vowel marks.
    ['<p dir="rtl">كَتَبَ الولد كتب</p>', 'كتب', ['كَتَبَ', 'كتب']],
    // A match across elements and a line break.
    ['<p>ex. <b>12</b><br>next</p>', 'ex. 12 next', ['ex. 12 next']],
    // A line break of the markup between words reads as the space the page shows.
    ['<p>the quick\n   brown fox</p>', 'quick brown', ['quick\n   brown']],
    ['<p>quick brown</p>', 'quick  brown', ['quick brown']],
    // Spaces around the words are not part of them.
    ['<p>one two</p>', '  two ', ['two']],
    // Matches do not overlap.
    ['<p>aaaa</p>', 'aa', ['aa', 'aa']],
    ['<p>nothing here</p>', 'absent', []],
    ['<p>nothing here</p>', '   ', []],
  ])('%s, finding %j', (html, query, expected) => {
    expect(found(html, query)).toEqual(expected);
  });

  it('finds in reading order across rows and inside table cells', () => {
    const cells = Array.from({ length: 30 }, (_, i) => `<tr><td>cell ${i}</td></tr>`).join('');
    const html = `<p>cell first</p><table>${cells}</table><p>cell last</p>`;
    const rows = pageRows(html);
    const matches = findInRows(rows, 'cell');
    expect(matches).toHaveLength(32);
    const rowsInOrder = matches.map((m) => m.row);
    expect(rowsInOrder).toEqual([...rowsInOrder].sort((a, b) => a - b));
    // The long table is sliced: its matches lie in several rows.
    expect(new Set(rowsInOrder).size).toBeGreaterThan(3);
  });
});
