import { MyColors } from '../extensions/my_colors';
import { cssColor, lerpArgb, parseHexColor } from './color';
import type { AppThemeData } from './theme';

/** How long a change of theme takes to blend from the old theme to the new. */
export const themeAnimationMs = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One value of a theme at fraction `t` between two themes: colours (colour
 * strings and `MyColors`) blend channel by channel, records member by
 * member; anything else (sizes, flags, a colour against no colour) is the
 * new theme's at once.
 */
function lerpValue(from: unknown, to: unknown, t: number): unknown {
  if (from === to) return to;
  if (from instanceof MyColors && to instanceof MyColors) return from.lerp(to, t);
  if (typeof from === 'string' && typeof to === 'string') {
    const a = parseHexColor(from);
    const b = parseHexColor(to);
    return a === null || b === null ? to : cssColor(lerpArgb(a, b, t));
  }
  if (isRecord(from) && isRecord(to)) {
    const blended: Record<string, unknown> = {};
    for (const key of Object.keys(to)) blended[key] = lerpValue(from[key], to[key], t);
    return blended;
  }
  return to;
}

/**
 * The whole theme at fraction `t` of a change from `from` to `to`: the
 * backgrounds, app bars, text and every other colour of the frame lie
 * between the two themes; the members the new theme has are the ones kept.
 * At `t` 1 this is `to` itself.
 */
export function lerpTheme(from: AppThemeData, to: AppThemeData, t: number): AppThemeData {
  if (t >= 1) return to;
  return lerpValue(from, to, Math.max(0, t)) as AppThemeData;
}
