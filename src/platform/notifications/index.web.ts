import { printLog } from '../../utils/log/app_logger';
import { deviceTimeZoneOffThread } from './device_time_zone_worker';
import type {
  AndroidChannel,
  DailyReminder,
  NotificationsService,
  NotificationTapResponse,
  PermissionAnswer,
} from './types';

let lastScheduled: DailyReminder | null = null;

/** The reminder scheduled last in this page, for inspection; null before any. */
export function lastScheduledReminder(): DailyReminder | null {
  return lastScheduled;
}

/**
 * Browsers get no local notifications from this app: the reminder is worked
 * out and kept, and nothing is delivered.
 */
export const notifications = {
  async initialize(_onBackgroundTap: (response: NotificationTapResponse) => void): Promise<void> {},

  async requestPermissions(_channel: AndroidChannel): Promise<PermissionAnswer> {
    return 'not_needed';
  },

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    lastScheduled = { ...reminder, channel: { ...reminder.channel } };
    printLog(
      `reminder ${reminder.id} kept for ${new Date(reminder.firstDelivery).toISOString()}, ` +
        `daily at ${reminder.hour}:${String(reminder.minute).padStart(2, '0')} (not delivered on the web)`,
    );
  },

  deviceTimeZone: deviceTimeZoneOffThread,
} satisfies NotificationsService;
