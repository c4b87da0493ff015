// The plain prose of a page's rows drawn straight as text views (see
// utils/page_prose for what is, and how it looks); the rest of a row through
// the HTML renderer, as before.
import { MarkedListItem, type MarkerBoxProps, useMarkedList } from '@jsamr/react-native-li';
import {
  defaultListStyleSpecs,
  defaultSystemFonts,
  type ListStyleSpec,
  type UnitaryCounterRendererProps,
  type MixedStyleDeclaration,
  RenderHTMLSource,
} from '@native-html/render';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { openLink } from '../utils/links';
import {
  type ProseBlock,
  type ProseInline,
  type ProseList,
  proseBaseStyle,
  type RowPart,
  rowParts,
} from '../utils/page_prose';
import type { PageRow } from '../utils/page_blocks';

/**
 * Every row is drawn by the renderer alone where the page's script sets
 * `drawnByRendererOnly` before the app starts: the browser test that draws
 * the sample pages both ways and compares them does.
 */
const rendererOnly =
  Platform.OS === 'web' &&
  (globalThis as { drawnByRendererOnly?: unknown }).drawnByRendererOnly === true;

/** The parts of `row` to draw, null when the renderer draws it whole. */
export function proseParts(row: PageRow): readonly RowPart[] | null {
  return rendererOnly ? null : rowParts(row);
}

interface ProseLook {
  /** The page's base text style. */
  text: TextStyle;
  /** The page's text size, which ems are of. */
  em: number;
}

const ProseLookContext = createContext<ProseLook>({ text: {}, em: 14 });

/** Gives the rows drawn here the page's base text style and size (those of the renderer). */
export function ProseLookProvider({
  baseStyle,
  em,
  children,
}: {
  baseStyle: MixedStyleDeclaration;
  em: number;
  children: ReactNode;
}) {
  const look = useMemo(
    () => ({ text: proseBaseStyle(baseStyle, defaultSystemFonts) as TextStyle, em }),
    [baseStyle, em],
  );
  return <ProseLookContext.Provider value={look}>{children}</ProseLookContext.Provider>;
}

/** Inline content as nested text views (a function, not a component: no fiber of its own). */
function inline(items: readonly ProseInline[]): ReactNode[] {
  return items.map((item, k) => {
    if (typeof item === 'string') return item;
    const href = item.href;
    return (
      <Text
        key={k}
        testID={item.tag}
        style={item.style}
        // As in the renderer: its text is not selectable, its line breaks say nothing of it.
        selectable={item.tag === 'br' ? undefined : false}
        accessibilityRole={href === undefined ? undefined : 'link'}
        onPress={href === undefined ? undefined : () => void openLink(href)}
      >
        {inline(item.children)}
      </Text>
    );
  });
}

function TextBlock({ block }: { block: ProseBlock }) {
  const { text, em } = useContext(ProseLookContext);
  const own: TextStyle = {};
  if (block.fontSizeEm !== null) own.fontSize = block.fontSizeEm * em;
  if (block.bold) own.fontWeight = 'bold';
  const drawn = (
    <Text style={[text, own]} selectable={false}>
      {inline(block.content)}
    </Text>
  );
  if (block.tag === null) return drawn;
  const margin = block.marginEm * em;
  const box = {
    marginTop: margin,
    marginBottom: margin,
    paddingLeft: block.paddingLeft || undefined,
  };
  return block.heading === null ? (
    <View testID={block.tag} style={box}>
      {drawn}
    </View>
  ) : (
    <View
      testID={block.tag}
      style={box}
      accessible
      accessibilityRole="header"
      accessibilityLabel={block.heading}
    >
      {drawn}
    </View>
  );
}

/** The renderer's width of a list's markers: its indent of lists. */
const markerBoxWidth = 30;

/** The renderer's style of a list's markers: the list's text, at least 14 high and black. */
function markerTextStyle(text: TextStyle): TextStyle {
  const style: TextStyle = { lineHeight: 14 * 1.3, fontSize: 14, color: 'black' };
  for (const key of [
    'fontStyle',
    'fontSize',
    'fontWeight',
    'fontFamily',
    'color',
    'lineHeight',
  ] as const) {
    if (text[key] !== undefined) Object.assign(style, { [key]: text[key] });
  }
  return style;
}

/** A symbol as a list's marker (a disc), drawn as the renderer draws it, then its space. */
function symbolMarker(spec: ListStyleSpec): ((props: MarkerBoxProps) => ReactNode) | undefined {
  if (spec.type !== 'unitary') return undefined;
  const Symbol = spec.Component;
  const suffix = spec.counterStyleRenderer.renderSuffix();
  return function SymbolMarker({ style, markerTextStyle: textStyle, counterIndex }) {
    return (
      // The box's style, typed for the text of the default marker, is the box's width.
      <View style={[style as StyleProp<ViewStyle>, styles.marker]}>
        {/* The marker's text style always has its colour, size and line height (markerTextStyle). */}
        <Symbol
          {...(StyleSheet.flatten(textStyle) as Omit<UnitaryCounterRendererProps, 'index'>)}
          index={counterIndex}
        />
        {suffix === '' ? null : <Text style={textStyle}>{suffix}</Text>}
      </View>
    );
  };
}

const listSpecs = {
  ul: { spec: defaultListStyleSpecs.disc, marker: symbolMarker(defaultListStyleSpecs.disc) },
  ol: { spec: defaultListStyleSpecs.decimal, marker: symbolMarker(defaultListStyleSpecs.decimal) },
};

function ListBlock({ list }: { list: ProseList }) {
  const { text, em } = useContext(ProseLookContext);
  const { spec, marker } = listSpecs[list.tag];
  const markerText = useMemo(() => markerTextStyle(text), [text]);
  const item = useMarkedList({
    counterRenderer: spec.counterStyleRenderer,
    startIndex: 1,
    markerTextStyle: markerText,
    length: list.items.length,
    dynamicMarkerBoxWidth: false,
    renderMarker: marker,
  });
  return (
    <View testID={list.tag} style={[styles.list, { marginTop: em, marginBottom: em }]}>
      {list.items.map((block, index) => (
        <MarkedListItem
          key={index}
          index={index}
          {...item}
          markerBoxStyle={[item.markerBoxStyle, styles.markerBox]}
          enableMarkerClipping
        >
          <View style={styles.shrink}>
            <TextBlock block={block} />
          </View>
        </MarkedListItem>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { position: 'relative', paddingLeft: 0 },
  marker: { flexDirection: 'row', justifyContent: 'flex-end' },
  markerBox: { width: markerBoxWidth },
  shrink: { flexShrink: 1 },
});

/** The parts of a row, in order: prose drawn here, the rest by the renderer. */
export function ProseParts({ parts, width }: { parts: readonly RowPart[]; width: number }) {
  return (
    <View testID="body">
      {parts.map((part, k) => {
        switch (part.kind) {
          case 'text':
            return <TextBlock key={k} block={part} />;
          case 'list':
            return <ListBlock key={k} list={part} />;
          case 'html':
            return (
              <RenderHTMLSource key={k} source={{ dom: part.document }} contentWidth={width} />
            );
        }
      })}
    </View>
  );
}
