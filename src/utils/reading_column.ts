// Lines of text stretched across a wide window are hard to read: on a window
// wider than the reading column (a tablet, a phone in landscape, a desktop
// browser) lists and pages keep to a column of this width, centred. Phones in
// portrait are narrower, and unchanged.
import type { ViewStyle } from 'react-native';

export const readingColumnWidth = 720;

/** The width that content `width` wide is given: at most the reading column's. */
export function readingWidth(width: number): number {
  return Math.min(width, readingColumnWidth);
}

/** The style of a list's or a page's content: the reading column, centred. */
export const readingColumnStyle: ViewStyle = {
  width: '100%',
  maxWidth: readingColumnWidth,
  alignSelf: 'center',
};
