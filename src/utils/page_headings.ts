// The contents of a page: its headings (h1 to h6) in reading order, each with
// its level, its text, the anchor it can be reached by, and where it lies in
// the page's rows.
import { type AnyNode, type Element, hasChildren, isTag } from 'domhandler';

import type { PageRow } from './page_blocks';
import type { RowPlace } from './page_reader';
import { rowTextOf, textOfRow } from './page_text';

/** A page with fewer headings than this has no contents. */
export const minContentsHeadings = 3;

export interface PageHeading {
  /** Counted from 1 in reading order; `#<number>` in the page's address. */
  number: number;
  /** 1 for `h1` to 6 for `h6`. */
  level: number;
  text: string;
  /** The heading's `id` (or that of an anchor inside it), when it has one. */
  anchor: string | undefined;
  place: RowPlace;
}

const headingLevel = /^h([1-6])$/;

/** The `id` (or `name`, for an old-style anchor) of the heading or of an anchor inside it. */
function anchorOf(heading: Element): string | undefined {
  const stack: AnyNode[] = [heading];
  while (stack.length > 0) {
    const next = stack.pop() as AnyNode;
    if (!isTag(next)) continue;
    const own = next.attribs.id ?? (next.name === 'a' ? next.attribs.name : undefined);
    if (own !== undefined && own.trim() !== '') return own.trim();
    for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
  }
  return undefined;
}

type RowHeading = Omit<PageHeading, 'number' | 'place'> & { fraction: number };

const rowHeadings = new WeakMap<PageRow, RowHeading[]>();

/** The headings of one row, read the first time they are asked for. */
function headingsOfRow(row: PageRow): RowHeading[] {
  const known = rowHeadings.get(row);
  if (known !== undefined) return known;
  const found: RowHeading[] = [];
  const text = textOfRow(row);
  // Where each text node starts in the row's text, to place the headings in it.
  const starts = new Map(text.nodes.map(({ node, start }) => [node, start]));
  const stack: AnyNode[] = [row.document];
  while (stack.length > 0) {
    const next = stack.pop() as AnyNode;
    const level = isTag(next) ? headingLevel.exec(next.name) : null;
    if (level !== null) {
      const heading = next as Element;
      const own = rowTextOf(heading);
      const label = own.text.replace(/\s+/g, ' ').trim();
      if (label !== '') {
        const first = starts.get(own.nodes[0].node) ?? 0;
        found.push({
          level: Number(level[1]),
          text: label,
          anchor: anchorOf(heading),
          fraction: text.text.length === 0 ? 0 : first / text.text.length,
        });
      }
    } else if (hasChildren(next)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    }
  }
  rowHeadings.set(row, found);
  return found;
}

/** How many headings (with text) row `row` holds. */
export function headingCountOfRow(row: PageRow): number {
  return headingsOfRow(row).length;
}

/**
 * Whether `html` may have enough headings for contents, told before it is
 * parsed: a page has no more headings than heading tags.
 */
export function mayHaveContents(html: string): boolean {
  const tags = /<h[1-6][\s/>]/gi;
  let count = 0;
  while (count < minContentsHeadings && tags.exec(html) !== null) count++;
  return count >= minContentsHeadings;
}

/** The headings of `rows` in reading order; a heading without text is left out. */
export function pageHeadings(rows: readonly PageRow[]): PageHeading[] {
  const headings: PageHeading[] = [];
  rows.forEach((row, index) => {
    for (const { fraction, ...heading } of headingsOfRow(row)) {
      headings.push({ ...heading, number: headings.length + 1, place: { row: index, fraction } });
    }
  });
  return headings;
}

/**
 * The heading an address's fragment names: its number (`#3`), else its
 * anchor (`#nouns`), decoded as a browser decodes it.
 */
export function headingOfFragment(
  headings: readonly PageHeading[],
  fragment: string,
): PageHeading | undefined {
  let name = fragment.replace(/^#/, '');
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape is read as it is written.
  }
  if (name === '') return undefined;
  if (/^\d+$/.test(name)) return headings[Number(name) - 1];
  return headings.find((heading) => heading.anchor === name);
}

/** The fragment of an address that leads to `heading`: its anchor, else its number. */
export function fragmentOf(heading: PageHeading): string {
  // An anchor of digits alone would read as a number.
  const byAnchor = heading.anchor !== undefined && !/^\d+$/.test(heading.anchor);
  return byAnchor ? encodeURIComponent(heading.anchor as string) : String(heading.number);
}
