import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  type RenderersProps,
  TRenderEngineProvider,
} from '@native-html/render';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { contentBlocksAfter, contentBlocksHead } from '../utils/html_blocks';
import { openLink } from '../utils/links';
import {
  contentBaseStyle,
  contentTableBox,
  contentTagsStyles,
  ignoredContentTags,
} from './html_content_styles';
import { tableRenderers } from './html_table';
import { Loading } from './loading';

export interface HtmlContentWidgetProps {
  /** The page's HTML, in its display form. */
  html: string;
  fontSize: number;
  fontFamily?: string;
}

/**
 * Rows built for the first screenful, and per later batch: small batches, so
 * that building the rows ahead of the reader never holds the screen up for long.
 */
const firstRows = 2;
const rowsPerBatch = 2;
/** Screenfuls of rows kept built around the one in view. */
const windowScreens = 7;

// Links inside a page open only through the app's own check of the scheme.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void openLink(href);
    },
  },
};

const renderers = tableRenderers(contentTableBox);

/**
 * The rows of the page's list, null until its first rows are built. They are
 * split after the first paint, so that the loading indicator shows meanwhile;
 * the first blocks come first and the rest of a long page a moment later.
 */
function useBlocks(html: string): string[] | null {
  const [built, setBuilt] = useState<{ html: string; rows: string[] } | null>(null);
  useEffect(() => {
    let rest: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      const head = contentBlocksHead(html);
      setBuilt({ html, rows: head.rows });
      if (head.split.end < html.length) {
        rest = setTimeout(() => setBuilt({ html, rows: contentBlocksAfter(html, head) }), 0);
      }
    }, 0);
    return () => {
      clearTimeout(first);
      if (rest !== undefined) clearTimeout(rest);
    };
  }, [html]);
  return built !== null && built.html === html ? built.rows : null;
}

const Block = memo(function Block({ html, width }: { html: string; width: number }) {
  return <RenderHTMLSource source={{ html }} contentWidth={width} />;
});

/**
 * A content page: its HTML laid out block by block in a virtualized list,
 * every block drawn by one shared render engine with the app's style rules.
 * Nothing of the page is ever handed to the browser as markup, and its
 * scripts, styles and frames are dropped.
 */
export function HtmlContentWidget({ html, fontSize, fontFamily }: HtmlContentWidgetProps) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const blocks = useBlocks(html);
  const textColor = theme.text.bodyMedium.color as string | undefined;

  const baseStyle = useMemo(
    () => contentBaseStyle(fontSize, fontFamily, textColor),
    [fontSize, fontFamily, textColor],
  );
  const tagsStyles = useMemo(() => contentTagsStyles(textColor), [textColor]);
  const contentWidth = width ?? window.width;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    setWidth((old) => (old === next ? old : next));
  }, []);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => <Block html={item} width={contentWidth} />,
    [contentWidth],
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID="html-content">
      <TRenderEngineProvider
        baseStyle={baseStyle}
        // Headings and other sizes in ems follow the chosen text size.
        emSize={fontSize}
        tagsStyles={tagsStyles}
        ignoredDomTags={ignoredContentTags}
      >
        <RenderHTMLConfigProvider renderersProps={renderersProps} renderers={renderers}>
          {blocks === null ? (
            <Loading size={20} />
          ) : (
            <FlatList
              style={styles.fill}
              data={blocks}
              renderItem={renderItem}
              keyExtractor={blockKey}
              extraData={baseStyle}
              initialNumToRender={firstRows}
              maxToRenderPerBatch={rowsPerBatch}
              windowSize={windowScreens}
              showsVerticalScrollIndicator
              // Reachable with Tab, so that the page scrolls with the arrow keys on the web.
              focusable
              accessibilityLabel="Page text"
              testID="html-content-list"
            />
          )}
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </View>
  );
}

function blockKey(_block: string, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
