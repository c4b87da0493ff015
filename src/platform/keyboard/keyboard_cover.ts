// What a scroll view must do to keep a focused field clear of the on-screen
// keyboard, from positions in window points.

/** How much of a view whose bottom edge is at `viewBottom` the keyboard, its top at `keyboardTop`, covers. */
export function keyboardCover(viewBottom: number, keyboardTop: number): number {
  return Math.max(0, viewBottom - keyboardTop);
}

export interface RevealQuestion {
  /** The field's top and height in the scroll view's content. */
  fieldTop: number;
  fieldHeight: number;
  /** The room to keep below the field (the row under it). */
  bottomOffset: number;
  /** The content's scroll position and the height of the scroll view left uncovered. */
  scrollY: number;
  visibleHeight: number;
}

/**
 * Where to scroll so that the field and `bottomOffset` below it show, or null
 * when they already do. A field taller than the view shows from its top.
 */
export function revealScrollY({
  fieldTop,
  fieldHeight,
  bottomOffset,
  scrollY,
  visibleHeight,
}: RevealQuestion): number | null {
  const wanted = fieldTop + fieldHeight + bottomOffset;
  if (fieldTop < scrollY) return fieldTop;
  if (wanted <= scrollY + visibleHeight) return null;
  return Math.min(fieldTop, wanted - visibleHeight);
}
