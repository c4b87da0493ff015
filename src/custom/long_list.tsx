// The one list for long lists of rows of varying height: content pages laid
// out block by block, category lists, favourites, other apps. Only the rows
// near the view are built; a jump to the end builds the rows near the end,
// not every row on the way there. A short list is drawn whole instead: its
// rows show in its first frame, with no rounds of measuring.
import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import {
  Fragment,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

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

const defaultItemSize = 64;

/**
 * Up to this many rows a list is drawn whole: a few screens of rows cost less
 * to build at once than the measuring that building them one by one needs.
 */
export const wholeListLimit = 30;

export function LongList<T>({ wholeUpTo = wholeListLimit, ...props }: LongListProps<T>) {
  return props.data.length <= wholeUpTo ? <WholeList {...props} /> : <BuiltList {...props} />;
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
function scrollViewProps(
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

/** Every row at once, in a plain scroll view. */
function WholeList<T>(props: LongListProps<T>) {
  const { data, renderItem, keyExtractor, header, footer, empty, separator } = props;
  return (
    <ScrollView {...scrollViewProps(props, 'content')}>
      {header}
      {data.length === 0
        ? empty
        : data.map((item, index) => (
            <Fragment key={keyExtractor(item, index)}>
              {index > 0 ? separator : null}
              {renderItem(item, index)}
            </Fragment>
          ))}
      {footer}
    </ScrollView>
  );
}

/**
 * A list longer than this many screens of rows is handed its first screen
 * alone in its first frame (see `useFirstScreen`).
 */
const firstScreensFrom = 10;

/**
 * The rows that the list is handed: for a long list, first only the rows of
 * its first screen, and every row from the frame after. The list works out
 * where each of its rows goes before it draws any, which for thousands of
 * rows costs more than drawing the first screen; rows added below the view
 * are placed without moving it. Only a screen's rows: the rows that the list
 * would build beyond the view wait for the frame after, so that the first one
 * builds no row that is not seen. A list with a handle is always handed every
 * row: it may be told to show any of them at once.
 */
export function useFirstScreen<T>(
  data: readonly T[],
  screenRows: number,
  enabled: boolean,
): readonly T[] {
  const long = enabled && data.length > screenRows * firstScreensFrom;
  const [whole, setWhole] = useState(!long);
  useEffect(() => {
    if (whole) return;
    // A task queued in the next frame runs once that frame is drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [whole]);
  return useMemo(
    () => (whole || !long ? data : data.slice(0, screenRows)),
    [whole, long, data, screenRows],
  );
}

/** Only the rows near the view, built as the reader scrolls. */
function BuiltList<T>(props: LongListProps<T>) {
  const {
    data,
    renderItem,
    keyExtractor,
    estimatedItemSize = defaultItemSize,
    extraData,
    header,
    footer,
    empty,
    separator,
    drawDistance,
    recycleRows = false,
    listRef,
  } = props;
  const window = useWindowDimensions();
  const screenRows = Math.ceil(window.height / estimatedItemSize);
  const rows = useFirstScreen(data, screenRows, listRef === undefined);

  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const Separator = useCallback(() => separator ?? null, [separator]);
  // The list redraws the rows it holds only when its extra data changes: a new
  // `renderItem` (rows drawn otherwise, at another width) counts as a change.
  const redrawWhen = useMemo(() => [extraData, renderItem], [extraData, renderItem]);

  return (
    <LegendList
      ref={listRef}
      // The list reads its data only; a readonly array is safe to hand over.
      data={rows as T[]}
      renderItem={render}
      keyExtractor={keyExtractor}
      estimatedItemSize={estimatedItemSize}
      extraData={redrawWhen}
      recycleItems={recycleRows}
      drawDistance={drawDistance}
      estimatedListSize={{ width: window.width, height: window.height }}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={separator == null ? undefined : Separator}
      {...scrollViewProps(props, 'list')}
    />
  );
}
