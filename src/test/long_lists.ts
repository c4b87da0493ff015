// Under Jest nothing is laid out, and a long list builds only the rows that fit
// the size it was laid out at: this gives every scroller on the screen a size.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The host scroll views on the screen, outermost first. */
export function scrollers() {
  // Layout is simulated on every host scroll view, which carry no role or label to query by.
  // eslint-disable-next-line no-restricted-syntax
  return screen.UNSAFE_root.findAll(
    (node) =>
      (node.type as unknown) === 'RCTScrollView' && typeof node.props.onLayout === 'function',
  );
}

/** The views inside a scroller that wait for their own size (a long list's row boxes). */
function measuredViews(scroller: ReturnType<typeof scrollers>[number]) {
  return scroller.findAll(
    (node) => (node.type as unknown) === 'View' && typeof node.props.onLayout === 'function',
  );
}

/**
 * Lays out every scroller on the screen at `width` x `height` and lets the
 * lists build their rows. With `rowHeight`, each row box is then given that
 * height, so that the rows count as laid out and take taps.
 */
export async function layOutLongLists(
  width = 400,
  height = 800,
  rowHeight?: number,
): Promise<void> {
  // Nothing rendered yet (a test of the model alone): nothing to lay out.
  if (screen.isDetached === true) return;
  for (const scroller of scrollers()) {
    fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  }
  await act(async () => {});
  if (rowHeight === undefined) return;
  for (const scroller of scrollers()) {
    for (const view of measuredViews(scroller)) {
      fireEvent(view, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: rowHeight } },
      });
    }
  }
  await act(async () => {});
}
