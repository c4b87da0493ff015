import { pickRequests } from './pick_requests';
import type { TimeOfDay, TimePickerService } from './types';

/** A pick asks the dialog that `TimePickerHost` (./host) shows at the root. */
export const timePicker = {
  pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return pickRequests.pick(initial);
  },
} satisfies TimePickerService;
