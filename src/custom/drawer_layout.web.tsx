import { Drawer as LibraryDrawer } from 'react-native-drawer-layout';

import type { DrawerLayoutProps } from './drawer_layout_types';

/**
 * In browsers the drawer library slides its drawer with CSS transitions, and
 * needs no animation library there: the app takes it as it is.
 */
export function Drawer({ children, ...props }: DrawerLayoutProps) {
  return (
    <LibraryDrawer
      drawerType="front"
      direction={props.drawerPosition === 'right' ? 'rtl' : 'ltr'}
      {...props}
    >
      {children}
    </LibraryDrawer>
  );
}
