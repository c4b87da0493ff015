// The style rules of content pages, as the HTML renderer takes them.
import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { StyleSheet } from 'react-native';

import { droppedTags } from '../utils/page_dom';

/**
 * Elements the renderer drops with their content: code and plug-ins. Pages
 * reach the renderer already cleaned (see utils/page_dom); this is the same
 * rule for any markup handed to it as text.
 */
export const ignoredContentTags = [...droppedTags];

/**
 * The default text style of a page: the given size and family, wider letter
 * spacing. Word spacing (1.2) has no counterpart in the layout engine, which
 * would drop it with a warning on every build, so it is left out.
 */
export function contentBaseStyle(
  fontSize: number,
  fontFamily: string | undefined,
  color: string | undefined,
): MixedStyleDeclaration {
  const style: MixedStyleDeclaration = { fontSize, letterSpacing: 1.1 };
  // A family the platform does not have is dropped by the renderer, and the
  // platform's own font stands in.
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (color !== undefined) style.color = color;
  return style;
}

/**
 * Per-element rules. Cell borders of 0.03 and 0.1 units are thinner than a
 * device pixel and would vanish on a phone: the thinnest line the screen can
 * draw stands in, in the text colour as a "solid" border without a colour is.
 * Border collapsing and cell spacing have no counterpart in the layout engine;
 * cells are laid side by side without gaps.
 */
export function contentTagsStyles(borderColor: string | undefined): MixedStyleRecord {
  const line = StyleSheet.hairlineWidth;
  const cellBorder: MixedStyleDeclaration = { borderWidth: line, borderStyle: 'solid' };
  if (borderColor !== undefined) cellBorder.borderColor = borderColor;
  return {
    table: { borderWidth: 0, borderRadius: 0, width: '100%', margin: 5 },
    td: { ...cellBorder, padding: 6 },
    th: { ...cellBorder, padding: 10 },
    h5: { paddingLeft: 5 },
  };
}

/** The boxes of table cells under these rules, for sizing the columns of a table. */
export const contentTableBox = {
  cellPadding: 2 * 6,
  headerPadding: 2 * 10,
  cellBorder: 2 * StyleSheet.hairlineWidth,
  tableMargin: 2 * 5,
};
