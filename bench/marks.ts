// Marks that a benchmark's page keeps from before its scripts run: each tap,
// the frame that first drew each awaited text, and every frame's time.
import type { Page } from '@playwright/test';

/**
 * Installed before the page's scripts: the time of each tap (pointer down),
 * the moment after the frame that first drew each marker, and every frame's
 * time. Plain script text, so that no helper of the compiler ends up in the page.
 */
export function marksScript(markers: string[]): string {
  return `
(() => {
  const marks = { taps: [], seen: {}, frames: [] };
  window.benchMarks = marks;
  addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  const frame = (time) => { marks.frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const markers = ${JSON.stringify(markers)};
  new MutationObserver(() => {
    const text = document.body ? document.body.innerText : '';
    for (const marker of markers) {
      if (marks.seen[marker] === undefined && text.includes(marker)) {
        marks.seen[marker] = null;
        requestAnimationFrame(() => setTimeout(() => (marks.seen[marker] = performance.now()), 0));
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;
}

export interface Marks {
  taps: number[];
  seen: Record<string, number | null>;
  frames: number[];
}

export const readMarks = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

/** Milliseconds from the last tap to the frame after `marker` was drawn. */
export async function tapToText(page: Page, marker: string): Promise<number> {
  await page.waitForFunction(
    (text) =>
      typeof (window as unknown as { benchMarks: Marks }).benchMarks.seen[text] === 'number',
    marker,
    { timeout: 60_000, polling: 50 },
  );
  const marks = await readMarks(page);
  return (marks.seen[marker] as number) - marks.taps[marks.taps.length - 1];
}
