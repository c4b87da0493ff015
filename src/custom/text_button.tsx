import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { RowButton } from './row_button';

export interface TextButtonProps {
  /** The label; line breaks in it start new lines, and long lines wrap. */
  label: string;
  onPress: () => void;
  labelStyle?: StyleProp<TextStyle>;
}

/**
 * A flat button whose label may take several lines, centred: the toolkit's
 * own button always draws its label on one line. A ripple on Android and a
 * tint elsewhere show the tap.
 */
export function TextButton({ label, onPress, labelStyle }: TextButtonProps) {
  const theme = useAppTheme();
  return (
    <RowButton
      label={label}
      onPress={onPress}
      style={styles.button}
      rippleColor={theme.splashColor}
      pressedTint={0.12}
    >
      <Text style={[styles.label, { color: theme.primaryColor }, labelStyle]}>{label}</Text>
    </RowButton>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    minHeight: 36,
    justifyContent: 'center',
  },
  label: { textAlign: 'center', fontSize: 14, letterSpacing: 1.25, fontWeight: '500' },
});
