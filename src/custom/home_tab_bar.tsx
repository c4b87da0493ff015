import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { isLayoutRightToLeft } from '../texts/layout';
import type { AppThemeData } from '../theme/theme';
import { afterNextFrame } from '../utils/next_task';
import { ShownTabScroller, type TabScroll } from '../utils/tab_scroll';

interface HomeTabBarProps {
  titles: readonly string[];
  /** The tab shown. */
  index: number;
  /** Whether the bar scrolls, each tab as wide as its label; else the tabs share its width. */
  scrollable: boolean;
  onSelect: (index: number) => void;
  theme: AppThemeData;
  style?: ViewStyle;
}

/**
 * Keeps the shown tab in the middle of a scrolling bar. The tabs' places are
 * kept aside as their layouts come, so measuring never redraws the bar.
 */
function useShownTabInView(index: number, scrollable: boolean) {
  const scroll = useRef<ScrollView>(null);
  // A browser scrolls a right-to-left bar from its right end.
  const [scroller] = useState(
    () => new ShownTabScroller(Platform.OS === 'web' && isLayoutRightToLeft()),
  );
  const apply = useCallback((to: TabScroll | undefined) => {
    if (to !== undefined) scroll.current?.scrollTo({ x: to.x, animated: to.animated });
  }, []);
  // The layouts may come before or after the tab shown is reported. A move to
  // another tab scrolls once the frame of the tap is drawn: the scroll forces
  // a layout, which would lengthen that frame.
  useEffect(() => {
    const to = scroller.show(index, scrollable);
    if (to?.animated !== true) return apply(to);
    return afterNextFrame(() => apply(to));
  }, [scroller, apply, index, scrollable]);
  return {
    scroll,
    onTabLayout: useCallback(
      (tab: number, event: LayoutChangeEvent) => {
        const { x, width } = event.nativeEvent.layout;
        apply(scroller.tabLaidOut(tab, { x, width }));
      },
      [scroller, apply],
    ),
    onBarLayout: (event: LayoutChangeEvent) =>
      apply(scroller.barLaidOut(event.nativeEvent.layout.width)),
    onContentSize: (width: number) => scroller.contentSized(width),
  };
}

/**
 * `onSelect` as the bar was last drawn with, in a function that stays the
 * same: the tabs keep their props through a redraw of the bar.
 */
function useLatestSelect(onSelect: (index: number) => void): (index: number) => void {
  const latest = useRef(onSelect);
  useLayoutEffect(() => {
    latest.current = onSelect;
  });
  return useCallback((index: number) => latest.current(index), []);
}

interface HomeTabProps {
  title: string;
  tab: number;
  selected: boolean;
  scrollable: boolean;
  theme: AppThemeData;
  onSelect: (index: number) => void;
  onTabLayout: (tab: number, event: LayoutChangeEvent) => void;
}

/** One tab of the bar, redrawn only when its own props change (a switch redraws two). */
const HomeTab = memo(function HomeTab({
  title,
  tab,
  selected,
  scrollable,
  theme,
  onSelect,
  onTabLayout,
}: HomeTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={selected}
      onPress={() => onSelect(tab)}
      onLayout={(event) => onTabLayout(tab, event)}
      style={({ pressed }) => [
        styles.tab,
        scrollable ? styles.scrollingTab : styles.sharedTab,
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={selected ? theme.tabBar.labelStyle : theme.tabBar.unselectedLabelStyle}
      >
        {title}
      </Text>
      {selected && (
        <View style={[styles.indicator, { backgroundColor: theme.tabBar.indicatorColor }]} />
      )}
    </Pressable>
  );
});

/**
 * The home screen's tab bar: one tab per title, the shown one in the selected
 * label style and marked under its label. A plain row of buttons, drawn in one
 * pass: nothing in it waits for a measurement.
 */
export function HomeTabBar({ titles, index, scrollable, onSelect, theme, style }: HomeTabBarProps) {
  const { scroll, onTabLayout, onBarLayout, onContentSize } = useShownTabInView(index, scrollable);
  const select = useLatestSelect(onSelect);
  const tabs = titles.map((title, tab) => (
    <HomeTab
      key={tab}
      title={title}
      tab={tab}
      selected={tab === index}
      scrollable={scrollable}
      theme={theme}
      onSelect={select}
      onTabLayout={onTabLayout}
    />
  ));
  return (
    <View style={[styles.bar, style]}>
      {scrollable ? (
        <ScrollView
          ref={scroll}
          horizontal
          role="tablist"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
          onLayout={onBarLayout}
          onContentSizeChange={onContentSize}
        >
          {tabs}
        </ScrollView>
      ) : (
        // A scroll view's content is as wide as its labels: tabs that share
        // the bar sit in a row exactly the bar's width instead.
        <View role="tablist" style={styles.tabs} onLayout={onBarLayout}>
          {tabs}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  tabs: { flexGrow: 1, flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  // Equal shares whatever the labels' widths; a long label is cut with "…".
  sharedTab: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  scrollingTab: { paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
