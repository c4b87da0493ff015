import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { deviceTimeZone } from './device_time_zone';
import type {
  AndroidChannel,
  DailyReminder,
  NotificationsService,
  NotificationTapResponse,
  PermissionAnswer,
} from './types';

/** The first Android version (API level 33) that asks the user before an app's notifications show. */
const androidAskingLevel = 33;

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

/** Makes the reminder's channel, or updates its texts; Android only. */
async function makeChannel(channel: AndroidChannel): Promise<void> {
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

  async requestPermissions(channel: AndroidChannel): Promise<PermissionAnswer> {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < androidAskingLevel) return 'not_needed';
      await makeChannel(channel);
    }
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return 'granted';
    // Answered for good (iOS after any answer, Android after a second refusal).
    if (!current.canAskAgain) return 'refused';
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowCriticalAlerts: false },
    });
    return answer.granted ? 'granted' : 'refused';
  },

  async scheduleDaily(reminder: DailyReminder): Promise<void> {
    const { channel } = reminder;
    if (Platform.OS === 'android') await makeChannel(channel);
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

  async deviceTimeZone(): Promise<string> {
    return deviceTimeZone();
  },
} satisfies NotificationsService;
