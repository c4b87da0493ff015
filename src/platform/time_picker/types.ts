export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface TimePickerHostProps {
  /** The dialog's primary colour; the Paper theme's own when absent. */
  primaryColor?: string;
}

export interface TimePickerService {
  /** Shows the time picker at `initial`; the picked time, or null when dismissed. */
  pick(initial: TimeOfDay): Promise<TimeOfDay | null>;
}
