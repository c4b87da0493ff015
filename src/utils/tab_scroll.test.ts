import { centredOffset, ShownTabScroller } from './tab_scroll';

describe('centredOffset', () => {
  test.each([
    ['a tab in the middle is centred', { x: 300, width: 100 }, 400, 1000, 150],
    ['the first tab leaves the bar at its start', { x: 0, width: 100 }, 400, 1000, 0],
    ['the last tab leaves the bar at its end', { x: 900, width: 100 }, 400, 1000, 600],
    ['tabs narrower than the bar never scroll', { x: 200, width: 100 }, 400, 300, 0],
  ])('%s', (_what, span, viewport, content, offset) => {
    expect(centredOffset(span, viewport, content)).toBe(offset);
  });
});

describe('ShownTabScroller', () => {
  /** Seven tabs of 100 in a bar of 400. */
  function laidOut(scroller: ShownTabScroller) {
    scroller.contentSized(700);
    const scrolls = [];
    for (let tab = 0; tab < 7; tab++)
      scrolls.push(scroller.tabLaidOut(tab, { x: tab * 100, width: 100 }));
    scrolls.push(scroller.barLaidOut(400));
    return scrolls.filter((scroll) => scroll !== undefined);
  }

  it('centres the tab shown first at once, once its place and the bar are known', () => {
    const scroller = new ShownTabScroller();
    expect(scroller.show(4, true)).toBeUndefined();
    expect(laidOut(scroller)).toEqual([{ x: 250, animated: false }]);
  });

  it('moves smoothly to each later tab, and not again for the same one', () => {
    const scroller = new ShownTabScroller();
    scroller.show(0, true);
    laidOut(scroller);
    expect(scroller.show(6, true)).toEqual({ x: 300, animated: true });
    expect(scroller.show(6, true)).toBeUndefined();
    expect(scroller.tabLaidOut(6, { x: 600, width: 100 })).toBeUndefined();
  });

  it('never scrolls a bar whose tabs share its width', () => {
    const scroller = new ShownTabScroller();
    scroller.show(2, false);
    expect(laidOut(scroller)).toEqual([]);
    expect(scroller.show(3, false)).toBeUndefined();
  });
});

describe('ShownTabScroller of a bar read right to left in a browser', () => {
  it('scrolls from the right end, where the first tab is, leftwards by negative offsets', () => {
    const scroller = new ShownTabScroller(true);
    scroller.contentSized(700);
    scroller.show(0, true);
    // Seven tabs of 100, the first at the right: their places are measured from the left.
    for (let tab = 0; tab < 7; tab++) scroller.tabLaidOut(tab, { x: (6 - tab) * 100, width: 100 });
    expect(scroller.barLaidOut(400)).toEqual({ x: 0, animated: false });
    expect(scroller.show(4, true)).toEqual({ x: -250, animated: true });
    expect(scroller.show(6, true)).toEqual({ x: -300, animated: true });
  });
});
