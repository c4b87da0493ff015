import { NativeModules } from 'react-native';

import { PlatformError } from '../errors';

const mockExpoConfig: { extra?: Record<string, unknown> } = {};
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: mockExpoConfig } }));

// The view set-up replaces the host by its fake; this loads the real one,
// resolved with the phone builds' module suffixes.
const { host } = jest.requireActual<typeof import('./index.native')>('./index');

const modules = NativeModules as Record<string, unknown>;
const buildSettings = { contentDomain: 'https://content.example', contentApiKey: 'build-key' };

afterEach(() => {
  delete modules.LinkCorvandelNative;
  delete mockExpoConfig.extra;
});

describe('phone host', () => {
  it('answers from the build settings when no module serves the channel', async () => {
    mockExpoConfig.extra = buildSettings;
    const answer = await host.getDomain();
    expect(JSON.parse(answer as string)).toEqual({
      domain: 'https://content.example',
      x_api_key: 'build-key',
    });
  });

  it('asks a host app module first when there is one', async () => {
    mockExpoConfig.extra = buildSettings;
    const fromModule = '{"domain":"https://host.example","x_api_key":"host-key"}';
    const getDomain = jest.fn().mockResolvedValue(fromModule);
    modules.LinkCorvandelNative = { getDomain };
    await expect(host.getDomain()).resolves.toBe(fromModule);
    expect(getDomain).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty domain', { contentDomain: '', contentApiKey: 'k' }],
    ['no settings at all', undefined],
  ])('reports a host error for %s in the build settings', async (_what, extra) => {
    mockExpoConfig.extra = extra;
    await expect(host.getDomain()).rejects.toBeInstanceOf(PlatformError);
  });
});
