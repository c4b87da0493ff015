// Splits a page's HTML into its top-level blocks, so that a long page can be
// laid out lazily, one block at a time, in a virtualized list.
//
// This is a small tokenizer, not a full HTML parser: it only needs to know
// where a top-level element starts and ends. Each block is a piece of the
// original markup and is parsed again by the renderer. What a page must never
// carry into the view is dropped here: comments, doctype and processing
// instructions, and the whole content of script-like elements.

/** Elements that have no content and no end tag. */
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is not markup; they are dropped with their content. */
export const droppedElements: ReadonlySet<string> = new Set([
  'script',
  'style',
  'iframe',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'textarea',
  'title',
  'xmp',
  'head',
]);

/** Wrappers of a whole document; their tags are dropped and their content kept. */
const transparentElements = new Set(['html', 'body']);

/** Elements that flow with the text around them; a run of them and text is one block. */
const inlineElements = new Set([
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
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
  'rp',
  'rt',
  'ruby',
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

/** Start tags that close an open paragraph, as an HTML parser does. */
const closesParagraph = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'details',
  'dialog',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

/** Inside these, `<x/>` closes itself, as in XML. */
const foreignElements = new Set(['svg', 'math']);

const GT = 0x3e; // >
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;

function isLetter(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** White space, "/" or ">": what ends a tag name. */
function endsName(code: number): boolean {
  return code === SLASH || code === GT || code === 0x20 || (code >= 0x09 && code <= 0x0d);
}

/** Index just after the `>` that ends the tag starting at `from`, quotes respected; -1 if none. */
function tagEnd(html: string, from: number): number {
  let quote = 0;
  for (let i = from; i < html.length; i++) {
    const c = html.charCodeAt(i);
    if (quote !== 0) {
      if (c === quote) quote = 0;
    } else if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
      quote = c;
    } else if (c === GT) {
      return i + 1;
    }
  }
  return -1;
}

function nameEnd(html: string, from: number): number {
  let end = from;
  while (end < html.length && !endsName(html.charCodeAt(end))) end++;
  return end;
}

/**
 * Index just after the end tag `</name ...>` found from `from`; the text's
 * length if none. Tag names are compared without regard to case on the page
 * itself: a lower-cased copy can be longer than the page (some letters grow
 * when lower-cased), and its positions would not fit the page.
 */
function skipRawText(html: string, name: string, from: number): number {
  let at = from;
  for (;;) {
    const found = html.indexOf('</', at);
    if (found === -1) return html.length;
    const after = found + name.length + 2;
    const sameName = html.slice(found + 2, after).toLowerCase() === name;
    if (sameName && (after >= html.length || endsName(html.charCodeAt(after)))) {
      const end = tagEnd(html, found);
      return end === -1 ? html.length : end;
    }
    at = found + 1;
  }
}

/**
 * The page's top-level blocks, in order. Each is a piece of the page's markup:
 * a top-level element with its content, or a run of text and inline elements
 * between them. Runs of white space alone are left out. Joined together, the
 * blocks render as the page does.
 */
export function splitHtmlBlocks(html: string): string[] {
  return splitHtmlBlocksFrom(html, 0, Infinity).blocks;
}

export interface BlockSplit {
  blocks: string[];
  /** Where the split stopped, between two top-level blocks; the text's length when it is done. */
  end: number;
}

/**
 * The top-level blocks of the page from `from` on, which must lie between two
 * top-level blocks. Once it has `maxBlocks`, the split stops at the next place
 * between two blocks (a run of text ends only where the next block begins);
 * splitting on from `end` gives the blocks that follow.
 */
export function splitHtmlBlocksFrom(html: string, from: number, maxBlocks: number): BlockSplit {
  const blocks: string[] = [];
  const open: string[] = [];
  /** The current block: what was kept of it before `keptFrom`, then the page from `keptFrom` on. */
  let current = '';
  let keptFrom = from;
  /** Whether the current block is a run of text and inline elements, not an element. */
  let inlineRun = false;

  /** Leaves out the page from `from` to `to`. */
  const drop = (from: number, to: number) => {
    if (from > keptFrom) current += html.slice(keptFrom, from);
    keptFrom = to;
  };
  /** Ends the current block just before `at`. */
  const flush = (at: number) => {
    if (at > keptFrom) current += html.slice(keptFrom, at);
    keptFrom = at;
    if (current.trim() !== '') blocks.push(current);
    current = '';
    inlineRun = false;
  };
  /** Text from `from` to `to` at the place it stands. */
  const text = (from: number, to: number) => {
    if (to <= from || open.length > 0 || inlineRun) return;
    // At the top, white space between blocks is dropped and other text starts a run.
    if (html.slice(from, to).trim() === '') {
      drop(from, to);
      return;
    }
    flush(from);
    inlineRun = true;
  };

  let i = from;
  while (i < html.length) {
    if (blocks.length >= maxBlocks && open.length === 0 && !inlineRun && keptFrom === i) {
      return { blocks, end: i };
    }
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const next = html.charCodeAt(lt + 1);
    if (html.startsWith('<!--', lt)) {
      text(i, lt);
      const close = html.indexOf('-->', lt + 4);
      i = close === -1 ? html.length : close + 3;
      drop(lt, i);
    } else if (
      next === BANG ||
      next === QUESTION ||
      (next === SLASH && !isLetter(html.charCodeAt(lt + 2)))
    ) {
      // Doctype, CDATA, a processing instruction or a bogus end tag: a parser
      // reads each as a comment up to the next ">", and none of it is content.
      text(i, lt);
      const close = html.indexOf('>', lt);
      i = close === -1 ? html.length : close + 1;
      drop(lt, i);
    } else if (next === SLASH) {
      text(i, lt);
      const end = tagEnd(html, lt);
      // A tag that never ends is cut off, as a browser does at the end of input.
      if (end === -1) {
        drop(lt, html.length);
        i = html.length;
        break;
      }
      i = end;
      const name = html.slice(lt + 2, nameEnd(html, lt + 2)).toLowerCase();
      // An end tag closes its element and any left open inside it; a stray one is dropped.
      const at = transparentElements.has(name) ? -1 : open.lastIndexOf(name);
      if (at === -1) {
        drop(lt, end);
        continue;
      }
      while (open.length > at) open.pop();
      if (open.length === 0 && !inlineRun) flush(end);
    } else if (isLetter(next)) {
      text(i, lt);
      const end = tagEnd(html, lt);
      if (end === -1) {
        drop(lt, html.length);
        i = html.length;
        break;
      }
      const name = html.slice(lt + 1, nameEnd(html, lt + 1)).toLowerCase();
      const selfClosing = html.charCodeAt(end - 2) === SLASH;
      if (droppedElements.has(name)) {
        i = selfClosing && name !== 'script' ? end : skipRawText(html, name, end);
        drop(lt, i);
        continue;
      }
      i = end;
      if (transparentElements.has(name)) {
        drop(lt, end);
        continue;
      }
      if (open.length === 0) {
        const inline = inlineElements.has(name);
        if (!(inline && inlineRun)) flush(lt);
        inlineRun = inline;
      } else if (
        open[0] === 'p' &&
        closesParagraph.has(name) &&
        open.every((tag) => tag === 'p' || inlineElements.has(tag))
      ) {
        // An open top-level paragraph ends where a block starts.
        while (open.length > 0) open.pop();
        flush(lt);
      }
      const inForeign = open.some((tag) => foreignElements.has(tag));
      if (!(voidElements.has(name) || (inForeign && selfClosing))) open.push(name);
      if (open.length === 0 && !inlineRun) flush(end);
    } else {
      // A "<" that starts no tag is text ("a < b").
      text(i, lt + 1);
      i = lt + 1;
    }
  }
  text(i, html.length);
  flush(html.length);
  return { blocks, end: html.length };
}

/**
 * Joins neighbouring blocks until each holds at least `minLength` characters,
 * so that a page of many small blocks does not become a list of thousands of
 * rows. The first group is kept to `firstLength`, so the top of the page
 * shows as soon as possible.
 */
export function groupHtmlBlocks(
  blocks: readonly string[],
  minLength: number,
  firstLength = minLength,
): string[] {
  const groups: string[] = [];
  let current = '';
  for (const block of blocks) {
    current += block;
    const limit = groups.length === 0 ? firstLength : minLength;
    if (current.length >= limit) {
      groups.push(current);
      current = '';
    }
  }
  if (current !== '') groups.push(current);
  return groups;
}

/** Characters of markup per row of a page's list; the first row is kept short. */
export const blockGroupLength = 1500;
export const firstBlockGroupLength = 800;
/** Blocks split before the page first shows; the rest follow a moment later. */
export const firstBlockCount = 12;

/** A page as the rows of its list: its top-level blocks, small ones joined. */
export function contentBlocks(html: string): string[] {
  return groupHtmlBlocks(splitHtmlBlocks(html), blockGroupLength, firstBlockGroupLength);
}

export interface ContentBlocksHead {
  /** The first rows of the page's list. */
  rows: string[];
  /** The blocks they were made of, and where the split stopped. */
  split: BlockSplit;
}

/** The first rows of a long page, split from its first blocks only so that they show at once. */
export function contentBlocksHead(html: string, count = firstBlockCount): ContentBlocksHead {
  const split = splitHtmlBlocksFrom(html, 0, count);
  return {
    rows: groupHtmlBlocks(split.blocks, blockGroupLength, firstBlockGroupLength),
    split,
  };
}

/** All rows of the page, going on from its head: the same rows as `contentBlocks` gives. */
export function contentBlocksAfter(html: string, head: ContentBlocksHead): string[] {
  if (head.split.end >= html.length) return head.rows;
  const rest = splitHtmlBlocksFrom(html, head.split.end, Infinity).blocks;
  return groupHtmlBlocks([...head.split.blocks, ...rest], blockGroupLength, firstBlockGroupLength);
}
