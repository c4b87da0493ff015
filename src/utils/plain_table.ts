// The slices of a long table whose cells hold nothing but text are drawn by
// the page's own row and cell views (see custom/html_table) instead of
// through the HTML renderer's tree, which costs several times more per cell
// and holds up the first screen of a large table. This module picks those
// slices and reads what the views draw; anything the renderer would draw
// differently (markup or attributes in the table, a caption, find's marks) is
// left to the renderer.
import { type ChildNode, type Element, isTag, isText } from 'domhandler';

import type { PageRow } from './page_blocks';
import type { TableCell } from './table_layout';
import { drawnCellText, type SlicedTable, slicedTableOf } from './table_slices';

/** A slice of a long table, as its own views draw it. */
export interface PlainTableSlice {
  /** The whole table, whose columns the slice takes. */
  whole: SlicedTable;
  /** The cells of each row, their text as the renderer draws it (white space collapsed). */
  rows: TableCell[][];
  /** Whether the slice keeps the table's top and bottom margins (the first and last slice do). */
  marginTop: boolean;
  marginBottom: boolean;
}

/** The declarations a slice's style may hold: its inner edges have no margin (see `tableSlice`). */
const sliceMargins = new Set(['margin-top:0', 'margin-bottom:0']);

function hasAttributes(element: Element): boolean {
  for (const _ in element.attribs) return true;
  return false;
}

function isBlank(node: ChildNode): boolean {
  return isText(node) && node.data.trim() === '';
}

/** The text of a cell that holds only text, as drawn; null for a cell with markup. */
function plainCellText(cell: Element): string | null {
  let text = '';
  for (const child of cell.children) {
    if (!isText(child)) return null;
    text += child.data;
  }
  return drawnCellText(text);
}

function plainRow(row: Element): TableCell[] | null {
  if (row.name !== 'tr' || hasAttributes(row)) return null;
  const cells: TableCell[] = [];
  for (const cell of row.children) {
    if (isBlank(cell)) continue;
    if (!isTag(cell) || (cell.name !== 'td' && cell.name !== 'th') || hasAttributes(cell)) {
      return null;
    }
    const text = plainCellText(cell);
    if (text === null) return null;
    cells.push({ text, header: cell.name === 'th' });
  }
  return cells;
}

/**
 * The slice of a long table that `row` holds alone, when its own views can
 * draw it; null for any other row.
 */
export function plainTableSlice(row: PageRow): PlainTableSlice | null {
  const body = row.document.children[0];
  if (body === undefined || !isTag(body)) return null;
  const blocks = body.children.filter((node) => !isBlank(node));
  const table = blocks[0];
  if (blocks.length !== 1 || !isTag(table) || table.name !== 'table') return null;
  const whole = slicedTableOf(table);
  if (whole === undefined) return null;
  let style = '';
  for (const name in table.attribs) {
    if (name !== 'style') return null;
    style = table.attribs.style;
  }
  const declarations = style
    .split(';')
    .map((part) => part.replace(/\s+/g, ''))
    .filter((part) => part !== '');
  if (!declarations.every((part) => sliceMargins.has(part))) return null;
  const rows: TableCell[][] = [];
  for (const child of table.children) {
    if (isBlank(child)) continue;
    const cells = isTag(child) ? plainRow(child) : null;
    if (cells === null) return null;
    rows.push(cells);
  }
  return {
    whole,
    rows,
    marginTop: !declarations.includes('margin-top:0'),
    marginBottom: !declarations.includes('margin-bottom:0'),
  };
}
