import { DateTime } from 'luxon';
import { Platform } from 'react-native';

import { Settings } from '../../models/app_settings_model';
import { loadObjectFixture } from '../../models/testdata/fixtures';
import { keyValue } from '../../platform/key_value/fake';
import { notifications } from '../../platform/notifications/fake';
import { setAppSettings } from '../constants';
import { logConfig } from '../log/app_logger';
import { Preferences } from '../preferences/preferences';
import { NotificationService, notificationTapBackground } from './notifications';
import { nextInstanceOfTime } from './zone_time';

const settings = Settings.fromJson(loadObjectFixture('settings'));
const { title, sub_title } = settings.data.notifications;

/** Epoch milliseconds of a wall-clock time in `zone`. */
function at(iso: string, zone: string): number {
  return DateTime.fromISO(iso, { zone }).toMillis();
}

const platformOS = Platform.OS;

/** Plays the app running on another platform. */
function runOn(os: typeof Platform.OS): void {
  // The platform name is a plain value here; tests set it to play each platform.
  (Platform as { OS: typeof Platform.OS }).OS = os;
}

beforeEach(async () => {
  keyValue.reset();
  await Preferences.init();
  notifications.reset();
  NotificationService.resetForTest();
  setAppSettings(settings);
  runOn('android');
});

afterEach(() => {
  jest.useRealTimers();
  runOn(platformOS);
});

describe('nextInstanceOfTime', () => {
  const zone = 'America/New_York';

  it.each([
    [
      'a time already past today goes to tomorrow',
      '2024-05-10T10:00:00',
      9,
      0,
      '2024-05-11T09:00:00',
    ],
    ['a time still ahead stays on today', '2024-05-10T10:00:00', 11, 0, '2024-05-10T11:00:00'],
    [
      'the present minute itself stays on today',
      '2024-05-10T10:00:00',
      10,
      0,
      '2024-05-10T10:00:00',
    ],
    ['a minute ago goes to tomorrow', '2024-05-10T10:00:30', 10, 0, '2024-05-11T10:00:00'],
    ['midnight and five past', '2024-05-10T23:59:00', 0, 5, '2024-05-11T00:05:00'],
    ['the last minute of the day', '2024-12-31T23:00:00', 23, 59, '2024-12-31T23:59:00'],
  ])('%s', (_, nowIso, hour, minute, expected) => {
    const next = nextInstanceOfTime(at(nowIso, zone), zone, hour, minute);
    expect(next.zoneName).toBe(zone);
    expect(next.toISO({ includeOffset: false, suppressMilliseconds: true })).toBe(expected);
  });

  it('reads today in the given zone, not in the machine zone', () => {
    // 10:00 in Tokyo is 01:00 UTC: 09:00 has passed in Tokyo, not yet in UTC.
    const now = at('2024-05-10T10:00:00', 'Asia/Tokyo');
    expect(nextInstanceOfTime(now, 'Asia/Tokyo', 9, 0).toMillis()).toBe(
      at('2024-05-11T09:00:00', 'Asia/Tokyo'),
    );
    expect(nextInstanceOfTime(now, 'UTC', 9, 0).toMillis()).toBe(at('2024-05-10T09:00:00', 'UTC'));
  });

  it('adds 24 hours as a fixed duration across a daylight-saving change', () => {
    // Clocks in Berlin go forward on 31 March 2024: 24 hours after 09:00 is 10:00.
    const zone = 'Europe/Berlin';
    const next = nextInstanceOfTime(at('2024-03-30T10:00:00', zone), zone, 9, 0);
    expect(next.toMillis() - at('2024-03-30T09:00:00', zone)).toBe(86_400_000);
    expect(next.hour).toBe(10);
  });
});

