import { DrawnText } from './drawn_text';
import { pageRows } from './page_blocks';
import { findInRows, textOfRow } from './page_text';

/**
 * Each match of `query` in `html` (one row), as the drawn text it falls on:
 * `drawn` stands for the text nodes the renderer drew, `[` and `]` mark where
 * a match starts and ends; null for a match that was not found again.
 */
function marksOnDrawn(html: string, drawn: string[], query: string): (string | null)[] {
  const rows = pageRows(html);
  const text = new DrawnText(textOfRow(rows[0]), drawn);
  return findInRows(rows, query).map(({ start, end }) => {
    const place = text.locate(start, end);
    if (place === null) return null;
    const shown = drawn.map((data, node) => {
      let out = '';
      for (let i = 0; i <= data.length; i++) {
        if (node === place.end.node && i === place.end.offset) out += ']';
        if (node === place.start.node && i === place.start.offset) out += '[';
        out += data[i] ?? '';
      }
      return out;
    });
    return shown.join('|');
  });
}

describe('matches found again in the text as drawn', () => {
  it.each([
    {
      case: 'text drawn as it is',
      html: '<p>one two <b>one</b></p>',
      drawn: ['one two ', 'one'],
      query: 'one',
      marks: ['[one] two |one', 'one two |[one]'],
    },
    {
      case: 'white space the renderer collapsed and trimmed',
      html: '<p>\n   the  quick\n brown   fox </p>',
      drawn: ['the quick brown fox'],
      query: 'quick brown',
      marks: ['the [quick brown] fox'],
    },
    {
      case: 'a match across elements',
      html: '<p>no<i>te</i> 1</p>',
      drawn: ['no', 'te', ' 1'],
      query: 'note 1',
      marks: ['[no|te| 1]'],
    },
    {
      case: "the renderer's own text between, such as list markers",
      html: '<ol><li>1 apple</li><li>1 pear</li></ol>',
      drawn: ['1.', '1 apple', '2.', '1 pear'],
      query: '1',
      marks: ['1.|[1] apple|2.|1 pear', '1.|1 apple|2.|[1] pear'],
    },
    {
      case: 'accents and case, as find matches them',
      html: '<p>Un CAFÉ noir</p>',
      drawn: ['Un CAFÉ noir'],
      query: 'cafe',
      marks: ['Un [CAFÉ] noir'],
    },
  ])('$case', ({ html, drawn, query, marks }) => {
    expect(marksOnDrawn(html, drawn, query)).toEqual(marks);
  });

  it('finds none again in text that was not drawn, and goes on after it', () => {
    // The renderer drew the first paragraph otherwise (say, as an image's caption).
    expect(marksOnDrawn('<p>key one</p><p>key two</p>', ['key two'], 'key')).toEqual([
      null,
      '[key] two',
    ]);
  });
});
