import type { TimeOfDay, TimePickerService } from './types';

/** Answers every pick with the time a test sets (null: the dialog was dismissed). */
class FakeTimePicker implements TimePickerService {
  answer: TimeOfDay | null = null;
  /** The start time of each pick, in order. */
  readonly requests: TimeOfDay[] = [];

  reset(): void {
    this.answer = null;
    this.requests.length = 0;
  }

  async pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    this.requests.push({ ...initial });
    return this.answer === null ? null : { ...this.answer };
  }
}

export const timePicker = new FakeTimePicker() satisfies TimePickerService;
