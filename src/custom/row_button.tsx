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
}

/** A list row that is one button: a ripple on Android, a light primary tint while pressed. */
export function RowButton({ label, onPress, style, children }: RowButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: theme.primaryColor }}
      style={({ pressed }) => [
        style,
        pressed && { backgroundColor: cssWithOpacity(theme.primaryColor, 0.15) },
      ]}
    >
      {children}
    </Pressable>
  );
}
