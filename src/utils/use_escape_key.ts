import { useEffect } from 'react';

import { keys } from '../platform/keys';

/** While `active`, a press of Escape calls `onEscape` (closes a drawer or a panel). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => (active ? keys.onEscape(onEscape) : undefined), [active, onEscape]);
}
