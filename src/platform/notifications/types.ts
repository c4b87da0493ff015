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

export interface NotificationsService {
  /** Sets the scheduler up (foreground presentation, tap handling). */
  initialize(onBackgroundTap: (response: NotificationTapResponse) => void): Promise<void>;
  /** Asks for permission where the platform needs it (iOS). */
  requestPermissions(): Promise<void>;
  scheduleDaily(reminder: DailyReminder): Promise<void>;
  /** The device's IANA time-zone name, for example "Europe/Berlin". */
  deviceTimeZone(): string;
}

export interface NotificationTapResponse {
  id: string;
  actionId: string;
  input: string;
  payload: string;
}
