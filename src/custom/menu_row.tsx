import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';
import { Divider } from './divider';
import { ImageWithPlaceholder } from './image_with_placeholder';
import { menuIconUrl } from './menu_actions';

export interface MenuRowProps {
  /** The entry's display name. */
  title: string;
  /** Path of the icon on the content server. */
  icon: string;
  onTap: () => void;
  /** Whether the keyboard's Tab reaches the row: not while the drawer is closed. */
  focusable?: boolean;
  ref?: Ref<View>;
}

const iconSide = 20;

/** A drawer row: a tinted 20 x 20 icon, the entry's name (wrapping), and a divider under it. */
export function MenuRow({ title, icon, onTap, focusable = true, ref }: MenuRowProps) {
  const theme = useAppTheme();
  const tint = cssColor(withOpacity(theme.myColors.success, 0.5));
  return (
    <View>
      <Pressable
        ref={ref}
        focusable={focusable}
        tabIndex={focusable ? 0 : -1}
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <MenuIcon icon={icon} tint={tint} />
        {/* A long name wraps onto further lines rather than being cut. */}
        <Text style={[theme.text.bodyMedium, styles.title]}>{title}</Text>
      </Pressable>
      <Divider />
    </View>
  );
}

/**
 * A row's icon; an image that has not arrived yet leaves its 20 x 20 box
 * empty. Kept as it is when only the row changes (the drawer opening makes
 * its rows reachable with Tab), so that opening the drawer redraws no image.
 */
const MenuIcon = memo(function MenuIcon({ icon, tint }: { icon: string; tint: string }) {
  return (
    <ImageWithPlaceholder
      uri={menuIconUrl(icon)}
      placeholderTestID="menu-icon-placeholder"
      placeholderStyle={styles.icon}
      testID="menu-icon"
      style={styles.icon}
      tintColor={tint}
      contentFit="contain"
      accessible={false}
      // Decoration: an empty text alternative keeps screen readers from reading its address.
      accessibilityLabel=""
    />
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  pressed: { opacity: 0.6 },
  icon: { width: iconSide, height: iconSide },
  title: { flexShrink: 1, marginStart: 20 },
});
