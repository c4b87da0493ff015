/*
 * Follows usage events and crash reports from the app's calls to a fake analytics service that
 * records what reaches it. Events go through name cleaning and then the handle that init stores;
 * crash reports go through the handler init installs, so the order of init and the calls under
 * test matters. The failure cases show that neither a missing nor a broken service reaches the
 * caller as an error. The last tests take event names from the server's settings file.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { settingsFromJson } from '../models/app_settings_model';
import { analyticsService } from '../platform/analytics/fake';
import { setAppSettings } from '../utils/constants';
import { cleanEventName, FirebaseUtils, logEvent } from './firebase_utils';
import { logHomeSettingTap, logHomeTapEvent } from './settings_event';

const settingsPath = path.join(__dirname, '..', '..', 'server', 'content', 'settings.json');
const settings = settingsFromJson(readFileSync(settingsPath, 'utf8'));

// The fake, the static handle and the loaded settings are module state that outlives a test.
// Without this reset, an earlier init would let the "before init" cases send their events.
beforeEach(() => {
  analyticsService.reset();
  FirebaseUtils.analytics = undefined;
  setAppSettings(undefined);
});

const longName = 'A'.repeat(120);

describe('cleanEventName', () => {
  // Each replaced character gives its own underscore, with no merging or trimming: the dot and the
  // space in "Dr. Who" give two, and a final dot leaves one at the end.
  it.each([
    ['a space', 'menu_Rate Us', 'menu_rate_us'],
    ['a dot followed by a space, and an apostrophe', "menu_Dr. Who's List", 'menu_dr__who_s_list'],
    ['a final dot', 'menu_About Us.', 'menu_about_us_'],
    ['only spaces and dots', '  ..', '____'],
    ['capitals only', 'Already_Clean', 'already_clean'],
    ['120 characters', longName, 'a'.repeat(99)],
    // The 99 characters are counted on the cleaned name.
    ['a space at the cut', `${'b'.repeat(98)} tail`, `${'b'.repeat(98)}_`],
  ])('cleans %s', (_what, name, sent) => {
    // In the last case 98 letters and the replaced space fill the 99 places, so the underscore
    // stays and "tail" is cut off.
    expect(cleanEventName(name)).toBe(sent);
  });
});

describe('logEvent', () => {
  it.each([
    ['Rate Us', 'menu_rate_us'],
    ["Dr. Who's List", 'menu_dr__who_s_list'],
    ['About Us.', 'menu_about_us_'],
  ])('logs the drawer label %j as %j', async (label, sent) => {
    await FirebaseUtils.init();
    await logEvent(`menu_${label}`);
    expect(analyticsService.events).toEqual([sent]);
  });

  it('sends 120 characters as the first 99', async () => {
    await FirebaseUtils.init();
    await logEvent(longName);
    expect(analyticsService.events).toEqual(['a'.repeat(99)]);
    expect(analyticsService.events[0]).toHaveLength(99);
  });

  // The second event shows that the service was taking events, so the empty name alone was held
  // back.
  it('does not send an empty name', async () => {
    await FirebaseUtils.init();
    await logEvent('');
    await logEvent('kept');
    expect(analyticsService.events).toEqual(['kept']);
  });

  // An early event is dropped, not queued: init does not send it later.
  it('drops an event logged before init, without an error', async () => {
    await expect(logEvent('too early')).resolves.toBeUndefined();
    await FirebaseUtils.init();
    await logEvent('in time');
    expect(analyticsService.events).toEqual(['in_time']);
  });

  it('hands events over in the order of the calls, none waited for', async () => {
    await FirebaseUtils.init();
    // void marks the promise as deliberately not awaited.
    void logEvent('first');
    void logEvent('second');
    void logEvent('third');
    // Nothing has been awaited: each event was taken synchronously.
    expect(analyticsService.events).toEqual(['first', 'second', 'third']);
  });

  // logEvent does not await the service, so its try block cannot see this rejection; the catch
  // attached to the returned promise has to take it.
  it('swallows a failure of the analytics service', async () => {
    await FirebaseUtils.init();
    analyticsService.logFailure = new Error('service down');
    await expect(logEvent('lost')).resolves.toBeUndefined();
    // The rejected hand-over is caught too: let it settle without an unhandled rejection.
    await new Promise((resolve) => setImmediate(resolve));
    expect(analyticsService.events).toEqual([]);
  });

  // Here the throw comes before there is a promise to attach a catch to, so the surrounding try
  // block has to take it.
  it('swallows a handle that throws before it returns a promise', async () => {
    FirebaseUtils.analytics = {
      setCollectionEnabled: async () => {},
      logEvent: () => {
        throw new Error('not ready');
      },
    };
    await expect(logEvent('lost')).resolves.toBeUndefined();
  });
});

describe('FirebaseUtils.init', () => {
  it('switches collection on and reports each framework error as fatal', async () => {
    await FirebaseUtils.init();
    expect(analyticsService.initialized).toBe(true);
    expect(analyticsService.collectionEnabled).toBe(true);
    expect(FirebaseUtils.analytics).toBeDefined();

    const fatal = new Error('render failed');
    const soft = new Error('reported as non-fatal');
    analyticsService.throwFrameworkError(fatal, true);
    analyticsService.throwFrameworkError(soft, false);
    // Both errors are recorded as fatal, in the order thrown; the framework's own verdict survives
    // only in the details text.
    expect(analyticsService.crashReports.map((r) => r.error)).toEqual([fatal, soft]);
    expect(analyticsService.crashReports[1].details).toMatch(/non-fatal/);
  });

  // The early error is lost, not kept for later, because no crash reporter is installed until init
  // has run.
  it('reports an error caught by an error boundary as fatal, once set up', async () => {
    const early = new Error('before init');
    FirebaseUtils.reportFrameworkError(early);
    await FirebaseUtils.init();
    const caught = new Error('caught by a boundary');
    FirebaseUtils.reportFrameworkError(caught);
    expect(analyticsService.crashReports.map((r) => r.error)).toEqual([caught]);
  });

  // A failed set-up makes init return before it stores the handle or installs the handler, yet its
  // promise still resolves, so start-up can go on.
  it('when the platform cannot be set up, leaves events dropped and no crash handler', async () => {
    analyticsService.initFailure = new Error('no configuration file');
    await expect(FirebaseUtils.init()).resolves.toBeUndefined();
    expect(FirebaseUtils.analytics).toBeUndefined();
    expect(analyticsService.globalHandler).toBeNull();
    await logEvent('dropped');
    expect(analyticsService.events).toEqual([]);
  });
});

describe('shorthands', () => {
  // The expected value is the name as the file spells it, while logEvent sends the cleaned form.
  // The two match only while these names are already in lower case, within 99 characters and free
  // of spaces, dots and apostrophes.
  it.each([
    ['logHomeTapEvent', logHomeTapEvent, settings.data.analytics.home_title_tap],
    ['logHomeSettingTap', logHomeSettingTap, settings.data.analytics.home_settings_tap],
  ])('%s logs the name from the settings', async (_name, log, expected) => {
    // Without loaded settings the shorthands log nothing.
    setAppSettings(settings);
    await FirebaseUtils.init();
    await log();
    expect(analyticsService.events).toEqual([expected]);
  });
});
