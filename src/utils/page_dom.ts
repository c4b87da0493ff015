// What of a page's parsed markup reaches the renderer. Code, styles and
// plug-ins are dropped with their content; embedded frames and media are kept
// only for web sources; markup nested deeper than the renderer can walk is
// flattened, its text kept. Every walk here keeps its own stack: a page of
// thousands of nested elements must not overflow the program's.
import { type ChildNode, Element, isTag, isText, type ParentNode } from 'domhandler';

/** Elements dropped with all their content: code, styles and what plays no part in a page. */
export const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'frame',
  'frameset',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'applet',
  'head',
  'title',
  'textarea',
  'xmp',
  'link',
  'meta',
  'base',
]);

/** Elements that show another document or a media file, and the attribute naming it. */
export const embeddedSourceAttribute: Readonly<Record<string, string>> = {
  iframe: 'src',
  embed: 'src',
  object: 'data',
  video: 'src',
  audio: 'src',
};

/** Elements nested deeper than this are replaced by their content. */
export const maxNestingDepth = 64;

/** Whether `url` is an absolute http or https address, the only sources a page may embed. */
export function isWebSource(url: string | undefined): url is string {
  if (url === undefined) return false;
  const trimmed = url.trim();
  return /^https?:\/\/[^\s]/i.test(trimmed);
}

/** The web source of a media element: its own `src`, else the first `<source>` with a web `src`. */
export function mediaSource(element: Element): string | undefined {
  if (isWebSource(element.attribs.src)) return element.attribs.src.trim();
  for (const child of element.children) {
    if (isTag(child) && child.name === 'source' && isWebSource(child.attribs.src)) {
      return child.attribs.src.trim();
    }
  }
  return undefined;
}

/** The web source of an embedded element (trimmed), or undefined when it names none. */
export function embeddedSource(element: Element): string | undefined {
  if (element.name === 'video' || element.name === 'audio') return mediaSource(element);
  const source = element.attribs[embeddedSourceAttribute[element.name]];
  return isWebSource(source) ? source.trim() : undefined;
}

/** Whether an embedded element may stay: it names a web source. */
export function keepsEmbedded(element: Element): boolean {
  return embeddedSource(element) !== undefined;
}

function isDropped(node: ChildNode): boolean {
  if (isText(node)) return false;
  if (!isTag(node)) return true; // comments, doctypes, processing instructions
  if (droppedTags.has(node.name)) return true;
  if (node.name in embeddedSourceAttribute) return !keepsEmbedded(node);
  // Links that would run code on a tap are links no more; their text stays.
  if (/^\s*(javascript|vbscript|data):/i.test(node.attribs.href ?? '')) delete node.attribs.href;
  // Handlers of events are code too.
  for (const name of Object.keys(node.attribs)) {
    if (name.startsWith('on')) delete node.attribs[name];
  }
  return false;
}

/**
 * What is kept inside `node`, in order, with no element around it: text, empty
 * elements and embedded ones.
 */
function leavesOf(node: ParentNode): ChildNode[] {
  const leaves: ChildNode[] = [];
  const stack: ChildNode[] = [...node.children].reverse();
  while (stack.length > 0) {
    const next = stack.pop() as ChildNode;
    if (isDropped(next)) continue;
    if (isTag(next) && next.children.length > 0 && !(next.name in embeddedSourceAttribute)) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    } else {
      leaves.push(next);
    }
  }
  return leaves;
}

function setChildren(parent: ParentNode, children: ChildNode[]): void {
  parent.children = children;
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
}

/**
 * Cleans the nodes under `root` in place, as described at the top. `depth` is
 * the nesting depth of `root` itself.
 */
export function cleanPageNodes(root: ParentNode, depth = 0): void {
  const stack: { node: ParentNode; depth: number }[] = [{ node: root, depth }];
  while (stack.length > 0) {
    const { node, depth: at } = stack.pop() as { node: ParentNode; depth: number };
    if (at >= maxNestingDepth) {
      // Deeper than the renderer walks: the content stays, the elements around it go.
      setChildren(node, leavesOf(node));
      continue;
    }
    const kept = node.children.filter((child) => !isDropped(child));
    if (kept.length !== node.children.length) setChildren(node, kept);
    for (const child of kept) {
      // Embedded elements keep their inner fallback as they are; it is never drawn.
      if (isTag(child) && !(child.name in embeddedSourceAttribute)) {
        stack.push({ node: child, depth: at + 1 });
      }
    }
  }
}

/** A new element wrapping `children`, who are moved into it. */
export function wrap(name: string, children: ChildNode[], attribs: Record<string, string> = {}) {
  const element = new Element(name, attribs);
  setChildren(element, children);
  return element;
}

/** The text of `node`, as a reader sees it: line breaks as spaces. */
export function textOf(node: ChildNode): string {
  let text = '';
  const stack: ChildNode[] = [node];
  while (stack.length > 0) {
    const next = stack.pop() as ChildNode;
    if (isText(next)) text += next.data;
    else if (isTag(next)) {
      if (next.name === 'br') text += ' ';
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    }
  }
  return text;
}
