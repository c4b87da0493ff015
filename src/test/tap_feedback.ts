import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

type StyleFunction = (state: { pressed: boolean }) => unknown;

/**
 * How a pressable control looks at rest and while pressed, and its Android
 * ripple: read from the nearest pressable above the element a query found.
 */
export function tapFeedbackOf(element: ReactTestInstance) {
  let node: ReactTestInstance | null = element;
  while (node !== null && typeof node.props.style !== 'function') node = node.parent;
  if (node === null) throw new Error('the element has no pressable with a pressed style');
  const style = node.props.style as StyleFunction;
  const flat = (pressed: boolean) =>
    StyleSheet.flatten(style({ pressed }) as never) as Record<string, unknown>;
  return {
    ripple: node.props.android_ripple as { color?: string } | undefined,
    resting: flat(false),
    pressed: flat(true),
  };
}

/** Fails unless the control shows a tap: a ripple, and a pressed look that differs. */
export function expectTapFeedback(element: ReactTestInstance): void {
  const feedback = tapFeedbackOf(element);
  expect(feedback.ripple).toEqual({ color: expect.any(String) });
  expect(feedback.pressed).not.toEqual(feedback.resting);
}
