// The daily reminder: one local notification, scheduled on the device and
// repeated every day at the time of day the user picked.
import type { DateTime } from 'luxon';

import { notifications } from '../../platform/notifications';
import type { Settings } from '../../models/app_settings_model';
import type {
  AndroidChannel,
  DailyReminder,
  NotificationTapResponse,
} from '../../platform/notifications/types';
import { appSettings, hasAppSettings } from '../constants';
import { printLog } from '../log/app_logger';
import { Preferences } from '../preferences/preferences';

/** One reminder per app: scheduling again under this id replaces the earlier one. */
export const reminderId = '99';
export const reminderChannel = { id: '99', name: 'v_app' } as const;

/** The reminder's Android channel, described by the reminder's text. */
function reminderChannelOf(settings: Settings): AndroidChannel {
  return { ...reminderChannel, description: settings.data.notifications.sub_title };
}

/** The zone arithmetic, fetched the first time a reminder needs it. */
function zoneTime(): Promise<typeof import('./zone_time')> {
  return import('./zone_time');
}

/**
 * What the scheduler runs when a notification is tapped while the app is not
 * in the foreground; it only writes to the debug log.
 */
export function notificationTapBackground(response: NotificationTapResponse): void {
  printLog(
    `notification(${response.id}) action tapped: ${response.actionId} with payload: ${response.payload}`,
  );
  if (response.input !== '') {
    printLog(`notification action tapped with input: ${response.input}`);
  }
}

/**
 * Sets the platform's scheduler up and schedules the reminder. Every
 * operation answers whether it did its work; none throws.
 */
export class NotificationService {
  private static _notificationService: NotificationService | undefined;

  /** The local zone of every reminder computation; unset until configured. */
  private _localZone: string | undefined;

  static get instance(): NotificationService {
    NotificationService._notificationService ??= new NotificationService();
    return NotificationService._notificationService;
  }

  /** Forgets the one instance; for tests. */
  static resetForTest(): void {
    NotificationService._notificationService = undefined;
  }

  get localZone(): string | undefined {
    return this._localZone;
  }

  /** Time zone, scheduler and permission, in that order; stops at the first step that fails. */
  async initNotifications(): Promise<boolean> {
    if (!(await this.configureLocalTimeZone())) return false;
    if (!(await this.init())) return false;
    await this.requestPermissions();
    return true;
  }

  /** Makes the device's zone the local zone; false when the zone is not a known one. */
  async configureLocalTimeZone(): Promise<boolean> {
    const name = await notifications.deviceTimeZone();
    if (!(await zoneTime()).isKnownZone(name)) {
      printLog(`unknown time zone: ${name}`);
      return false;
    }
    this._localZone = name;
    return true;
  }

  /** Foreground presentation and tap handling; taps in the background go to the log. */
  async init(): Promise<boolean> {
    try {
      await notifications.initialize(notificationTapBackground);
      return true;
    } catch (error) {
      printLog(`notification scheduler not set up: ${String(error)}`);
      return false;
    }
  }

  /**
   * Asks the user where the platform needs it (iOS: alert, sound, badge;
   * Android 13 and later), once: a refusal is kept and not asked again. The
   * reminder is scheduled whatever the answer.
   */
  async requestPermissions(): Promise<void> {
    if (!hasAppSettings() || Preferences.getNotificationsRefused()) return;
    try {
      const answer = await notifications.requestPermissions(reminderChannelOf(appSettings()));
      if (answer === 'refused') await Preferences.setNotificationsRefused();
    } catch (error) {
      // Without permission the platform shows nothing; the app carries on the same.
      printLog(`notification permission not asked: ${String(error)}`);
    }
  }

  /**
   * Schedules the reminder daily at `hour`:`minute`, replacing the earlier
   * one. A time picked before the set-up has run configures the zone first.
   * False when nothing was scheduled.
   */
  async scheduleNotification(hour: number, minute: number): Promise<boolean> {
    if (!hasAppSettings()) return false;
    if (this._localZone === undefined && !(await this.configureLocalTimeZone())) return false;
    const { title, sub_title } = appSettings().data.notifications;
    const first = await this._nextInstanceOfTime(hour, minute);
    const reminder: DailyReminder = {
      id: reminderId,
      title,
      body: sub_title,
      channel: reminderChannelOf(appSettings()),
      firstDelivery: first.toMillis(),
      hour,
      minute,
    };
    try {
      await notifications.scheduleDaily(reminder);
      return true;
    } catch (error) {
      printLog(`reminder not scheduled: ${String(error)}`);
      return false;
    }
  }

  /** The next delivery at `hour`:`minute` in the local zone. */
  async _nextInstanceOfTime(hour: number, minute: number): Promise<DateTime> {
    printLog(`Scheduling at ${hour}:${minute}`);
    const { nextInstanceOfTime } = await zoneTime();
    return nextInstanceOfTime(Date.now(), this._localZone ?? 'UTC', hour, minute);
  }
}
