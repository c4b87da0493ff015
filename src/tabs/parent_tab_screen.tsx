// The part that the category tab and the directory listing share: the fetch
// of one level of sub-categories and the list of its rows.
import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ListDivider, ListRow } from '../custom/list_row';
import { LongList } from '../custom/long_list';
import type { SubCategory } from '../models/sub_categories';
import { useAppStateSilently } from '../state/models_provider';
import { isSavedThemeDark } from '../theme/theme';
import { initialListState, listStateFromResult, type SubCategoryListState } from './list_state';

/**
 * The list state of a view that shows the children of `parentId`. The fetch
 * starts once, after the first frame, and never again for this view: a home
 * tab that is swiped away stays mounted and keeps its list. When it answers,
 * the application state's listeners are told, as after any load.
 */
export function useSubCategoryList(parentId: number): SubCategoryListState {
  const appState = useAppStateSilently();
  const [state, setState] = useState<SubCategoryListState>(initialListState);
  const fetched = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void appState.getSubCategories(parentId).then((result) => {
      if (mounted.current) setState(listStateFromResult(result));
      void appState.refresh();
    });
  }, [appState, parentId]);

  return state;
}

export interface SubCategoryRowsProps {
  rows: readonly SubCategory[];
  onTap: (row: SubCategory) => void;
  /** The last item of the list, scrolling with the rows. */
  footer?: ReactElement | null;
}

interface RowItemProps {
  row: SubCategory;
  index: number;
  isDark: boolean;
  onTap: (row: SubCategory) => void;
}

// Each row keeps its own tap handler, so a list that rebuilds redraws only the
// rows whose data changed.
const RowItem = memo(function RowItem({ row, index, isDark, onTap }: RowItemProps) {
  const tap = useCallback(() => onTap(row), [onTap, row]);
  return (
    <ListRow index={index} title={row.name} subText={row.sub_text} onTap={tap} isDark={isDark} />
  );
});

const keyOf = (row: SubCategory, index: number) => `${row.id}:${index}`;

const divider = <ListDivider />;

/**
 * The rows of one level, separated by dividers. Only the rows near the view
 * are built, so a level of thousands opens and scrolls to its end at once.
 */
export function SubCategoryRows({ rows, onTap, footer }: SubCategoryRowsProps) {
  const isDark = isSavedThemeDark();
  const renderItem = useCallback(
    (row: SubCategory, index: number) => (
      <RowItem row={row} index={index} isDark={isDark} onTap={onTap} />
    ),
    [isDark, onTap],
  );
  return (
    <LongList
      style={styles.list}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      separator={divider}
      footer={footer}
      recycleRows
      testID="sub-category-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
