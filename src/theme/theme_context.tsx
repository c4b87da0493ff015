import { createContext, useContext, type ReactNode } from 'react';

import type { AppThemeData } from './theme';
import { useThemeBlend } from './theme_blend';

const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeProviderProps {
  /** The theme in force. */
  theme: AppThemeData;
  children?: ReactNode;
}

/**
 * Gives the theme in force to the views below it (react-native-paper's
 * components get it through `PaperScope`). A change of `theme` blends from the
 * old theme over 200 ms (`useThemeBlend`).
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const shown = useThemeBlend(theme);
  return <AppThemeContext.Provider value={shown}>{children}</AppThemeContext.Provider>;
}

/** The theme in force; only inside `AppThemeProvider`. */
export function useAppTheme(): AppThemeData {
  const theme = useContext(AppThemeContext);
  if (theme === null) {
    throw new Error('useAppTheme() was called outside <AppThemeProvider>');
  }
  return theme;
}
