import { useSyncExternalStore } from 'react';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { PickRequests } from './pick_requests';
import type { TimeOfDay, TimePickerService } from './types';

registerTranslation('en', en);

const requests = new PickRequests();

export const timePicker = {
  pick(initial: TimeOfDay): Promise<TimeOfDay | null> {
    return requests.pick(initial);
  },
} satisfies TimePickerService;

/** The time picker dialog; mounted once at the root, inside the Paper provider. */
export function TimePickerHost() {
  const pending = useSyncExternalStore(requests.subscribe, requests.pending, requests.pending);
  return (
    <TimePickerModal
      key={pending?.serial ?? 0}
      locale="en"
      visible={pending !== null}
      hours={pending?.initial.hour}
      minutes={pending?.initial.minute}
      onDismiss={() => requests.answer(null)}
      onConfirm={({ hours, minutes }) => requests.answer({ hour: hours, minute: minutes })}
    />
  );
}
