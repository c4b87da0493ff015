import { Appearance as DeviceAppearance } from 'react-native';

import { appThemes } from '../utils/constants';
import { Preferences } from '../utils/preferences/preferences';
import { parseHexColor } from './color';
import {
  AppTheme,
  darkBaseTheme,
  homeCardDecoration,
  isDarkMode,
  isSavedThemeDark,
  lightBaseColor,
  mainTitleStyle,
} from './theme';

// The device's light or dark mode, as the platform reports it.
const device = { scheme: 'light' as 'light' | 'dark' };

beforeEach(() => {
  device.scheme = 'light';
  jest.spyOn(DeviceAppearance, 'getColorScheme').mockImplementation(() => device.scheme);
});

afterEach(() => {
  jest.restoreAllMocks();
  Preferences.selectedThemeId = 1;
});

describe('theme choices', () => {
  it('offers System, Light and Dark in that order', () => {
    expect(appThemes.map(({ id, name }) => [id, name])).toEqual([
      [0, 'System'],
      [1, 'Light'],
      [2, 'Dark'],
    ]);
  });

  it('starts with the light choice', () => {
    jest.isolateModules(() => {
      // A fresh copy of the module, as on a fresh start.
      const fresh = jest.requireActual<typeof import('../utils/preferences/preferences')>(
        '../utils/preferences/preferences',
      );
      expect(fresh.Preferences.selectedThemeId).toBe(1);
    });
  });
});

describe('resolving the theme in force', () => {
  it.each`
    id   | scheme     | theme      | savedDark
    ${0} | ${'light'} | ${'light'} | ${false}
    ${0} | ${'dark'}  | ${'dark'}  | ${true}
    ${1} | ${'light'} | ${'light'} | ${false}
    ${1} | ${'dark'}  | ${'light'} | ${false}
    ${2} | ${'light'} | ${'dark'}  | ${true}
    ${2} | ${'dark'}  | ${'dark'}  | ${true}
    ${7} | ${'dark'}  | ${'dark'}  | ${true}
  `('id $id on a $scheme device: $theme theme', ({ id, scheme, theme, savedDark }) => {
    device.scheme = scheme;
    Preferences.selectedThemeId = id;
    const expected = theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
    expect(Preferences.getTheme()).toBe(expected);
    expect(AppTheme.forThemeId(id)).toBe(expected);
    expect(isSavedThemeDark()).toBe(savedDark);
    expect(isDarkMode()).toBe(scheme === 'dark');
  });

  it('follows a change of the device mode with "System" at the next resolve', () => {
    Preferences.selectedThemeId = 0;
    expect(Preferences.getTheme().dark).toBe(false);
    device.scheme = 'dark';
    expect(Preferences.getTheme().dark).toBe(true);
  });

  it('builds each theme once', () => {
    expect(AppTheme.lightTheme).toBe(AppTheme.lightTheme);
    expect(AppTheme.darkTheme).toBe(AppTheme.darkTheme);
    expect(AppTheme.lightTheme).not.toBe(AppTheme.darkTheme);
  });
});

