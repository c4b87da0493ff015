// The plain prose of a page's rows, drawn straight as text views instead of
// through the HTML renderer: paragraphs, headings, lists and runs of text
// whose markup is only emphasis, colour spans, links and line breaks. For
// each of them this module gives what the views need, with the look the
// renderer gives them (its own default rules for these elements, and the
// page's rules of html_content_styles); everything else in a row stays the
// renderer's. The drawn text keeps the row's text nodes one for one, in
// order, white space collapsed as the renderer does it, so that find's
// painter finds each of them again (see drawn_text).
import { type ChildNode, Document, Element, isTag, isText } from 'domhandler';

import { isInline, type PageRow } from './page_blocks';

/** Text styles of inline elements, in the layout engine's terms. */
export interface ProseTextStyle {
  fontWeight?: 'bold';
  fontStyle?: 'italic';
  textDecorationLine?: 'underline' | 'line-through';
  textDecorationStyle?: 'solid' | 'dotted';
  textDecorationColor?: string;
  color?: string;
}

/** An inline element: its tag (the views' test id, as the renderer's), its style, its link. */
export interface ProseSpan {
  tag: string;
  style: ProseTextStyle | null;
  /** The address of a link, opened through the app's own check of it. */
  href?: string;
  children: ProseInline[];
}

/** A text node's drawn text, or an inline element. */
export type ProseInline = string | ProseSpan;

/** A block of text: a paragraph, a heading, a list item, or a run of text between blocks. */
export interface ProseBlock {
  kind: 'text';
  /** The element, or null for a run of text and inline elements outside any block. */
  tag: string | null;
  /** Margins above and below, in ems of the page's text size. */
  marginEm: number;
  paddingLeft: number;
  /** The text size, in ems of the page's; null: the page's own. */
  fontSizeEm: number | null;
  bold: boolean;
  /** What screen readers read for a heading (its whole text); null for other blocks. */
  heading: string | null;
  content: ProseInline[];
}

/** A bulleted or numbered list whose items are blocks of text (with no margins of their own). */
export interface ProseList {
  kind: 'list';
  tag: 'ul' | 'ol';
  items: ProseBlock[];
}

/** Blocks the renderer draws, as a document of their own. */
export interface RendererPart {
  kind: 'html';
  document: Document;
}

export type RowPart = ProseBlock | ProseList | RendererPart;

/** The renderer's colour and line of links. */
const linkStyle: ProseTextStyle = {
  color: '#245dc1',
  textDecorationLine: 'underline',
  textDecorationColor: '#245dc1',
};

/** Inline elements drawn here, with the renderer's default style of each. */
const inlineStyles: Readonly<Record<string, ProseTextStyle | null>> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  dfn: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  ins: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  span: null,
  a: linkStyle,
};

/** Blocks of text drawn here: the renderer's margins (ems) and text of each, with the page's rules. */
const blockRules: Readonly<
  Record<string, Pick<ProseBlock, 'marginEm' | 'fontSizeEm' | 'bold' | 'paddingLeft'>>
> = {
  p: { marginEm: 1, fontSizeEm: null, bold: false, paddingLeft: 0 },
  h1: { marginEm: 0.67, fontSizeEm: 2, bold: true, paddingLeft: 0 },
  h2: { marginEm: 0.83, fontSizeEm: 1.5, bold: true, paddingLeft: 0 },
  h3: { marginEm: 1, fontSizeEm: 1.17, bold: true, paddingLeft: 0 },
  h4: { marginEm: 1.33, fontSizeEm: 1, bold: true, paddingLeft: 0 },
  // The page's rules indent the fifth level of headings.
  h5: { marginEm: 1.67, fontSizeEm: 0.83, bold: true, paddingLeft: 5 },
  h6: { marginEm: 2.33, fontSizeEm: 0.67, bold: true, paddingLeft: 0 },
  li: { marginEm: 0, fontSizeEm: null, bold: false, paddingLeft: 0 },
};

/** A colour as the renderer takes it from a `style` attribute: a hex code. */
const hexColour = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The text style an inline element's `style` attribute adds, {} for none;
 * null when it holds anything but a colour in a hex code, which is left to
 * the renderer.
 */
