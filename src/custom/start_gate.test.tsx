/*
 * Follows the gate through its two conditions, a resolved promise and a first layout, using a fake
 * launch screen that counts its releases. The test decides when each condition is met, so the
 * state between them can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { splash } from '../platform/splash/fake';
import { StartGate } from './start_gate';

function deferred() {
  // The promise runs its executor synchronously, so this is assigned before the function returns,
  // which the "!" tells the compiler.
  let open!: (title: string) => void;
  const ready = new Promise<string>((resolve) => {
    open = resolve;
  });
  return { ready, open };
}

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };

describe('the start gate', () => {
  beforeEach(() => {
    splash.reset();
    splash.hold();
  });

  it('keeps the launch screen up until the store is open and the first frame is laid out', async () => {
    const { ready, open } = deferred();
    render(<StartGate ready={ready}>{(title) => <Text>{title}</Text>}</StartGate>);
    expect(screen.queryByText('Home')).not.toBeOnTheScreen();
    expect(splash.showing).toBe(true);

    // The async act lets the promise's callback and the state update it starts finish before the
    // checks.
    await act(async () => open('Home'));
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // Drawn but not yet laid out: the launch screen still covers it.
    expect(splash.showing).toBe(true);

    fireEvent(screen.getByText('Home'), 'layout', layout);
    expect(splash.showing).toBe(false);
    // Later layouts (a rotation, a resize) do not touch the launch screen again.
    fireEvent(screen.getByText('Home'), 'layout', layout);
    // Two layouts but one release, because the gate remembers having released.
    expect(splash.releases).toBe(1);
  });
});
