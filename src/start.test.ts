// The web entry: the start-up chain begins before the view code runs, the
// views are asked for once the page's scripts have all run, their code runs
// in parts a task each around the root view, they get the chain's
// application state, and views that fail to load are logged, not thrown.
import type { ApplicationState } from './state/app_state';

type Outcome = 'loads' | 'fails';

/** A page still running its deferred scripts: `finish` fires the event that ends them. */
function loadingPage() {
  const listeners = new Map<string, (() => void)[]>();
  const target = {
    addEventListener: (type: string, listener: () => void) => {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  Object.assign(globalThis, { document: { ...target, readyState: 'interactive' }, window: target });
  return {
    finish: () => (listeners.get('DOMContentLoaded') ?? []).forEach((listener) => listener()),
  };
}

async function startWith(outcome: Outcome) {
  const order: string[] = [];
  const page = loadingPage();
  const state = Promise.resolve({} as ApplicationState);
  const showApp = jest.fn(() => order.push('root'));
  const printLog = jest.fn();
  jest.resetModules();
  jest.doMock('./code_loader', () => ({}));
  jest.doMock('./utils/next_task', () => ({
    nextTask: async () => {
      order.push('task');
    },
  }));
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
    return {
      showApp,
      beforeRoot: [() => order.push('loading page part')],
      afterRoot: [
        () => {
          throw new Error('part failed');
        },
        () => order.push('home part'),
      ],
    };
  });
  const { start } = jest.requireActual<typeof import('./start.web')>('./start.web');
  start();
  const settle = async () => {
    // The views arrive after a few turns of the event loop, as a fetched chunk does.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  await settle();
  order.push('page scripts run');
  page.finish();
  await settle();
  return { order, state, showApp, printLog };
}

describe('web entry', () => {
  afterEach(() => {
    jest.resetModules();
    jest.dontMock('./code_loader');
    Reflect.deleteProperty(globalThis, 'document');
    Reflect.deleteProperty(globalThis, 'window');
  });

  test.each<Outcome>(['loads', 'fails'])(
    'starts the chain first, and the views once the page scripts have run (views %s)',
    async (outcome) => {
      const { order } = await startWith(outcome);
      expect(order.slice(0, 3)).toEqual(['chain', 'page scripts run', 'views']);
    },
  );

  test("hands the chain's application state to the views", async () => {
    const { state, showApp } = await startWith('loads');
    expect(showApp).toHaveBeenCalledTimes(1);
    expect(showApp.mock.calls[0]).toEqual([state]);
  });

  test('runs the views in parts, a task each, the loading page’s before the root view', async () => {
    const { order, printLog } = await startWith('loads');
    expect(order.slice(3)).toEqual([
      'task',
      'loading page part',
      'root',
      'task',
      'task',
      'home part',
    ]);
    // The part that failed is logged and skipped; the ones after it still run.
    expect(printLog).toHaveBeenCalledWith(expect.stringContaining('part failed'));
  });

  test('logs views that did not load, without throwing', async () => {
    const { showApp, printLog } = await startWith('fails');
    expect(showApp).not.toHaveBeenCalled();
    expect(printLog).toHaveBeenCalledWith(expect.stringContaining('the views did not load'));
  });
});
