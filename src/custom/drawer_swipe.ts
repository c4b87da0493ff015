// The side drawer's geometry and swipe rules, in screen points: what the
// drawer layout on the phones (drawer_layout.native.tsx) decides from a touch.

/** How far from the screen's left edge a swipe may start to open the drawer. */
export const swipeEdgeWidth = 32;
/** A horizontal move shorter than this is no swipe (yet). */
const swipeMinOffset = 5;
/** A swipe this long moves the drawer to the side it points to, however slow. */
const swipeMinDistance = 60;
/** A swipe this fast (points per second) moves it, however short. */
const swipeMinVelocity = 500;
/** The material drawer's width, and the room it leaves on a narrow screen. */
const defaultWidth = 360;
const uncoveredEdge = 56;

/** The drawer's width on a screen `screenWidth` wide: 360, leaving at least 56 uncovered. */
export function drawerWidth(screenWidth: number): number {
  return Math.max(0, Math.min(defaultWidth, screenWidth - uncoveredEdge));
}

/**
 * Whether a touch that started at `startX` and has moved by `dx`, `dy` is a
 * swipe of the drawer: mostly sideways, and, while the drawer is closed,
 * started at the screen's edge.
 */
export function isDrawerSwipe(open: boolean, startX: number, dx: number, dy: number): boolean {
  if (Math.abs(dx) <= swipeMinOffset || Math.abs(dx) <= Math.abs(dy)) return false;
  return open || startX <= swipeEdgeWidth;
}

/** The drawer's offset (from -width, closed, to 0, open) while a swipe drags it. */
export function draggedOffset(startOffset: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, startOffset + dx));
}

/**
 * Whether the drawer ends open after a swipe of `dx` points at `velocity`
 * points per second (positive to the right): a long or fast swipe decides by
 * its direction, a short slow one leaves it as it was.
 */
export function opensAfterSwipe(wasOpen: boolean, dx: number, velocity: number): boolean {
  const decisive =
    (Math.abs(dx) > swipeMinOffset && Math.abs(velocity) > swipeMinVelocity) ||
    Math.abs(dx) > swipeMinDistance;
  if (!decisive) return wasOpen;
  return (velocity === 0 ? dx : velocity) > 0;
}
