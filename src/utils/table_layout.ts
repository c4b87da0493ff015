// Column widths of a content table. The layout engine lays the cells of a row
// side by side with equal shares, which on a phone squeezes a wide table until
// its words break in the middle. As a browser does, each column here is at
// least as wide as its longest word, and the width left over goes to the
// columns with the most text.

export interface TableCell {
  text: string;
  /** Header cells are drawn bold, a little wider per character. */
  header: boolean;
}

export interface TableMetrics {
  fontSize: number;
  letterSpacing: number;
  /** Left plus right padding of a data cell and of a header cell. */
  cellPadding: number;
  headerPadding: number;
  /** Left plus right border of a cell. */
  cellBorder: number;
}

export interface ColumnLayout {
  /** The least width of the column's cells, padding and borders included. */
  minWidth: number;
  /** The column's share of the width left over, by the length of its text. */
  grow: number;
}

export interface TableLayout {
  columns: ColumnLayout[];
  /** The least width of the whole table: the columns' least widths together. */
  minWidth: number;
}

/** Average advance of a character, in ems, for regular and bold text. */
const charWidthEm = 0.55;
const boldCharWidthEm = 0.6;

function longestWordLength(text: string): number {
  let longest = 0;
  for (const word of text.split(/\s+/)) longest = Math.max(longest, [...word].length);
  return longest;
}

/** The widths that keep every word of every cell on one line. */
export function tableLayout(
  rows: readonly (readonly TableCell[])[],
  metrics: TableMetrics,
): TableLayout {
  const columns: ColumnLayout[] = [];
  for (const row of rows) {
    row.forEach((cell, index) => {
      const perChar =
        metrics.fontSize * (cell.header ? boldCharWidthEm : charWidthEm) + metrics.letterSpacing;
      const padding =
        (cell.header ? metrics.headerPadding : metrics.cellPadding) + metrics.cellBorder;
      const minWidth = Math.ceil(longestWordLength(cell.text) * perChar + padding);
      const grow = Math.max(1, [...cell.text.trim()].length);
      const column = columns[index];
      if (column === undefined) columns[index] = { minWidth, grow };
      else {
        column.minWidth = Math.max(column.minWidth, minWidth);
        column.grow = Math.max(column.grow, grow);
      }
    });
  }
  return { columns, minWidth: columns.reduce((sum, column) => sum + column.minWidth, 0) };
}

/**
 * The width to draw a table at, outside its margins. A table that fits the
 * page keeps within it: a declared width of a share of the page ("100%") or
 * of more points than there are is cut to the page less the table's margins,
 * never below the width its columns need; a table without a width is left to
 * the layout. A table whose columns need more than the page gets their width,
 * and scrolls sideways.
 */
export function tableWidth(
  declared: unknown,
  contentWidth: number,
  margins: number,
  minWidth: number,
): number | undefined {
  const available = contentWidth - margins;
  if (minWidth > available) return minWidth;
  let width: number | undefined;
  if (typeof declared === 'number') width = declared;
  else if (typeof declared === 'string' && /^\d+(\.\d+)?%$/.test(declared.trim())) {
    width = (Number.parseFloat(declared) / 100) * contentWidth;
  }
  return width === undefined ? undefined : Math.max(minWidth, Math.min(width, available));
}
