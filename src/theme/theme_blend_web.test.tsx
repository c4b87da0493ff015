import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, type AppThemeData } from './theme';
import { blendingClass, useThemeBlend } from './theme_blend.web';
import { themeAnimationMs } from './theme_tween';

function Probe({ theme }: { theme: AppThemeData }) {
  return <Text testID="page">{useThemeBlend(theme).pageBackground}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useThemeBlend on the web', () => {
  it('draws a new theme whole in the frame after the change, not in the change itself', () => {
    const view = render(<Probe theme={AppTheme.lightTheme} />);
    expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.lightTheme.pageBackground);

    view.rerender(<Probe theme={AppTheme.darkTheme} />);
    expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.lightTheme.pageBackground);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.darkTheme.pageBackground);
  });

  it('draws the last of quick changes', () => {
    const view = render(<Probe theme={AppTheme.lightTheme} />);
    view.rerender(<Probe theme={AppTheme.darkTheme} />);
    view.rerender(<Probe theme={AppTheme.lightTheme} />);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.lightTheme.pageBackground);
    view.rerender(<Probe theme={AppTheme.darkTheme} />);
    act(() => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.darkTheme.pageBackground);
  });

  describe('in a document', () => {
    const classes = new Set<string>();
    beforeEach(() => {
      classes.clear();
      const document = {
        createElement: () => ({ textContent: '' }),
        head: { appendChild: () => undefined },
        documentElement: {
          classList: {
            add: (name: string) => classes.add(name),
            remove: (name: string) => classes.delete(name),
          },
        },
      };
      Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
    });
    afterEach(() => {
      Reflect.deleteProperty(globalThis, 'document');
    });

    it('blends for the whole blend from the frame the new colours are drawn in', () => {
      const view = render(<Probe theme={AppTheme.lightTheme} />);
      view.rerender(<Probe theme={AppTheme.darkTheme} />);
      expect(classes.has(blendingClass)).toBe(true);
      act(() => jest.advanceTimersByTime(20));
      expect(screen.getByTestId('page')).toHaveTextContent(AppTheme.darkTheme.pageBackground);
      // The new colours came a frame after the change: their blend ends a frame later too.
      act(() => jest.advanceTimersByTime(themeAnimationMs + 40));
      expect(classes.has(blendingClass)).toBe(true);
      act(() => jest.advanceTimersByTime(20));
      expect(classes.has(blendingClass)).toBe(false);
    });
  });
});
