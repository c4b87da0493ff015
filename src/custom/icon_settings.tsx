import { logHomeSettingTap } from '../firebase/settings_event';
import { openSettings } from '../utils/navigation/navigation_utils';
import { AppBarAction } from './page_app_bar';
import { t } from '../texts/texts';

/** The app-bar button that opens the settings screen. */
export function IconSettings() {
  const onPress = () => {
    openSettings();
    void logHomeSettingTap();
  };
  return (
    <AppBarAction icon="settings" accessibilityLabel={t('common.settings')} onPress={onPress} />
  );
}
