import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { FrameTween } from '../utils/frame_tween';
import type { AppThemeData } from './theme';
import { lerpTheme, themeAnimationMs } from './theme_tween';

const AppThemeContext = createContext<AppThemeData | null>(null);

export interface AppThemeProviderProps {
  /** The theme in force. */
  theme: AppThemeData;
  children?: ReactNode;
}

/**
 * Gives the theme in force to the views below it (react-native-paper's
 * components get it through `PaperScope`).
 * When `theme` changes, the whole frame (backgrounds, app bars, text and the
 * `MyColors` set) blends from the old theme over 200 ms; once the blend has
 * ended, views get the theme object itself.
 */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  const [shown, setShown] = useState<AppThemeData>(theme);
  const [tween] = useState(() => new FrameTween(theme, lerpTheme, setShown));

  useEffect(() => {
    tween.animateTo(theme, themeAnimationMs);
    return () => tween.stop();
  }, [tween, theme]);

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
