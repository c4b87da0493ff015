import { useEffect } from 'react';

import { whenPageWarmUpDone } from '../screen/page_warm_up_state';
import { useListen } from '../state/use_listen';
import { snackBar } from '../utils/snack_bar';
import { MessageBar } from './lazy_parts';

/**
 * The app's one message bar, mounted once at the root above the navigator.
 * The controller decides what shows and for how long; a new message gets a
 * new bar, so the one it replaces is gone at once. The bar's code comes once
 * the start-up's work is done, so that the first message finds it there.
 */
export function SnackBarHost() {
  const { current, visible } = useListen(snackBar).value;
  useEffect(() => whenPageWarmUpDone(() => void MessageBar.preload()), []);
  if (current === null) return null;
  return <MessageBar key={current.id} message={current} visible={visible} />;
}
