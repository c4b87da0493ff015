import { Appearance } from 'react-native';

import { formatData, pageTail } from './format_data';
import { Preferences } from './preferences/preferences';

const tail = ' <br /><br /><br /><br /><br />';

let deviceScheme: 'light' | 'dark' = 'light';

beforeEach(() => {
  deviceScheme = 'light';
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => deviceScheme);
  Preferences.selectedThemeId = 1;
});

afterEach(() => {
  jest.restoreAllMocks();
  Preferences.selectedThemeId = 1;
});

describe('formatData', () => {
  it('ends every page with room for the banner, an empty one too', () => {
    expect(pageTail).toBe(tail);
    expect(formatData('')).toBe(tail);
    expect(formatData('<p>a</p>')).toBe(`<p>a</p>${tail}`);
  });

  it.each([[null], [undefined]])('gives the empty text for no text (%s)', (text) => {
    expect(formatData(text)).toBe('');
  });

  it.each<[string, number, 'light' | 'dark', string]>([
    ['light theme, light device', 1, 'light', '2cccd3'],
    ['dark theme, light device', 2, 'light', '00cc99'],
    ['light theme, dark device', 1, 'dark', '00cc99'],
    ['system theme, dark device', 0, 'dark', '00cc99'],
    ['system theme, light device', 0, 'light', '2cccd3'],
  ])('recolours 397b21 for the %s', (_what, themeId, scheme, green) => {
    Preferences.selectedThemeId = themeId;
    deviceScheme = scheme;
    const html = '<span style="color:#397b21">a</span><font color="397b21">b</font>397b21';
    expect(formatData(html)).toBe(
      `<span style="color:#${green}">a</span><font color="${green}">b</font>${green}${tail}`,
    );
  });

  it('recolours every 636363, whatever the theme', () => {
    for (const id of [1, 2]) {
      Preferences.selectedThemeId = id;
      expect(formatData('<p style="color:#636363">x</p><i>636363636363</i>')).toBe(
        `<p style="color:#00A693">x</p><i>00A69300A693</i>${tail}`,
      );
    }
  });

  it('replaces only the codes as written, case and all', () => {
    const html = '<p style="color:#397B21">a</p><p style="color:#63636">b</p>';
    expect(formatData(html)).toBe(`${html}${tail}`);
  });
});
