import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { deviceTimeZone } from './device_time_zone';
import type { DailyReminder, NotificationsService, NotificationTapResponse } from './types';

let tapSubscription: Notifications.EventSubscription | undefined;
let lastDelivered = '';

function tapResponse(response: Notifications.NotificationResponse): NotificationTapResponse {
  const { request } = response.notification;
  const payload: unknown = request.content.data?.payload;
  return {
    id: request.identifier,
    actionId: response.actionIdentifier,
    input: response.userText ?? '',
    payload: typeof payload === 'string' ? payload : '',
  };
}

/** Hands a tap to `callback` once, however many ways the scheduler reports it. */
function deliver(
  response: Notifications.NotificationResponse,
  callback: (response: NotificationTapResponse) => void,
): void {
  const key = `${response.notification.request.identifier}@${response.notification.date}`;
  if (key === lastDelivered) return;
  lastDelivered = key;
  callback(tapResponse(response));
}

export const notifications = {
  async initialize(onBackgroundTap: (response: NotificationTapResponse) => void): Promise<void> {
    // Shown while the app is in the foreground, too.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });

    // A tap while the app is in the foreground only brings it to the front.
    tapSubscription?.remove();
    tapSubscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (AppState.currentState !== 'active') deliver(response, onBackgroundTap);
    });

    // The tap that launched the app.
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      Notifications.clearLastNotificationResponse();
      deliver(launch, onBackgroundTap);
    }
  },

  async requestPermissions(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
  },

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    const { channel } = reminder;
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.DEFAULT,
        sound: 'default',
        enableVibrate: true,
        enableLights: false,
        showBadge: true,
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    // One reminder per id: the earlier one goes first.
    await Notifications.cancelScheduledNotificationAsync(reminder.id);
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: {
        title: reminder.title,
        body: reminder.body,
        data: { payload: '' },
        sound: 'default',
        autoDismiss: true,
        sticky: false,
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: reminder.hour,
        minute: reminder.minute,
        channelId: channel.id,
      },
    });
  },

  deviceTimeZone,
} satisfies NotificationsService;
