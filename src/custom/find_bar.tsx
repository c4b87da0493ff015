// The find bar of a content page: the words to find, how many matches there
// are and which one is current, the way to the next and previous match, and
// closing. Enter goes to the next match and Shift+Enter to the previous one
// (on the web); Escape closes the bar.
import { useCallback } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import { useListen } from '../state/use_listen';
import { useAppTheme } from '../theme/theme_context';
import type { PageFind } from '../utils/page_find';
import { useEscapeKey } from '../utils/use_escape_key';
import { AppIcon } from './app_icon';
import { t } from '../texts/texts';

/** A key press on the web also says whether Shift was held. */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>;

/**
 * The bar, drawn while find is open. A keystroke redraws only the count: the
 * field keeps its own text, and the rest of the bar stays as it is.
 */
export function FindBar({ find }: { find: PageFind }) {
  const theme = useAppTheme();
  const close = useCallback(() => find.close(), [find]);
  useEscapeKey(true, close);
  const onChangeText = (next: string) => find.setQuery(next);
  // The field keeps its keys to itself on the web: Escape is answered here too.
  const onKeyPress = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    if (key === 'Enter' && shiftKey === true) {
      event.preventDefault();
      find.previous();
    } else if (key === 'Escape') {
      close();
    }
  };
  // The bar sits on the page's ground, as the title above it does.
  const color = theme.text.bodySmall.color as string | undefined;
  return (
    <View style={styles.bar} testID="find-bar">
      <TextInput
        defaultValue={find.query}
        onChangeText={onChangeText}
        onSubmitEditing={() => find.next()}
        onKeyPress={onKeyPress}
        // Enter steps to the next match and the field keeps the focus (the web reads the older prop).
        submitBehavior="submit"
        blurOnSubmit={false}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        accessibilityLabel={t('find.words')}
        placeholder={t('find.inPage')}
        placeholderTextColor={color}
        selectionColor={theme.primaryColor}
        style={[styles.input, { color, borderColor: color }]}
      />
      <FindStatus find={find} />
      <AppIcon
        icon="keyboard-arrow-up"
        accessibilityLabel={t('find.previous')}
        onTap={() => find.previous()}
      />
      <AppIcon
        icon="keyboard-arrow-down"
        accessibilityLabel={t('find.next')}
        onTap={() => find.next()}
      />
      <AppIcon icon="close" accessibilityLabel={t('find.close')} onTap={close} />
    </View>
  );
}

/** "3 of 41", "No matches", or nothing for an empty field. */
function FindStatus({ find }: { find: PageFind }) {
  useListen(find);
  const theme = useAppTheme();
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[theme.text.bodySmall, styles.status]}
      testID="find-status"
    >
      {find.status}
    </Text>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 15,
    paddingBottom: 8,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 36,
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    fontSize: 16,
  },
  status: { minWidth: 72, textAlign: 'center' },
});
