import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { cssWithOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';
import { isLayoutRightToLeft } from '../texts/layout';

export interface AppChevronIconProps {
  onTap: () => void;
  /** The chevron's colour; by default the theme's icon colour at 60 % opacity. */
  color?: string;
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
}

/** An icon button showing a chevron that points to the row's end (right, or left when right to left). */
export function AppChevronIcon({ onTap, color, accessibilityLabel }: AppChevronIconProps) {
  const theme = useAppTheme();
  const tint = color ?? cssWithOpacity(theme.icon.color, 0.6);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 24 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={isLayoutRightToLeft() ? 'chevron-left' : 'chevron-right'}
        size={24}
        color={tint}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
