import type { LegendListRef } from '@legendapp/list/react-native';

import { listScroller } from './page_scroller';

/** A list of rows of 300, laid out from `scroll` on a screen of 800, that notes its scrolls. */
function fakeList(scroll: number) {
  const scrolls: { index: number; viewOffset?: number }[] = [];
  const list = {
    getState: () => ({
      scroll,
      scrollLength: 800,
      sizeAtIndex: () => 300,
      positionAtIndex: (index: number) => index * 300,
    }),
    scrollToIndex: (params: { index: number; viewOffset?: number }) => {
      scrolls.push(params);
      return Promise.resolve();
    },
  };
  return { ref: { current: list as unknown as LegendListRef }, scrolls };
}

// Text of 18: a line of 27, three lines of margin (81) above and below a place brought into view.
describe.each([
  // A place near the page's top, the list at its top: as shown as it can be.
  ['the first line of the page, at the top', 0, { row: 0, fraction: 0 }, false],
  ['a place above the margin, at the top', 0, { row: 0, fraction: 0.2 }, false],
  ['a place well inside the screen', 0, { row: 1, fraction: 0.5 }, false],
  // The list could move: it does.
  ['the first line, the list scrolled down a little', 40, { row: 0, fraction: 0 }, true],
  ['a place below the screen', 0, { row: 3, fraction: 0 }, true],
  ['a place at the screen foot, within the margin', 0, { row: 2, fraction: 0.6 }, true],
])('bringing %s into view', (_case, scroll, place, moves) => {
  it(moves ? 'scrolls the list' : 'leaves the list where it is', async () => {
    const { ref, scrolls } = fakeList(scroll);
    const looks = jest.spyOn(ref.current, 'getState');
    listScroller(ref, 18).reveal(place, 'nearest');
    await Promise.resolve();
    await Promise.resolve();
    expect(scrolls.length > 0).toBe(moves);
    // A second look at the list only after a scroll, to correct it by the rows then measured.
    expect(looks).toHaveBeenCalledTimes(moves ? 2 : 1);
  });
});

it('puts a place at the top when asked, wherever it is', async () => {
  const { ref, scrolls } = fakeList(0);
  listScroller(ref, 18).reveal({ row: 0, fraction: 0.5 }, 'top');
  await Promise.resolve();
  expect(scrolls[0]).toEqual({ index: 0, viewOffset: -150, animated: false });
});