describe('the themes', () => {
  const light = AppTheme.lightTheme;
  const dark = AppTheme.darkTheme;

  it('names the base colours', () => {
    expect(parseHexColor(lightBaseColor)).toBe(0xff2cccd3);
    expect(parseHexColor(darkBaseTheme)).toBe(0xff272727);
  });

  it.each`
    value                                  | lightValue        | darkValue
    ${'dark'}                              | ${false}          | ${true}
    ${'primaryColor'}                      | ${'#2cccd3'}      | ${'#ffffff'}
    ${'colorScheme.primary'}               | ${'#2cccd3'}      | ${'#000000'}
    ${'colorScheme.onPrimary'}             | ${'#ffffff'}      | ${'#272727'}
    ${'pageBackground'}                    | ${'#2cccd3'}      | ${'#222222'}
    ${'splashColor'}                       | ${'#4caf50'}      | ${'#808088'}
    ${'appBar.backgroundColor'}            | ${'#2cccd3'}      | ${'#222222'}
    ${'appBar.iconColor'}                  | ${'#ffffff'}      | ${'#4caf50'}
    ${'appBar.iconSize'}                   | ${18}             | ${18}
    ${'statusBar.barStyle'}                | ${'dark-content'} | ${'light-content'}
    ${'drawerBackground'}                  | ${'#ffffff'}      | ${'#000000'}
    ${'progressColor'}                     | ${'#ffffff'}      | ${'#009688'}
    ${'divider.indent'}                    | ${20}             | ${40}
    ${'divider.color'}                     | ${'#9e9e9e'}      | ${'#ffffff'}
    ${'icon.color'}                        | ${'#ffffffb3'}    | ${'#ffffff'}
    ${'icon.size'}                         | ${20}             | ${20}
    ${'tabBar.labelStyle.color'}           | ${'#ffffff'}      | ${'#52cc9d'}
    ${'tabBar.labelStyle.letterSpacing'}   | ${1.2}            | ${1.1}
    ${'tabBar.unselectedLabelStyle.color'} | ${'#ffffffe6'}    | ${'#ffffff4d'}
    ${'snackBar.backgroundColor'}          | ${'#2cccd3'}      | ${'#20b2aa'}
    ${'snackBar.textColor'}                | ${'#ffffff'}      | ${'#ffffff'}
    ${'text.titleSmall.color'}             | ${'#9e9e9e'}      | ${'#ffffffb3'}
    ${'text.titleSmall.letterSpacing'}     | ${1.1}            | ${1.0}
    ${'text.bodyLarge.color'}              | ${'#2cccd3'}      | ${'#ffffff'}
    ${'text.bodyMedium.color'}             | ${'#000000'}      | ${'#ffffffe6'}
    ${'text.bodySmall.color'}              | ${'#ffffff'}      | ${'#ffffff'}
  `('$value: $lightValue light, $darkValue dark', ({ value, lightValue, darkValue }) => {
    const read = (theme: object): unknown =>
      (value as string)
        .split('.')
        .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], theme);
    expect(read(light)).toEqual(lightValue);
    expect(read(dark)).toEqual(darkValue);
  });

  it('sets text fields apart only in the light theme', () => {
    expect(light.textField).toEqual({
      underlineColor: '#2cccd3',
      focusedUnderlineColor: '#3bf39d',
      focusedUnderlineWidth: 1,
      topRadius: 4,
    });
    expect(dark.textField).toBeUndefined();
  });

  it('names no text family, since "Andalus" is not shipped', () => {
    for (const style of Object.values(light.text)) expect(style.fontFamily).toBeUndefined();
  });
});

describe('shared styles', () => {
  it('makes the home card from the drawer colour with rounded top corners', () => {
    expect(homeCardDecoration(AppTheme.darkTheme)).toEqual({
      backgroundColor: '#000000',
      borderWidth: 0,
      borderColor: '#000000',
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
    expect(AppTheme.homeCardDecoration(AppTheme.lightTheme).backgroundColor).toBe('#ffffff');
  });

  it.each`
    id   | scheme     | color
    ${0} | ${'dark'}  | ${'#ffffffb3'}
    ${0} | ${'light'} | ${'#ffffff'}
    ${1} | ${'dark'}  | ${'#ffffff'}
    ${2} | ${'light'} | ${'#ffffffb3'}
  `('titles with id $id on a $scheme device are $color', ({ id, scheme, color }) => {
    device.scheme = scheme;
    Preferences.selectedThemeId = id;
    const style = mainTitleStyle(Preferences.getTheme());
    expect(style).toMatchObject({
      fontFamily: 'Audiowide',
      fontSize: 14,
      color,
      letterSpacing: 1.1,
    });
  });
});
