import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppMenu } from '../models/menu_list';
import { keys } from '../platform/keys';
import { useAppStateSilently } from '../state/models_provider';
import { useAppTheme } from '../theme/theme_context';
import { menuData } from '../utils/constants';
import { DrawerImage } from './drawer_app_image';
import { onMenuTap } from './menu_actions';
import { MenuRow } from './menu_row';

export interface CustomDrawerProps {
  /** Closes the drawer that holds this view. */
  closeDrawer: () => void;
  /**
   * Whether the drawer is open. Closed, it stays laid out off screen, but out of
   * the keyboard's and the screen reader's way; opening it moves the focus to its first row.
   */
  open?: boolean;
}

/**
 * The side drawer of the home screen: the header image, then one row per menu
 * entry. Without a menu list (it failed to load) only the image shows.
 */
export function CustomDrawer({ closeDrawer, open = true }: CustomDrawerProps) {
  const appState = useAppStateSilently();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const entries: readonly AppMenu[] = menuData()?.data ?? [];
  const firstRow = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    // A frame after the tap: the tap's own frame only starts the drawer's slide.
    const frame = requestAnimationFrame(() => keys.focus(firstRow.current));
    return () => cancelAnimationFrame(frame);
  }, [open]);
  const tap = (entry: AppMenu) => {
    onMenuTap(entry, appState);
    closeDrawer();
  };
  return (
    <ScrollView
      testID="custom-drawer"
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      style={[styles.drawer, { backgroundColor: theme.drawerBackground }]}
      contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
    >
      <DrawerImage />
      {entries.map((entry, index) => (
        <MenuRow
          key={`${entry.id}-${index}`}
          ref={index === 0 ? firstRow : undefined}
          focusable={open}
          title={entry.menu_display_name}
          icon={entry.icon}
          onTap={() => tap(entry)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  content: { paddingBottom: 24 },
});
