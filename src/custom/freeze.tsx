import { useIsFocused } from '@react-navigation/native';
import { Fragment, type ReactNode, Suspense } from 'react';

/** A promise that never settles: what a frozen view waits on. */
const never: PromiseLike<never> = { then: () => never };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) {
    // Thrown, it makes the boundary above keep the views below as they were
    // last drawn, hidden, and skip them in every render until `frozen` ends.
    throw never;
  }
  return <Fragment>{children}</Fragment>;
}

/**
 * Keeps `children` mounted but out of every render while `frozen`: a change of
 * theme, text size or state redraws nothing below, and they catch up, in one
 * render with what is current, the moment `frozen` ends. Their state and
 * effects are kept; while frozen they are hidden (so freeze only what is out
 * of view) and their layout effects and refs are let go until they come back.
 */
export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}

/**
 * A page of the navigator frozen while another page covers it (`Freeze`).
 * For stacks whose pages stay mounted but undrawn out of view, as the web's
 * does: the phones' native stack freezes its pages itself (`freezeOnBlur`),
 * after the transition that uncovers or covers them.
 */
export function FreezeWhenBlurred({ children }: { children: ReactNode }) {
  return <Freeze frozen={!useIsFocused()}>{children}</Freeze>;
}

/** A navigator's `screenLayout` that freezes each page while it is covered. */
export function freezeWhenBlurredLayout({ children }: { children: ReactNode }) {
  return <FreezeWhenBlurred>{children}</FreezeWhenBlurred>;
}
