// The web entry: the start-up chain begins before the view code runs, the
// views get the chain's application state, and views that fail to load are
// logged, not thrown.
import type { ApplicationState } from './state/app_state';

type Outcome = 'loads' | 'fails';

async function startWith(outcome: Outcome) {
  const order: string[] = [];
  const state = Promise.resolve({} as ApplicationState);
  const showApp = jest.fn();
  const printLog = jest.fn();
  jest.resetModules();
  jest.doMock('expo', () => ({}));
  jest.doMock('./utils/log/app_logger', () => ({ printLog }));
  jest.doMock('./start_chain', () => ({
    startChain: () => {
      order.push('chain');
      return state;
    },
  }));
  jest.doMock('./app_views', () => {
    order.push('views');
    if (outcome === 'fails') throw new Error('chunk unavailable');
    return { showApp };
  });
  const { start } = jest.requireActual<typeof import('./start.web')>('./start.web');
  start();
  // The views arrive after a few turns of the event loop, as a fetched chunk does.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return { order, state, showApp, printLog };
}

describe('web entry', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('expo');
  });

  test.each<Outcome>(['loads', 'fails'])(
    'starts the chain before the views run (views %s)',
    async (outcome) => {
      const { order } = await startWith(outcome);
      expect(order).toEqual(['chain', 'views']);
    },
  );

  test("hands the chain's application state to the views", async () => {
    const { state, showApp, printLog } = await startWith('loads');
    expect(showApp).toHaveBeenCalledTimes(1);
    expect(showApp.mock.calls[0][0]).toBe(state);
    expect(printLog).not.toHaveBeenCalled();
  });

  test('logs views that did not load, without throwing', async () => {
    const { showApp, printLog } = await startWith('fails');
    expect(showApp).not.toHaveBeenCalled();
    expect(printLog).toHaveBeenCalledWith(expect.stringContaining('the views did not load'));
  });
});