describe('NotificationService', () => {
  it('sets up zone, scheduler and tap handler, then asks with the reminder channel', async () => {
    notifications.timeZone = 'Europe/Berlin';
    const service = NotificationService.instance;
    await expect(service.initNotifications()).resolves.toBe(true);
    expect(service.localZone).toBe('Europe/Berlin');
    expect(notifications.initializeCalls).toBe(1);
    expect(notifications.permissionRequests).toEqual([
      { id: '99', name: 'v_app', description: sub_title },
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s keeps a refusal: the next start asks nothing and still schedules',
    async (os) => {
      runOn(os);
      notifications.permissionAnswer = 'refused';
      await NotificationService.instance.initNotifications();
      expect(Preferences.getNotificationsRefused()).toBe(true);
      await Preferences.init();
      NotificationService.resetForTest();
      await expect(NotificationService.instance.initNotifications()).resolves.toBe(true);
      expect(notifications.permissionRequests).toHaveLength(1);
      await expect(NotificationService.instance.scheduleNotification(8, 0)).resolves.toBe(true);
      expect(notifications.last).toMatchObject({ hour: 8, minute: 0 });
    },
  );

  it.each(['granted', 'not_needed'] as const)(
    'asks again at the next start after the answer %s',
    async (answer) => {
      notifications.permissionAnswer = answer;
      await NotificationService.instance.initNotifications();
      NotificationService.resetForTest();
      await NotificationService.instance.initNotifications();
      expect(notifications.permissionRequests).toHaveLength(2);
      expect(Preferences.getNotificationsRefused()).toBe(false);
    },
  );

  it('stops at an unknown device zone and schedules nothing', async () => {
    notifications.timeZone = 'Mars/Olympus_Mons';
    const service = NotificationService.instance;
    await expect(service.initNotifications()).resolves.toBe(false);
    expect(notifications.initializeCalls).toBe(0);
    await expect(service.scheduleNotification(9, 0)).resolves.toBe(false);
    expect(notifications.scheduled).toHaveLength(0);
  });

  it('hands the scheduler the reminder: id, channel, texts and the daily time', async () => {
    jest.useFakeTimers({ now: at('2024-05-10T10:00:00', 'Asia/Kolkata') });
    notifications.timeZone = 'Asia/Kolkata';
    const service = NotificationService.instance;
    await service.initNotifications();
    await expect(service.scheduleNotification(9, 0)).resolves.toBe(true);
    expect(notifications.scheduled).toEqual([
      {
        id: '99',
        title,
        body: sub_title,
        channel: { id: '99', name: 'v_app', description: sub_title },
        firstDelivery: at('2024-05-11T09:00:00', 'Asia/Kolkata'),
        hour: 9,
        minute: 0,
      },
    ]);
  });

  it('schedules under the same id each time, so a new time replaces the old one', async () => {
    const service = NotificationService.instance;
    await service.initNotifications();
    await service.scheduleNotification(8, 0);
    await service.scheduleNotification(21, 7);
    expect(notifications.scheduled.map((r) => [r.id, r.hour, r.minute])).toEqual([
      ['99', 8, 0],
      ['99', 21, 7],
    ]);
  });

  it('a time picked before the set-up still goes out in the device zone', async () => {
    jest.useFakeTimers({ now: at('2024-05-10T10:00:00', 'Asia/Tokyo') });
    notifications.timeZone = 'Asia/Tokyo';
    await expect(NotificationService.instance.scheduleNotification(11, 0)).resolves.toBe(true);
    expect(notifications.last?.firstDelivery).toBe(at('2024-05-10T11:00:00', 'Asia/Tokyo'));
  });

  it('answers false, without throwing, when the scheduler fails', async () => {
    notifications.scheduleFailure = new Error('scheduler gone');
    await expect(NotificationService.instance.scheduleNotification(9, 0)).resolves.toBe(false);
  });

  it('schedules nothing while the settings have not loaded', async () => {
    setAppSettings(undefined);
    await expect(NotificationService.instance.scheduleNotification(9, 0)).resolves.toBe(false);
    expect(notifications.scheduled).toHaveLength(0);
  });
});

describe('notificationTapBackground', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    logConfig.logEnabled = true;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    logConfig.logEnabled = false;
    log.mockRestore();
  });

  it('logs the tap, and the input only when there is one', async () => {
    await NotificationService.instance.initNotifications();
    notifications.tap({ id: '99', actionId: 'open', input: '', payload: '' });
    expect(log.mock.calls).toEqual([['notification(99) action tapped: open with payload: ']]);
    log.mockClear();
    notificationTapBackground({ id: '99', actionId: 'reply', input: 'hello', payload: 'p' });
    expect(log.mock.calls).toEqual([
      ['notification(99) action tapped: reply with payload: p'],
      ['notification action tapped with input: hello'],
    ]);
  });
});
