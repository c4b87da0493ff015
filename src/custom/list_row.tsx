import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '../theme/color';
import { useAppTheme } from '../theme/theme_context';
import { directionStyle, textDirection } from '../utils/text_direction';
import { Divider } from './divider';
import { AppChevronIcon } from './app_chevron_icon';
import { rowLabel, titleLine } from '../utils/row_label';
import { RowButton } from './row_button';
import { t } from '../texts/texts';

export interface ListRowProps {
  /** Position in its list: even rows get the stronger dot. */
  index: number;
  title: string;
  /** Second line, shown only when not empty. */
  subText: string;
  onTap: () => void;
  /** The saved theme is dark: titles are drawn lighter. */
  isDark: boolean;
}

/** The opacity of a row's dot, so that consecutive rows alternate. */
export function dotOpacity(index: number): number {
  return index % 2 === 0 ? 0.9 : 0.5;
}

/** A row of the category and favourites lists: dot, title with its second line, chevron. */
export const ListRow = memo(function ListRow({
  index,
  title,
  subText,
  onTap,
  isDark,
}: ListRowProps) {
  const theme = useAppTheme();
  const accent = theme.myColors.success;
  // The chevron is a button of its own beside the row's button, not inside it:
  // a control inside another cannot be reached by keyboard or screen reader on the web.
  return (
    <View style={styles.frame}>
      <RowButton label={rowLabel(title, subText)} onPress={onTap} style={styles.row}>
        <View
          testID="list-row-dot"
          style={[
            styles.dot,
            { backgroundColor: cssColor(withOpacity(accent, dotOpacity(index))) },
          ]}
        />
        <View style={styles.texts}>
          <Text
            style={[
              theme.text.bodyMedium,
              { color: cssColor(theme.myColors.textColor), fontWeight: isDark ? '500' : '600' },
              directionStyle(textDirection(title), Platform.OS),
            ]}
          >
            {titleLine(title, subText)}
          </Text>
          {subText !== '' && (
            <Text
              numberOfLines={3}
              style={[
                theme.text.titleSmall,
                styles.subText,
                directionStyle(textDirection(subText), Platform.OS),
              ]}
            >
              {subText}
            </Text>
          )}
        </View>
      </RowButton>
      <View style={styles.chevron}>
        <AppChevronIcon
          onTap={onTap}
          color={cssColor(withOpacity(accent, 0.5))}
          accessibilityLabel={t('common.openRow', { name: title })}
        />
      </View>
    </View>
  );
});

/** The line between list rows. */
export function ListDivider({ indent }: { indent?: number }) {
  return <Divider indent={indent} />;
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 20,
    // Room for the chevron, which lies over the row's end.
    paddingEnd: 56,
    paddingVertical: 6,
    // As tall as the chevron button (48) with the padding, so rows keep one height.
    minHeight: 60,
  },
  dot: { width: 9, height: 9, borderRadius: 3, marginEnd: 16 },
  texts: { flex: 1, paddingVertical: 4 },
  subText: { fontSize: 14, marginTop: 2 },
  chevron: { position: 'absolute', end: 8 },
  // A hairline: the themes ask for the thinnest visible rule.
});
