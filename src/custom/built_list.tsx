// The long list's built kind: only the rows near the view, placed by the list
// library. It comes in a script of its own on the web (see `LongList`): a
// short list, such as a home tab's, never needs it.
import { LegendList } from '@legendapp/list/react-native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { afterNextFrame } from '../utils/next_task';
import { type LongListProps, scrollViewProps } from './long_list_props';

const defaultItemSize = 64;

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
    return afterNextFrame(() => setWhole(true));
  }, [whole]);
  return useMemo(
    () => (whole || !long ? data : data.slice(0, screenRows)),
    [whole, long, data, screenRows],
  );
}

/** Only the rows near the view, built as the reader scrolls. */
export function BuiltList<T>(props: LongListProps<T>) {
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
