// Page markup that the app's viewer does not show as written: elements it
// drops, frames and media it does not load, links it does not open, and
// nesting deeper than it keeps. The page is parsed by the viewer's parser and
// judged by the viewer's own rules.
import { type ChildNode, isTag } from 'domhandler';

import { boundedParser } from '../../src/utils/bounded_parser';
import { isAllowedLink } from '../../src/utils/link_rules';
import {
  droppedTags,
  embeddedSourceAttribute,
  maxNestingDepth,
  keepsEmbedded,
} from '../../src/utils/page_dom';

export interface MarkupIssue {
  rule: 'dropped-markup' | 'markup-too-deep';
  message: string;
}

/** At most one issue per kind of problem and element, with how often it occurs. */
export function checkMarkup(html: string): MarkupIssue[] {
  const counts = new Map<string, number>();
  const note = (message: string) => counts.set(message, (counts.get(message) ?? 0) + 1);
  let deepest = 0;
  // Parsed no deeper than one level past what the viewer keeps, as the viewer
  // parses, so that a page nested however deep takes time in its length only.
  const { parser, handler } = boundedParser(html, maxNestingDepth + 1, {});
  parser.end(html);
  // A stack of its own: a page of thousands of nested elements must not overflow the program's.
  const stack: { node: ChildNode; depth: number }[] = handler.root.children
    .map((node) => ({ node, depth: 1 }))
    .reverse();
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as { node: ChildNode; depth: number };
    if (!isTag(node)) continue;
    deepest = Math.max(deepest, depth);
    const { name } = node;
    if (droppedTags.has(name)) {
      note(`<${name}> is dropped with its content`);
      continue;
    }
    if (name in embeddedSourceAttribute) {
      if (!keepsEmbedded(node)) {
        const source = node.attribs[embeddedSourceAttribute[name]] ?? '';
        note(`<${name}> with source "${source}" is not loaded: pages embed http and https only`);
      }
      continue;
    }
    if (name === 'a') {
      const href = node.attribs.href;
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
    for (let i = node.children.length - 1; i >= 0; i--) {
      stack.push({ node: node.children[i], depth: depth + 1 });
    }
  }
  const issues: MarkupIssue[] = [...counts].map(([message, n]) => ({
    rule: 'dropped-markup',
    message: n > 1 ? `${message} (${n} times)` : message,
  }));
  if (deepest > maxNestingDepth) {
    issues.push({
      rule: 'markup-too-deep',
      message: `markup nests more than ${maxNestingDepth} elements deep; the app keeps ${maxNestingDepth} and flattens the rest`,
    });
  }
  return issues;
}
