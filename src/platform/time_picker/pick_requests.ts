import type { TimeOfDay } from './types';

export interface PendingPick {
  /** Tells one request from the next, so that the dialog starts afresh for each. */
  readonly serial: number;
  readonly initial: TimeOfDay;
}

/**
 * The open time-picker request, shared between `pick` and the dialog view
 * mounted at the root. One dialog shows at a time: a new request answers an
 * open one with null (dismissed) first.
 */
export class PickRequests {
  private current: (PendingPick & { resolve(value: TimeOfDay | null): void }) | null = null;
  private serial = 0;
  private readonly listeners = new Set<() => void>();

  readonly pick = (initial: TimeOfDay): Promise<TimeOfDay | null> => {
    this.answer(null);
    return new Promise((resolve) => {
      this.serial += 1;
      this.current = { serial: this.serial, initial: { ...initial }, resolve };
      this.emit();
    });
  };

  /** The request the dialog should show, or null when none is open. */
  readonly pending = (): PendingPick | null => this.current;

  /** Closes the open request with the picked time, or null when dismissed. */
  readonly answer = (value: TimeOfDay | null): void => {
    const open = this.current;
    if (open === null) return;
    this.current = null;
    this.emit();
    open.resolve(value);
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one request store of the app, shared by `pick`, the root host and the dialog. */
export const pickRequests = new PickRequests();
