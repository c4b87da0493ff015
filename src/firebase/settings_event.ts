import type { Analytics } from '../models/app_settings_model';
import { appSettings, hasAppSettings } from '../utils/constants';
import * as firebase from './firebase_utils';

/**
 * Logs the event that the settings name under `key`; nothing before the
 * settings have loaded. Goes through the module's `logEvent` binding, the one
 * place every event passes.
 */
export async function logSettingsEvent(key: (typeof Analytics.keys)[number]): Promise<void> {
  if (hasAppSettings()) await firebase.logEvent(appSettings().data.analytics[key]);
}

export async function logHomeTapEvent(): Promise<void> {
  await logSettingsEvent('home_title_tap');
}

export async function logHomeSettingTap(): Promise<void> {
  await logSettingsEvent('home_settings_tap');
}
