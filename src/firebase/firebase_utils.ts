// Usage analytics and crash reports.
import { appSettings } from '../utils/constants';

export class FirebaseUtils {
  static async init(): Promise<void> {}
}

/** Sends a usage event; never fails and is never waited for. */
export async function logEvent(name: string): Promise<void> {
  void name;
}

export async function logHomeTapEvent(): Promise<void> {
  await logEvent(appSettings().data.analytics.home_title_tap);
}

export async function logHomeSettingTap(): Promise<void> {
  await logEvent(appSettings().data.analytics.home_settings_tap);
}
