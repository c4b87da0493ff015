import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppTheme } from '../theme/theme';
import { AppThemeProvider } from '../theme/theme_context';
import { lazyView } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader that answers when the test says so. */
function heldLoader() {
  const calls: { resolve(view: typeof Greeting): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

function themed(ui: ReactElement) {
  return <AppThemeProvider theme={AppTheme.lightTheme}>{ui}</AppThemeProvider>;
}

const failedLabel = 'Could not load this screen. Tap to try again.';

describe('lazyView', () => {
  it('shows the loading state until the code arrives, then the view with its props', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyView(load);
    render(themed(<Lazy name="reader" />));
    expect(screen.getByTestId('lazy-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Hello reader')).not.toBeOnTheScreen();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello reader')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-loading')).not.toBeOnTheScreen();
    // A later use renders at once, without fetching again.
    screen.unmount();
    render(themed(<Lazy name="again" />));
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(calls).toHaveLength(1);
  });

  it("gives a fallback of its own the view's props while the code is on the way", async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyView(load, { fallback: ({ name }) => <Text>Waiting for {name}</Text> });
    render(themed(<Lazy name="reader" />));
    expect(screen.getByText('Waiting for reader')).toBeOnTheScreen();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello reader')).toBeOnTheScreen();
    expect(screen.queryByText('Waiting for reader')).not.toBeOnTheScreen();
  });

  it('fetches once for views shown at the same time', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyView(load);
    render(themed(<>{[<Lazy key="a" name="a" />, <Lazy key="b" name="b" />]}</>));
    await act(async () => calls[0].resolve(Greeting));
    expect(calls).toHaveLength(1);
    expect(screen.getByText('Hello a')).toBeOnTheScreen();
    expect(screen.getByText('Hello b')).toBeOnTheScreen();
  });

  it('offers a retry when the code cannot be fetched, and a tap fetches again', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyView(load);
    render(themed(<Lazy name="reader" />));
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByTestId('lazy-loading')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: failedLabel }));
    expect(screen.getByTestId('lazy-loading')).toBeOnTheScreen();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello reader')).toBeOnTheScreen();
  });

  it('preload fetches ahead and answers whether the code arrived', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyView(load);
    const first = Lazy.preload();
    await act(async () => calls[0].reject(new Error('offline')));
    await expect(first).resolves.toBe(false);
    const second = Lazy.preload();
    await act(async () => calls[1].resolve(Greeting));
    await expect(second).resolves.toBe(true);
    render(themed(<Lazy name="ready" />));
    expect(screen.getByText('Hello ready')).toBeOnTheScreen();
  });
});
