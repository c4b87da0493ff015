/*
 * Drives the message bar through the shared controller, as callers elsewhere do, and checks what
 * the mounted host draws. Time is faked: a message's 3 s and the exit animation after them pass
 * only when a test advances the clock. Since the controller outlives each render, it is reset
 * around every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppTheme, type AppThemeData } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { hideSnackBar, showSnackBar, snackBar } from '../utils/snack_bar';
import { SnackBarHost } from './snack_bar_host';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

function renderHost(theme: AppThemeData = light) {
  return render(
    <AppThemeProvider theme={theme}>
      <SnackBarHost />
    </AppThemeProvider>,
  );
}

/**
 * Timers that fire here can change what the host shows, so the clock moves inside act, which
 * applies those updates before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** React applies a hide at the end of the `act` it happened in; the exit animation runs after. */
const finishExit = () => advance(500);

/** The style of the one bar on screen, which must show `message`. */
function barStyle(message: string) {
  // getByRole throws when it finds several matches, so this also fails if an old bar is still
  // beside the new one.
  const bar = screen.getByRole('alert');
  expect(bar).toHaveTextContent(message);
  return StyleSheet.flatten(bar.props.style);
}

beforeEach(() => {
  jest.useFakeTimers();
  snackBar.reset();
});
afterEach(() => {
  // Runs inside act because a host that is still mounted listens to the controller and would
  // redraw.
  act(() => snackBar.reset());
  jest.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows nothing until a message comes', () => {
    renderHost();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a message for 3 s, then takes it away', () => {
    renderHost();
    act(() => showSnackBar('Saved to Favorites.'));
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();
    advance(2900);
    expect(screen.getByText('Saved to Favorites.')).toBeOnTheScreen();
    // Completes 2900 + 100 = 3000 ms; the bar may still be animating out, so its absence is
    // checked only after the exit time.
    advance(100);
    finishExit();
    expect(screen.queryByText('Saved to Favorites.')).toBeNull();
  });

  it('replaces the message on screen at once and keeps the new one its full 3 s', () => {
    renderHost();
    act(() => showSnackBar('first'));
    advance(2000);
    act(() => showSnackBar('second'));
    // No time is advanced before this check: the new message's id changes the bar's key, so the
    // old bar is unmounted without an exit animation.
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('second');
    // This reaches 2000 + 2900 = 4900 ms after the first message, so a timer left over from it,
    // due at 3000 ms, would already have hidden the second.
    advance(2900);
    expect(screen.getByText('second')).toBeOnTheScreen();
    advance(100);
    finishExit();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([
    ['light', light, '#2cccd3'],
    ['dark', dark, '#20b2aa'],
  ])('uses the %s theme colour for success and red for failure', (_name, theme, color) => {
    renderHost(theme);
    act(() => showSnackBar('Thanks you for taking time to share your openion with us.'));
    expect(
      barStyle('Thanks you for taking time to share your openion with us.').backgroundColor,
    ).toBe(color);
    // Shown over the success bar on the same host, so the colour must follow the new message.
    act(() => showSnackBar('Please fill in all the fields', false));
    expect(barStyle('Please fill in all the fields').backgroundColor).toBe('#f44336');
  });

  it('writes the message in white, on the bar of elevation 3', () => {
    renderHost(light);
    act(() => showSnackBar('Removed from Favorites.', false));
    expect(StyleSheet.flatten(screen.getByText('Removed from Favorites.').props.style).color).toBe(
      '#ffffff',
    );
    expect(barStyle('Removed from Favorites.').elevation).toBe(3);
  });

  it('goes away when hidden', () => {
    renderHost();
    act(() => showSnackBar('Please try again'));
    act(() => hideSnackBar());
    finishExit();
    expect(screen.queryByText('Please try again')).toBeNull();
  });
});
