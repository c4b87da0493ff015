import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { paperTheme } from './paper_theme';
import { useAppTheme } from './theme_context';

/**
 * Gives the react-native-paper components below it the app's theme in force
 * (blends included). Only the views that draw those components are wrapped:
 * Paper's theme code then runs when the first of them shows, not in the
 * app's first frames.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <ThemeProvider theme={paperTheme(theme)}>{children}</ThemeProvider>;
}
