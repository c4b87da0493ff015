/** About one display frame. */
const frameMs = 16;

/** Where a value lies at fraction `t` (0 to 1) of the way from `from` to `to`. */
export type Lerp<T> = (from: T, to: T, t: number) => T;

/**
 * Moves a shown value towards a target frame by frame on plain timers, as a
 * linear blend over a given time. Starting a new move while one runs
 * continues from the value on screen, so a quick second change never jumps.
 * Used by every animated change of the app: the theme, the pie chart.
 */
export class FrameTween<T> {
  private _current: T;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    initial: T,
    private readonly _lerp: Lerp<T>,
    private readonly _onFrame: (value: T) => void,
    private readonly _now: () => number = Date.now,
    private readonly _same: (a: T, b: T) => boolean = Object.is,
  ) {
    this._current = initial;
  }

  /** The value shown now. */
  get current(): T {
    return this._current;
  }

  get running(): boolean {
    return this._timer !== undefined;
  }

  /**
   * Moves from the current value to `target` over `durationMs`; the last
   * frame, exactly at the end, shows `target` itself.
   */
  animateTo(target: T, durationMs: number): void {
    this.stop();
    if (this._same(target, this._current)) return;
    if (durationMs <= 0) {
      this._show(target);
      return;
    }
    const from = this._current;
    const start = this._now();
    // The scheduled time counts as well as the clock, so that timers which
    // run without a moving clock still bring the move to its end.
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
      this._show(this._lerp(from, target, elapsed / durationMs));
      schedule(elapsed);
    };
    schedule(0);
  }

  /** Stops a move where it is. */
  stop(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _show(value: T): void {
    this._current = value;
    this._onFrame(value);
  }
}
