// A table of thousands of rows laid out whole holds the screen up for seconds
// and delays the page's first text. Such a table is cut into slices of rows,
// each a table of its own and a row of the page's list; the slices share the
// column widths of the whole table, so that its columns line up across them.
import { type ChildNode, type Element, isTag } from 'domhandler';

import { textOf, wrap } from './page_dom';
import { type TableCell, type TableLayout, tableLayout, type TableMetrics } from './table_layout';
import { ChangeNotifier } from '../state/change_notifier';

/** Rows of a table per slice; a table of no more rows is left whole. */
export const tableSliceRows = 10;

/**
 * The rows of a whole table, which may still be growing while the page is
 * parsed, their cells read when first needed, and the table's column widths
 * per text size. Slices drawn before the table was complete are told when it
 * is, so that they take the final widths.
 */
export class SlicedTable extends ChangeNotifier {
  private readonly rows: Element[] = [];
  private readonly read: TableCell[][] = [];
  private readonly layouts = new Map<string, { layout: TableLayout; rows: number }>();
  add(rows: readonly Element[]): void {
    this.rows.push(...rows);
  }

  /** The table has all its rows. */
  finish(): void {
    this.notifyListeners();
  }

  get cells(): readonly (readonly TableCell[])[] {
    this.readCells();
    return this.read;
  }

  /** Reads the cells of the rows added since the last read. */
  readCells(): void {
    while (this.read.length < this.rows.length) {
      this.read.push(cellsOf(this.rows[this.read.length]));
    }
  }

  layout(metrics: TableMetrics): TableLayout {
    const key = `${metrics.fontSize}/${metrics.letterSpacing}/${metrics.cellPadding}/${metrics.headerPadding}/${metrics.cellBorder}`;
    const cells = this.cells;
    const known = this.layouts.get(key);
    if (known !== undefined && known.rows === cells.length) return known.layout;
    // Rows added since the last layout only widen the columns they need.
    const added = tableLayout(known === undefined ? cells : cells.slice(known.rows), metrics);
    const layout = known === undefined ? added : widest(known.layout, added);
    this.layouts.set(key, { layout, rows: cells.length });
    return layout;
  }
}

function widest(a: TableLayout, b: TableLayout): TableLayout {
  const count = Math.max(a.columns.length, b.columns.length);
  const columns = Array.from({ length: count }, (_, i) => {
    const [x, y] = [a.columns[i], b.columns[i]];
    if (x === undefined || y === undefined) return { ...(x ?? y) };
    return { minWidth: Math.max(x.minWidth, y.minWidth), grow: Math.max(x.grow, y.grow) };
  });
  return { columns, minWidth: columns.reduce((sum, column) => sum + column.minWidth, 0) };
}

const slices = new WeakMap<object, SlicedTable>();

/** The whole table that `element` is a slice of; undefined for a table left whole. */
export function slicedTableOf(element: object | null | undefined): SlicedTable | undefined {
  return element == null ? undefined : slices.get(element);
}

/** Makes `copy`, a copy of the slice `slice`, a slice of the same whole table. */
export function copySlicedTable(slice: object, copy: object): void {
  const whole = slices.get(slice);
  if (whole !== undefined) slices.set(copy, whole);
}

const rowGroups = new Set(['thead', 'tbody', 'tfoot']);

/** The rows of a table in order, from its row groups too. */
export function tableRowsOf(table: Element): Element[] {
  const rows: Element[] = [];
  for (const child of table.children) {
    if (!isTag(child)) continue;
    if (child.name === 'tr') rows.push(child);
    else if (rowGroups.has(child.name)) {
      for (const row of child.children) if (isTag(row) && row.name === 'tr') rows.push(row);
    }
  }
  return rows;
}

/**
 * A cell's text with its white space collapsed, as the renderer draws it and
 * reads a table left whole.
 */
export function drawnCellText(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function cellsOf(row: Element): TableCell[] {
  return row.children
    .filter((cell): cell is Element => isTag(cell) && (cell.name === 'td' || cell.name === 'th'))
    .map((cell) => ({ text: drawnCellText(textOf(cell)), header: cell.name === 'th' }));
}

/** `style` with the given margin declarations after it, which win over earlier ones. */
function withMargins(style: string | undefined, margins: string): string {
  const own = (style ?? '').trim();
  if (margins === '') return own;
  return own === '' ? margins : `${own.replace(/;?$/, ';')}${margins}`;
}

/** A slice of `table` holding `rows`, a part of `whole`; inner edges of slices have no margin. */
export function tableSlice(
  table: Element,
  whole: SlicedTable,
  rows: readonly ChildNode[],
  edges: { first: boolean; last: boolean },
): Element {
  const margins = [edges.first ? '' : 'margin-top:0', edges.last ? '' : 'margin-bottom:0']
    .filter((m) => m !== '')
    .join(';');
  const caption = edges.first
    ? table.children.filter((child) => isTag(child) && child.name === 'caption')
    : [];
  const slice = wrap('table', [...caption, ...rows], {
    ...table.attribs,
    style: withMargins(table.attribs.style, margins),
  });
  slices.set(slice, whole);
  return slice;
}

/**
 * The slices of a complete `table`, in order, or null when it has no more
 * than `perSlice` rows. The first slice holds the caption.
 */
export function sliceTable(table: Element, perSlice = tableSliceRows): Element[] | null {
  const rows = tableRowsOf(table);
  if (rows.length <= perSlice) return null;
  const whole = new SlicedTable();
  whole.add(rows);
  const count = Math.ceil(rows.length / perSlice);
  const result: Element[] = [];
  for (let i = 0; i < count; i++) {
    const part = rows.slice(i * perSlice, (i + 1) * perSlice);
    result.push(tableSlice(table, whole, part, { first: i === 0, last: i === count - 1 }));
  }
  whole.finish();
  return result;
}
