// Table renderers of content pages: columns sized by their words, and a table
// wider than the page scrolls sideways instead of breaking words apart.
import {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type TNode,
  useContentWidth,
} from '@native-html/render';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';

import { type TableCell, type TableLayout, tableLayout, tableWidth } from '../utils/table_layout';
import { slicedTableOf } from '../utils/table_slices';
import { t } from '../texts/texts';

/** Padding and borders of the cells, as the page's style rules set them. */
export interface TableCellBox {
  cellPadding: number;
  headerPadding: number;
  cellBorder: number;
  /** Left plus right margin of a table. */
  tableMargin: number;
}

const TableLayoutContext = createContext<TableLayout | null>(null);

const cellTags = new Set(['td', 'th']);
const rowGroupTags = new Set(['thead', 'tbody', 'tfoot']);

function textOf(node: TNode): string {
  if (node.type === 'text') return (node as TNode & { data: string }).data;
  if (node.tagName === 'br') return ' ';
  return node.children.map(textOf).join('');
}

/** The rows of a table, each a list of its cells' texts. */
export function tableRows(table: TNode): TableCell[][] {
  const rows: TableCell[][] = [];
  const visit = (node: TNode) => {
    for (const child of node.children) {
      if (child.tagName === 'tr') {
        rows.push(
          child.children
            .filter((cell) => cellTags.has(cell.tagName ?? ''))
            .map((cell) => ({ text: textOf(cell), header: cell.tagName === 'th' })),
        );
      } else if (rowGroupTags.has(child.tagName ?? '')) {
        visit(child);
      }
    }
  };
  visit(table);
  return rows;
}

function columnOf(cell: TNode): number {
  const row = cell.parent;
  if (row === null) return -1;
  return row.children.filter((node) => cellTags.has(node.tagName ?? '')).indexOf(cell);
}

function withViewStyle<P extends { viewProps?: { style?: unknown } }>(props: P, style: ViewStyle) {
  return { ...props.viewProps, style: [props.viewProps?.style as ViewStyle, style] };
}

function noSubscription(): () => void {
  return () => {};
}

/** The renderers for `table`, `td` and `th`, for cells with the given box. */
export function tableRenderers(box: TableCellBox): CustomTagRendererRecord {
  const TableRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
    const contentWidth = useContentWidth();
    const { tnode } = props;
    const fontSize = tnode.styles.nativeTextFlow.fontSize ?? 14;
    const letterSpacing = tnode.styles.nativeTextFlow.letterSpacing ?? 0;
    // A slice of a long table takes the columns of the whole table, so that the slices line
    // up; one drawn while the table was still coming in is drawn again once it is complete.
    const whole = slicedTableOf(tnode.domNode);
    const version = useSyncExternalStore(
      whole?.subscribe ?? noSubscription,
      () => whole?.version ?? 0,
    );
    const layout = useMemo(() => {
      const metrics = { fontSize, letterSpacing, ...box };
      return whole === undefined ? tableLayout(tableRows(tnode), metrics) : whole.layout(metrics);
      // The version stands for the rows the whole table has.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [tnode, whole, version, fontSize, letterSpacing]);
    const declared = (StyleSheet.flatten(props.style) as ViewStyle | undefined)?.width;
    const width = tableWidth(declared, contentWidth, box.tableMargin, layout.minWidth);
    const table = (
      <TableLayoutContext.Provider value={layout}>
        <TDefaultRenderer
          {...props}
          viewProps={width === undefined ? props.viewProps : withViewStyle(props, { width })}
        />
      </TableLayoutContext.Provider>
    );
    if (layout.minWidth <= contentWidth - box.tableMargin) return table;
    return (
      <ScrollView
        horizontal
        style={styles.scroller}
        accessibilityLabel={t('page.table')}
        testID="table-scroller"
      >
        {table}
      </ScrollView>
    );
  };

  const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
    const layout = useContext(TableLayoutContext);
    const column = layout?.columns[columnOf(props.tnode)];
    if (column === undefined) return <TDefaultRenderer {...props} />;
    const style: ViewStyle = {
      flexBasis: column.minWidth,
      flexGrow: column.grow,
      flexShrink: 0,
      minWidth: column.minWidth,
    };
    return <TDefaultRenderer {...props} viewProps={withViewStyle(props, style)} />;
  };

  return { table: TableRenderer, td: CellRenderer, th: CellRenderer };
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
});
