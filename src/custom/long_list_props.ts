// What the long list's two kinds share: their props, and what they hand to
// their scroll views.
import type { LegendListRef } from '@legendapp/list/react-native';
import type { ReactElement, Ref } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { readingColumnStyle } from '../utils/reading_column';

export interface LongListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** A key that stays with its item while the list changes. */
  keyExtractor: (item: T, index: number) => string;
  /** A typical row height; rows are measured as they are built, this only places the unbuilt ones. */
  estimatedItemSize?: number;
  /** Anything outside `data` that rows are drawn with: the rows are drawn again when it changes. */
  extraData?: unknown;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown instead of rows when `data` is empty. */
  empty?: ReactElement | null;
  /** Drawn between two rows. */
  separator?: ReactElement | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** How far beyond the view, in points, rows are built ahead of the reader. */
  drawDistance?: number;
  showsVerticalScrollIndicator?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  /** Whether Tab stops at the list, so that it scrolls with the arrow keys on the web. */
  focusable?: boolean;
  /**
   * Up to this many rows the list is drawn whole (see `wholeListLimit`). A list
   * whose rows arrive a few at a time sets 0: it would change kinds as it grew.
   */
  wholeUpTo?: number;
  /**
   * Rows that hold no state of their own: a row scrolled out of view is drawn
   * again with the data of one coming in, instead of a new row being built.
   */
  recycleRows?: boolean;
  /** The list's handle, for scrolling it to a row; a list drawn whole has none. */
  listRef?: Ref<LegendListRef>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

type ScrollViewPart = Pick<
  LongListProps<unknown>,
  | 'style'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'testID'
  | 'accessibilityLabel'
  | 'focusable'
  | 'onScroll'
>;

/**
 * What either kind of list hands to its scroll view. The rows keep to the
 * reading column: in a plain scroll view its content does, so that the whole
 * window scrolls it; a built list places its rows across its own width, so
 * that the list itself keeps to the column.
 */
export function scrollViewProps(
  {
    style,
    contentContainerStyle,
    showsVerticalScrollIndicator = true,
    testID,
    accessibilityLabel,
    focusable,
    onScroll,
  }: ScrollViewPart,
  column: 'content' | 'list',
) {
  return {
    onScroll,
    style: column === 'list' ? [readingColumnStyle, style] : style,
    contentContainerStyle:
      column === 'content' ? [readingColumnStyle, contentContainerStyle] : contentContainerStyle,
    showsVerticalScrollIndicator,
    testID,
    accessibilityLabel,
    focusable,
    tabIndex: focusable === true ? (0 as const) : undefined,
  };
}
