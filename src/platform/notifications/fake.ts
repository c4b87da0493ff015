import type {
  AndroidChannel,
  DailyReminder,
  NotificationsService,
  NotificationTapResponse,
  PermissionAnswer,
} from './types';

/** Keeps what the app schedules; a test can also play a tap. */
class FakeNotifications implements NotificationsService {
  readonly scheduled: DailyReminder[] = [];
  initializeCalls = 0;
  /** The channel of each permission request. */
  readonly permissionRequests: AndroidChannel[] = [];
  /** What the user answers when asked. */
  permissionAnswer: PermissionAnswer = 'granted';
  timeZone = 'UTC';
  /** When set, `scheduleDaily` rejects with it. */
  scheduleFailure: Error | null = null;
  private onTap: ((response: NotificationTapResponse) => void) | null = null;

  reset(): void {
    this.scheduled.length = 0;
    this.initializeCalls = 0;
    this.permissionRequests.length = 0;
    this.permissionAnswer = 'granted';
    this.timeZone = 'UTC';
    this.scheduleFailure = null;
    this.onTap = null;
  }

  /** The reminder that would be pending now: the last one scheduled. */
  get last(): DailyReminder | undefined {
    return this.scheduled[this.scheduled.length - 1];
  }

  /** Plays a tap on a notification while the app is not in the foreground. */
  tap(response: NotificationTapResponse): void {
    this.onTap?.(response);
  }

  async initialize(onBackgroundTap: (response: NotificationTapResponse) => void): Promise<void> {
    this.initializeCalls += 1;
    this.onTap = onBackgroundTap;
  }

  async requestPermissions(channel: AndroidChannel): Promise<PermissionAnswer> {
    this.permissionRequests.push(channel);
    return this.permissionAnswer;
  }

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    if (this.scheduleFailure) throw this.scheduleFailure;
    this.scheduled.push(reminder);
  }

  async deviceTimeZone(): Promise<string> {
    return this.timeZone;
  }
}

export const notifications = new FakeNotifications() satisfies NotificationsService;
