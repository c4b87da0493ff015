// The text of a page's rows as find in page searches it: each row's text read
// once, folded so that case and diacritics do not count, with a way back from
// a place in the folded text to the text node it came from.
import { type AnyNode, hasChildren, isTag, isText, type Text } from 'domhandler';

import type { PageRow } from './page_blocks';

/** A text of a page folded for matching, and the place in the original of each folded unit. */
export interface FoldedText {
  folded: string;
  /** `origin[i]` is the index in the original of folded unit `i`; one more entry for its end. */
  origin: Uint32Array;
}

const combiningMark = /\p{M}/u;
const space = /\s/;
/** Arabic's elongation stroke only stretches a word; it matches nothing. */
const tatweel = '\u0640';

/** The folded form of one character (a code point): lower case, without its marks. */
function foldChar(char: string): string {
  const code = char.charCodeAt(0);
  if (code < 0x80) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : char;
  if (char === tatweel || combiningMark.test(char)) return '';
  let bare = '';
  for (const part of char.normalize('NFD')) if (!combiningMark.test(part)) bare += part;
  return bare.toLowerCase();
}

/** Cached folds of the characters beyond ASCII, which a page repeats. */
const folds = new Map<string, string>();

/**
 * Folds `text` for matching: `É` and `é` become `e`, Arabic vowel marks drop
 * out, a run of white space (line breaks of the markup among it) becomes one
 * space. Ligatures and letters that fold into several (`ß`) keep their folds.
 */
export function foldText(text: string): FoldedText {
  let folded = '';
  const origin: number[] = [];
  let i = 0;
  let afterSpace = false;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    const width = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length ? 2 : 1;
    const char = text.slice(i, i + width);
    let fold: string;
    if (code === 32 || (code >= 9 && code <= 13) || (code >= 0x80 && space.test(char))) {
      // A run of white space reads as one space, as the page draws it.
      fold = afterSpace ? '' : ' ';
      afterSpace = true;
    } else {
      if (code < 0x80) fold = foldChar(char);
      else {
        const known = folds.get(char);
        fold = known ?? foldChar(char);
        if (known === undefined) folds.set(char, fold);
      }
      // Marks that fold to nothing leave a space before them the last.
      if (fold !== '') afterSpace = false;
    }
    for (let k = 0; k < fold.length; k++) origin.push(i);
    folded += fold;
    i += width;
  }
  origin.push(text.length);
  return { folded, origin: Uint32Array.from(origin) };
}

/** The folded form of what the reader typed; surrounding spaces count for nothing. */
export function foldQuery(query: string): string {
  return foldText(query.trim()).folded;
}

/** A text node of a row and where its text starts in the row's text. */
export interface RowTextNode {
  node: Text;
  start: number;
}

/** The text of one row, as the reader sees it, with its text nodes. */
export interface RowText {
  text: string;
  nodes: RowTextNode[];
}

/** The text nodes under `root` in reading order; a line break reads as a space. */
export function rowTextOf(root: AnyNode): RowText {
  const nodes: RowTextNode[] = [];
  let text = '';
  const stack: AnyNode[] = [root];
  while (stack.length > 0) {
    const next = stack.pop() as AnyNode;
    if (isText(next)) {
      nodes.push({ node: next, start: text.length });
      text += next.data;
    } else if (hasChildren(next)) {
      if (isTag(next) && next.name === 'br') text += ' ';
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    }
  }
  return { text, nodes };
}

const rowTexts = new WeakMap<PageRow, RowText>();
const foldedRows = new WeakMap<PageRow, FoldedText>();

/** The text of `row`, read the first time it is asked for. */
export function textOfRow(row: PageRow): RowText {
  let known = rowTexts.get(row);
  if (known === undefined) {
    known = rowTextOf(row.document);
    rowTexts.set(row, known);
  }
  return known;
}

/** The folded text of `row`, for matching, folded the first time it is asked for. */
export function foldedTextOfRow(row: PageRow): FoldedText {
  let known = foldedRows.get(row);
  if (known === undefined) {
    known = foldText(textOfRow(row).text);
    foldedRows.set(row, known);
  }
  return known;
}

/** A match: row `row`, the characters `start` to `end` of its text. */
export interface PageMatch {
  row: number;
  start: number;
  end: number;
}

/** Every match of `query` in `rows`, in reading order; none for an empty query. */
export function findInRows(rows: readonly PageRow[], query: string): PageMatch[] {
  const needle = foldQuery(query);
  const matches: PageMatch[] = [];
  if (needle === '') return matches;
  rows.forEach((row, index) => {
    const { folded, origin } = foldedTextOfRow(row);
    let at = folded.indexOf(needle);
    while (at !== -1) {
      matches.push({ row: index, start: origin[at], end: endOf(origin, at + needle.length) });
      at = folded.indexOf(needle, at + needle.length);
    }
  });
  return matches;
}

/**
 * The index in the original just past folded unit `end - 1`: past the whole
 * character it is part of, and past marks that folded to nothing after it.
 */
function endOf(origin: Uint32Array, end: number): number {
  const last = origin[end - 1];
  let k = end;
  // The last entry is the text's length, which no unit's origin equals.
  while (origin[k] === last) k++;
  return origin[k];
}
