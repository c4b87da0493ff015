import { tableLayout, tableWidth, type TableCell } from './table_layout';

const metrics = {
  fontSize: 10,
  letterSpacing: 1,
  cellPadding: 12,
  headerPadding: 20,
  cellBorder: 2,
};

const td = (text: string): TableCell => ({ text, header: false });
const th = (text: string): TableCell => ({ text, header: true });

describe('tableLayout', () => {
  it('makes each column as wide as its longest word, padding and borders included', () => {
    const layout = tableLayout(
      [
        [td('a bb'), td('cccc')],
        [td('dddddd e'), td('f')],
      ],
      metrics,
    );
    // 6.5 units a character: 5.5 of glyph and 1 of letter spacing.
    expect(layout.columns.map((c) => c.minWidth)).toEqual([
      Math.ceil(6 * 6.5 + 14),
      Math.ceil(4 * 6.5 + 14),
    ]);
    expect(layout.minWidth).toBe(layout.columns[0].minWidth + layout.columns[1].minWidth);
  });

  it('gives header cells their wider padding and bold width', () => {
    const [header] = tableLayout([[th('abcd')]], metrics).columns;
    const [data] = tableLayout([[td('abcd')]], metrics).columns;
    expect(header.minWidth).toBe(Math.ceil(4 * 7 + 22));
    expect(header.minWidth).toBeGreaterThan(data.minWidth);
  });

  it('shares what is left by the length of the longest text of each column', () => {
    const layout = tableLayout(
      [
        [td('x'), td('a long sentence of text')],
        [td('yy'), td('short')],
      ],
      metrics,
    );
    expect(layout.columns.map((c) => c.grow)).toEqual([2, 23]);
  });

  it('counts characters, not UTF-16 units, and takes rows of any length', () => {
    const layout = tableLayout([[td('😀😀')], [td('a'), td('b'), td('c')]], metrics);
    expect(layout.columns).toHaveLength(3);
    expect(layout.columns[0].minWidth).toBe(Math.ceil(2 * 6.5 + 14));
  });

  it('gives empty cells their box and a share of one', () => {
    expect(tableLayout([[td('')]], metrics).columns).toEqual([{ minWidth: 14, grow: 1 }]);
    expect(tableLayout([], metrics)).toEqual({ columns: [], minWidth: 0 });
  });
});

describe('tableWidth', () => {
  // A page 400 wide; tables with 5 of margin on either side.
  it.each([
    ['100 % is the page less the margins', '100%', 120, 390],
    ['50 % stays half the page', '50%', 120, 200],
    ['more points than the page are cut to it', 500, 120, 390],
    ['a width that fits is kept', 300, 120, 300],
    ['never narrower than its columns', '10%', 120, 120],
    ['no width is left to the layout', undefined, 120, undefined],
    ['a width in another unit is left to the layout', '20em', 120, undefined],
    ['columns wider than the page get their width', '100%', 600, 600],
  ])('%s', (_, declared, minWidth, expected) => {
    expect(tableWidth(declared, 400, 10, minWidth)).toBe(expected);
  });
});
