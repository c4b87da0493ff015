// The platform modules' diagnostics go through the app's logger: written
// while logging is on (development), nothing at all in a release build.
import { logConfig } from './app_logger';

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'cache' },
  File: class {
    readonly uri = 'cache/page.html';
    readonly exists = false;
    write() {}
  },
}));
jest.mock('expo-sharing', () => ({
  shareAsync: () => Promise.reject(new Error('share sheet dismissed')),
}));

const analytics = jest.requireActual<typeof import('../../platform/analytics/index.web')>(
  '../../platform/analytics/index.web',
).analyticsService;
const webNotifications = jest.requireActual<
  typeof import('../../platform/notifications/index.web')
>('../../platform/notifications/index.web').notifications;
const phoneShare = jest.requireActual<typeof import('../../platform/share/index.native')>(
  '../../platform/share/index.native',
).share;

const diagnostics: [string, () => Promise<void>, RegExp][] = [
  ['a web analytics event', () => analytics.analytics().logEvent('menu_rate_us'), /menu_rate_us/],
  [
    'a web crash report',
    async () => analytics.crashReporter().recordFatal(new Error('render failed'), 'fatal: true'),
    /render failed/,
  ],
  [
    'a reminder kept on the web',
    () =>
      webNotifications.scheduleDaily({
        id: '99',
        title: 't',
        body: 'b',
        channel: { id: '99', name: 'v_app', description: 'b' },
        firstDelivery: Date.UTC(2024, 4, 10, 8),
        hour: 8,
        minute: 0,
      }),
    /reminder 99 kept/,
  ],
  [
    "a phone's share sheet that fails",
    async () => {
      await phoneShare.shareHtmlFile('page.html', '<p>x</p>');
      await new Promise((resolve) => setImmediate(resolve));
    },
    /share sheet failed/,
  ],
];

const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;

afterEach(() => {
  logConfig.logEnabled = false;
  jest.restoreAllMocks();
});

describe('platform diagnostics', () => {
  it.each(diagnostics)('%s writes nothing in a release build', async (_, run) => {
    logConfig.logEnabled = false;
    const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation(() => {}));
    await run();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it.each(diagnostics)('%s is one line of the debug log in development', async (_, run, line) => {
    logConfig.logEnabled = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await run();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(line));
    expect(debug).not.toHaveBeenCalled();
  });
});
