import { readFileSync } from 'fs';
import path from 'path';

import * as firebase from '../firebase/firebase_utils';
import { settingsFromJson } from '../models/app_settings_model';
import { ApplicationState } from '../state/app_state';
import { setAppSettings } from './constants';
import { stepContentFontSize, steppedFontSize } from './content_font_size';

const settingsPath = path.join(__dirname, '..', '..', 'server', 'content', 'settings.json');

let logged: string[];

beforeEach(() => {
  setAppSettings(settingsFromJson(readFileSync(settingsPath, 'utf8')));
  logged = [];
  jest.spyOn(firebase, 'logEvent').mockImplementation(async (name) => {
    logged.push(name);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setAppSettings(undefined);
});

describe('steppedFontSize', () => {
  it.each([
    [18, 1, 19],
    [39, 1, 40],
    [40, 1, null],
    [18, -1, 17],
    [17, -1, 16],
    [16, -1, null],
  ] as const)('%i stepped by %i gives %p', (size, step, next) => {
    expect(steppedFontSize(size, step)).toBe(next);
  });
});

describe('stepContentFontSize', () => {
  it('starts at 18 and reaches 40 in 22 larger steps; a 23rd changes and logs nothing', () => {
    const appState = new ApplicationState({ start: false });
    let notified = 0;
    appState.addListener(() => notified++);
    expect(appState.fontSize).toBe(18);
    for (let i = 0; i < 22; i++) expect(stepContentFontSize(appState, 1)).toBe(true);
    expect(appState.fontSize).toBe(40);
    expect(notified).toBe(22);
    expect(logged).toEqual(Array(22).fill('details_font_increase_tap'));

    expect(stepContentFontSize(appState, 1)).toBe(false);
    expect(appState.fontSize).toBe(40);
    expect(notified).toBe(22);
    expect(logged).toHaveLength(22);
  });

  it('stops at 16 going down, and logs the smaller steps under their own name', () => {
    const appState = new ApplicationState({ start: false });
    expect(stepContentFontSize(appState, -1)).toBe(true);
    expect(stepContentFontSize(appState, -1)).toBe(true);
    expect(stepContentFontSize(appState, -1)).toBe(false);
    expect(appState.fontSize).toBe(16);
    expect(logged).toEqual(['details_font_decrease_tap', 'details_font_decrease_tap']);
  });

  it('still steps before the settings have loaded, logging nothing', () => {
    setAppSettings(undefined);
    const appState = new ApplicationState({ start: false });
    expect(stepContentFontSize(appState, 1)).toBe(true);
    expect(appState.fontSize).toBe(19);
    expect(logged).toEqual([]);
  });
});
