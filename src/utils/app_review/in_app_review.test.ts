import { readFileSync } from 'fs';
import path from 'path';

import { FirebaseUtils } from '../../firebase/firebase_utils';
import { Settings, settingsFromJson } from '../../models/app_settings_model';
import { analyticsService } from '../../platform/analytics/fake';
import { keyValue } from '../../platform/key_value/fake';
import { storeReview } from '../../platform/store_review/fake';
import { ApplicationState, delays } from '../../state/app_state';
import { setAppSettings } from '../constants';
import { Preferences, prefKeys } from '../preferences/preferences';
import { AppReview, isReviewDue } from './in_app_review';

const settingsPath = path.join(__dirname, '..', '..', '..', 'server', 'content', 'settings.json');
const settingsText = readFileSync(settingsPath, 'utf8');

/** The sample settings with the review frequency set to `frequency`. */
function settingsWithFrequency(frequency: number): Settings {
  const json = JSON.parse(settingsText) as { data: { review: { frequency: number } } };
  json.data.review.frequency = frequency;
  return settingsFromJson(JSON.stringify(json));
}

/** Opens the store as a new process would, with `count` stored (or none). */
async function startProcess(count?: number): Promise<void> {
  if (count !== undefined) keyValue.data.set(prefKeys.appOpenCount, String(count));
  await Preferences.init();
}

beforeEach(async () => {
  keyValue.reset();
  storeReview.reset();
  analyticsService.reset();
  await FirebaseUtils.init();
  AppReview.init();
  setAppSettings(settingsWithFrequency(3));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Counts of earlier start-ups against frequencies: is the prompt due?
const dueTable: [count: number, frequency: number, due: boolean][] = [
  [0, 1, false],
  [0, 3, false],
  [0, 5, false],
  [1, 1, true],
  [3, 1, true],
  [10, 1, true],
  [11, 1, true],
  [1, 3, false],
  [3, 3, true],
  [10, 3, false],
  [11, 3, false],
  [1, 5, false],
  [3, 5, false],
  [10, 5, true],
  [11, 5, false],
  [0, 0, false],
  [1, 0, false],
  [3, 0, false],
  [10, 0, false],
  [11, 0, false],
];

describe('isReviewDue', () => {
  it.each(dueTable)('count %i, frequency %i: due %s', (count, frequency, due) => {
    expect(isReviewDue(count, frequency)).toBe(due);
  });

  it.each([-1, -3, 2.5, Number.NaN])('never with the frequency %d', (frequency) => {
    for (const count of [1, 2, 3, 5, 10]) expect(isReviewDue(count, frequency)).toBe(false);
  });
});

describe('showReviewPrompt', () => {
  it.each(dueTable)('count %i, frequency %i: prompted %s', async (count, frequency, due) => {
    setAppSettings(settingsWithFrequency(frequency));
    await startProcess(count);
    await expect(AppReview.showReviewPrompt()).resolves.toBeUndefined();
    expect(storeReview.requests).toBe(due ? 1 : 0);
    expect(analyticsService.events).toEqual(due ? ['app_review'] : []);
  });

  it('logs that the service is not available, and asks for nothing', async () => {
    storeReview.available = false;
    await startProcess(3);
    await AppReview.showReviewPrompt();
    expect(storeReview.requests).toBe(0);
    expect(analyticsService.events).toEqual(['app_review_not_available']);
  });

  it('takes a service that fails to answer for one that is not available', async () => {
    jest.spyOn(storeReview, 'isAvailable').mockRejectedValueOnce(new Error('no store'));
    await startProcess(3);
    await expect(AppReview.showReviewPrompt()).resolves.toBeUndefined();
    expect(analyticsService.events).toEqual(['app_review_not_available']);
  });

  it('swallows a failed prompt request', async () => {
    jest.spyOn(storeReview, 'requestReview').mockRejectedValueOnce(new Error('refused'));
    await startProcess(3);
    await expect(AppReview.showReviewPrompt()).resolves.toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(analyticsService.events).toEqual(['app_review']);
  });
});

describe('start-up counter and prompt', () => {
  /** What `initHome` starts for the review prompt, in its order. */
  function startUp(appState: ApplicationState): void {
    void appState.showInAppReviewPrompt();
    void appState.setAppOpenCount();
  }

  it('the first start-up stores 1 after 5 s and never prompts', async () => {
    jest.useFakeTimers();
    setAppSettings(settingsWithFrequency(1));
    await startProcess();
    startUp(new ApplicationState({ start: false }));
    await jest.advanceTimersByTimeAsync(delays.appOpenCount - 1);
    expect(keyValue.data.has(prefKeys.appOpenCount)).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(keyValue.data.get(prefKeys.appOpenCount)).toBe('1');
    expect(storeReview.requests).toBe(0);
  });

  it('checks the count from before its own step: with frequency 3 it prompts at the 4th', async () => {
    jest.useFakeTimers();
    const prompted: boolean[] = [];
    for (let startUpNo = 1; startUpNo <= 7; startUpNo++) {
      await startProcess();
      storeReview.reset();
      startUp(new ApplicationState({ start: false }));
      await jest.advanceTimersByTimeAsync(delays.appOpenCount);
      prompted.push(storeReview.requests === 1);
    }
    expect(prompted).toEqual([false, false, false, true, false, false, true]);
    expect(keyValue.data.get(prefKeys.appOpenCount)).toBe('7');
  });

  it('does not count a process that ends within 5 s', async () => {
    jest.useFakeTimers();
    await startProcess(2);
    startUp(new ApplicationState({ start: false }));
    await jest.advanceTimersByTimeAsync(delays.appOpenCount - 1);
    // The process ends: its pending timers never run.
    jest.clearAllTimers();
    expect(keyValue.data.get(prefKeys.appOpenCount)).toBe('2');
    await startProcess();
    expect(Preferences.getAppOpenCount()).toBe(2);
  });
});
