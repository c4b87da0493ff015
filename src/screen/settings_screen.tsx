import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBuilder } from '../custom/app_builder';
import { Divider } from '../custom/divider';
import { HomeCard } from '../custom/home_card';
import { contactUs, facebookPage, rateApp } from '../custom/menu_actions';
import { AppBarAction, PageAppBar } from '../custom/page_app_bar';
import { SettingsRow, SettingsRowIcon } from '../custom/settings_row';
import type { ApplicationState } from '../state/app_state';
import { useAdManager, useAppState } from '../state/models_provider';
import { cssColor } from '../theme/color';
import type { AppThemeData } from '../theme/theme';
import { useAppTheme } from '../theme/theme_context';
import { appSettings, appThemes, hasAppSettings, menuData } from '../utils/constants';
import { closeScreen } from '../utils/navigation/navigation_utils';
import { Preferences } from '../utils/preferences/preferences';
import { chooseTheme } from '../utils/theme_choice';
import { readingColumnStyle } from '../utils/reading_column';
import { t } from '../texts/texts';

/** The background of the selected theme chip (material green). */
export const selectedChipColor = 0xff4caf50;

/** The drawer entry whose name titles the rating row. */
const rateMenuId = 3;

/** The settings page: reminder time, contact form, rating, theme and version. */
export function SettingsScreen() {
  const appState = useAppState();
  const theme = useAppTheme();
  const banner = useAdManager().getAdmobBanner();
  const settings = hasAppSettings() ? appSettings().data : undefined;
  const rateEntry = menuData()?.data.find((entry) => entry.id === rateMenuId);
  const version = appState.packageInfo?.version;

  return (
    <View testID="settings-page" style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <PageAppBar
        title={t('common.settings')}
        onBack={() => closeScreen()}
        actions={
          settings !== undefined && (
            <>
              <AppBarAction
                icon={{ outlined: 'facebook' }}
                accessibilityLabel={t('settings.facebook')}
                onPress={() => void facebookPage(appState)}
              />
              <View style={styles.gap10} />
            </>
          )
        }
      />
      <HomeCard style={styles.card}>
        <ScrollView contentContainerStyle={[styles.column, readingColumnStyle]}>
          {settings !== undefined && (
            <>
              <ReminderRow appState={appState} title={settings.notifications.page_title} />
              <Divider indent={50} />
            </>
          )}
          <SettingsRow
            title={t('contact.title')}
            icon={{ material: 'person-outline' }}
            onTap={() => contactUs(appState)}
          />
          <Divider indent={50} />
          {rateEntry !== undefined && settings !== undefined && (
            <>
              <SettingsRow
                title={rateEntry.menu_display_name}
                icon={{ community: 'comment-edit-outline' }}
                onTap={() => void rateApp()}
              />
              <Divider indent={50} />
            </>
          )}
          <View style={styles.gap5} />
          <AppearanceBlock theme={theme} />
          <Divider indent={50} />
          <View style={styles.gap10} />
          {version !== undefined && (
            <SettingsRow
              title={t('settings.version')}
              subtitle={version}
              icon={{ material: 'info-outline' }}
              onTap={() => {}}
            />
          )}
          <View style={styles.gap10} />
          <View style={styles.spacer} />
          {banner}
        </ScrollView>
      </HomeCard>
    </View>
  );
}

/** The reminder time; a tap opens the time picker. */
function ReminderRow({ appState, title }: { appState: ApplicationState; title: string }) {
  return (
    <SettingsRow
      title={title}
      subtitle={appState.getNotificationTimeString() || undefined}
      icon={{ material: 'add-alarm' }}
      onTap={() => void appState.openTimePickerToSchedule()}
    />
  );
}

/** The theme choice: one chip per choice, the one in force in green. */
function AppearanceBlock({ theme }: { theme: AppThemeData }) {
  const builder = AppBuilder.of();
  const colors = theme.myColors;
  return (
    <View style={styles.appearance}>
      <SettingsRowIcon icon={{ community: 'palette-outline' }} />
      <View style={styles.appearanceColumn}>
        <Text style={[theme.text.bodyLarge, styles.heading, { color: cssColor(colors.failure) }]}>
          {t('settings.appearance')}
        </Text>
        <View style={styles.gap5} />
        <View
          style={styles.chips}
          accessibilityRole="radiogroup"
          accessibilityLabel={t('settings.appearance')}
        >
          {appThemes.map((choice) => {
            const selected = choice.id === Preferences.selectedThemeId;
            const label = t(choice.textKey).trim();
            return (
              <Pressable
                key={choice.id}
                onPress={() => void chooseTheme(choice.id, builder)}
                accessibilityRole="radio"
                accessibilityLabel={label}
                aria-checked={selected}
                android_ripple={{ color: theme.splashColor, borderless: false }}
                style={({ pressed }) => [
                  styles.chip,
                  {
                    backgroundColor: selected
                      ? cssColor(selectedChipColor)
                      : theme.drawerBackground,
                  },
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    theme.text.titleSmall,
                    styles.chipLabel,
                    {
                      color: cssColor(
                        selected ? colors.selectedChipLabelColor : colors.chipLabelColor,
                      ),
                    },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { paddingStart: 25, paddingEnd: 25, paddingTop: 20 },
  column: { flexGrow: 1 },
  // A hairline: the themes ask for a very thin divider.
  appearance: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 10,
    paddingStart: 16,
  },
  appearanceColumn: { flex: 1, marginStart: 25 },
  heading: { fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    minHeight: 32,
    borderRadius: 16,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  chipLabel: { fontSize: 14 },
  pressed: { opacity: 0.7 },
  gap5: { height: 5, width: 5 },
  gap10: { height: 10, width: 10 },
  spacer: { flex: 1 },
});
