import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBar } from '../platform/status_bar';
import type { StatusBarLook } from '../platform/status_bar/types';
import type { AppThemeData } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';

/** The status bar of a theme: its colour, and dark icons on "dark-content". */
export function statusBarLook(theme: AppThemeData): StatusBarLook {
  return {
    backgroundColor: theme.statusBar.backgroundColor,
    iconStyle: theme.statusBar.barStyle === 'dark-content' ? 'dark' : 'light',
  };
}

/**
 * Applies the theme's status bar and follows every theme change, the blend
 * included. The bar is transparent over the app, so its colour is a strip
 * drawn here over the top inset, above the pages, letting taps through.
 */
export function ThemeStatusBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { backgroundColor, iconStyle } = statusBarLook(theme);

  useEffect(() => {
    statusBar.apply({ backgroundColor, iconStyle });
  }, [backgroundColor, iconStyle]);

  return (
    <View
      testID="status-bar-background"
      style={[styles.strip, { height: insets.top, backgroundColor }]}
    />
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
