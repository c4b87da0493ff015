import type { MyColors } from '../extensions/my_colors';

/** How long a change of theme takes to blend the colours. */
export const themeAnimationMs = 200;

/** About one display frame. */
const frameMs = 16;

/**
 * Blends the shown `MyColors` towards a new set, frame by frame, on plain
 * timers. Starting a new blend while one runs continues from the colours on
 * screen, so a quick second change never jumps.
 */
export class MyColorsTween {
  private _current: MyColors;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    initial: MyColors,
    private readonly _onFrame: (colors: MyColors) => void,
    private readonly _now: () => number = Date.now,
  ) {
    this._current = initial;
  }

  /** The colours shown now. */
  get current(): MyColors {
    return this._current;
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  /**
   * Blends from the current colours to `target` over `durationMs`; the last
   * frame, exactly at the end, shows `target` itself.
   */
  animateTo(target: MyColors, durationMs: number = themeAnimationMs): void {
    this.stop();
    if (target === this._current) return;
    if (durationMs <= 0) {
      this._show(target);
      return;
    }
    const from = this._current;
    const start = this._now();
    // The scheduled time counts as well as the clock, so that timers which
    // run without a moving clock still bring the blend to its end.
    let scheduled = 0;
    const schedule = (elapsed: number): void => {
      const delay = Math.min(frameMs, durationMs - elapsed);
      scheduled = elapsed + delay;
      this._timer = setTimeout(step, delay);
    };
    const step = (): void => {
      this._timer = undefined;
      const elapsed = Math.max(this._now() - start, scheduled);
      if (elapsed >= durationMs) {
        this._show(target);
        return;
      }
      this._show(from.lerp(target, elapsed / durationMs));
      schedule(elapsed);
    };
    schedule(0);
  }

  /** Stops a blend where it is. */
  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _show(colors: MyColors): void {
    this._current = colors;
    this._onFrame(colors);
  }
}
