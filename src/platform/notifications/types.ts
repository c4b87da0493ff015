export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
}

export interface DailyReminder {
  /** One reminder per app: scheduling under the same id replaces it. */
  id: string;
  title: string;
  body: string;
  channel: AndroidChannel;
  /** The first delivery, as an absolute time (epoch milliseconds). */
  firstDelivery: number;
  /** Repeats every day at this hour and minute of local time. */
  hour: number;
  minute: number;
}

/** The user allows notifications, refused them, or the platform asks nothing. */
export type PermissionAnswer = 'granted' | 'refused' | 'not_needed';

export interface NotificationsService {
  /** Sets the scheduler up (foreground presentation, tap handling). */
  initialize(onBackgroundTap: (response: NotificationTapResponse) => void): Promise<void>;
  /**
   * Asks the user for permission to show notifications where the platform
   * needs it (iOS, Android 13 and later), unless the user has already
   * answered; on Android the reminder's channel is made first, as the system
   * shows no prompt to an app without one.
   */
  requestPermissions(channel: AndroidChannel): Promise<PermissionAnswer>;
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  /** The device's IANA time-zone name, for example "Europe/Berlin". */
  deviceTimeZone(): Promise<string>;
}

export interface NotificationTapResponse {
  id: string;
  actionId: string;
  input: string;
  payload: string;
}
