// A row of a page with the matches of find in page marked: a copy of the
// row's document in which each matched stretch of text is wrapped in a
// `find-match` element (`current` set on the match the reader is at). The
// row's own document is never changed, so that closing find, or sharing the
// page, shows it as it was. While find is open, a row is drawn as its blocks,
// each a document of its own, so that a keystroke redraws at once only the
// block that holds the current match. In a browser the marks are painted over
// the drawn text instead (`MarkPainter`), and no row is drawn again.
import { type ChildNode, Document, isTag, isText, Text } from 'domhandler';

import { isInline, type PageRow } from './page_blocks';
import { wrap } from './page_dom';
import { rowTextOf, type RowText, textOfRow } from './page_text';
import { copySlicedTable } from './table_slices';

/** The element that marks a match; the view draws it highlighted. */
export const matchTag = 'find-match';

/** The matches of one row: character ranges of its text, and which of them is current. */
export interface RowHighlight {
  ranges: readonly (readonly [start: number, end: number])[];
  /** The index in `ranges` of the current match, or -1. */
  current: number;
}

interface Cut {
  start: number;
  end: number;
  current: boolean;
}

/** The parts of a text node starting at `start` that fall in `cuts`, as plain text and marks. */
function splitText(data: string, start: number, cuts: readonly Cut[]): ChildNode[] {
  const parts: ChildNode[] = [];
  let at = 0;
  for (const cut of cuts) {
    const from = Math.max(cut.start - start, at);
    const to = Math.min(cut.end - start, data.length);
    if (to <= from) continue;
    if (from > at) parts.push(new Text(data.slice(at, from)));
    const attribs: Record<string, string> = cut.current ? { current: 'true' } : {};
    parts.push(wrap(matchTag, [new Text(data.slice(from, to))], attribs));
    at = to;
  }
  if (at < data.length) parts.push(new Text(data.slice(at)));
  return parts;
}

/** Copies of `nodes` with `highlight`'s ranges marked; `text` is the text of the row they are in. */
function markedCopies(
  nodes: readonly ChildNode[],
  text: RowText,
  highlight: RowHighlight | null,
): ChildNode[] {
  const cuts: Cut[] = (highlight?.ranges ?? []).map(([start, end], index) => ({
    start,
    end,
    current: index === highlight?.current,
  }));
  // The cuts that fall in each text node, found in one pass: both are in reading order.
  const cutsOf = new Map<Text, Cut[]>();
  let first = 0;
  for (const { node, start } of text.nodes) {
    const end = start + node.data.length;
    while (first < cuts.length && cuts[first].end <= start) first++;
    const inNode: Cut[] = [];
    for (let k = first; k < cuts.length && cuts[k].start < end; k++) inNode.push(cuts[k]);
    if (inNode.length > 0) cutsOf.set(node, inNode);
  }
  const starts = new Map(text.nodes.map(({ node, start }) => [node, start]));

  // Rows are at most the renderer's nesting depth deep (see page_dom), so recursion is safe.
  const copy = (node: ChildNode): ChildNode[] => {
    if (isText(node)) {
      const inNode = cutsOf.get(node);
      if (inNode === undefined) return [new Text(node.data)];
      return splitText(node.data, starts.get(node) ?? 0, inNode);
    }
    if (!isTag(node)) return [];
    const element = wrap(node.name, node.children.flatMap(copy), { ...node.attribs });
    copySlicedTable(node, element);
    return [element];
  };
  return nodes.flatMap(copy);
}

function documentOf(nodes: ChildNode[]): Document {
  const document = new Document(nodes);
  for (const child of document.children) child.parent = document;
  return document;
}

/** The copies made with marks in them, which stand for a row only while its marks last. */
const markedDocuments = new WeakSet<object>();

/** Whether `document` is a copy of a row, or of a block, with marks in it. */
export function isMarkedDocument(document: object): boolean {
  return markedDocuments.has(document);
}

function markedDocumentOf(nodes: ChildNode[]): Document {
  const document = documentOf(nodes);
  markedDocuments.add(document);
  return document;
}

/** The document of `row` with `highlight`'s ranges marked; `text` is the row's text. */
export function highlightedDocument(
  row: PageRow,
  text: RowText,
  highlight: RowHighlight,
): Document {
  return markedDocumentOf(markedCopies(row.document.children, text, highlight));
}

/** A part of a row drawn on its own: a block, or a run of text and inline elements. */
export interface RowBlock {
  nodes: readonly ChildNode[];
  /** Where its text starts and ends in the row's text. */
  start: number;
  end: number;
}

const blocksOfRows = new WeakMap<PageRow, RowBlock[]>();

/** The blocks of `row`, in order, found the first time they are asked for. */
export function rowBlocks(row: PageRow): RowBlock[] {
  const known = blocksOfRows.get(row);
  if (known !== undefined) return known;
  const body = row.document.children[0];
  const blocks: RowBlock[] = [];
  let at = 0;
  for (const node of isTag(body) ? body.children : []) {
    const length = rowTextOf(node).text.length;
    const last = blocks[blocks.length - 1];
    const joins =
      last !== undefined && isInline(node) && isInline(last.nodes[last.nodes.length - 1]);
    if (joins)
      blocks[blocks.length - 1] = { ...last, nodes: [...last.nodes, node], end: at + length };
    else blocks.push({ nodes: [node], start: at, end: at + length });
    at += length;
  }
  blocksOfRows.set(row, blocks);
  return blocks;
}

/** The part of a row's marks that falls in `block`; null when none does. */
export function blockHighlight(
  highlight: RowHighlight | null,
  block: RowBlock,
): RowHighlight | null {
  if (highlight === null) return null;
  const ranges: (readonly [number, number])[] = [];
  let current = -1;
  highlight.ranges.forEach((range, index) => {
    if (range[1] <= block.start || range[0] >= block.end) return;
    if (index === highlight.current) current = ranges.length;
    ranges.push(range);
  });
  return ranges.length === 0 ? null : { ranges, current };
}

/** Whether two sets of marks are the same. */
export function sameHighlight(a: RowHighlight | null, b: RowHighlight | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.current !== b.current) return false;
  if (a.ranges.length !== b.ranges.length) return false;
  return a.ranges.every((range, i) => range[0] === b.ranges[i][0] && range[1] === b.ranges[i][1]);
}

const plainBlocks = new WeakMap<RowBlock, Document>();

/** The document of one block of `row`, with its marks. */
export function blockDocument(
  row: PageRow,
  block: RowBlock,
  highlight: RowHighlight | null,
): Document {
  if (highlight === null) {
    const known = plainBlocks.get(block);
    if (known !== undefined) return known;
  }
  const nodes = [wrap('body', markedCopies(block.nodes, textOfRow(row), highlight))];
  if (highlight !== null) return markedDocumentOf(nodes);
  const document = documentOf(nodes);
  plainBlocks.set(block, document);
  return document;
}

/**
 * Marks the matches of find over the text of the rows as the screen drew it,
 * without drawing the rows again (where the platform can): the view tells it
 * which rows are drawn, and in which host element.
 */
export interface MarkPainter {
  /** Row `index` of the page, `row`, is drawn in `host`, or drawn again. */
  drawn(index: number, row: PageRow, host: unknown): void;
  /** Row `index` drawn in `host` is gone. */
  gone(index: number, host: unknown): void;
}
