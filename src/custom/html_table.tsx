// Table renderers of content pages: columns sized by their words, and a table
// wider than the page scrolls sideways instead of breaking words apart. The
// slices of a long table of plain text are drawn by views of their own, in
// the renderer's styles (see `PlainTable`).
import {
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type TNode,
  useAmbientTRenderEngine,
  useContentWidth,
} from '@native-html/render';
import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { contentTableBox } from './html_content_styles';
import type { PlainTableSlice } from '../utils/plain_table';
import {
  type ColumnLayout,
  type TableCell,
  type TableLayout,
  type TableMetrics,
  tableLayout,
  tableWidth,
} from '../utils/table_layout';
import { type SlicedTable, slicedTableOf } from '../utils/table_slices';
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

/** A cell's share of its row: at least its column's width, and its part of what is left. */
function columnStyle(column: ColumnLayout): ViewStyle {
  return {
    flexBasis: column.minWidth,
    flexGrow: column.grow,
    flexShrink: 0,
    minWidth: column.minWidth,
  };
}

function noSubscription(): () => void {
  return () => {};
}

/**
 * The columns of the whole table that a slice belongs to (or of the table
 * itself), drawn again once a table still coming in is complete.
 */
function useTableLayout<S>(
  whole: SlicedTable | undefined,
  metrics: TableMetrics,
  table: S,
  rowsOf: (table: S) => readonly (readonly TableCell[])[],
): TableLayout {
  const version = useSyncExternalStore(
    whole?.subscribe ?? noSubscription,
    () => whole?.version ?? 0,
  );
  const { fontSize, letterSpacing } = metrics;
  return useMemo(
    () => (whole === undefined ? tableLayout(rowsOf(table), metrics) : whole.layout(metrics)),
    // The version stands for the rows the whole table has; the box and `rowsOf` are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [table, whole, version, fontSize, letterSpacing],
  );
}

/** A table, and the sideways scroller around it when its columns need more than the page. */
function TableFrame({
  layout,
  contentWidth,
  margins,
  children,
}: {
  layout: TableLayout;
  contentWidth: number;
  margins: number;
  children: ReactNode;
}) {
  if (layout.minWidth <= contentWidth - margins) return children;
  return (
    <ScrollView
      horizontal
      style={frameStyles.scroller}
      accessibilityLabel={t('page.table')}
      testID="table-scroller"
    >
      {children}
    </ScrollView>
  );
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
    const metrics = { fontSize, letterSpacing, ...box };
    const layout = useTableLayout(slicedTableOf(tnode.domNode), metrics, tnode, tableRows);
    const declared = (StyleSheet.flatten(props.style) as ViewStyle | undefined)?.width;
    const width = tableWidth(declared, contentWidth, box.tableMargin, layout.minWidth);
    return (
      <TableFrame layout={layout} contentWidth={contentWidth} margins={box.tableMargin}>
        <TableLayoutContext.Provider value={layout}>
          <TDefaultRenderer
            {...props}
            viewProps={width === undefined ? props.viewProps : withViewStyle(props, { width })}
          />
        </TableLayoutContext.Provider>
      </TableFrame>
    );
  };

  const CellRenderer: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
    const layout = useContext(TableLayoutContext);
    const column = layout?.columns[columnOf(props.tnode)];
    if (column === undefined) return <TDefaultRenderer {...props} />;
    return <TDefaultRenderer {...props} viewProps={withViewStyle(props, columnStyle(column))} />;
  };

  return { table: TableRenderer, td: CellRenderer, th: CellRenderer };
}

type RenderEngine = ReturnType<typeof useAmbientTRenderEngine>;

/** The renderer's own styles for a table and its cells, under the page's rules. */
interface TableStyles {
  table: ViewStyle;
  td: ViewStyle;
  th: ViewStyle;
  tdText: TextStyle;
  thText: TextStyle;
  noTop: ViewStyle;
  noBottom: ViewStyle;
  row: ViewStyle;
  /** The width the rules declare for a table. */
  declaredWidth: unknown;
}

