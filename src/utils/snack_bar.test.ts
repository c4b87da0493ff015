import {
  failureSnackBarColor,
  hideSnackBar,
  showSnackBar,
  snackBar,
  snackBarBackground,
  snackBarDurationMs,
} from './snack_bar';

beforeEach(() => {
  jest.useFakeTimers();
  snackBar.reset();
});
afterEach(() => jest.useRealTimers());

const shown = () => (snackBar.state.visible ? snackBar.state.current?.message : null);

describe('the message bar', () => {
  it('shows a message for 3 s', () => {
    expect(snackBarDurationMs).toBe(3000);
    showSnackBar('Saved to Favorites.');
    expect(shown()).toBe('Saved to Favorites.');
    jest.advanceTimersByTime(2999);
    expect(shown()).toBe('Saved to Favorites.');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('replaces the message on screen and gives the new one its full 3 s', () => {
    showSnackBar('first');
    jest.advanceTimersByTime(2000);
    showSnackBar('second', false);
    expect(snackBar.state.current).toMatchObject({ message: 'second', success: false });

    // The first message's timer must not cut the second one short.
    jest.advanceTimersByTime(2999);
    expect(shown()).toBe('second');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('never queues: after the last message ends nothing else shows', () => {
    showSnackBar('a');
    showSnackBar('b');
    showSnackBar('c');
    const changes: (string | null | undefined)[] = [];
    const unsubscribe = snackBar.subscribe(() => changes.push(shown()));
    jest.advanceTimersByTime(10_000);
    unsubscribe();
    expect(changes).toEqual([null]);
  });

  it('gives each message its own id, also for the same text', () => {
    showSnackBar('same');
    const first = snackBar.state.current?.id;
    showSnackBar('same');
    expect(snackBar.state.current?.id).not.toBe(first);
  });

  it('defaults to a success message', () => {
    showSnackBar('Please wait...\nPreparing to share...');
    expect(snackBar.state.current?.success).toBe(true);
  });

  it('hides at once and keeps the text for the exit animation', () => {
    showSnackBar('gone soon');
    hideSnackBar();
    expect(snackBar.state).toEqual({
      current: expect.objectContaining({ message: 'gone soon' }),
      visible: false,
    });
    // Hiding twice changes nothing and notifies nobody.
    const listener = jest.fn();
    const unsubscribe = snackBar.subscribe(listener);
    hideSnackBar();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells its subscribers of each change until they leave', () => {
    const listener = jest.fn();
    const unsubscribe = snackBar.subscribe(listener);
    showSnackBar('one');
    hideSnackBar();
    unsubscribe();
    showSnackBar('two');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('changes its snapshot only on a change', () => {
    const before = snackBar.get();
    expect(snackBar.get()).toBe(before);
    showSnackBar('x');
    expect(snackBar.get()).not.toBe(before);
  });
});

describe('snackBarBackground', () => {
  it.each([
    ['#2cccd3', true, '#2cccd3'],
    ['#20b2aa', true, '#20b2aa'],
    ['#2cccd3', false, '#f44336'],
    ['#20b2aa', false, '#f44336'],
  ])('theme colour %s, success %s: %s', (themeColor, success, expected) => {
    expect(snackBarBackground(themeColor, success)).toBe(expected);
  });

  it('uses material red for failures', () => {
    expect(failureSnackBarColor).toBe(0xfff44336);
  });
});
