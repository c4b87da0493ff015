import { whenIdle } from './when_idle';

describe('whenIdle', () => {
  it('falls back to a short timer where there is no idle callback', () => {
    jest.useFakeTimers();
    const task = jest.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(200);
    expect(task).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
