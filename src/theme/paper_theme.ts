import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import type { AppThemeData } from './theme';

const cache = new WeakMap<AppThemeData, MD2Theme>();

/**
 * The react-native-paper theme for one of the app's themes: Paper's own
 * Material 2 theme of the same brightness with the app's colour scheme in
 * place of its colours. Made once per theme.
 */
export function paperTheme(theme: AppThemeData): MD2Theme {
  let paper = cache.get(theme);
  if (paper === undefined) {
    const source = theme.dark ? MD2DarkTheme : MD2LightTheme;
    const scheme = theme.colorScheme;
    paper = {
      ...source,
      colors: {
        ...source.colors,
        primary: scheme.primary,
        accent: scheme.secondary,
        background: scheme.background,
        surface: scheme.surface,
        error: scheme.error,
        text: scheme.onBackground,
        onSurface: scheme.onSurface,
      },
    };
    cache.set(theme, paper);
  }
  return paper;
}
