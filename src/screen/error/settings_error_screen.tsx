import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppStateSilently } from '../../state/models_provider';
import { useAppTheme } from '../../theme/theme_context';
import { generalErrorMessage, internetErrorMessage } from '../../utils/messages';
import type { RootStackParamList } from '../../utils/navigation/routes';
import { t } from '../../texts/texts';

export { generalErrorMessage, internetErrorMessage };

/** A whole-page message whose tap, with tap feedback, runs the start-up again. */
export function SettingsErrorView({ isInternetError = false }: { isInternetError?: boolean }) {
  const appState = useAppStateSilently();
  const theme = useAppTheme();
  const message = isInternetError ? t('errors.internet') : t('errors.general');
  return (
    <Pressable
      // The theme's own background, so that its small title text reads on it (white in light).
      style={({ pressed }) => [
        styles.body,
        { backgroundColor: theme.colorScheme.background },
        pressed && (theme.dark ? styles.pressedDark : styles.pressed),
      ]}
      android_ripple={{ color: theme.splashColor }}
      onPress={() => void appState.init()}
      accessibilityRole="button"
      accessibilityLabel={message}
    >
      <Text style={[theme.text.titleSmall, styles.text]}>{message}</Text>
    </Pressable>
  );
}

export function SettingsErrorScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'SettingsError'>) {
  return <SettingsErrorView isInternetError={route.params?.isInternetError ?? false} />;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  // The tap feedback where there is no ripple (iOS, the web).
  pressed: { backgroundColor: '#eeeeee' },
  pressedDark: { backgroundColor: '#2a2a2a' },
  text: { textAlign: 'center' },
});
