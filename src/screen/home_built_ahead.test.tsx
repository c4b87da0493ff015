import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { nextTabToBuild, useBuiltAhead, useTabsBuiltAhead } from './home_built_ahead';
import { resetPageWarmUp, usePageWarmUp } from './page_warm_up_state';

// The view tests' setup stands a warm-up in that never ends; here it is the real one.
jest.mock('./page_warm_up_state', () => jest.requireActual('./page_warm_up_state'));

/** Long enough for any idle moment to have come (the idle wait's limit is 3 s). */
const idleMs = 3500;

/** The page warm-up, started once `ready` and ended as soon as it draws. */
function WarmUp({ ready }: { ready: boolean }) {
  const { running, done } = usePageWarmUp(ready);
  useEffect(() => {
    if (running) done();
  }, [running, done]);
  return null;
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPageWarmUp();
});
afterEach(() => jest.useRealTimers());

describe('nextTabToBuild', () => {
  const all = [true, true, true, true, true];
  it.each([
    ['the one after the shown one first', new Set([0]), all, 0, 1],
    ['then the one before it', new Set([2, 3]), all, 2, 1],
    ['then farther away', new Set([1, 2, 3]), all, 2, 4],
    ['only the marked ones', new Set([0]), [true, false, true], 0, 2],
    ['none when all marked ones are built', new Set([0, 2]), [true, false, true], 0, null],
    ['none with one tab', new Set([0]), [true], 0, null],
  ])('%s', (_, built, ahead, shown, next) => {
    expect(nextTabToBuild(built, ahead, shown)).toBe(next);
  });
});

describe('useTabsBuiltAhead', () => {
  function Tabs({ ahead, shown, ready }: { ahead: boolean[]; shown: number; ready: boolean }) {
    const built = useTabsBuiltAhead(ahead, shown);
    return (
      <>
        <WarmUp ready={ready} />
        <Text testID="built">{[...built].sort().join(',')}</Text>
      </>
    );
  }
  const built = () => screen.getByTestId('built');

  it('builds the shown tab at once, and the marked others one idle moment after another once the warm-up is done', async () => {
    const ahead = [true, true, false, true];
    const view = render(<Tabs ahead={ahead} shown={0} ready={false} />);
    await wait(idleMs);
    // The start-up's work goes first.
    expect(built()).toHaveTextContent('0');

    view.rerender(<Tabs ahead={ahead} shown={0} ready />);
    await wait(idleMs); // the warm-up
    expect(built()).toHaveTextContent('0');
    await wait(idleMs);
    expect(built()).toHaveTextContent('0,1');
    await wait(idleMs);
    expect(built()).toHaveTextContent('0,1,3');
    await wait(idleMs);
    expect(built()).toHaveTextContent('0,1,3');

    // A tab that is not built ahead is built when it is shown.
    view.rerender(<Tabs ahead={ahead} shown={2} ready />);
    expect(built()).toHaveTextContent('0,1,2,3');
  });
});

describe('useBuiltAhead', () => {
  function Part({ needed, prepare }: { needed: boolean; prepare?: () => Promise<unknown> }) {
    return <Text testID="part">{useBuiltAhead(needed, prepare) ? 'built' : 'not built'}</Text>;
  }
  const part = () => screen.getByTestId('part');

  it('is built at once when needed', () => {
    const view = render(<Part needed={false} />);
    expect(part()).toHaveTextContent('not built');
    view.rerender(<Part needed />);
    expect(part()).toHaveTextContent('built');
    view.rerender(<Part needed={false} />);
    expect(part()).toHaveTextContent('built');
  });

  it('is built at an idle moment after the warm-up, once its preparation has ended', async () => {
    let prepared: () => void = () => {};
    const prepare = jest.fn(() => new Promise<void>((resolve) => (prepared = resolve)));
    render(
      <>
        <Part needed={false} prepare={prepare} />
        <WarmUp ready />
      </>,
    );
    await wait(idleMs); // the warm-up
    expect(prepare).not.toHaveBeenCalled();
    await wait(idleMs);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(part()).toHaveTextContent('not built');
    await act(async () => prepared());
    expect(part()).toHaveTextContent('built');
  });
});
