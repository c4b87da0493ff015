import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';

import { channels, parseHexColor, type Argb } from './color';
import { AppTheme, type AppThemeData } from './theme';
import { PaperScope } from './paper_scope';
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
  return (
    <AppThemeProvider theme={theme}>
      <PaperScope>
        <Probe />
      </PaperScope>
    </AppThemeProvider>
  );
}

const success = () => Number(screen.getByTestId('success').props.children);
const text = (id: string) => screen.getByTestId(id).props.children as string;
const argbOf = (id: string) => parseHexColor(text(id)) as Argb;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AppThemeProvider', () => {
  it('gives views the theme, and Paper its matching theme inside a Paper scope', () => {
    render(show(light));
    expect(success()).toBe(light.myColors.success);
    expect(text('page')).toBe('#2cccd3');
    expect(text('paper')).toBe('#2cccd3');
  });

  it('blends the whole theme over 200 ms: colour set, page colour and Paper', () => {
    const view = render(show(light));
    view.rerender(show(dark));

    // Everything starts where it was...
    expect(success()).toBe(light.myColors.success);
    expect(text('page')).toBe('#2cccd3');
    expect(text('paper')).toBe('#2cccd3');

    // ...is between the two themes half-way...
    act(() => jest.advanceTimersByTime(100));
    const between = (value: Argb, from: Argb, to: Argb) => {
      const [v, a, b] = [channels(value), channels(from), channels(to)];
      for (const key of ['r', 'g', 'b'] as const) {
        if (a[key] === b[key]) continue;
        expect(v[key]).toBeGreaterThan(Math.min(a[key], b[key]));
        expect(v[key]).toBeLessThan(Math.max(a[key], b[key]));
      }
    };
    between(success(), light.myColors.success, dark.myColors.success);
    between(argbOf('page'), 0xff2cccd3, 0xff222222);
    between(argbOf('paper'), 0xff2cccd3, 0xff000000);

    // ...and is the new theme at 200 ms.
    act(() => jest.advanceTimersByTime(100));
    expect(success()).toBe(dark.myColors.success);
    expect(text('page')).toBe('#222222');
    expect(text('paper')).toBe('#000000');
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
