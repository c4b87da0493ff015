import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { t } from '../texts/texts';
import { isLayoutRightToLeft } from '../texts/layout';

export interface PageAppBarProps {
  /** The page's name, drawn as the bar's heading; any other view is put in its place as it is. */
  title: ReactNode;
  /** The back button's action; no back button when absent. */
  onBack?: () => void;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
  /** The title's style; the app's main title style when absent. */
  titleStyle?: StyleProp<TextStyle>;
}

/** The app bar of a pushed page: a back button, the centred title, the actions. */
export function PageAppBar({ title, onBack, actions, titleStyle }: PageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack !== undefined && (
            <AppBarButton accessibilityLabel={t('common.back')} onPress={onBack}>
              <MaterialIcons
                name={isLayoutRightToLeft() ? 'arrow-forward' : 'arrow-back'}
                size={24}
                color={theme.appBar.iconColor}
              />
            </AppBarButton>
          )}
        </View>
        {typeof title === 'string' ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[titleStyle ?? AppTheme.mainTitleStyle(theme), styles.title]}
          >
            {title}
          </Text>
        ) : (
          <View style={styles.titleSlot}>{title}</View>
        )}
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

/** A round button of the app bar holding `children` (an icon). */
export function AppBarButton({
  accessibilityLabel,
  onPress,
  children,
}: {
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      android_ripple={{ color: theme.splashColor, borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** An app bar button with a Material icon, in the bar's icon colour and size. */
/** An app bar icon: a Material icon, or an outlined (Feather) one where Material has none. */
export type AppBarIcon =
  | ComponentProps<typeof MaterialIcons>['name']
  | { outlined: ComponentProps<typeof Feather>['name'] };

export function AppBarAction({
  icon,
  accessibilityLabel,
  onPress,
}: {
  icon: AppBarIcon;
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { iconSize: size, iconColor: color } = theme.appBar;
  return (
    <AppBarButton accessibilityLabel={accessibilityLabel} onPress={onPress}>
      {typeof icon === 'string' ? (
        <MaterialIcons name={icon} size={size} color={color} />
      ) : (
        <Feather name={icon.outlined} size={size} color={color} />
      )}
    </AppBarButton>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 72, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  titleSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
