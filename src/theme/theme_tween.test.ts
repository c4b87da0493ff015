import { MyColors } from '../extensions/my_colors';
import { channels, type Argb } from './color';
import { AppTheme } from './theme';
import { MyColorsTween, themeAnimationMs } from './theme_tween';

const light = AppTheme.lightTheme.myColors;
const dark = AppTheme.darkTheme.myColors;

/** Every channel that differs lies strictly between the two ends, near `t`. */
function expectBetween(from: Argb, to: Argb, value: Argb, t: number) {
  const [x, y, v] = [channels(from), channels(to), channels(value)];
  for (const key of ['a', 'r', 'g', 'b'] as const) {
    if (x[key] === y[key]) {
      expect(v[key]).toBe(x[key]);
    } else {
      expect(Math.abs(v[key] - (x[key] + (y[key] - x[key]) * t))).toBeLessThanOrEqual(
        Math.abs(y[key] - x[key]) * 0.1,
      );
      expect(v[key]).not.toBe(x[key]);
      expect(v[key]).not.toBe(y[key]);
    }
  }
}

function setUp(initial: MyColors = light) {
  const frames: MyColors[] = [];
  const tween = new MyColorsTween(initial, (colors) => frames.push(colors));
  return { tween, frames };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyColorsTween', () => {
  it('takes 200 ms', () => {
    expect(themeAnimationMs).toBe(200);
  });

  it('is between the two sets half-way and exactly the target at 200 ms', () => {
    const { tween } = setUp();
    tween.animateTo(dark);
    expect(tween.current).toBe(light);

    jest.advanceTimersByTime(100);
    expectBetween(light.success, dark.success, tween.current.success, 0.5);
    expectBetween(light.failure, dark.failure, tween.current.failure, 0.5);
    expectBetween(light.textColor, dark.textColor, tween.current.textColor, 0.5);
    expect(tween.current.wrongColor).toBe(light.wrongColor);

    jest.advanceTimersByTime(99);
    expect(tween.current).not.toBe(dark);
    expect(tween.current.success).not.toBe(dark.success);

    jest.advanceTimersByTime(1);
    expect(tween.current).toBe(dark);
    expect(tween.running).toBe(false);
  });

  it('moves steadily, frame by frame', () => {
    const { tween, frames } = setUp();
    tween.animateTo(dark);
    jest.advanceTimersByTime(themeAnimationMs);
    expect(frames.length).toBeGreaterThan(5);
    const reds = frames.map((colors) => (colors.success >>> 16) & 0xff);
    for (let i = 1; i < reds.length; i += 1) expect(reds[i]).toBeGreaterThanOrEqual(reds[i - 1]);
    expect(frames[frames.length - 1]).toBe(dark);
  });

  it('does nothing when the target is on screen', () => {
    const { tween, frames } = setUp();
    tween.animateTo(light);
    jest.advanceTimersByTime(themeAnimationMs);
    expect(frames).toHaveLength(0);
  });

  it('continues from the colours on screen when the target changes on the way', () => {
    const { tween } = setUp();
    tween.animateTo(dark);
    jest.advanceTimersByTime(100);
    const midway = tween.current;

    tween.animateTo(light);
    jest.advanceTimersByTime(100);
    expectBetween(midway.success, light.success, tween.current.success, 0.5);
    jest.advanceTimersByTime(100);
    expect(tween.current).toBe(light);
  });

  it('stops where it is', () => {
    const { tween } = setUp();
    tween.animateTo(dark);
    jest.advanceTimersByTime(50);
    tween.stop();
    const stopped = tween.current;
    jest.advanceTimersByTime(500);
    expect(tween.current).toBe(stopped);
    expect(stopped).not.toBe(dark);
  });

  it('ends on time even when the clock does not move', () => {
    const frames: MyColors[] = [];
    const tween = new MyColorsTween(
      light,
      (colors) => frames.push(colors),
      () => 0,
    );
    tween.animateTo(dark);
    jest.advanceTimersByTime(themeAnimationMs);
    expect(tween.current).toBe(dark);
  });
});
