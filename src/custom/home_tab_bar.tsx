import { useEffect, useRef, useState } from 'react';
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
  const apply = (to: TabScroll | undefined) => {
    if (to !== undefined) scroll.current?.scrollTo({ x: to.x, animated: to.animated });
  };
  // The layouts may come before or after the tab shown is reported.
  useEffect(() => apply(scroller.show(index, scrollable)), [scroller, index, scrollable]);
  return {
    scroll,
    onTabLayout: (tab: number, event: LayoutChangeEvent) => {
      const { x, width } = event.nativeEvent.layout;
      apply(scroller.tabLaidOut(tab, { x, width }));
    },
    onBarLayout: (event: LayoutChangeEvent) =>
      apply(scroller.barLaidOut(event.nativeEvent.layout.width)),
    onContentSize: (width: number) => scroller.contentSized(width),
  };
}

/**
 * The home screen's tab bar: one tab per title, the shown one in the selected
 * label style and marked under its label. A plain row of buttons, drawn in one
 * pass: nothing in it waits for a measurement.
 */
export function HomeTabBar({ titles, index, scrollable, onSelect, theme, style }: HomeTabBarProps) {
  const { scroll, onTabLayout, onBarLayout, onContentSize } = useShownTabInView(index, scrollable);
  const tabs = titles.map((title, tab) => {
    const selected = tab === index;
    return (
      <Pressable
        key={tab}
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
