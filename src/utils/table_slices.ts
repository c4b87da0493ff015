// A table of thousands of rows laid out whole holds the screen up for seconds
// and delays the page's first text. Such a table is cut into slices of rows,
// each a table of its own and a row of the page's list; the slices share the
// column widths of the whole table, so that its columns line up across them.
import { type ChildNode, type Element, isTag } from 'domhandler';

import { textOf, wrap } from './page_dom';
import { type TableCell, type TableLayout, tableLayout, type TableMetrics } from './table_layout';

/** Rows of a table per slice; a table of no more rows is left whole. */
export const tableSliceRows = 40;

/** The cells of a whole table, read when first needed, and its column widths per text size. */
export class SlicedTable {
  private readonly layouts = new Map<string, TableLayout>();
  private read: TableCell[][] | undefined;

  constructor(private readonly rows: readonly Element[]) {}

  get cells(): readonly (readonly TableCell[])[] {
    this.read ??= this.rows.map(cellsOf);
    return this.read;
  }

  layout(metrics: TableMetrics): TableLayout {
    const key = `${metrics.fontSize}/${metrics.letterSpacing}/${metrics.cellPadding}/${metrics.headerPadding}/${metrics.cellBorder}`;
    let layout = this.layouts.get(key);
    if (layout === undefined) {
      layout = tableLayout(this.cells, metrics);
      this.layouts.set(key, layout);
    }
    return layout;
  }
}

const slices = new WeakMap<object, SlicedTable>();

/** The whole table that `element` is a slice of; undefined for a table left whole. */
export function slicedTableOf(element: object | null | undefined): SlicedTable | undefined {
  return element == null ? undefined : slices.get(element);
}

const rowGroups = new Set(['thead', 'tbody', 'tfoot']);

/** The rows of a table in order, from its row groups too. */
function tableRowsOf(table: Element): Element[] {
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

function cellsOf(row: Element): TableCell[] {
  return row.children
    .filter((cell): cell is Element => isTag(cell) && (cell.name === 'td' || cell.name === 'th'))
    .map((cell) => ({ text: textOf(cell), header: cell.name === 'th' }));
}

/** `style` with the given margin declarations after it, which win over earlier ones. */
function withMargins(style: string | undefined, margins: string): string {
  const own = (style ?? '').trim();
  if (margins === '') return own;
  return own === '' ? margins : `${own.replace(/;?$/, ';')}${margins}`;
}

/**
 * The slices of `table`, in order, or null when it has no more than
 * `perSlice` rows. The first slice holds the caption; inner edges between
 * slices have no margin, so the slices join up as one table.
 */
export function sliceTable(table: Element, perSlice = tableSliceRows): Element[] | null {
  const rows = tableRowsOf(table);
  if (rows.length <= perSlice) return null;
  const whole = new SlicedTable(rows);
  const caption = table.children.filter((child) => isTag(child) && child.name === 'caption');
  const count = Math.ceil(rows.length / perSlice);
  const result: Element[] = [];
  for (let i = 0; i < count; i++) {
    const margins = [i > 0 ? 'margin-top:0' : '', i < count - 1 ? 'margin-bottom:0' : '']
      .filter((m) => m !== '')
      .join(';');
    const children: ChildNode[] = [
      ...(i === 0 ? caption : []),
      ...rows.slice(i * perSlice, (i + 1) * perSlice),
    ];
    const slice = wrap('table', children, {
      ...table.attribs,
      style: withMargins(table.attribs.style, margins),
    });
    slices.set(slice, whole);
    result.push(slice);
  }
  return result;
}
