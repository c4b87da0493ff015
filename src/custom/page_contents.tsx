// The contents of a content page: a list of its headings, indented by level,
// over the page; a tap shows that heading at the top and closes the list.
import { memo, useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { pageAddress } from '../platform/page_address';
import type { ValueStore } from '../state/change_notifier';
import { useListen } from '../state/use_listen';
import { useAppTheme } from '../theme/theme_context';
import { fragmentOf, minContentsHeadings, type PageHeading } from '../utils/page_headings';
import type { PageReader } from '../utils/page_reader';
import { directionStyle, textDirection } from '../utils/text_direction';
import { useEscapeKey } from '../utils/use_escape_key';
import { AppIcon } from './app_icon';
import { LongList } from './long_list';
import { t } from '../texts/texts';

/** Indent of each level below the page's highest. */
const indentPerLevel = 16;

/**
 * The contents control, in a place of its own kept from the start on a page
 * whose HTML may have enough headings (`reserved`): it comes in as soon as
 * three headings are parsed, and the controls beside it stay where they are.
 */
export function ContentsControl({
  reader,
  open,
  reserved,
}: {
  reader: PageReader;
  open: ValueStore<boolean>;
  reserved: boolean;
}) {
  useListen(reader);
  if (!reserved) return null;
  return (
    <View style={styles.control} testID="contents-place">
      {reader.hasHeadings(minContentsHeadings) ? (
        <AppIcon
          icon="toc"
          accessibilityLabel={t('contents.title')}
          onTap={() => open.set(!open.value)}
        />
      ) : null}
    </View>
  );
}

/** Shows `heading` at the top of the page and puts it in the page's address. */
function goToHeading(reader: PageReader, heading: PageHeading): void {
  reader.reveal(heading.place, 'top');
  pageAddress.replaceFragment(fragmentOf(heading));
}

const HeadingRow = memo(function HeadingRow({
  heading,
  indent,
  onPress,
}: {
  heading: PageHeading;
  indent: number;
  onPress: (heading: PageHeading) => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={heading.text}
      onPress={() => onPress(heading)}
      style={({ pressed }) => [
        styles.row,
        { paddingStart: 16 + indent },
        pressed && styles.pressed,
      ]}
    >
      <Text
        numberOfLines={2}
        style={[
          theme.text.bodyMedium,
          heading.level <= 2 && styles.major,
          directionStyle(textDirection(heading.text), Platform.OS),
        ]}
      >
        {heading.text}
      </Text>
    </Pressable>
  );
});

function headingKey(heading: PageHeading): string {
  return String(heading.number);
}

/** The list of headings while it is open, over the page. */
export function ContentsPanel({ reader, open }: { reader: PageReader; open: ValueStore<boolean> }) {
  useListen(open);
  useListen(reader);
  const theme = useAppTheme();
  const close = useCallback(() => open.set(false), [open]);
  useEscapeKey(open.value, close);
  // Read only while the list is open; headings parsed later join its end.
  const headings = open.value ? reader.headings : [];
  const top = Math.min(...headings.map((h) => h.level));
  const onPress = useCallback(
    (heading: PageHeading) => {
      goToHeading(reader, heading);
      open.set(false);
    },
    [reader, open],
  );
  const renderItem = useCallback(
    (heading: PageHeading) => (
      <HeadingRow
        heading={heading}
        indent={(heading.level - top) * indentPerLevel}
        onPress={onPress}
      />
    ),
    [top, onPress],
  );
  if (headings.length < minContentsHeadings) return null;
  return (
    <View
      style={[styles.panel, { backgroundColor: theme.drawerBackground }]}
      testID="page-contents"
    >
      <View style={styles.header}>
        <Text
          accessibilityRole="header"
          style={[theme.text.bodyMedium, styles.major, styles.title]}
        >
          {t('contents.title')}
        </Text>
        <AppIcon icon="close" accessibilityLabel={t('contents.close')} onTap={close} />
      </View>
      <LongList
        data={headings}
        renderItem={renderItem}
        keyExtractor={headingKey}
        estimatedItemSize={44}
        accessibilityLabel={t('contents.headings')}
        testID="page-contents-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The size of the control, which it holds.
  control: { width: 30, height: 30 },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  title: { flex: 1 },
  major: { fontWeight: '600' },
  row: { minHeight: 44, justifyContent: 'center', paddingEnd: 16, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
});
