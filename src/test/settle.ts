// The in-memory content server reads its files and stores feedback with real
// file I/O, which fake timers do not drive. These helpers give the real event
// loop time, without moving the fake clock, until that work has come back.
import { act } from '@testing-library/react-native';

const realTimers: { setTimeout: (callback: () => void, ms: number) => unknown } =
  jest.requireActual('timers');

/** A millisecond of real time for I/O, then whatever is due at the present fake time. */
async function turn(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => realTimers.setTimeout(resolve, 1));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** Gives real time until `check` holds; fails after `tries` turns (a few seconds). */
export async function until(check: () => boolean, what = 'the condition', tries = 3000) {
  for (let i = 0; !check(); i += 1) {
    if (i >= tries) throw new Error(`timed out waiting for ${what}`);
    await turn();
  }
}

/** Gives pending I/O `rounds` turns of real time, the fake clock standing still. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await turn();
}
