import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { MyColors } from '../extensions/my_colors';
import { paperTheme } from './paper_theme';
import type { AppThemeData } from './theme';
import { MyColorsTween } from './theme_tween';

const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeProviderProps {
  /** The theme in force. */
  theme: AppThemeData;
  children?: ReactNode;
}

/**
 * Gives the theme in force to the views below it and to react-native-paper.
 * When `theme` changes, its `MyColors` blend from the old set over 200 ms;
 * every other value switches at once.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const [colors, setColors] = useState<MyColors>(theme.myColors);
  const [tween] = useState(() => new MyColorsTween(theme.myColors, setColors));

  useEffect(() => {
    tween.animateTo(theme.myColors);
    return () => tween.stop();
  }, [tween, theme.myColors]);

  const value = useMemo<AppThemeData>(
    () => (colors === theme.myColors ? theme : { ...theme, myColors: colors }),
    [theme, colors],
  );
  const paper = useMemo(() => paperTheme(theme), [theme]);

  return (
    <AppThemeContext.Provider value={value}>
      <PaperProvider theme={paper}>{children}</PaperProvider>
    </AppThemeContext.Provider>
  );
}

/** The theme in force; only inside `AppThemeProvider`. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme === null) {
    throw new Error('useAppTheme() was called outside <AppThemeProvider>');
  }
  return theme;
}
