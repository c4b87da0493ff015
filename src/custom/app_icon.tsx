import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../theme/theme_context';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppIconProps {
  onTap: () => void;
  /** A Material icon name. */
  icon: MaterialIconName;
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
}

/** A round, outlined icon button. */
export function AppIcon({ onTap, icon, accessibilityLabel }: AppIconProps) {
  const theme = useAppTheme();
  const color = theme.icon.color || '#ffffff';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 15 }}
      style={({ pressed }) => [styles.circle, { borderColor: color }, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={15} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 5,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.6 },
});
