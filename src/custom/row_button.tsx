import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { cssWithOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';

export interface RowButtonProps {
  /** What the row is called for screen readers. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The ripple's colour on Android; the primary colour unless given. */
  rippleColor?: string;
  /** How strong the primary tint is while pressed, from 0 to 1. */
  pressedTint?: number;
}

/**
 * One button drawn by its children, for list rows and text buttons: a ripple
 * on Android, a light primary tint while pressed.
 */
export function RowButton({
  label,
  onPress,
  style,
  children,
  rippleColor,
  pressedTint = 0.15,
}: RowButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: rippleColor ?? theme.primaryColor }}
      style={({ pressed }) => [
        style,
        pressed && { backgroundColor: cssWithOpacity(theme.primaryColor, pressedTint) },
      ]}
    >
      {children}
    </Pressable>
  );
}
