// The reading tools' hold on a page's list (see utils/page_reader): places in
// the page as a row and a fraction of its height, turned into scrolls of the
// list, which places rows it has not measured yet by their estimated size.
import type { LegendListRef } from '@legendapp/list/react-native';
import type { RefObject } from 'react';

import type { PageScroller, RowPlace } from '../utils/page_reader';

/** How many lines of text are kept clear above a revealed place. */
const marginLines = 3;

/**
 * A scroller of the list in `list`, for text of `fontSize`. A place in a row
 * not yet measured is reached in two moves: once by the row's estimated size,
 * and once more when that has drawn and measured it.
 */
export function listScroller(
  list: RefObject<LegendListRef | null>,
  fontSize: number,
): PageScroller {
  const line = fontSize * 1.5;
  /** Whether the list was asked to scroll. */
  const move = async (place: RowPlace, align: 'nearest' | 'top'): Promise<boolean> => {
    const ref = list.current;
    if (ref === null) return false;
    const state = ref.getState();
    const offset = place.fraction * state.sizeAtIndex(place.row);
    const margin = align === 'top' ? 0 : marginLines * line;
    if (align === 'nearest') {
      const top = state.positionAtIndex(place.row) + offset;
      const shown =
        top >= state.scroll + margin && top + line <= state.scroll + state.scrollLength - margin;
      // Near the page's top the list cannot keep the margin: a place on the
      // screen there is as shown as it can be, and a scroll would only make
      // the list lay out its rows again for nothing.
      const atTop = top - margin < 1 && state.scroll < 1 && top + line <= state.scrollLength;
      if (shown || atTop) return false;
    }
    await ref.scrollToIndex({ index: place.row, viewOffset: margin - offset, animated: false });
    return true;
  };
  return {
    reveal(place, align) {
      // A place already in view needs no second look (which would read the layout again).
      void move(place, align).then((moved) => moved && move(place, align));
    },
    firstVisible() {
      const ref = list.current;
      const anchor = ref?.anchorVisibleContent({ hold: false });
      if (ref == null || anchor === undefined) return undefined;
      const state = ref.getState();
      const row = state.indexByKey(anchor.key);
      if (row === undefined) return undefined;
      const size = state.sizeAtIndex(row);
      return { row, fraction: size > 0 ? Math.min(1, Math.max(0, anchor.offset / size)) : 0 };
    },
  };
}
