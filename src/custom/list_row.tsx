import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { cssColor, withOpacity } from '../theme/color';
import type { AppThemeData } from '../theme/theme';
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

type RowThemeStyles = ReturnType<typeof buildThemeStyles>;

function buildThemeStyles(theme: AppThemeData) {
  const accent = theme.myColors.success;
  const title = { ...theme.text.bodyMedium, color: cssColor(theme.myColors.textColor) };
  const dot = (index: number) => ({
    backgroundColor: cssColor(withOpacity(accent, dotOpacity(index))),
  });
  const made = StyleSheet.create({
    lightTitle: { ...title, fontWeight: '600' },
    darkTitle: { ...title, fontWeight: '500' },
    subText: theme.text.titleSmall,
    evenDot: dot(0),
    oddDot: dot(1),
  });
  return {
    ...made,
    /** The dot of a row by its index modulo 2. */
    dots: [made.evenDot, made.oddDot] as const,
    chevron: cssColor(withOpacity(accent, 0.5)),
  };
}

/**
 * The styles that every row of one theme shares, made once for the theme: a
 * list builds rows as fast as the reader scrolls, and styles made for each
 * row would be worked out again for each.
 */
const themeStyles = new WeakMap<AppThemeData, RowThemeStyles>();

function rowThemeStyles(theme: AppThemeData): RowThemeStyles {
  let found = themeStyles.get(theme);
  if (found === undefined) {
    found = buildThemeStyles(theme);
    themeStyles.set(theme, found);
  }
  return found;
}

/** A row of the category and favourites lists: dot, title with its second line, chevron. */
export const ListRow = memo(function ListRow({
  index,
  title,
  subText,
  onTap,
  isDark,
}: ListRowProps) {
  const themed = rowThemeStyles(useAppTheme());
  // The chevron is a button of its own beside the row's button, not inside it:
  // a control inside another cannot be reached by keyboard or screen reader on the web.
  return (
    <View style={styles.frame}>
      <RowButton label={rowLabel(title, subText)} onPress={onTap} style={styles.row}>
        <View testID="list-row-dot" style={[styles.dot, themed.dots[index % 2]]} />
        <View style={styles.texts}>
          <Text
            style={[
              isDark ? themed.darkTitle : themed.lightTitle,
              directionStyle(textDirection(title), Platform.OS),
            ]}
          >
            {titleLine(title, subText)}
          </Text>
          {subText !== '' && (
            <Text
              numberOfLines={3}
              style={[
                themed.subText,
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
          color={themed.chevron}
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
