import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CommunityIcon from '../platform/icons';
import type { CommunityIconProps } from '../platform/icons/types';
import { cssColor, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';
import { rowLabel, titleLine } from '../utils/row_label';

/** A Material icon, or a community icon where Material has no outlined form. */
export type SettingsIcon =
  | { material: ComponentProps<typeof MaterialIcons>['name'] }
  | { community: CommunityIconProps['name'] };

export interface SettingsRowProps {
  title: string;
  /** Second line; left out when absent. */
  subtitle?: string;
  onTap: () => void;
  icon: SettingsIcon;
}

/** The leading icon of a settings row or block: size 20, the accent colour at 50 %. */
export function SettingsRowIcon({ icon }: { icon: SettingsIcon }) {
  const theme = useAppTheme();
  const color = cssColor(withOpacity(theme.myColors.success, 0.5));
  return 'material' in icon ? (
    <MaterialIcons name={icon.material} size={20} color={color} />
  ) : (
    <CommunityIcon name={icon.community} size={20} color={color} />
  );
}

/** One row of the settings screen: icon, title and an optional second line. */
export function SettingsRow({ title, subtitle, onTap, icon }: SettingsRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={rowLabel(title, subtitle ?? '')}
      android_ripple={{ color: theme.splashColor }}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: pressedTint }]}
    >
      <View style={styles.leading}>
        <SettingsRowIcon icon={icon} />
      </View>
      <View style={styles.texts}>
        <Text
          style={[theme.text.bodyLarge, styles.title, { color: cssColor(theme.myColors.failure) }]}
        >
          {titleLine(title, subtitle ?? '')}
        </Text>
        {subtitle !== undefined && (
          <Text style={[theme.text.bodyLarge, styles.subtitle]}>{subtitle}</Text>
        )}
      </View>
    </Pressable>
  );
}

/** Touch feedback where there is no ripple: a light veil over the row. */
const pressedTint = 'rgba(128, 128, 128, 0.12)';

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  // The leading area is at least 40 wide; the title follows 5 after it.
  leading: { minWidth: 40, alignItems: 'flex-start', marginEnd: 5 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 18 },
});
