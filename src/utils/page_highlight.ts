// A row of a page with the matches of find in page marked: a copy of the
// row's document in which each matched stretch of text is wrapped in a
// `find-match` element (`current` set on the match the reader is at). The
// row's own document is never changed, so that closing find, or sharing the
// page, shows it as it was.
import { type ChildNode, Document, isTag, isText, Text } from 'domhandler';

import type { PageRow } from './page_blocks';
import { wrap } from './page_dom';
import type { RowText } from './page_text';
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

/** The document of `row` with `highlight`'s ranges marked; `text` is the row's text. */
export function highlightedDocument(
  row: PageRow,
  text: RowText,
  highlight: RowHighlight,
): Document {
  const cuts: Cut[] = highlight.ranges.map(([start, end], index) => ({
    start,
    end,
    current: index === highlight.current,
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
  const document = new Document(row.document.children.flatMap(copy));
  for (const child of document.children) child.parent = document;
  return document;
}
