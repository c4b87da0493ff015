import type { LegendListRef } from '@legendapp/list/react-native';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from '@native-html/render';
import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { openLink } from '../utils/links';
import { PageBlocks, type PageRow, pageRows, parseSliceLength } from '../utils/page_blocks';
import type { PageFind } from '../utils/page_find';
import {
  blockDocument,
  blockHighlight,
  highlightedDocument,
  type MarkPainter,
  type RowBlock,
  rowBlocks,
  type RowHighlight,
  sameHighlight,
} from '../utils/page_highlight';
import type { PageReader } from '../utils/page_reader';
import { plainTableSlice } from '../utils/plain_table';
import { textOfRow } from '../utils/page_text';
import { readingWidth } from '../utils/reading_column';
import { whenIdle } from '../utils/when_idle';
import { directionStyle, pageDirection, type TextDirection } from '../utils/text_direction';
import {
  contentBaseStyle,
  contentTableBox,
  contentTagsStyles,
  ignoredContentTags,
} from './html_content_styles';
import { findMatchElementModels, findMatchRenderers } from './find_match';
import { useMarkPainter } from './find_marks';
import { mediaElementModels, mediaRenderers } from './html_media';
import { ProseLookProvider, ProseParts, proseParts } from './html_prose';
import { PlainTable, tableRenderers } from './html_table';
import { Loading } from './loading';
import { LongList } from './long_list';
import { PageErrorBoundary } from './page_error_boundary';
import { keepTrees } from './row_trees';
import { listScroller } from './page_scroller';
import { t } from '../texts/texts';

export interface HtmlContentWidgetProps {
  /** The page's HTML, in its display form. */
  html: string;
  fontSize: number;
  fontFamily?: string;
  /** Drawn out of sight (see `PageWarmUp`): the list is then no stop of the keyboard's. */
  outOfSight?: boolean;
  /** Told the page's rows and given its list, for the reading tools. */
  reader?: PageReader;
  /** The matches of find in page, marked on the rows. */
  find?: PageFind;
}

/** Steps of parsing between two updates of the list, once its first rows show. */
const stepsPerUpdate = 6;
/** A typical height of a row of a page. */
const estimatedRowHeight = 320;

// Links inside a page open only through the app's own check of the scheme.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openLink(href);
    },
  },
};

const renderers = {
  ...tableRenderers(contentTableBox),
  ...mediaRenderers,
  ...findMatchRenderers,
};
const elementModels = { ...mediaElementModels, ...findMatchElementModels };

interface ParsedPage {
  html: string;
  rows: readonly PageRow[];
  direction: TextDirection;
  done: boolean;
}

/** A page short enough to be parsed in one slice, parsed whole. */
function parsedAtOnce(html: string): ParsedPage | null {
  if (html.length > parseSliceLength) return null;
  const rows = pageRows(html);
  const direction =
    rows.length === 0 ? 'ltr' : pageDirection(rows.flatMap((row) => row.document.children));
  return { html, rows, direction, done: true };
}

/**
 * The rows of the page's list, null until the first are parsed. A short page
 * is parsed as it is first drawn, so that its text shows in the frame that
 * shows the screen. A longer one is parsed a slice at a time, each on a task
 * of its own, so that the screen goes on drawing and answering meanwhile; the
 * list grows as rows come in.
 */