const probedStyles = new WeakMap<RenderEngine, TableStyles>();

function firstNode(node: TNode, match: (node: TNode) => boolean): TNode | undefined {
  if (match(node)) return node;
  for (const child of node.children) {
    const found = firstNode(child, match);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The styles the renderer gives a table, its rows, its cells and their text,
 * read from its tree of a small table once per render engine (a new text size
 * or theme makes a new engine), so that tables drawn without the renderer
 * look as those drawn through it.
 */
function tableStylesOf(engine: RenderEngine): TableStyles {
  const known = probedStyles.get(engine);
  if (known !== undefined) return known;
  const tree = engine.buildTTree('<table><tr><th>x</th><td>x</td></tr></table>');
  const named = (name: string) => firstNode(tree, (node) => node.tagName === name) as TNode;
  const [table, row, th, td] = ['table', 'tr', 'th', 'td'].map(named);
  const textIn = (cell: TNode) => firstNode(cell, (node) => node.type === 'text') as TNode;
  const tableStyle = table.getNativeStyles() as ViewStyle;
  const styles: TableStyles = {
    ...StyleSheet.create({
      table: { ...tableStyle, width: undefined },
      td: td.getNativeStyles() as ViewStyle,
      th: th.getNativeStyles() as ViewStyle,
      tdText: textIn(td).getNativeStyles() as TextStyle,
      thText: textIn(th).getNativeStyles() as TextStyle,
      noTop: { marginTop: 0 },
      noBottom: { marginBottom: 0 },
      row: row.getNativeStyles() as ViewStyle,
    }),
    declaredWidth: tableStyle.width,
  };
  probedStyles.set(engine, styles);
  return styles;
}

function rowsOfSlice(slice: PlainTableSlice): readonly (readonly TableCell[])[] {
  return slice.rows;
}

/**
 * A slice of a long table whose cells are plain text, drawn as the renderer
 * draws it (the same views and styles, the columns of the whole table),
 * without building the renderer's tree for it: the first screen of a large
 * table costs a fraction.
 */
export function PlainTable({
  slice,
  contentWidth,
}: {
  slice: PlainTableSlice;
  contentWidth: number;
}) {
  const styles = tableStylesOf(useAmbientTRenderEngine());
  const metrics = {
    fontSize: styles.tdText.fontSize ?? 14,
    letterSpacing: styles.tdText.letterSpacing ?? 0,
    ...contentTableBox,
  };
  const layout = useTableLayout(slice.whole, metrics, slice, rowsOfSlice);
  const width = tableWidth(
    styles.declaredWidth,
    contentWidth,
    contentTableBox.tableMargin,
    layout.minWidth,
  );
  const columns = useMemo(() => layout.columns.map(columnStyle), [layout]);
  const tableStyle = [
    styles.table,
    slice.marginTop ? null : styles.noTop,
    slice.marginBottom ? null : styles.noBottom,
    width === undefined ? null : { width },
  ];
  return (
    <TableFrame layout={layout} contentWidth={contentWidth} margins={contentTableBox.tableMargin}>
      <View style={tableStyle} testID="table">
        {slice.rows.map((row, r) => (
          <View key={r} style={styles.row} testID="tr">
            {row.map((cell, c) => (
              <View
                key={c}
                style={[cell.header ? styles.th : styles.td, columns[c]]}
                testID={cell.header ? 'th' : 'td'}
              >
                {cell.text === '' ? null : (
                  <Text style={cell.header ? styles.thText : styles.tdText}>{cell.text}</Text>
                )}
              </View>
            ))}
          </View>
        ))}
      </View>
    </TableFrame>
  );
}

const frameStyles = StyleSheet.create({
  scroller: { flexGrow: 0 },
});
