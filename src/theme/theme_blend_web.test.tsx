import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppTheme, type AppThemeData } from './theme';
import { useThemeBlend } from './theme_blend.web';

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
});
