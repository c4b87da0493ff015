import type { Element } from 'domhandler';

import { pageRows, type PageRow } from './page_blocks';
import { highlightedDocument } from './page_highlight';
import { textOfRow } from './page_text';
import { plainTableSlice } from './plain_table';
import { slicedTableOf, tableSliceRows } from './table_slices';

/** A table of a header row and `rows` rows, each cell made by `cell`. */
function table(
  rows: number,
  cell = (i: number) => `<td>${i}</td><td>word  ${i}</td>`,
  attributes = '',
) {
  return (
    `<table${attributes}><tr><th>N</th><th>Word</th></tr>` +
    Array.from({ length: rows }, (_, i) => `<tr>${cell(i)}</tr>`).join('') +
    '</table>'
  );
}

function bodyOf(row: PageRow): Element {
  return row.document.children[0] as Element;
}

/** The rows of the page that hold a table. */
function tableRows(html: string): PageRow[] {
  return pageRows(html).filter((row) => bodyOf(row).children.length === 1);
}

describe('plainTableSlice', () => {
  it('reads each slice of a long table of plain text: its cells, columns and margins', () => {
    const rows = pageRows(`<p>before</p>${table(25)}<p>after</p>`);
    const slices = rows.map(plainTableSlice);
    // The paragraphs are no tables; the table's 26 rows make three slices.
    expect(slices.filter((slice) => slice !== null)).toHaveLength(3);
    const [first, middle, last] = slices.filter((slice) => slice !== null);
    expect(first.rows).toHaveLength(tableSliceRows);
    expect(first.rows[0]).toEqual([
      { text: 'N', header: true },
      { text: 'Word', header: true },
    ]);
    // White space collapses as the renderer draws it.
    expect(first.rows[1]).toEqual([
      { text: '0', header: false },
      { text: 'word 0', header: false },
    ]);
    expect(last.rows).toHaveLength(6);
    expect(last.rows[5][1].text).toBe('word 24');
    expect([first, middle, last].map((s) => [s.marginTop, s.marginBottom])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    const whole = slicedTableOf(bodyOf(rows[1]).children[0]);
    for (const slice of [first, middle, last]) expect(slice.whole).toBe(whole);
    // The whole table's columns are sized by the text as drawn.
    expect(whole?.cells[1][1].text).toBe('word 0');
  });

  it.each([
    ['a table of few rows, left whole', table(3)],
    ['markup in a cell', table(20, (i) => `<td>${i}</td><td><b>word</b></td>`)],
    ['a cell with attributes', table(20, (i) => `<td colspan="2">${i}</td>`)],
    ['a cell with a line break', table(20, (i) => `<td>${i}<br>more</td>`)],
    ['a table with a style of its own', table(20, undefined, ' style="color:red"')],
    ['a table with attributes', table(20, undefined, ' dir="rtl"')],
    ['a row with attributes', table(20).replace(/<tr>/g, '<tr style="color:red">')],
  ])('leaves to the renderer: %s', (_what, html) => {
    const rows = tableRows(html);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(plainTableSlice(row)).toBeNull();
  });

  it('leaves the slice that holds the caption to the renderer, and takes the others', () => {
    const rows = tableRows(table(25).replace('<tr>', '<caption>Forms</caption><tr>'));
    expect(rows.map((row) => plainTableSlice(row) !== null)).toEqual([false, true, true]);
  });

  it("leaves a slice with find's marks to the renderer", () => {
    const [row] = tableRows(table(25));
    const text = textOfRow(row);
    const marked = highlightedDocument(row, text, { ranges: [[0, 1]], current: 0 });
    expect(plainTableSlice(row)).not.toBeNull();
    expect(plainTableSlice({ key: row.key, document: marked })).toBeNull();
  });
});