export function inlineColour(style: string | undefined): ProseTextStyle | null {
  if (style === undefined) return {};
  const added: ProseTextStyle = {};
  for (const declaration of style.split(';')) {
    if (declaration.trim() === '') continue;
    const colon = declaration.indexOf(':');
    if (colon === -1) return null;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name !== 'color' || !hexColour.test(value)) return null;
    added.color = value;
  }
  return added;
}

/** Whether an element has no attributes but those in `allowed`. */
function onlyAttributes(element: Element, allowed: readonly string[]): boolean {
  return Object.keys(element.attribs).every((name) => allowed.includes(name));
}

/** The inline content of `nodes` as drawn here, null when some of it is not plain prose. */
function inlineContent(nodes: readonly ChildNode[]): ProseInline[] | null {
  const content: ProseInline[] = [];
  for (const node of nodes) {
    if (isText(node)) {
      content.push(node.data);
      continue;
    }
    if (!isTag(node)) return null;
    if (node.name === 'br') {
      if (node.children.length > 0 || !onlyAttributes(node, [])) return null;
      content.push({ tag: 'br', style: null, children: ['\n'] });
      continue;
    }
    if (!(node.name in inlineStyles)) return null;
    const link = node.name === 'a' ? node.attribs.href : undefined;
    if (!onlyAttributes(node, node.name === 'a' ? ['href', 'style'] : ['style'])) return null;
    const colour = inlineColour(node.attribs.style);
    if (colour === null) return null;
    const children = inlineContent(node.children);
    if (children === null) return null;
    const own = inlineStyles[node.name];
    // A link without an address is no link, and looks like the text around it.
    const base = node.name === 'a' && (link === undefined || link === '') ? null : own;
    const style = base === null && colour.color === undefined ? null : { ...base, ...colour };
    const span: ProseSpan = { tag: node.name, style, children };
    if (link !== undefined && link !== '') span.href = link;
    content.push(span);
  }
  return content;
}

/** A run of the white space the renderer collapses (a no-break space is not among it). */
const collapsible = /[ \t\n\r\f]+/g;

/**
 * Collapses white space as the renderer (and a browser) does it: a run of
 * it becomes one space, a space after a space or at the start of the block
 * goes, as does the space at its end. Text nodes stay apart (one drawn text
 * for each of the row's), and those left empty go.
 */
function collapseSpace(content: ProseInline[]): ProseInline[] {
  let afterSpace = true;
  const walk = (items: ProseInline[]): ProseInline[] => {
    const out: ProseInline[] = [];
    for (const item of items) {
      if (typeof item !== 'string') {
        if (item.tag === 'br') {
          afterSpace = true;
          out.push(item);
          continue;
        }
        out.push({ ...item, children: walk(item.children) });
        continue;
      }
      let text = item.replace(collapsible, ' ');
      if (afterSpace && text.startsWith(' ')) text = text.slice(1);
      if (text === '') continue;
      afterSpace = text.endsWith(' ');
      out.push(text);
    }
    return out;
  };
  const collapsed = walk(content);
  trimEnd(collapsed);
  return collapsed;
}

/** Drops the space at the end of the block's last text, and what it leaves empty. */
function trimEnd(items: ProseInline[]): boolean {
  for (let k = items.length - 1; k >= 0; k--) {
    const item = items[k];
    if (typeof item !== 'string') {
      if (item.tag === 'br') return true;
      if (trimEnd(item.children)) return true;
      continue;
    }
    const text = item.endsWith(' ') ? item.slice(0, -1) : item;
    if (text === '') {
      items.splice(k, 1);
      continue;
    }
    items[k] = text;
    return true;
  }
  return false;
}

/**
 * The inline content of a block, its white space collapsed; null when it is
 * not plain prose, or holds no text at all (an empty text view takes a line
 * on phones, where the renderer draws nothing).
 */
function proseContent(nodes: readonly ChildNode[]): ProseInline[] | null {
  const content = inlineContent(nodes);
  if (content === null) return null;
  const collapsed = collapseSpace(content);
  return collapsed.length === 0 ? null : collapsed;
}

/** The whole text of an element, as the renderer gives it to screen readers. */
function wholeText(node: ChildNode): string {
  if (isText(node)) return node.data;
  return isTag(node) ? node.children.map(wholeText).join('') : '';
}

