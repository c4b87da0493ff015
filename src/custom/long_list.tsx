// The one list for long lists of rows of varying height: content pages laid
// out block by block, category lists, favourites, other apps. Only the rows
// near the view are built; a jump to the end builds the rows near the end,
// not every row on the way there.
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import { type ReactElement, type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import { type StyleProp, useWindowDimensions, type ViewStyle } from 'react-native';

/** What a screen can ask of its list. */
export interface LongListHandle {
  scrollToEnd(animated?: boolean): void;
  scrollToIndex(index: number, animated?: boolean): void;
  scrollToOffset(offset: number, animated?: boolean): void;
}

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
  ref?: Ref<LongListHandle>;
}

const defaultItemSize = 64;

export function LongList<T>({
  data,
  renderItem,
  keyExtractor,
  estimatedItemSize = defaultItemSize,
  extraData,
  header,
  footer,
  empty,
  separator,
  style,
  contentContainerStyle,
  drawDistance,
  showsVerticalScrollIndicator = true,
  testID,
  accessibilityLabel,
  focusable,
  ref,
}: LongListProps<T>) {
  const list = useRef<LegendListRef>(null);
  const window = useWindowDimensions();

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: (animated = false) => {
        void list.current?.scrollToEnd({ animated });
      },
      scrollToIndex: (index, animated = false) => {
        if (index < 0 || index >= data.length) return;
        void list.current?.scrollToIndex({ index, animated });
      },
      scrollToOffset: (offset, animated = false) => {
        void list.current?.scrollToOffset({ offset, animated });
      },
    }),
    [data.length],
  );

  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const Separator = useCallback(() => separator ?? null, [separator]);

  return (
    <LegendList
      ref={list}
      // The list reads its data only; a readonly array is safe to hand over.
      data={data as T[]}
      renderItem={render}
      keyExtractor={keyExtractor}
      estimatedItemSize={estimatedItemSize}
      extraData={extraData}
      recycleItems={false}
      drawDistance={drawDistance}
      estimatedListSize={{ width: window.width, height: window.height }}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={separator == null ? undefined : Separator}
      style={style}
      contentContainerStyle={contentContainerStyle}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      focusable={focusable}
      tabIndex={focusable === true ? 0 : undefined}
    />
  );
}
