/*
 * Checks that frozen content skips renders yet is current as soon as it is unfrozen. The first
 * suite switches `Freeze` by hand around a component that reads a context; the second lets a
 * native stack do it through its screen layout, covering one page with another while the theme and
 * text size change. Both compare render counts taken before and after the changes.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApplicationState } from '../state/app_state';
import { ModelsProvider, useAppState } from '../state/models_provider';
import { AppTheme } from '../theme/theme';
import { AppThemeProvider, useAppTheme } from '../theme/theme_context';
import { themeAnimationMs } from '../theme/theme_tween';
import { Freeze, freezeWhenBlurredLayout } from './freeze';

const Shared = createContext('first');

describe('Freeze', () => {
  /** Shows the shared value and a count of its own, and counts its renders. */
  function Probe({ renders }: { renders: string[] }) {
    // A context change re-renders its consumers even below memoised parents, so this read is a
    // harder test of freezing than a changed prop would be.
    const value = useContext(Shared);
    const [taps, setTaps] = useState(0);
    // Pushed during render, so the array holds one entry per render, in order, with the value each
    // one saw.
    renders.push(value);
    return (
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="probe">{`${value} ${taps}`}</Text>
      </Pressable>
    );
  }

  // Each call builds the same tree shape, so `rerender` updates the mounted `Probe` instead of
  // replacing it, and its tap count can survive.
  const ui = (value: string, frozen: boolean, renders: string[]) => (
    <Shared.Provider value={value}>
      <Freeze frozen={frozen}>
        <Probe renders={renders} />
      </Freeze>
    </Shared.Provider>
  );

  it('skips every render while frozen, keeps state, and catches up at once when it ends', () => {
    const renders: string[] = [];
    const view = render(ui('first', false, renders));
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByTestId('probe')).toHaveTextContent('first 1');

    view.rerender(ui('first', true, renders));
    // Counted after the render that freezes, so only the updates to 'second' and 'third' must add
    // nothing.
    const whileShown = renders.length;
    view.rerender(ui('second', true, renders));
    view.rerender(ui('third', true, renders));
    expect(renders).toHaveLength(whileShown);

    view.rerender(ui('third', false, renders));
    // One catch-up render is expected, straight to 'third': the skipped 'second' is not replayed.
    expect(renders.slice(whileShown)).toEqual(['third']);
    expect(screen.getByTestId('probe')).toHaveTextContent('third 1');
  });
});

describe('freezeWhenBlurredLayout', () => {
  type Pages = { Under: undefined; Over: undefined };
  const Stack = createNativeStackNavigator<Pages>();
  // Counts over the whole suite and is not reset between tests, so compare it with an earlier
  // reading, not with a fixed number.
  let underRenders = 0;

  /** The covered page: shows the theme's page colour and the text size. */
  function Under() {
    const theme = useAppTheme();
    const appState = useAppState();
    const navigation = useNavigation<{ navigate: (name: 'Over') => void }>();
    underRenders++;
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Over')}>
        <Text testID="under">{`${theme.pageBackground} ${appState.fontSize}`}</Text>
      </Pressable>
    );
  }

  function Over() {
    const navigation = useNavigation();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text testID="over">over</Text>
      </Pressable>
    );
  }

  // The providers sit outside the navigator, so a new theme or text size reaches both pages
  // through context, whichever of them is on top.
  const ui = (appState: ApplicationState, dark: boolean) => (
    <ModelsProvider appState={appState}>
      <AppThemeProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <NavigationContainer>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none' }}
            screenLayout={freezeWhenBlurredLayout}
          >
            <Stack.Screen name="Under" component={Under} />
            <Stack.Screen name="Over" component={Over} />
          </Stack.Navigator>
        </NavigationContainer>
      </AppThemeProvider>
    </ModelsProvider>
  );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not redraw a covered page, which shows the current theme and text size when uncovered', async () => {
    const appState = new ApplicationState({ start: false });
    const view = render(ui(appState, false));
    expect(screen.getByTestId('under')).toHaveTextContent(
      `${AppTheme.lightTheme.pageBackground} 18`,
    );
    fireEvent.press(screen.getByRole('button'));
    // Lets timers that are already due, and the promises around them, run inside `act`, so that
    // the navigation has settled before the count is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('over')).toBeOnTheScreen();

    const covered = underRenders;
    // Changes the theme through a new provider value and, below, the text size through the same
    // `ApplicationState` object, so both ways of updating are tried on the covered page.
    view.rerender(ui(appState, true));
    await act(async () => {
      appState.fontSize = 21;
      await appState.refresh();
      // Goes 100 ms past the theme's animation, so a redraw at any step of it would show in the
      // count.
      await jest.advanceTimersByTimeAsync(themeAnimationMs + 100);
    });
    expect(underRenders).toBe(covered);

    fireEvent.press(screen.getByText('over'));
    // Read right after the press, with no timers advanced in between: the uncovered page must not
    // show the old colour or size first.
    expect(screen.getByTestId('under')).toHaveTextContent(
      `${AppTheme.darkTheme.pageBackground} 21`,
    );
  });
});
