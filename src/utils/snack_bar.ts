import { ValueStore } from '../state/change_notifier';
import { cssColor } from '../theme/color';

/** How long a message stays on screen. */
export const snackBarDurationMs = 3000;

/** The bar's background for messages that report a failure (material red). */
export const failureSnackBarColor = 0xfff44336;

/** The bar's background: the theme's colour, or red for a failure. */
export function snackBarBackground(themeColor: string, success: boolean): string {
  return success ? themeColor : cssColor(failureSnackBarColor);
}

export interface SnackBarMessage {
  /** Grows with every message, so that a host can tell two equal texts apart. */
  readonly id: number;
  readonly message: string;
  readonly success: boolean;
}

export interface SnackBarState {
  /** The last message shown; kept after hiding so the bar can animate out with its text. */
  readonly current: SnackBarMessage | null;
  readonly visible: boolean;
}

/**
 * The one transient message bar of the app. A new message replaces the one
 * on screen at once and is never queued behind it; each stays 3 s unless it
 * is hidden or replaced first. The host view reads `state` and subscribes.
 */
export class SnackBarController extends ValueStore<SnackBarState> {
  private _nextId = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({ current: null, visible: false });
  }

  get state(): SnackBarState {
    return this.value;
  }

  show(message: string, success = true): void {
    this._clearTimer();
    this.set({ current: { id: this._nextId++, message, success }, visible: true });
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this.hide();
    }, snackBarDurationMs);
  }

  hide(): void {
    this._clearTimer();
    if (this.value.visible) this.set({ current: this.value.current, visible: false });
  }

  /** Hides at once and forgets the last message; for tests. */
  reset(): void {
    this._clearTimer();
    this.set({ current: null, visible: false });
  }

  private _clearTimer(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

export const snackBar = new SnackBarController();

/** Replaces whatever message shows by `message` for 3 s; red when `success` is false. */
export function showSnackBar(message: string, success = true): void {
  snackBar.show(message, success);
}

/** Removes the message on screen, if any. */
export function hideSnackBar(): void {
  snackBar.hide();
}
