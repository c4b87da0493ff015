import { Platform } from 'react-native';

import type { AndroidChannel } from './types';

/**
 * expo-notifications as the phones answer it. Android before 13 grants at
 * install. Android 13 and later start undetermined, show the prompt only to
 * an app that has a channel (otherwise the request answers at once, still
 * undetermined), and after a refusal let the app ask once more before the
 * refusal holds for good. iOS prompts once; any answer holds.
 */
const mockDevice = {
  channels: new Set<string>(),
  prompts: 0,
  /** What the user taps on the next prompts. */
  taps: [] as ('allow' | 'deny')[],
  status: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  refusals: 0,
};

function mockAnswer() {
  const { status } = mockDevice;
  const canAskAgain =
    status === 'undetermined' ||
    (status === 'denied' && Platform.OS === 'android' && mockDevice.refusals < 2);
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

function mockRequest() {
  const android = Platform.OS === 'android';
  if (mockAnswer().canAskAgain && (!android || mockDevice.channels.size > 0)) {
    mockDevice.prompts += 1;
    const tap = mockDevice.taps.shift() ?? 'deny';
    mockDevice.status = tap === 'allow' ? 'granted' : 'denied';
    if (tap === 'deny') mockDevice.refusals += 1;
  }
  return mockAnswer();
}

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    mockDevice.channels.add(id);
    return null;
  }),
  getPermissionsAsync: jest.fn(async () => mockAnswer()),
  requestPermissionsAsync: jest.fn(async () => mockRequest()),
}));

const { notifications } = jest.requireActual<typeof import('./index.native')>('./index.native');

const channel: AndroidChannel = { id: '99', name: 'v_app', description: 'Time to read' };
const platformOS = Platform.OS;

/** Plays a phone of that system and (Android) API level, freshly installed. */
function phone(os: 'android' | 'ios', version: number | string): void {
  // The system's name and version are plain values here, set to play each phone.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  Object.assign(mockDevice, { prompts: 0, status: 'undetermined', refusals: 0, taps: [] });
  mockDevice.channels.clear();
  if (os === 'android' && Number(version) < 33) mockDevice.status = 'granted';
}

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: platformOS, configurable: true });
  jest.restoreAllMocks();
});

describe('phone notification permission', () => {
  it.each([
    ['Android 13', 'android', 33, 'allow', 'granted', 1],
    ['Android 13', 'android', 33, 'deny', 'refused', 1],
    ['Android 15', 'android', 35, 'allow', 'granted', 1],
    ['iOS', 'ios', '18.2', 'allow', 'granted', 1],
    ['iOS', 'ios', '18.2', 'deny', 'refused', 1],
    ['Android 12', 'android', 32, 'deny', 'not_needed', 0],
  ] as const)(
    '%s (%s %s): a tap on %s gives %s',
    async (_name, os, version, tap, answer, prompts) => {
      phone(os, version);
      mockDevice.taps.push(tap);
      await expect(notifications.requestPermissions(channel)).resolves.toBe(answer);
      expect(mockDevice.prompts).toBe(prompts);
    },
  );

  it('makes the channel on Android 13 before asking, so that the prompt shows', async () => {
    phone('android', 33);
    mockDevice.taps.push('allow');
    await notifications.requestPermissions(channel);
    expect(mockDevice.channels.has('99')).toBe(true);
    expect(mockDevice.prompts).toBe(1);
  });

  it('asks nothing once the user has answered for good', async () => {
    phone('ios', '18.2');
    mockDevice.taps.push('deny', 'allow');
    await notifications.requestPermissions(channel);
    await expect(notifications.requestPermissions(channel)).resolves.toBe('refused');
    expect(mockDevice.prompts).toBe(1);
  });
});
