import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme/theme_context';
import { AppChevronIcon } from './app_chevron_icon';
import { ImageWithPlaceholder } from './image_with_placeholder';
import { RowButton } from './row_button';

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
  return (
    <RowButton label={name} onPress={onTap} style={styles.row}>
      <ImageWithPlaceholder
        uri={iconUrl}
        placeholderTestID="app-icon-missing"
        placeholderStyle={[styles.icon, styles.missing]}
        testID="app-icon"
        style={styles.icon}
        contentFit="cover"
        cachePolicy="memory-disk"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={theme.text.bodyMedium}>{name}</Text>
        {description !== '' && (
          <Text style={[theme.text.titleSmall, styles.description]}>{description}</Text>
        )}
      </View>
      <AppChevronIcon onTap={onTap} accessibilityLabel={`Open ${name}`} />
    </RowButton>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    paddingVertical: 10,
  },
  icon: { width: 50, height: 50, borderRadius: 10, overflow: 'hidden' },
  missing: { backgroundColor: '#9e9e9e' },
  texts: { flex: 1, marginLeft: 16 },
  description: { fontSize: 14, marginTop: 2 },
});
