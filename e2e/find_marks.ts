// What find in page has marked on the screen, as the reader sees it: in the
// web build the matches are highlights of the page's text (the CSS Custom
// Highlight API), which no element query sees.
import { expect, type Page } from '@playwright/test';

export interface ShownMarks {
  /** The text of the current match, or null when none is marked. */
  current: string | null;
  /** Whether the current match lies wholly inside the window. */
  currentInView: boolean;
  /** How many other matches are marked. */
  others: number;
}

export function shownMarks(page: Page): Promise<ShownMarks> {
  return page.evaluate(() => {
    const registry = CSS.highlights as unknown as Map<string, Set<AbstractRange>>;
    const marked = [...(registry.get('find-match-current') ?? [])][0];
    // A static range has no text or box of its own: a live one over the same stretch has.
    let current: Range | undefined;
    if (marked !== undefined) {
      current = document.createRange();
      current.setStart(marked.startContainer, marked.startOffset);
      current.setEnd(marked.endContainer, marked.endOffset);
    }
    const box = current?.getBoundingClientRect();
    return {
      current: current === undefined ? null : current.toString(),
      currentInView:
        box !== undefined &&
        box.height > 0 &&
        box.top >= 0 &&
        box.bottom <= window.innerHeight &&
        box.left >= 0 &&
        box.right <= window.innerWidth,
      others: registry.get('find-match')?.size ?? 0,
    };
  });
}

/** Waits until the current match reads `text` (or matches it) and is in view. */
export async function expectCurrentMatch(page: Page, text: string | RegExp): Promise<void> {
  await expect
    .poll(async () => {
      const { current, currentInView } = await shownMarks(page);
      const reads =
        current !== null && (typeof text === 'string' ? current === text : text.test(current));
      return reads && currentInView;
    })
    .toBe(true);
}
