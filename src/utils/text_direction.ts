// Which way a text reads. A browser finds it for each paragraph by itself
// (`dir="auto"`); the text views of Android and iOS follow the app's own
// direction, so there a page or a row in a right-to-left script is told so.
import type { ChildNode, Element, Text } from 'domhandler';

import { layoutDirection } from '../texts/layout';

export type TextDirection = 'ltr' | 'rtl';

/** Letters of the scripts written right to left: Hebrew, Arabic, Syriac, Thaana, N'Ko and others. */
const rightToLeft =
  /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]|\uD802[\uDC00-\uDFFF]|\uD803[\uDC00-\uDFFF]|\uD83A[\uDC00-\uDFFF]|\uD83B[\uDC00-\uDFFF]/;
const letter = /\p{L}/u;

/** The direction of the first letter that has one (digits and signs have none); null if none. */
export function firstStrongDirection(text: string): TextDirection | null {
  for (const char of text) {
    if (rightToLeft.test(char)) return 'rtl';
    if (letter.test(char)) return 'ltr';
  }
  return null;
}

/** The direction of a row's text: right to left when its first strong letter is. */
export function textDirection(text: string): TextDirection {
  return firstStrongDirection(text) ?? 'ltr';
}

// The parser's node kinds, told by their `type` as domhandler's own guards
// tell them: every list row uses this module, and the parser's node classes,
// which those guards come with, are left to the viewer's code.
function isText(node: ChildNode): node is Text {
  return (node.type as string) === 'text';
}

function isTag(node: ChildNode): node is Element {
  const type = node.type as string;
  return type === 'tag' || type === 'script' || type === 'style';
}

/**
 * The direction of a page: the first `dir` the page states, on any element
 * before its first letter, else the direction of its first strong letter.
 */
export function pageDirection(nodes: readonly ChildNode[]): TextDirection {
  const stack: ChildNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop() as ChildNode;
    if (isText(node)) {
      const found = firstStrongDirection(node.data);
      if (found !== null) return found;
    } else if (isTag(node)) {
      const dir = node.attribs.dir?.trim().toLowerCase();
      if (dir === 'rtl' || dir === 'ltr') return dir;
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
  }
  return 'ltr';
}

/** The style members that set a text's direction. */
export interface DirectionStyle {
  writingDirection?: TextDirection;
  textAlign?: 'right' | 'left';
}

/**
 * The text style that makes a text read `direction` on the platform `os`.
 * The web finds the direction itself; elsewhere a text that reads against
 * the app's direction (`appDirection`, the chosen language's) is set so and
 * aligned to its own start. Texts that read the app's way keep its style.
 */
export function directionStyle(
  direction: TextDirection,
  os: string,
  appDirection: TextDirection = layoutDirection(),
): DirectionStyle {
  if (direction === appDirection || os === 'web') return {};
  return { writingDirection: direction, textAlign: direction === 'rtl' ? 'right' : 'left' };
}
