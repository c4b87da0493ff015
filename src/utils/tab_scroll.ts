/** Where a tab sits along the tab bar's content, as its layout reports it. */
export interface TabSpan {
  x: number;
  width: number;
}

/** A scroll of the tab bar to `x`. */
export interface TabScroll {
  x: number;
  animated: boolean;
}

/**
 * The scroll offset that centres the tab `span` in a tab bar `viewport` wide
 * whose tabs are `content` wide in all, kept within what the bar can scroll:
 * a tab near either end leaves the bar at that end.
 */
export function centredOffset(span: TabSpan, viewport: number, content: number): number {
  const furthest = Math.max(0, content - viewport);
  const centred = span.x + span.width / 2 - viewport / 2;
  return Math.min(furthest, Math.max(0, centred));
}

/**
 * Keeps the shown tab of a scrolling tab bar in its middle. The bar reports
 * its layouts and the tab shown; each report answers with the scroll to make,
 * if any: once the shown tab's place and the bar's width are known, at once for
 * the first tab shown and smoothly for each later one.
 */
export class ShownTabScroller {
  /**
   * `fromEnd`: the bar scrolls as a browser's right-to-left box does, its
   * offset 0 at the right end and negative leftwards (the tabs' places are
   * still measured from the left).
   */
  constructor(private readonly fromEnd = false) {}

  private readonly spans: (TabSpan | undefined)[] = [];
  private viewport = 0;
  private content = 0;
  private index = 0;
  private scrollable = false;
  private centredTab: number | undefined;

  show(index: number, scrollable: boolean): TabScroll | undefined {
    this.index = index;
    this.scrollable = scrollable;
    return this.follow();
  }

  tabLaidOut(tab: number, span: TabSpan): TabScroll | undefined {
    this.spans[tab] = span;
    return tab === this.index ? this.follow() : undefined;
  }

  barLaidOut(width: number): TabScroll | undefined {
    this.viewport = width;
    return this.follow();
  }

  contentSized(width: number): void {
    this.content = width;
  }

  private follow(): TabScroll | undefined {
    const span = this.spans[this.index];
    if (!this.scrollable || span === undefined || this.viewport === 0) return undefined;
    if (this.centredTab === this.index) return undefined;
    const animated = this.centredTab !== undefined;
    this.centredTab = this.index;
    const x = centredOffset(span, this.viewport, this.content);
    return { x: this.fromEnd ? x - Math.max(0, this.content - this.viewport) : x, animated };
  }
}
