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
const droppedElements = new Set([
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

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'start'; name: string; text: string; selfClosing: boolean }
  | { kind: 'end'; name: string; text: string };

const tagNameStart = /[A-Za-z]/;
const tagNameEnd = /[\s/>]/;

/** Index just after the `>` that ends the tag starting at `from`, quotes respected; -1 if none. */
function tagEnd(html: string, from: number): number {
  let quote: string | null = null;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote !== null) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return -1;
}

function readName(html: string, from: number): string {
  let end = from;
  while (end < html.length && !tagNameEnd.test(html[end])) end++;
  return html.slice(from, end).toLowerCase();
}

/** Index just after the end tag `</name ...>` found from `from`; the text's length if none. */
function skipRawText(html: string, name: string, from: number): number {
  const lower = html.toLowerCase();
  let at = from;
  for (;;) {
    const found = lower.indexOf(`</${name}`, at);
    if (found === -1) return html.length;
    const next = lower[found + name.length + 2];
    if (next === undefined || tagNameEnd.test(next)) {
      const end = tagEnd(html, found);
      return end === -1 ? html.length : end;
    }
    at = found + 1;
  }
}

/** The page as tokens; dropped parts never appear in them. */
function* tokenize(html: string): Generator<Token> {
  let i = 0;
  let textStart = 0;
  const flushText = function* (end: number): Generator<Token> {
    if (end > textStart) yield { kind: 'text', text: html.slice(textStart, end) };
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt === -1) break;
    const next = html[lt + 1];
    if (html.startsWith('<!--', lt)) {
      yield* flushText(lt);
      const close = html.indexOf('-->', lt + 4);
      i = close === -1 ? html.length : close + 3;
      textStart = i;
    } else if (
      next === '!' ||
      next === '?' ||
      (next === '/' && !tagNameStart.test(html[lt + 2] ?? ''))
    ) {
      // Doctype, CDATA, a processing instruction or a bogus end tag: a parser
      // reads each as a comment up to the next ">", and none of it is content.
      yield* flushText(lt);
      const close = html.indexOf('>', lt);
      i = close === -1 ? html.length : close + 1;
      textStart = i;
    } else if (next === '/') {
      yield* flushText(lt);
      const end = tagEnd(html, lt);
      // A tag that never ends is cut off, as a browser does at the end of input.
      if (end === -1) {
        i = html.length;
        textStart = i;
        break;
      }
      yield { kind: 'end', name: readName(html, lt + 2), text: html.slice(lt, end) };
      i = end;
      textStart = i;
    } else if (next !== undefined && tagNameStart.test(next)) {
      yield* flushText(lt);
      const end = tagEnd(html, lt);
      if (end === -1) {
        i = html.length;
        textStart = i;
        break;
      }
      const name = readName(html, lt + 1);
      const text = html.slice(lt, end);
      if (droppedElements.has(name)) {
        i = text.endsWith('/>') && name !== 'script' ? end : skipRawText(html, name, end);
        textStart = i;
        continue;
      }
      yield { kind: 'start', name, text, selfClosing: text.endsWith('/>') };
      i = end;
      textStart = i;
    } else {
      // A "<" that starts no tag is text ("a < b").
      i = lt + 1;
    }
  }
  yield* flushText(html.length);
}

/**
 * The page's top-level blocks, in order. Each is a piece of the page's markup:
 * a top-level element with its content, or a run of text and inline elements
 * between them. Runs of white space alone are left out. Joined together, the
 * blocks render as the page does.
 */
export function splitHtmlBlocks(html: string): string[] {
  const blocks: string[] = [];
  let current = '';
  /** Whether `current` is a run of text and inline elements, not an element. */
  let inlineRun = false;
  const open: string[] = [];

  const flush = () => {
    if (current.trim() !== '') blocks.push(current);
    current = '';
    inlineRun = false;
  };

  for (const token of tokenize(html)) {
    if (token.kind === 'text') {
      if (open.length === 0 && !inlineRun) {
        if (token.text.trim() === '') continue;
        flush();
        inlineRun = true;
      }
      current += token.text;
      continue;
    }
    if (transparentElements.has(token.name)) continue;

    if (token.kind === 'start') {
      if (open.length === 0) {
        const inline = inlineElements.has(token.name);
        if (!(inline && inlineRun)) flush();
        inlineRun = inline;
      } else if (
        open[0] === 'p' &&
        closesParagraph.has(token.name) &&
        open.every((name) => name === 'p' || inlineElements.has(name))
      ) {
        // An open top-level paragraph ends where a block starts.
        open.length = 0;
        flush();
      }
      current += token.text;
      const inForeign = open.some((name) => foreignElements.has(name));
      const closed = voidElements.has(token.name) || (inForeign && token.selfClosing);
      if (!closed) open.push(token.name);
      if (open.length === 0 && !inlineRun) flush();
      continue;
    }

    // An end tag closes its element and any left open inside it; a stray one is dropped.
    const at = open.lastIndexOf(token.name);
    if (at === -1) continue;
    current += token.text;
    open.length = at;
    if (open.length === 0 && !inlineRun) flush();
  }
  flush();
  return blocks;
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
export const blockGroupLength = 3000;
export const firstBlockGroupLength = 800;

/** A page as the rows of its list: its top-level blocks, small ones joined. */
export function contentBlocks(html: string): string[] {
  return groupHtmlBlocks(splitHtmlBlocks(html), blockGroupLength, firstBlockGroupLength);
}