function usePageRows(html: string): ParsedPage | null {
  const atOnce = useMemo(() => parsedAtOnce(html), [html]);
  const [parsed, setParsed] = useState<ParsedPage | null>(null);
  useEffect(() => {
    if (atOnce !== null) return;
    const blocks = new PageBlocks(html);
    let direction: TextDirection | null = null;
    let steps = 0;
    let shown = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const done = blocks.step();
      steps++;
      const fresh = blocks.rows.length > shown;
      if (fresh && (shown === 0 || done || steps % stepsPerUpdate === 0)) {
        direction ??= pageDirection(blocks.rows.flatMap((row) => row.document.children));
        shown = blocks.rows.length;
        setParsed({ html, rows: blocks.rows.slice(), direction, done });
      } else if (done) {
        setParsed((old) =>
          shown === 0 || old === null
            ? { html, rows: [], direction: 'ltr', done }
            : { ...old, done },
        );
      }
      if (!done) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [html, atOnce]);
  if (atOnce !== null) return atOnce;
  return parsed !== null && parsed.html === html ? parsed : null;
}

/** Whether find in page is open: rows are then drawn block by block. */
function useFindOpen(find: PageFind | undefined): boolean {
  return useSyncExternalStore(find?.subscribe ?? noSubscription, () => find?.isOpen ?? false);
}

function noSubscription(): () => void {
  return () => {};
}

/**
 * The marks that `select` picks from find's (of a row, or of one of its
 * blocks). Marks that hold the current match, or held it, are taken at once;
 * all others as work that yields to the next keystroke and frame, so that the
 * count and the current match show first.
 */
function useMarks(
  find: PageFind | undefined,
  select: (find: PageFind) => RowHighlight | null,
): RowHighlight | null {
  const [marks, setMarks] = useState(() => (find === undefined ? null : select(find)));
  const shown = useRef(marks);
  useEffect(() => {
    if (find === undefined) return;
    const update = () => {
      const next = select(find);
      if (sameHighlight(next, shown.current)) return;
      const urgent = (next?.current ?? -1) >= 0 || (shown.current?.current ?? -1) >= 0;
      shown.current = next;
      if (urgent) setMarks(next);
      else startTransition(() => setMarks(next));
    };
    update();
    return find.subscribe(update);
  }, [find, select]);
  return marks;
}

interface BlockProps {
  row: PageRow;
  block: RowBlock;
  index: number;
  width: number;
  find: PageFind;
}

const Block = memo(function Block({ row, block, index, width, find }: BlockProps) {
  const select = useCallback(
    (from: PageFind) => blockHighlight(from.highlightOf(index), block),
    [index, block],
  );
  const highlight = useMarks(find, select);
  const dom = useMemo(() => blockDocument(row, block, highlight), [row, block, highlight]);
  return <RenderHTMLSource source={{ dom }} contentWidth={width} />;
});

interface RowProps {
  row: PageRow;
  index: number;
  width: number;
  find: PageFind | undefined;
}

/** A row drawn whole, with its marks when find is open. */
function WholeRow({ row, index, width, find }: RowProps) {
  const select = useCallback((from: PageFind) => from.highlightOf(index), [index]);
  const highlight = useMarks(find, select);
  const dom = useMemo(
    () => (highlight === null ? row.document : highlightedDocument(row, textOfRow(row), highlight)),
    [row, highlight],
  );
  // A slice of a long table of plain text is drawn by views of its own, and
  // plain prose straight as text, both without the renderer; marks of find
  // are the renderer's.
  const table = useMemo(() => (highlight === null ? plainTableSlice(row) : null), [row, highlight]);
  if (table !== null) return <PlainTable slice={table} contentWidth={width} />;
  const parts = highlight === null ? proseParts(row) : null;
  if (parts !== null) return <ProseParts parts={parts} width={width} />;
  return <RenderHTMLSource source={{ dom }} contentWidth={width} />;
}

/**
 * A row of the page. While find in page is open it is drawn as its blocks,
 * each watching its own marks, so that a keystroke redraws only the blocks
 * whose marks change. A row is first drawn whole, and split into its blocks
 * as work that yields to the reader: a jump to a far match draws its rows no
 * slower than a scroll there.
 */
const Row = memo(function Row({ row, index, width, find }: RowProps) {
  const finding = useFindOpen(find);
  const [asBlocks, setAsBlocks] = useState(false);
  useEffect(() => {
    if (!finding) return;
    startTransition(() => setAsBlocks(true));
    return () => setAsBlocks(false);
  }, [finding]);
  if (!finding || find === undefined) {
    return <WholeRow row={row} index={index} width={width} find={undefined} />;
  }
  if (!asBlocks) return <WholeRow row={row} index={index} width={width} find={find} />;
  return rowBlocks(row).map((block, k) => (
    <Block key={k} row={row} block={block} index={index} width={width} find={find} />
  ));
});

interface PaintedRowProps {
  row: PageRow;
  index: number;
  width: number;
  painter: MarkPainter;
}

/**
 * A row whose marks are painted over its drawn text (in a browser): it is
 * drawn as it is, find open or not, and only tells the painter where.
 */
const PaintedRow = memo(function PaintedRow({ row, index, width, painter }: PaintedRowProps) {
  const host = useRef<View>(null);
  useLayoutEffect(() => {
    const drawnIn = host.current;
    painter.drawn(index, row, drawnIn);
    return () => painter.gone(index, drawnIn);
  }, [painter, index, row, width]);
  return (
    <View ref={host}>
      <WholeRow row={row} index={index} width={width} find={undefined} />
    </View>
  );
});

interface TreesAheadProps {
  reader: PageReader | undefined;
  find: PageFind | undefined;
}

/**
 * Keeps the trees of the rows drawn, and builds those of the rows that a
 * step of find would draw ahead, one row per idle moment, so that a jump to
 * the next or the previous match draws them without translating them first.
 */
function TreesAhead({ reader, find }: TreesAheadProps) {
  const engine = useAmbientTRenderEngine();
  useEffect(() => {
    const build = keepTrees(engine);
    if (reader === undefined || find === undefined) return;
    let wanted: number[] = [];
    let running = false;
    const buildNext = () => {
      let document: PageRow['document'] | undefined;
      while (document === undefined && wanted.length > 0) {
        document = reader.rows[wanted.shift() as number]?.document;
      }
      if (document === undefined) {
        running = false;
        return;
      }
      build(document);
      whenIdle(buildNext);
    };
    const stop = find.subscribe(() => {
      wanted = find.isOpen ? find.rowsAhead() : [];
      if (running || wanted.length === 0) return;
      running = true;
      whenIdle(buildNext);
    });
    return () => {
      wanted = [];
      stop();
    };
  }, [engine, reader, find]);
  return null;
}

function rowKey(row: PageRow): string {
  return row.key;
}

/**
 * A content page: its HTML parsed once and laid out block by block in a long
 * list, every block drawn by one shared render engine with the app's style
 * rules. Nothing of the page is ever handed to the browser as markup, and its
 * scripts and styles are dropped. An error while the page draws empties the
 * page and nothing else.
 */
export function HtmlContentWidget(props: HtmlContentWidgetProps) {
  return (
    <PageErrorBoundary key={props.html}>
      <PageView {...props} />
    </PageErrorBoundary>
  );
}

function PageView({
  html,
  fontSize: chosenFontSize,
  fontFamily,
  outOfSight = false,
  reader,
  find,
}: HtmlContentWidgetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const page = usePageRows(html);
  // A new text size redraws every row of the page: work that yields to the
  // frames in between, so that the tap that asked for it answers at once.
  const fontSize = useDeferredValue(chosenFontSize);
  const textColor = theme.text.bodyMedium.color as string | undefined;
  const direction = page?.direction ?? 'ltr';

  const baseStyle = useMemo(
    () => ({
      ...contentBaseStyle(fontSize, fontFamily, textColor),
      ...directionStyle(direction, Platform.OS),
    }),
    [fontSize, fontFamily, textColor, direction],
  );
  const tagsStyles = useMemo(() => contentTagsStyles(textColor), [textColor]);
  // The page keeps to the reading column of a wide window.
  const contentWidth = readingWidth(width ?? window.width);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((old) => (old === next ? old : next));
  }, []);
  const painter = useMarkPainter(find);
  const renderItem = useCallback(
    (row: PageRow, index: number) =>
      painter === null ? (
        <Row row={row} index={index} width={contentWidth} find={find} />
      ) : (
        <PaintedRow row={row} index={index} width={contentWidth} painter={painter} />
      ),
    [contentWidth, find, painter],
  );

  useEffect(() => {
    if (page !== null) reader?.setRows(page.rows, page.done);
  }, [reader, page]);
  const list = useRef<LegendListRef>(null);
  const onScroll = useCallback(() => reader?.scrolls.notifyListeners(), [reader]);
  const shown = page !== null && page.rows.length > 0;
  useEffect(() => {
    if (reader === undefined || !shown) return;
    reader.attach(listScroller(list, fontSize));
    return () => reader.attach(null);
  }, [reader, shown, fontSize]);

  return (
    <View style={styles.fill} onLayout={onLayout} testID="html-content">
      {page === null ? (
        <Loading size={20} />
      ) : (
        // Set up once the page's direction is known, so that its rows are drawn once.
        <TRenderEngineProvider
          baseStyle={baseStyle}
          // Headings and other sizes in ems follow the chosen text size.
          emSize={fontSize}
          tagsStyles={tagsStyles}
          ignoredDomTags={ignoredContentTags}
          customHTMLElementModels={elementModels}
        >
          <TreesAhead reader={reader} find={find} />
          <RenderHTMLConfigProvider renderersProps={renderersProps} renderers={renderers}>
            <ProseLookProvider baseStyle={baseStyle} em={fontSize}>
              <LongList
                style={styles.fill}
                data={page.rows}
                listRef={list}
                onScroll={onScroll}
                renderItem={renderItem}
                keyExtractor={rowKey}
                extraData={baseStyle}
                estimatedItemSize={estimatedRowHeight}
                // The rows come in as the page is parsed: the list is built row by row from the first.
                wholeUpTo={0}
                // Reachable with Tab, so that the page scrolls with the arrow keys on the web.
                focusable={!outOfSight}
                accessibilityLabel={t('page.text')}
                testID="html-content-list"
              />
            </ProseLookProvider>
          </RenderHTMLConfigProvider>
        </TRenderEngineProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
