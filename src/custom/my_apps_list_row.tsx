import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { AppChevronIcon } from './app_chevron_icon';
import { ImageWithPlaceholder } from './image_with_placeholder';
import { rowLabel, titleLine } from '../utils/row_label';
import { RowButton } from './row_button';
import { t } from '../texts/texts';

export interface MyAppsListRowProps {
  name: string;
  description: string;
  /** Full address of the app's icon. */
  iconUrl: string;
  onTap: () => void;
}

/** A row of the other-apps list: icon, name with its description, chevron. */
export const MyAppsListRow = memo(function MyAppsListRow({
  name,
  description,
  iconUrl,
  onTap,
}: MyAppsListRowProps) {
  const theme = useAppTheme();
  // The chevron is a button of its own beside the row's button, not inside it:
  // a control inside another cannot be reached by keyboard or screen reader on the web.
  return (
    <View style={styles.frame}>
      <RowButton label={rowLabel(name, description)} onPress={onTap} style={styles.row}>
        <ImageWithPlaceholder
          uri={iconUrl}
          placeholderTestID="app-icon-missing"
          placeholderStyle={[styles.icon, styles.missing]}
          testID="app-icon"
          style={styles.icon}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          // The app's name stands beside its icon: the icon needs no text of its own.
          accessibilityLabel=""
        />
        <View style={styles.texts}>
          <Text style={theme.text.bodyMedium}>{titleLine(name, description)}</Text>
          {description !== '' && (
            <Text style={[theme.text.titleSmall, styles.description]}>{description}</Text>
          )}
        </View>
      </RowButton>
      <View style={styles.chevron}>
        <AppChevronIcon onTap={onTap} accessibilityLabel={t('common.openRow', { name })} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    // Room for the chevron, which lies over the row's end.
    paddingEnd: 56,
    paddingVertical: 10,
  },
  icon: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden' },
  missing: { backgroundColor: '#9e9e9e' },
  texts: { flex: 1, marginStart: 16 },
  description: { fontSize: 14, marginTop: 2 },
  chevron: { position: 'absolute', end: 8 },
});
