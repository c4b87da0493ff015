import { MyColors } from '../extensions/my_colors';
import { FrameTween } from '../utils/frame_tween';
import { channels, cssColor, parseHexColor, type Argb } from './color';
import { AppTheme } from './theme';
import { lerpTheme, themeAnimationMs } from './theme_tween';

const lerpColors = (from: MyColors, to: MyColors, t: number) => from.lerp(to, t);

/** The frame tween as a theme change drives it, on the colour set. */
class MyColorsTween extends FrameTween<MyColors> {
  constructor(initial: MyColors, onFrame: (colors: MyColors) => void, now?: () => number) {
    super(initial, lerpColors, onFrame, now);
  }

  override animateTo(target: MyColors, durationMs = themeAnimationMs): void {
    super.animateTo(target, durationMs);
  }
}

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

describe('FrameTween', () => {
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

describe('lerpTheme', () => {
  const at = (theme: unknown, path: string): unknown =>
    path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], theme);
  const argb = (text: unknown) => parseHexColor(text as string) as Argb;

  it.each([
    'pageBackground',
    'appBar.backgroundColor',
    'appBar.iconColor',
    'drawerBackground',
    'colorScheme.background',
    'text.bodyMedium.color',
    'tabBar.labelStyle.color',
    'snackBar.backgroundColor',
  ])('blends %s of the frame half-way', (path) => {
    const mid = lerpTheme(AppTheme.lightTheme, AppTheme.darkTheme, 0.5);
    expectBetween(
      argb(at(AppTheme.lightTheme, path)),
      argb(at(AppTheme.darkTheme, path)),
      argb(at(mid, path)),
      0.5,
    );
    expect(at(lerpTheme(AppTheme.lightTheme, AppTheme.darkTheme, 0), path)).toBe(
      at(AppTheme.lightTheme, path),
    );
  });

  it('blends the colour set and takes sizes, flags and the new members at once', () => {
    const mid = lerpTheme(AppTheme.lightTheme, AppTheme.darkTheme, 0.5);
    expectBetween(light.success, dark.success, mid.myColors.success, 0.5);
    expect(mid.dark).toBe(true);
    expect(mid.divider.indent).toBe(AppTheme.darkTheme.divider.indent);
    expect(mid.tabBar.indicatorColor).toBe('transparent');
    expect(mid.textField).toBeUndefined();
    expect(mid.primaryIcon).toEqual(AppTheme.darkTheme.primaryIcon);
  });

  it('is the new theme itself at the end', () => {
    expect(lerpTheme(AppTheme.lightTheme, AppTheme.darkTheme, 1)).toBe(AppTheme.darkTheme);
    expect(
      cssColor(argb(lerpTheme(AppTheme.darkTheme, AppTheme.lightTheme, 0).pageBackground)),
    ).toBe(AppTheme.darkTheme.pageBackground);
  });
});
