import { act } from '@testing-library/react-native';
import { DateTime } from 'luxon';

import { keyValue } from '../../platform/key_value/fake';
import { notifications } from '../../platform/notifications/fake';
import { timePicker } from '../../platform/time_picker/fake';
import { advance, renderApp, resetPlatform } from '../../test/render';
import { appSettings } from '../../utils/constants';
import { navKey } from '../../utils/navigation/nav_key';
import { NotificationService } from '../../utils/notifications/notifications';
import { ApplicationState } from '../app_state';

const zone = 'Europe/Paris';

/** Epoch milliseconds of a wall-clock time in the test zone. */
function at(iso: string): number {
  return DateTime.fromISO(iso, { zone }).toMillis();
}

/** Starts the app and waits for the home screen; the reminder set-up is then 2 s away. */
async function startApp(stored: Record<string, string> = {}) {
  await resetPlatform(stored);
  const view = renderApp();
  await advance(0);
  expect(navKey.getCurrentRoute()?.name).toBe('Home');
  return view;
}

beforeEach(() => {
  notifications.reset();
  notifications.timeZone = zone;
  timePicker.reset();
  NotificationService.resetForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reminder set-up at start', () => {
  beforeEach(() => jest.useFakeTimers({ now: at('2024-05-10T06:00:00') }));

  it('stores the server default on the first start and schedules it 2 s after home', async () => {
    const { appState } = await startApp();
    const { title, sub_title, default_notification_time } = appSettings().data.notifications;
    expect(default_notification_time).toBe('08:00');
    await advance(1999);
    expect(keyValue.data.get('notification_time')).toBeUndefined();
    expect(notifications.scheduled).toHaveLength(0);
    await advance(1);
    expect(keyValue.data.get('notification_time')).toBe('08:00');
    expect(appState.notificationTime).toEqual({ hour: 8, minute: 0 });
    expect(appState.getNotificationTimeString()).toBe('08:00 AM');
    expect(notifications.initializeCalls).toBe(1);
    expect(notifications.scheduled).toEqual([
      {
        id: '99',
        title,
        body: sub_title,
        channel: { id: '99', name: 'v_app', description: sub_title },
        firstDelivery: at('2024-05-10T08:00:00'),
        hour: 8,
        minute: 0,
      },
    ]);
  });

  it('keeps a stored time, written in either form, and schedules it', async () => {
    const { appState } = await startApp({ notification_time: '9:5' });
    await advance(2000);
    expect(keyValue.data.get('notification_time')).toBe('9:5');
    expect(appState.getNotificationTimeString()).toBe('09:05 AM');
    expect(notifications.last).toMatchObject({ hour: 9, minute: 5 });
  });

  it.each(['soon', '25:00', ''])(
    'stops quietly at a stored time of %p: nothing scheduled, the text left alone',
    async (text) => {
      const { appState } = await startApp({ notification_time: text });
      const before = appState.notificationTime;
      await advance(2000);
      expect(keyValue.data.get('notification_time')).toBe(text);
      expect(appState.notificationTime).toBe(before);
      expect(notifications.initializeCalls).toBe(0);
      expect(notifications.scheduled).toHaveLength(0);
    },
  );

  it('stops quietly when the device zone is unknown', async () => {
    notifications.timeZone = 'Nowhere/Atlantis';
    await startApp();
    await advance(2000);
    expect(notifications.initializeCalls).toBe(0);
    expect(notifications.scheduled).toHaveLength(0);
  });
});

describe('next delivery in a fixed zone', () => {
  // The set-up runs 2 s after home: at exactly 10:00 in Paris.
  beforeEach(() => jest.useFakeTimers({ now: at('2024-05-10T09:59:58') }));

  it.each([
    ['9:00', '2024-05-11T09:00:00', 'tomorrow'],
    ['11:00', '2024-05-10T11:00:00', 'today'],
    ['10:00', '2024-05-10T10:00:00', 'today, the present minute'],
  ])('at 10:00 a reminder at %s first comes %s', async (stored, first) => {
    await startApp({ notification_time: stored });
    await advance(2000);
    expect(notifications.scheduled.map((r) => r.firstDelivery)).toEqual([at(first)]);
  });
});

describe('picking a new time', () => {
  let appState: ApplicationState;

  beforeEach(async () => {
    jest.useFakeTimers({ now: at('2024-05-10T06:00:00') });
    ({ appState } = await startApp());
    await advance(2000);
    notifications.scheduled.length = 0;
  });

  it.each([
    [21, 7, '21:7', '09:07 PM'],
    [0, 5, '0:5', '12:05 AM'],
    [12, 30, '12:30', '12:30 PM'],
  ])('%i:%i is stored as %s, shown as %s and scheduled', async (hour, minute, stored, shown) => {
    const listener = jest.fn();
    appState.addListener(listener);
    timePicker.answer = { hour, minute };
    await act(() => appState.openTimePickerToSchedule());
    await advance(0);
    expect(timePicker.requests).toEqual([{ hour: 8, minute: 0 }]);
    expect(listener).toHaveBeenCalled();
    expect(keyValue.data.get('notification_time')).toBe(stored);
    expect(appState.getNotificationTimeString()).toBe(shown);
    expect(notifications.scheduled.map((r) => [r.id, r.hour, r.minute])).toEqual([
      ['99', hour, minute],
    ]);
  });

  it('a dismissed picker changes nothing', async () => {
    const listener = jest.fn();
    appState.addListener(listener);
    timePicker.answer = null;
    await act(() => appState.openTimePickerToSchedule());
    await advance(0);
    expect(timePicker.requests).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    expect(keyValue.data.get('notification_time')).toBe('08:00');
    expect(appState.getNotificationTimeString()).toBe('08:00 AM');
    expect(notifications.scheduled).toHaveLength(0);
  });

  it('a scheduler error still keeps the new time, shown and stored', async () => {
    notifications.scheduleFailure = new Error('scheduler gone');
    timePicker.answer = { hour: 7, minute: 45 };
    await act(() => appState.openTimePickerToSchedule());
    await advance(0);
    expect(keyValue.data.get('notification_time')).toBe('7:45');
    expect(appState.getNotificationTimeString()).toBe('07:45 AM');
  });
});
