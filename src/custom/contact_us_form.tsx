import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KeyboardAwareScroll } from '../platform/keyboard';
import type { ApplicationState } from '../state/app_state';
import { useAppState } from '../state/models_provider';
import type { AppThemeData } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { isFeedbackComplete } from '../utils/feedback_check';
import { readingColumnStyle } from '../utils/reading_column';
import { closeScreen } from '../utils/navigation/navigation_utils';
import { hideKeyboard, Utils } from '../utils/utils';
import { HomeCard } from './home_card';
import { PageAppBar } from './page_app_bar';
import { t } from '../texts/texts';
import { builtInText } from '../texts/default_texts';

/** The built-in wording of the message for an empty field. */
export const missingFieldsMessage = builtInText('contact.missingFields');

/** The Send row below the last field, with the gap above it and the card's padding below. */
export const sendRowHeight = 10 + 8 + 20 + 8 + 20;

type FeedbackField = 'name' | 'subject' | 'feedback';

/** Writes what is typed into the feedback being edited. */
function writeFeedback(appState: ApplicationState, field: FeedbackField, text: string): void {
  appState.userFeedback[field] = text;
}

/** Sends the form when every field holds text; otherwise says what is missing. */
function onSendPressed(appState: ApplicationState): void {
  void Utils.hideSnackBar();
  if (isFeedbackComplete(appState.userFeedback)) {
    void appState.postFeedback();
  } else {
    void Utils.showSnackBar(t('contact.missingFields'), { success: false });
  }
}

/** The contact form: name, subject and message, sent to the content server. */
export function ContactUsForm() {
  const appState = useAppState();
  const theme = useAppTheme();
  return (
    <View testID="contact-page" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <PageAppBar
        title={t('contact.title')}
        onBack={() => {
          closeScreen();
          void Utils.hideSnackBar();
        }}
      />
      {/* A tap anywhere outside the fields closes the keyboard. */}
      <Pressable
        testID="contact-body"
        style={({ pressed }) => [styles.body, pressed && { backgroundColor: theme.splashColor }]}
        android_ripple={{ color: theme.splashColor }}
        onPress={() => void hideKeyboard()}
        accessible={false}
        // Only a place to tap: no stop of its own when moving through the form with Tab.
        focusable={false}
        tabIndex={-1}
      >
        <HomeCard style={styles.card}>
          <KeyboardAwareScroll
            testID="contact-list"
            // The Send row stays in view below the field being typed in.
            bottomOffset={sendRowHeight}
            contentContainerStyle={readingColumnStyle}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onScrollBeginDrag={() => void hideKeyboard()}
          >
            <LabelledField
              label={t('contact.name')}
              theme={theme}
              onChangeText={(text) => writeFeedback(appState, 'name', text)}
            />
            <View style={styles.gap10} />
            <LabelledField
              label={t('contact.subject')}
              theme={theme}
              onChangeText={(text) => writeFeedback(appState, 'subject', text)}
            />
            <View style={styles.gap10} />
            <LabelledField
              label={t('contact.message')}
              theme={theme}
              multiline
              onChangeText={(text) => writeFeedback(appState, 'feedback', text)}
            />
            <View style={styles.gap10} />
            <View style={styles.actions}>
              <Pressable
                onPress={() => onSendPressed(appState)}
                accessibilityRole="button"
                android_ripple={{ color: theme.splashColor }}
                style={({ pressed }) => [styles.send, pressed && styles.pressed]}
              >
                <Text style={theme.text.bodyMedium}>
                  {appState.feedbackLoading ? t('contact.sending') : t('contact.send')}
                </Text>
              </Pressable>
            </View>
          </KeyboardAwareScroll>
        </HomeCard>
      </Pressable>
    </View>
  );
}

interface LabelledFieldProps {
  label: string;
  theme: AppThemeData;
  onChangeText: (text: string) => void;
  /** Up to 10 lines instead of one. */
  multiline?: boolean;
}

/** A label and its text field; the field keeps what is typed while the page is open. */
function LabelledField({ label, theme, onChangeText, multiline = false }: LabelledFieldProps) {
  const [focused, setFocused] = useState(false);
  const field = theme.textField;
  const underline = field
    ? {
        borderBottomColor: focused ? field.focusedUnderlineColor : field.underlineColor,
        borderTopLeftRadius: field.topRadius,
        borderTopRightRadius: field.topRadius,
      }
    : { borderBottomColor: theme.colorScheme.onSurface };
  return (
    <View>
      <Text style={theme.text.titleSmall}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        multiline={multiline}
        numberOfLines={multiline ? 10 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        selectionColor={theme.primaryColor}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: theme.colorScheme.onSurface },
          underline,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { padding: 20 },
  // The underline shows the focus (its colour changes), so no outline is drawn around the box.
  input: {
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  // Up to 10 lines of text.
  multiline: { maxHeight: 10 * 22 + 16 },
  gap10: { height: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  send: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  pressed: { opacity: 0.6 },
});
