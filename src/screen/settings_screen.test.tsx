import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, Appearance as DeviceAppearance, StyleSheet } from 'react-native';

import { Settings } from '../models/app_settings_model';
import { MenuData } from '../models/menu_list';
import { loadObjectFixture } from '../models/testdata/fixtures';
import { keyValue } from '../platform/key_value/fake';
import { links } from '../platform/links/fake';
import { notifications } from '../platform/notifications/fake';
import { packageInfo } from '../platform/package_info/fake';
import { statusBar } from '../platform/status_bar/fake';
import { timePicker } from '../platform/time_picker/fake';
import { ApplicationState } from '../state/app_state';
import { glyphOf } from '../test/icons';
import { advance, renderApp, renderScreen, resetPlatform } from '../test/render';
import { cssColor } from '../theme/color';
import { AppTheme } from '../theme/theme';
import { setAppSettings, setMenuData } from '../utils/constants';
import { navKey } from '../utils/navigation/nav_key';
import { NotificationService } from '../utils/notifications/notifications';
import { closeScreen, openSettings } from '../utils/navigation/navigation_utils';
import { Preferences } from '../utils/preferences/preferences';
import { snackBar } from '../utils/snack_bar';

const green = cssColor(0xff4caf50);
const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

// The device's light or dark mode, as the platform reports it.
const device = { scheme: 'light' as 'light' | 'dark' };

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

function currentRoute(): string | undefined {
  return navKey.getCurrentRoute()?.name;
}

/** The page's background: which theme is in force on it. */
function pageBackground(): unknown {
  return styleOf(screen.getByTestId('settings-page')).backgroundColor;
}

function chip(name: string) {
  return screen.getByRole('radio', { name });
}

/** The chip's own view, which carries its background. */
function chipBackground(name: string): unknown {
  return styleOf(chip(name)).backgroundColor;
}

/**
 * Starts the whole app and opens the settings from the home screen, `after`
 * ms of the home screen's life (2000: once the reminder is set up).
 */
async function startAndOpenSettings(stored: Record<string, string> = {}, after = 0) {
  const server = await resetPlatform(stored);
  const view = renderApp();
  await advance(0);
  expect(currentRoute()).toBe('Home');
  await advance(after);
  act(() => openSettings());
  await advance(0);
  expect(currentRoute()).toBe('Settings');
  return { server, ...view };
}

beforeEach(() => {
  jest.useFakeTimers();
  device.scheme = 'light';
  jest.spyOn(DeviceAppearance, 'getColorScheme').mockImplementation(() => device.scheme);
  links.reset();
  notifications.reset();
  packageInfo.reset();
  timePicker.reset();
  snackBar.reset();
  NotificationService.resetForTest();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Preferences.selectedThemeId = 1;
});

