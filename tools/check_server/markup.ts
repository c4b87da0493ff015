// Page markup that the app's viewer does not show as written: elements it
// drops, frames it does not load, links it does not open, and nesting deeper
// than it keeps. The element and link rules are the viewer's own.
import { droppedElements } from '../../src/utils/html_blocks';
import { isAllowedLink } from '../../src/utils/link_rules';

/** Nesting the viewer keeps; deeper markup is flattened before it is drawn. */
export const pageDepthLimit = 32;

export interface MarkupIssue {
  rule: 'dropped-markup' | 'markup-too-deep';
  message: string;
}

const frameElements = new Set(['iframe', 'frame', 'embed', 'object']);
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const tagPattern =
  /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;

function attribute(attributes: string, name: string): string | undefined {
  const match = new RegExp(
    `(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`,
    'i',
  ).exec(attributes);
  return match === null ? undefined : (match[1] ?? match[2] ?? match[3]);
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(url.trim());
}

/** At most one issue per kind of problem and element, with how often it occurs. */
export function checkMarkup(html: string): MarkupIssue[] {
  const counts = new Map<string, number>();
  const note = (message: string) => counts.set(message, (counts.get(message) ?? 0) + 1);
  const open: string[] = [];
  let deepest = 0;
  for (const match of html.matchAll(tagPattern)) {
    const [, slash, rawName, attributes] = match;
    if (rawName === undefined) continue; // a comment
    const name = rawName.toLowerCase();
    if (slash === '/') {
      const at = open.lastIndexOf(name);
      if (at !== -1) open.length = at;
      continue;
    }
    if (frameElements.has(name)) {
      const src = attribute(attributes, name === 'object' ? 'data' : 'src') ?? '';
      if (!isWebAddress(src))
        note(`<${name}> with source "${src}" is not loaded: frames load http and https only`);
    } else if (droppedElements.has(name)) {
      note(`<${name}> is dropped with its content`);
    }
    if (name === 'a') {
      const href = attribute(attributes, 'href');
      if (href !== undefined && /^\s*javascript:/i.test(href)) {
        note(`link "${href}" is not opened: javascript: links never run`);
      } else if (
        href !== undefined &&
        href.trim() !== '' &&
        !href.startsWith('#') &&
        !isAllowedLink(href)
      ) {
        note(`link "${href}" is not opened: the app opens http, https, mailto and tel links only`);
      }
    }
    if (!voidElements.has(name) && !attributes.trimEnd().endsWith('/')) {
      open.push(name);
      deepest = Math.max(deepest, open.length);
    }
  }
  const issues: MarkupIssue[] = [...counts].map(([message, n]) => ({
    rule: 'dropped-markup',
    message: n > 1 ? `${message} (${n} times)` : message,
  }));
  if (deepest > pageDepthLimit) {
    issues.push({
      rule: 'markup-too-deep',
      message: `markup nests ${deepest} elements deep; the app keeps ${pageDepthLimit} and flattens the rest`,
    });
  }
  return issues;
}
