export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerService {
  /** Shows the time picker at `initial`; the picked time, or null when dismissed. */
  pick(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