describe('settings screen in the running app', () => {
  it('shows the rows in order, with the reminder time and the rating entry of the menu', async () => {
    await startAndOpenSettings({ notification_time: '21:7' }, 2000);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(rows).toEqual([
      'Back',
      'Facebook page',
      'Daily Reminder, 09:07 PM',
      'Contact Us',
      'Rate App',
    ]);
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio').map((c) => c.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
  });

  it('shows the "Version" row only when opened after the package information arrived', async () => {
    packageInfo.info = { ...packageInfo.info, version: '4.2.1' };
    await startAndOpenSettings();
    expect(screen.queryByText('Version')).toBeNull();
    await advance(2999);
    expect(screen.queryByText('Version')).toBeNull();
    await advance(1);

    act(() => closeScreen());
    await advance(0);
    act(() => openSettings());
    await advance(0);
    expect(screen.getByText('Version')).toBeOnTheScreen();
    expect(screen.getByText('4.2.1')).toBeOnTheScreen();
  });

  it('a "Dark" pick is stored, turns the page dark and the chip green, and survives a restart', async () => {
    const view = await startAndOpenSettings();
    expect(pageBackground()).toBe(light.pageBackground);
    expect(statusBar.current).toEqual({ backgroundColor: '#2cccd3', iconStyle: 'dark' });
    expect(chipBackground('Light')).toBe(green);
    expect(chip('Light')).toBeChecked();

    fireEvent.press(chip('Dark'));
    // The whole page blends over 200 ms.
    await advance(100);
    expect(pageBackground()).not.toBe(light.pageBackground);
    expect(pageBackground()).not.toBe(dark.pageBackground);
    await advance(100);
    expect(keyValue.data.get('theme_id')).toBe('2');
    expect(Preferences.selectedThemeId).toBe(2);
    expect(pageBackground()).toBe(dark.pageBackground);
    expect(statusBar.current).toEqual({ backgroundColor: '#222222', iconStyle: 'light' });
    expect(chipBackground('Dark')).toBe(green);
    expect(chipBackground('Light')).toBe(dark.drawerBackground);
    expect(chip('Dark')).toBeChecked();
    expect(chip('Light')).not.toBeChecked();
    // Unselected labels take the dark theme's chip label colour.
    expect(styleOf(screen.getByText('System')).color).toBe(cssColor(dark.myColors.chipLabelColor));

    // A fresh start reads the stored choice.
    view.unmount();
    Preferences.selectedThemeId = 1;
    await Preferences.init();
    renderApp();
    await advance(0);
    expect(currentRoute()).toBe('Home');
    act(() => openSettings());
    await advance(0);
    expect(pageBackground()).toBe(dark.pageBackground);
    expect(chipBackground('Dark')).toBe(green);
  });

  it('going back to "Light" from "Dark" gives the light page again', async () => {
    await startAndOpenSettings({ theme_id: '2' });
    expect(pageBackground()).toBe(dark.pageBackground);
    fireEvent.press(chip('Light'));
    // The theme blends over 200 ms.
    await advance(200);
    expect(keyValue.data.get('theme_id')).toBe('1');
    expect(pageBackground()).toBe(light.pageBackground);
    expect(styleOf(screen.getByText('System')).color).toBe(cssColor(light.myColors.chipLabelColor));
    expect(styleOf(screen.getByText('Light')).color).toBe(
      cssColor(light.myColors.selectedChipLabelColor),
    );
  });

  it.each([
    ['dark', dark],
    ['light', light],
  ] as const)('"System" follows a %s device', async (scheme, theme) => {
    device.scheme = scheme;
    await startAndOpenSettings();
    fireEvent.press(chip('System'));
    // A change of theme blends over 200 ms.
    await advance(200);
    expect(keyValue.data.get('theme_id')).toBe('0');
    expect(chipBackground('System')).toBe(green);
    expect(chip('System')).toBeChecked();
    expect(pageBackground()).toBe(theme.pageBackground);
  });

  it('with "System", a mode change made in the background shows on return', async () => {
    await startAndOpenSettings({ theme_id: '0' });
    expect(pageBackground()).toBe(light.pageBackground);
    device.scheme = 'dark';
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener);
    expect(listeners.length).toBeGreaterThan(0);
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await advance(200);
    expect(pageBackground()).toBe(dark.pageBackground);
  });

  it.each([
    ['the stored time', { notification_time: '21:7' }, 'Daily Reminder, 09:07 PM'],
    ["the server's default when none is stored", {}, 'Daily Reminder, 08:00 AM'],
    ['no time when the stored one does not read', { notification_time: 'soon' }, 'Daily Reminder'],
  ])('opened before the reminder is set up, shows %s, not the clock', async (_, stored, row) => {
    jest.setSystemTime(new Date(2024, 4, 10, 13, 45));
    await startAndOpenSettings(stored);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toContain(row);
  });

  it('the reminder row picks a new time and shows it at once', async () => {
    await startAndOpenSettings({}, 2000);
    expect(screen.getByRole('button', { name: 'Daily Reminder, 08:00 AM' })).toBeOnTheScreen();
    timePicker.answer = { hour: 21, minute: 7 };
    fireEvent.press(screen.getByRole('button', { name: 'Daily Reminder, 08:00 AM' }));
    await advance(0);
    expect(timePicker.requests).toEqual([{ hour: 8, minute: 0 }]);
    expect(screen.getByRole('button', { name: 'Daily Reminder, 09:07 PM' })).toBeOnTheScreen();
    expect(keyValue.data.get('notification_time')).toBe('21:7');
  });

  it('the Facebook button opens the page of the settings document', async () => {
    await startAndOpenSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Facebook page' }));
    await advance(0);
    expect(links.opened[0]).toMatchObject({ url: expect.stringContaining('100000000000001') });
  });

  it.each([
    ['Facebook page', glyphOf(Feather, 'facebook'), Feather.getFontFamily()],
    [
      'Rate App',
      glyphOf(MaterialCommunityIcons, 'comment-edit-outline'),
      MaterialCommunityIcons.getFontFamily(),
    ],
  ])('the %s control shows an outlined icon', async (name, glyph, font) => {
    await startAndOpenSettings();
    const icon = within(screen.getByRole('button', { name })).getByText(glyph);
    expect(StyleSheet.flatten(icon.props.style).fontFamily).toBe(font);
  });

  it('the rating row opens the store page of this app', async () => {
    await startAndOpenSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Rate App' }));
    await advance(0);
    expect(links.opened).toEqual([
      { kind: 'storePage', appStoreId: '1000000001', androidPackage: '1000000001' },
    ]);
  });

  it('"Contact Us" empties the feedback and opens the form', async () => {
    const { appState } = await startAndOpenSettings();
    appState.userFeedback.name = 'left over';
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await advance(0);
    expect(currentRoute()).toBe('ContactUs');
    expect(appState.userFeedback.toJson()).toEqual({ name: '', subject: '', feedback: '' });
  });

  it('the back button returns to the home screen', async () => {
    await startAndOpenSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(currentRoute()).toBe('Home');
  });
});

