// Under Jest nothing is laid out, and a long list builds only the rows that fit
// the size it was laid out at: this gives every scroller on the screen a size.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The host scroll views on the screen, outermost first. */
export function scrollers() {
  return screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'RCTScrollView' && typeof node.props.onLayout === 'function',
  );
}

/** Lays out every scroller on the screen at `width` x `height` and lets the lists build their rows. */
export async function layOutLongLists(width = 400, height = 800): Promise<void> {
  for (const scroller of scrollers()) {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
  await act(async () => {});
}
