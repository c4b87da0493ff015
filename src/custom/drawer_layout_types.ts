import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A drawer that slides in over the screen from its side. */
export interface DrawerLayoutProps {
  /** Whether the drawer is open; the layout animates to each new value. */
  open: boolean;
  /** Asks to open the drawer (a swipe from the edge). */
  onOpen: () => void;
  /** Asks to close the drawer (a swipe, a tap on the scrim, the back button). */
  onClose: () => void;
  /** The side it slides in from: the layout's start, the right in a right-to-left layout. */
  drawerPosition: 'left' | 'right';
  /** What screen readers call the scrim that closes the drawer. */
  overlayAccessibilityLabel: string;
  /** The drawer panel's style (its background). */
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  /** The screen that the drawer covers. */
  children?: ReactNode;
}
