// The daily reminder.
export class NotificationService {
  private static _instance: NotificationService | undefined;

  static get instance(): NotificationService {
    NotificationService._instance ??= new NotificationService();
    return NotificationService._instance;
  }

  async initNotifications(): Promise<void> {}

  async scheduleNotification(hour: number, minute: number): Promise<void> {
    void hour;
    void minute;
  }
}
