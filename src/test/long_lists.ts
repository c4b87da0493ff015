// Under Jest nothing is laid out, and a long list builds and shows only the
// rows it has measured: this lays out every scroller on the screen, and then
// every row the lists have built, as a device would.
import { act, fireEvent, screen } from '@testing-library/react-native';

type HostNode = ReturnType<typeof screen.getByTestId>;

/** The host scroll views on the screen, outermost first. */
export function scrollers(): HostNode[] {
  return screen.root.findAll(
    (node) =>
      (node.type as unknown) === 'RCTScrollView' && typeof node.props.onLayout === 'function',
  );
}

function layOut(node: HostNode, width: number, height: number): void {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Lays out every scroller on the screen at `width` x `height`, and each row
 * that its list builds at `rowHeight`, until the lists build no more rows.
 */
export async function layOutLongLists(width = 400, height = 800, rowHeight = 50): Promise<void> {
  // Nothing rendered yet (a test of the model alone): nothing to lay out.
  if (screen.isDetached === true) return;
  const measured = new Set<unknown>();
  for (let round = 0; round < 10; round++) {
    let fresh = 0;
    for (const scroller of scrollers()) {
      if (measured.has(scroller.props.onLayout)) continue;
      measured.add(scroller.props.onLayout);
      layOut(scroller, width, height);
      fresh++;
    }
    await act(async () => {});
    // Rows are looked for again after each layout: drawing them may have changed the screen.
    for (const scroller of scrollers()) {
      const rows = scroller.findAll(
        (node) =>
          (node.type as unknown) === 'View' &&
          typeof node.props.onLayout === 'function' &&
          !measured.has(node.props.onLayout),
      );
      for (const row of rows) {
        measured.add(row.props.onLayout);
        layOut(row, width, rowHeight);
        fresh++;
      }
    }
    await act(async () => {});
    if (fresh === 0) return;
  }
}
