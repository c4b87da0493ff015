/*
 * Checks the strip that ThemeStatusBar draws and the icon style it passes to the system bar, on
 * Android and iOS in turn. A helper renders the bar under a fixed top inset and a chosen theme.
 * The tests then read the strip's flattened style from the tree, and the icon style from the last
 * call the mocked Expo module received. Fake timers let a theme change be stopped partway through
 * its blend.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppTheme, type AppThemeData } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { ThemeStatusBar } from './theme_status_bar';

// The phone builds' own status bar module, with the system bar recorded.
jest.unmock('../platform/status_bar');
// Jest hoists this call above the imports, so the recorder is in place before the platform module
// loads.
jest.mock('expo-status-bar', () => ({ StatusBar: { setStyle: jest.fn() } }));
const mockSetStyle = jest.requireMock<{ StatusBar: { setStyle: jest.Mock } }>('expo-status-bar')
  .StatusBar.setStyle;

const insets = { top: 24, bottom: 0, left: 0, right: 0 };

function frame(theme: AppThemeData) {
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <AppThemeProvider theme={theme}>
        <ThemeStatusBar />
      </AppThemeProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

const strip = () =>
  StyleSheet.flatten(screen.getByTestId('status-bar-background').props.style) as Record<
    string,
    unknown
  >;
/** The icons the system bar shows: the last style it was given. */
const systemIcons = () => mockSetStyle.mock.calls.at(-1)?.[0] as unknown;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Puts back the Platform.OS value that the suite replaced.
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('status bar on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('shows the light theme’s colour behind dark icons', () => {
    render(frame(AppTheme.lightTheme));
    expect(strip()).toMatchObject({ height: 24, backgroundColor: '#2cccd3' });
    expect(systemIcons()).toBe('dark');
  });

  it('follows a theme change: light icons on the dark colour once the blend ends', () => {
    const view = render(frame(AppTheme.lightTheme));
    expect(systemIcons()).toBe('dark');
    // The first render has already set a style, so only calls after this point count. The
    // component's effect runs again for each blended colour, yet the system bar must hear only of
    // the new icon style.
    const callsBefore = mockSetStyle.mock.calls.length;
    view.rerender(frame(AppTheme.darkTheme));
    // After 100 ms the strip is between the two colours; by 200 ms it has reached the dark one.
    act(() => jest.advanceTimersByTime(100));
    expect(strip().backgroundColor).not.toBe('#2cccd3');
    expect(strip().backgroundColor).not.toBe('#222222');
    act(() => jest.advanceTimersByTime(100));
    expect(strip()).toMatchObject({ height: 24, backgroundColor: '#222222' });
    expect(systemIcons()).toBe('light');
    // Told once, not on every frame of the blend.
    expect(mockSetStyle.mock.calls.length - callsBefore).toBe(1);
  });
});
