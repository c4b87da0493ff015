import { ShowContentScreen } from './lazy_screens';
import { prefetchPageCode } from './page_code_prefetch';

jest.mock('./lazy_screens', () => ({
  ShowContentScreen: { preload: jest.fn(() => Promise.resolve(true)) },
}));

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'requestIdleCallback');
});

describe('the content page code fetched ahead', () => {
  it('is asked for once, in idle time, however often the rows show', () => {
    const idle: { run: () => void; timeout?: number }[] = [];
    Object.assign(globalThis, {
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) =>
        idle.push({ run, timeout: options?.timeout }),
    });
    prefetchPageCode();
    prefetchPageCode();
    expect(ShowContentScreen.preload).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    // A machine that is never idle still gets it, later.
    expect(idle[0].timeout).toBeGreaterThan(0);
    idle[0].run();
    expect(ShowContentScreen.preload).toHaveBeenCalledTimes(1);
  });
});