/** `element` as a block of text drawn here, null when it is not plain prose. */
function textBlock(element: Element): ProseBlock | null {
  const rules = blockRules[element.name];
  if (rules === undefined || element.name === 'li' || !onlyAttributes(element, [])) return null;
  const content = proseContent(element.children);
  if (content === null) return null;
  const heading = rules.bold ? wholeText(element) : null;
  return { kind: 'text', tag: element.name, ...rules, heading, content };
}

/**
 * A list as drawn here: a `ul` or `ol` without attributes whose items are
 * plain prose without attributes (a list in a list is the renderer's, with
 * its markers by depth). Null otherwise.
 */
function listBlock(element: Element): ProseList | null {
  if ((element.name !== 'ul' && element.name !== 'ol') || !onlyAttributes(element, [])) return null;
  const items: ProseBlock[] = [];
  for (const node of element.children) {
    if (isText(node) && node.data.trim() === '') continue;
    if (!isTag(node) || node.name !== 'li' || !onlyAttributes(node, [])) return null;
    const content = proseContent(node.children);
    if (content === null) return null;
    items.push({ kind: 'text', tag: 'li', ...blockRules.li, heading: null, content });
  }
  return items.length === 0 ? null : { kind: 'list', tag: element.name, items };
}

/** A run of text and inline elements outside any block, as the renderer draws it. */
function looseText(nodes: readonly ChildNode[]): ProseBlock | null {
  const content = proseContent(nodes);
  if (content === null) return null;
  return {
    kind: 'text',
    tag: null,
    marginEm: 0,
    paddingLeft: 0,
    fontSizeEm: null,
    bold: false,
    heading: null,
    content,
  };
}

/**
 * The parts of `row` in order: its blocks of plain prose, and runs of the
 * other blocks as documents for the renderer. Null when it holds no plain
 * prose: the renderer then draws the row whole, as before.
 */
export function rowParts(row: PageRow): RowPart[] | null {
  const known = partsOfRows.get(row);
  if (known !== undefined) return known;
  const parts = partsOf(row);
  partsOfRows.set(row, parts);
  return parts;
}

const partsOfRows = new WeakMap<PageRow, RowPart[] | null>();

function partsOf(row: PageRow): RowPart[] | null {
  const body = row.document.children[0];
  if (!isTag(body) || body.name !== 'body') return null;
  const parts: RowPart[] = [];
  let others: ChildNode[] = [];
  let prose = false;
  const flush = () => {
    // Blank text between blocks draws nothing, in the renderer as here.
    if (others.some((node) => !isText(node) || node.data.trim() !== '')) {
      parts.push({ kind: 'html', document: documentOf(others) });
    }
    others = [];
  };
  const nodes = body.children;
  for (let k = 0; k < nodes.length; k++) {
    const node = nodes[k];
    let part: ProseBlock | ProseList | null = null;
    let end = k;
    if (isInline(node)) {
      // A run of text and inline elements is one text in the renderer: drawn here whole, or not at all.
      while (end + 1 < nodes.length && isInline(nodes[end + 1])) end++;
      const run = nodes.slice(k, end + 1);
      if (run.every((item) => isText(item) && item.data.trim() === '')) continue;
      part = looseText(run);
      if (part === null) {
        others.push(...run);
        k = end;
        continue;
      }
    } else if (isTag(node)) {
      part = textBlock(node) ?? listBlock(node);
    }
    if (part === null) {
      others.push(node);
      continue;
    }
    flush();
    parts.push(part);
    prose = true;
    k = end;
  }
  flush();
  return prose ? parts : null;
}

/**
 * A document of `nodes` under a `body` of its own, as rows are. The nodes
 * are not moved into it: they stay children of the row's own document, which
 * find reads and which is shared as it is.
 */
function documentOf(nodes: ChildNode[]): Document {
  const body = new Element('body', {}, nodes);
  const document = new Document([body]);
  body.parent = document;
  return document;
}

/**
 * The page's base text style as the renderer applies it: a family the
 * platform lacks (none of `systemFonts`) is dropped, and the platform's own
 * font stands in; of a list of families, the first the platform has is kept.
 */
export function proseBaseStyle<T extends { fontFamily?: string }>(
  base: T,
  systemFonts: readonly string[],
): T {
  if (base.fontFamily === undefined) return base;
  const { fontFamily, ...rest } = base;
  const family = fontFamily
    .split(/,\s*/)
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .find((name) => name !== '' && systemFonts.includes(name));
  return (family === undefined ? rest : { ...rest, fontFamily: family }) as T;
}
