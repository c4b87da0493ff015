import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { AppThemeData } from './theme';

/** The navigator's colours, taken from the app theme in force. */
export function navigationTheme(theme: AppThemeData): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.primaryColor,
      background: theme.pageBackground,
      card: theme.appBar.backgroundColor,
      text: theme.colorScheme.onBackground,
    },
  };
}
