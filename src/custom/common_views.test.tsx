import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { cssColor } from '../theme/color';
import { AppTheme, type AppThemeData } from '../theme/theme';
import { materialGlyph } from '../test/icons';
import { AppThemeProvider } from '../theme/theme_context';
import { AppChevronIcon } from './app_chevron_icon';
import { AppIcon } from './app_icon';
import { Bullet } from './bullet';
import { HLoading } from './h_loading';
import { Loading } from './loading';
import { NormalErrorTxt } from './normal_error_message';

const light = AppTheme.lightTheme;
const dark = AppTheme.darkTheme;

/** Renders and lets the icon font's load finish, as it does on a device. */
async function renderIcon(ui: ReactElement) {
  render(ui);
  await act(async () => {});
}

function themed(ui: ReactElement, theme: AppThemeData = light) {
  return <AppThemeProvider theme={theme}>{ui}</AppThemeProvider>;
}

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Loading', () => {
  it('is a labelled progress indicator in a box of the given size', () => {
    render(themed(<Loading size={30} />));
    const box = screen.getByLabelText('Loading');
    expect(box.props.accessibilityRole).toBe('progressbar');
    expect(styleOf(box)).toMatchObject({ width: 30, height: 30 });
    expect(styleOf(screen.getByTestId('loading-arc'))).toMatchObject({ borderWidth: 1 });
  });

  it('follows the theme colour, also when the theme changes', () => {
    const view = render(themed(<Loading size={20} />, light));
    expect(styleOf(screen.getByTestId('loading-arc')).borderTopColor).toBe(light.icon.color);
    view.rerender(themed(<Loading size={20} />, dark));
    // The theme change blends over 200 ms.
    act(() => jest.advanceTimersByTime(200));
    expect(styleOf(screen.getByTestId('loading-arc')).borderTopColor).toBe(dark.icon.color);
    expect(light.icon.color).not.toBe(dark.icon.color);
  });
});

describe('HLoading', () => {
  it('shows a bar in the primary colour while visible', () => {
    render(themed(<HLoading visible />, dark));
    const bar = screen.getByRole('progressbar', { name: 'Loading' });
    // Indeterminate: there is no amount done to tell.
    expect(bar.props.accessibilityValue).toEqual({});
    // The bar is drawn once its width is known.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 3 } } });
    const fill = screen.getByTestId('progress-bar-fill');
    expect(styleOf(fill).backgroundColor).toBe(dark.primaryColor);
    let track = fill.parent;
    while (track !== null && typeof track.type !== 'string') track = track.parent;
    expect(styleOf(track!).height).toBe(3);
  });

  it('renders nothing, taking no space, while not visible', () => {
    render(
      themed(
        <View testID="column">
          <HLoading visible={false} />
        </View>,
      ),
    );
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByTestId('column')).toBeEmptyElement();
  });
});

describe('NormalErrorTxt', () => {
  it('shows the message in the small title style, aligned as asked', () => {
    render(themed(<NormalErrorTxt message="No Favorites Added" textAlign="center" />, dark));
    const text = screen.getByText('No Favorites Added');
    expect(styleOf(text)).toMatchObject({ ...dark.text.titleSmall, textAlign: 'center' });
  });

  it('honours another alignment', () => {
    render(themed(<NormalErrorTxt message="x" textAlign="right" />));
    expect(styleOf(screen.getByText('x')).textAlign).toBe('right');
  });
});

describe('Bullet', () => {
  it.each([
    ['light', light, '#3bf39d'],
    ['dark', dark, '#ffffff'],
  ])('is a 10 by 10 dot in the %s correctColor', (_name, theme, color) => {
    render(themed(<Bullet />, theme));
    expect(styleOf(screen.getByTestId('bullet'))).toMatchObject({
      width: 10,
      height: 10,
      borderRadius: 10,
      backgroundColor: color,
    });
  });
});

describe('AppIcon', () => {
  it('is a labelled round button that calls onTap', async () => {
    const onTap = jest.fn();
    await renderIcon(themed(<AppIcon icon="share" onTap={onTap} accessibilityLabel="Share" />));
    const button = screen.getByRole('button', { name: 'Share' });
    expect(styleOf(button)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      padding: 5,
      borderWidth: 1,
      borderColor: light.icon.color,
    });
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppChevronIcon', () => {
  it('is the theme icon colour at 60 % by default', async () => {
    await renderIcon(themed(<AppChevronIcon onTap={() => {}} accessibilityLabel="Open" />, dark));
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(styleOf(screen.getByText(materialGlyph('chevron-right'))).color).toBe(
      cssColor(0x99ffffff),
    );
  });

  it('takes the colour it is given and calls onTap', async () => {
    const onTap = jest.fn();
    await renderIcon(
      themed(<AppChevronIcon onTap={onTap} color="#2cccd380" accessibilityLabel="Open" />),
    );
    expect(styleOf(screen.getByText(materialGlyph('chevron-right'))).color).toBe('#2cccd380');
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
