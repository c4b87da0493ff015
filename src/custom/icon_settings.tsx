import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { logHomeSettingTap } from '../firebase/firebase_utils';
import { useAppTheme } from '../theme/theme_context';
import { hasAppSettings } from '../utils/constants';
import { openSettings } from '../utils/navigation/navigation_utils';

/** The app-bar button that opens the settings screen. */
export function IconSettings() {
  const theme = useAppTheme();
  const onPress = () => {
    openSettings();
    // The event's name comes from the settings, which every screen with this button has.
    if (hasAppSettings()) void logHomeSettingTap();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Settings"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="settings" size={theme.appBar.iconSize} color={theme.appBar.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
