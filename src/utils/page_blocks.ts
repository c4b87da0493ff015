// A page's HTML as the rows of a long list. The page is parsed once, by the
// parser the HTML renderer itself uses, a slice of text at a time, so that a
// long page never holds the screen up; each top-level block is complete as
// soon as the parser has moved past it, and small neighbours are joined into
// one row. Each row is a parsed document the renderer lays out as it is.
import { type ChildNode, Document, type Element, isTag, isText } from 'domhandler';

import { boundedParser } from './bounded_parser';
import { cleanPageNodes, maxNestingDepth, textOf, wrap } from './page_dom';
import { SlicedTable, sliceTable, tableRowsOf, tableSlice, tableSliceRows } from './table_slices';

export interface PageRow {
  key: string;
  /** The row's blocks under one `body`, ready for the renderer. */
  document: Document;
}

/** Characters of page text parsed per step. */
export const parseSliceLength = 24_000;
/** The size of the first row, and of the later ones, in the units of `blockSize`. */
export const firstRowSize = 600;
export const rowSize = 1200;

/** Elements that flow with the text around them; a run of them and text is never split. */
const inlineTags = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'del',
  'dfn',
  'em',
  'font',
  'i',
  'img',
  'ins',
  'kbd',
  'label',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
]);

/** Wrappers of a whole document; their content takes their place. */
const documentWrappers = new Set(['html', 'body']);

/** Whether `node` flows with the text around it. */
export function isInline(node: ChildNode): boolean {
  return isText(node) || (isTag(node) && inlineTags.has(node.name));
}

function isBlank(node: ChildNode): boolean {
  return isText(node) && node.data.trim() === '';
}

/** A rough measure of the work of laying out `node`: its text, and a share per element. */
function blockSize(node: ChildNode): number {
  let elements = 0;
  const stack: ChildNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as ChildNode;
    if (isTag(next)) {
      elements++;
      for (const child of next.children) stack.push(child);
    }
  }
  return textOf(node).length + 20 * elements;
}

/**
 * Builds the rows of a page step by step. `step()` parses the next slice and
 * adds the rows completed by it; `rows` grows until `done`.
 */
export class PageBlocks {
  readonly rows: PageRow[] = [];
  private readonly handler;
  private readonly parser;
  private offset = 0;
  /** Top-level nodes of the parsed document already taken into rows. */
  private taken = 0;
  private group: ChildNode[] = [];
  private groupSize = 0;
  private finished = false;
  /** A long table at the end of what is parsed so far, whose rows are laid out as they come. */
  private openTable: { element: Element; whole: SlicedTable; taken: number } | null = null;

  constructor(
    private readonly html: string,
    private readonly sliceLength = parseSliceLength,
  ) {
    // Room for the document's own wrappers above the depth that the cleaning keeps.
    ({ parser: this.parser, handler: this.handler } = boundedParser(html, maxNestingDepth + 2, {
      decodeEntities: true,
      lowerCaseTags: true,
      lowerCaseAttributeNames: true,
    }));
  }

  get done(): boolean {
    return this.finished;
  }

  /** Parses the next slice of the page; true once the whole page is in `rows`. */
  step(): boolean {
    if (this.finished) return true;
    const end = Math.min(this.html.length, this.offset + this.sliceLength);
    this.parser.write(this.html.slice(this.offset, end));
    this.offset = end;
    const top = this.handler.root.children;
    if (end >= this.html.length) {
      this.parser.end();
      this.take(top.length);
      this.endGroup();
      this.finished = true;
    } else {
      // The last top-level node may go on in the next slice.
      this.take(top.length - 1);
      this.growTable(top[top.length - 1]);
      // What is complete shows now, unless it is a run of text the next slice may go on with.
      const last = this.group[this.group.length - 1];
      if (last !== undefined && !isInline(last)) this.endGroup();
    }
    return this.finished;
  }

  /** Runs every step at once. */
  all(): PageRow[] {
    while (!this.step());
    return this.rows;
  }

  private take(upTo: number): void {
    const top = this.handler.root.children;
    for (; this.taken < upTo; this.taken++) this.add(top[this.taken]);
  }

  private add(node: ChildNode): void {
    if (this.openTable !== null && this.openTable.element === node) {
      this.finishTable();
      return;
    }
    if (isTag(node) && documentWrappers.has(node.name)) {
      cleanPageNodes(node);
      for (const child of [...node.children]) this.add(child);
      return;
    }
    if (isBlank(node)) return;
    // Cleaned inside a wrapper of its own, so that a dropped node leaves nothing behind.
    const holder = wrap('div', [node]);
    cleanPageNodes(holder);
    for (const kept of [...holder.children]) this.addBlock(kept);
  }

  private addBlock(node: ChildNode): void {
    const last = this.group[this.group.length - 1];
    const joinsRun = last !== undefined && isInline(last) && isInline(node);
    if (!joinsRun && this.groupSize >= this.limit()) this.endGroup();
    const slices = isTag(node) && node.name === 'table' ? sliceTable(node as Element) : null;
    if (slices !== null) {
      this.endGroup();
      for (const slice of slices) this.push([slice]);
      return;
    }
    this.group.push(node);
    this.groupSize += blockSize(node);
  }

  /**
   * Lays out the complete rows of a long table that is still being parsed, a
   * slice at a time, so that its first rows show before its last are read.
   */
  private growTable(node: ChildNode | undefined): void {
    if (node === undefined || !isTag(node) || node.name !== 'table') return;
    // The last row may go on in the next slice.
    const complete = tableRowsOf(node).length - 1;
    if (this.openTable?.element !== node) {
      if (complete < tableSliceRows) return;
      this.endGroup();
      this.openTable = { element: node, whole: new SlicedTable(), taken: 0 };
    }
    while (complete - this.openTable.taken >= tableSliceRows)
      this.emitTableRows(tableSliceRows, false);
  }

  private finishTable(): void {
    const open = this.openTable as NonNullable<PageBlocks['openTable']>;
    const count = tableRowsOf(open.element).length;
    while (open.taken < count) {
      const left = count - open.taken;
      this.emitTableRows(Math.min(left, tableSliceRows), left <= tableSliceRows);
    }
    open.whole.finish();
    this.openTable = null;
  }

  private emitTableRows(count: number, last: boolean): void {
    const open = this.openTable as NonNullable<PageBlocks['openTable']>;
    const rows = tableRowsOf(open.element).slice(open.taken, open.taken + count);
    const holder = wrap('tbody', rows);
    cleanPageNodes(holder);
    const kept = [...holder.children];
    open.whole.add(kept.filter((row): row is Element => isTag(row)));
    // Their cells are read now, a slice at a time, not all at once when the table is drawn.
    open.whole.readCells();
    const first = open.taken === 0;
    open.taken += count;
    this.push([tableSlice(open.element, open.whole, kept, { first, last })]);
  }

  private limit(): number {
    return this.rows.length === 0 ? firstRowSize : rowSize;
  }

  private endGroup(): void {
    if (this.group.length > 0) this.push(this.group);
    this.group = [];
    this.groupSize = 0;
  }

  private push(nodes: ChildNode[]): void {
    const document = new Document([wrap('body', nodes)]);
    document.children[0].parent = document;
    this.rows.push({ key: String(this.rows.length), document });
  }
}

/** The rows of a whole page at once. */
export function pageRows(html: string): PageRow[] {
  return new PageBlocks(html).all();
}