describe('rating row', () => {
  const settings = Settings.fromJson(loadObjectFixture('settings'));

  function menuWith(entries: { id: number; name: string }[]): MenuData {
    return MenuData.fromJson({
      status: true,
      message: '',
      access_token: '',
      token_type: '',
      data: entries.map(({ id, name }) => ({
        id,
        menu_display_name: name,
        icon: 'icons/x.svg',
        link: '',
        external: false,
        enabled: true,
      })),
    });
  }

  beforeEach(async () => {
    await resetPlatform();
    setAppSettings(settings);
  });

  afterEach(() => {
    setMenuData(undefined);
    setAppSettings(undefined);
  });

  it.each(['Rate us ★★★★★', 'Bewerten', ''])('is titled by menu entry 3: %p', (name) => {
    setMenuData(
      menuWith([
        { id: 2, name: 'Settings' },
        { id: 3, name },
      ]),
    );
    renderScreen('Settings', { appState: new ApplicationState({ start: false }) });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
  });

  it.each([
    ['a menu without entry 3', () => setMenuData(menuWith([{ id: 2, name: 'Settings' }]))],
    ['no menu at all', () => setMenuData(undefined)],
  ])('is left out with %s', (_, setUp) => {
    setUp();
    renderScreen('Settings');
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual([
      'Back',
      'Facebook page',
      expect.stringMatching(/^Daily reminder, /),
      'Contact Us',
    ]);
  });

  it('the reminder row shows the default the set-up will take, not the clock', () => {
    jest.setSystemTime(new Date(2024, 4, 10, 0, 5));
    renderScreen('Settings', { appState: new ApplicationState({ start: false }) });
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.filter((label) => label.startsWith('Daily reminder'))).toEqual([
      'Daily reminder, 08:30 AM',
    ]);
  });
});
