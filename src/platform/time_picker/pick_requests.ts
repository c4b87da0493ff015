import { ValueStore } from '../../state/change_notifier';
import type { TimeOfDay } from './types';

export interface PendingPick {
  /** Tells one request from the next, so that the dialog starts afresh for each. */
  readonly serial: number;
  readonly initial: TimeOfDay;
}

interface OpenPick extends PendingPick {
  resolve(value: TimeOfDay | null): void;
}

/**
 * The open time-picker request, shared between `pick` and the dialog view
 * mounted at the root. One dialog shows at a time: a new request answers an
 * open one with null (dismissed) first.
 */
export class PickRequests extends ValueStore<OpenPick | null> {
  private serial = 0;

  constructor() {
    super(null);
  }

  readonly pick = (initial: TimeOfDay): Promise<TimeOfDay | null> => {
    this.answer(null);
    return new Promise((resolve) => {
      this.serial += 1;
      this.set({ serial: this.serial, initial: { ...initial }, resolve });
    });
  };

  /** The request the dialog should show, or null when none is open. */
  readonly pending = (): PendingPick | null => this.value;

  /** Closes the open request with the picked time, or null when dismissed. */
  readonly answer = (value: TimeOfDay | null): void => {
    const open = this.value;
    if (open === null) return;
    this.set(null);
    open.resolve(value);
  };
}

/** The one request store of the app, shared by `pick`, the root host and the dialog. */
export const pickRequests = new PickRequests();
