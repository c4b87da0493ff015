import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme } from '../../theme/theme';
import { useAppTheme } from '../../theme/theme_context';
import { closeScreen } from '../../utils/navigation/navigation_utils';

export interface PracticeAppBarProps {
  title: string;
  /** The one action at the end of the bar. */
  action: ReactNode;
}

const barHeight = 56;

/**
 * The app bar of the results and review pages: a back button, the centred
 * title and one action.
 */
export function PracticeAppBar({ title, action }: PracticeAppBarProps) {
  const theme = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: theme.appBar.backgroundColor, paddingTop: insets?.top ?? 0 },
      ]}
    >
      <View style={styles.row}>
        <AppBarButton
          icon={
            <MaterialIcons
              name="arrow-back"
              size={theme.appBar.iconSize}
              color={theme.appBar.iconColor}
            />
          }
          accessibilityLabel="Back"
          onPress={() => closeScreen()}
        />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.text.bodySmall, styles.title]}
        >
          {title}
        </Text>
        {action}
      </View>
    </View>
  );
}

export interface AppBarButtonProps {
  icon: ReactNode;
  accessibilityLabel: string;
  onPress: () => void;
}

/** A round icon button of the app bar. */
export function AppBarButton({ icon, accessibilityLabel, onPress }: AppBarButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 22 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon}
    </Pressable>
  );
}

/** The page under an app bar: the page colour, with the content card filling it. */
export function PracticePage({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>{children}</View>;
}

/** The full-width content card under the app bar. */
export function PracticeCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return <View style={[styles.card, AppTheme.homeCardDecoration(theme)]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { alignSelf: 'stretch' },
  row: { height: barHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  card: { flex: 1, alignSelf: 'stretch' },
});
