import { StatusBar } from 'expo-status-bar';

import type { StatusBarLook, StatusBarService } from './types';

let shownIcons: StatusBarLook['iconStyle'] | undefined;

/**
 * Android and iOS draw the app under a transparent status bar (edge to
 * edge): the app paints the colour itself behind the bar, and the system
 * is told only which icons to draw, once per change of them (a theme blend
 * moves the colour frame by frame).
 */
export const statusBar = {
  apply(look: StatusBarLook): void {
    if (look.iconStyle === shownIcons) return;
    shownIcons = look.iconStyle;
    StatusBar.setStyle(look.iconStyle, true);
  },
} satisfies StatusBarService;
