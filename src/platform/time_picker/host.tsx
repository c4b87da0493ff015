import { useListen } from '../../state/use_listen';
import { PickerDialog } from './picker_dialog';
import { pickRequests } from './pick_requests';
import type { TimePickerHostProps } from './types';

/**
 * The time picker's place at the root: nothing until a time is asked for.
 * The dialog's module, with the modal and the spinner it draws first, runs
 * at the first pick, not with the app's first frame.
 */
export function TimePickerHost(props: TimePickerHostProps) {
  const pending = useListen(pickRequests).pending();
  if (pending === null) return null;
  return <PickerDialog {...props} />;
}
