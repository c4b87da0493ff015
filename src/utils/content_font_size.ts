import { logSettingsEvent } from '../firebase/settings_event';
import type { ApplicationState } from '../state/app_state';

/** The content text size: 18 at start, changed in steps of 1 within 16 to 40. */
export const fontSizeRange = { min: 16, max: 40, initial: 18 } as const;

/** One step of the content text size: larger (+1) or smaller (-1). */
export type FontSizeStep = 1 | -1;

/** The size one step away from `size`, or null when that step would leave 16 to 40. */
export function steppedFontSize(size: number, step: FontSizeStep): number | null {
  const next = size + step;
  return next < fontSizeRange.min || next > fontSizeRange.max ? null : next;
}

/**
 * Makes the content text one step larger or smaller: the state's size changes,
 * its listeners are told and the step is logged. A step beyond a bound does
 * nothing and logs nothing. Returns whether the size changed.
 */
export function stepContentFontSize(appState: ApplicationState, step: FontSizeStep): boolean {
  const next = steppedFontSize(appState.fontSize, step);
  if (next === null) return false;
  appState.fontSize = next;
  void appState.refresh();
  void logSettingsEvent(step > 0 ? 'details_font_increase_tap' : 'details_font_decrease_tap');
  return true;
}
