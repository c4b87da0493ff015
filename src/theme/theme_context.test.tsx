import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { channels } from './color';
import { AppTheme, type AppThemeData } from './theme';
import { AppThemeProvider, useAppTheme } from './theme_context';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

/** Shows what a view reads from the theme in force. */
function Probe() {
  const theme = useAppTheme();
  const paper = useTheme<MD2Theme>();
  return (
    <>
      <Text testID="success">{theme.myColors.success}</Text>
      <Text testID="page">{theme.pageBackground}</Text>
      <Text testID="paper">{paper.colors.primary}</Text>
    </>
  );
}

function show(theme: AppThemeData) {
  return <AppThemeProvider theme={theme}>{<Probe />}</AppThemeProvider>;
}

const success = () => Number(screen.getByTestId('success').props.children);
const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppThemeProvider', () => {
  it('gives views the theme and Paper its matching theme', () => {
    render(show(light));
    expect(success()).toBe(light.myColors.success);
    expect(text('page')).toBe('#2cccd3');
    expect(text('paper')).toBe('#2cccd3');
  });

  it('blends MyColors over 200 ms and switches everything else at once', () => {
    const view = render(show(light));
    view.rerender(show(dark));

    // The page colour and Paper's theme are the dark ones straight away...
    expect(text('page')).toBe('#222222');
    expect(text('paper')).toBe('#000000');
    // ...while the colour set starts where it was.
    expect(success()).toBe(light.myColors.success);

    act(() => jest.advanceTimersByTime(100));
    const mid = channels(success());
    const from = channels(light.myColors.success);
    expect(mid.r).toBeGreaterThan(from.r);
    expect(mid.r).toBeLessThan(255);
    expect(mid.b).toBeGreaterThan(from.b);
    expect(mid.b).toBeLessThan(255);

    act(() => jest.advanceTimersByTime(100));
    expect(success()).toBe(dark.myColors.success);
  });

  it('hands out the theme object itself once the blend has ended', () => {
    const seen: AppThemeData[] = [];
    function Grab() {
      const theme = useAppTheme();
      useEffect(() => {
        seen.push(theme);
      });
      return null;
    }
    const view = render(
      <AppThemeProvider theme={light}>
        <Grab />
      </AppThemeProvider>,
    );
    expect(seen.at(-1)).toBe(light);
    view.rerender(
      <AppThemeProvider theme={dark}>
        <Grab />
      </AppThemeProvider>,
    );
    act(() => jest.advanceTimersByTime(200));
    expect(seen.at(-1)).toBe(dark);
  });

  it('stops blending when it goes away', () => {
    const view = render(show(light));
    view.rerender(show(dark));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useAppTheme', () => {
  it('fails clearly outside the provider', () => {
    expect(() => render(<Probe />)).toThrow(/outside <AppThemeProvider>/);
  });
});
