// Marks that a benchmark's page keeps from before its scripts run: each tap,
// the frame that first drew each awaited text, and every frame's time.
import type { Page } from '@playwright/test';

/**
 * Installed before the page's scripts: the time of each tap (pointer down),
 * the moment after the frame that first drew each marker, and every frame's
 * time. The document's text is read on its changes only while a marker is
 * awaited (`awaitText`): read on every change, it would force a layout into
 * each frame of the interactions measured meanwhile. Plain script text, so
 * that no helper of the compiler ends up in the page.
 */
export function marksScript(): string {
  return `
(() => {
  const marks = { taps: [], seen: {}, frames: [], awaited: null };
  window.benchMarks = marks;
  addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  const frame = (time) => { marks.frames.push(time); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    const marker = marks.awaited;
    if (marker === null) return;
    if (document.body && document.body.innerText.includes(marker)) {
      marks.awaited = null;
      marks.seen[marker] = null;
      requestAnimationFrame(() => setTimeout(() => (marks.seen[marker] = performance.now()), 0));
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();
`;
}

export interface Marks {
  taps: number[];
  seen: Record<string, number | null>;
  frames: number[];
  /** The marker whose first drawing is watched for, if any. */
  awaited: string | null;
}

/**
 * Watches for `marker`'s first drawing from now on (before the tap that brings
 * it). Playwright sets up a script of its own in the page the first time it
 * waits on a function there (`tapToText`), some 50 ms of compiling at 4x: it
 * is set up here, so that this work falls before the tap on both sides
 * instead of into the time measured.
 */
export async function awaitText(page: Page, marker: string): Promise<void> {
  await page.evaluate((text) => {
    (window as unknown as { benchMarks: Marks }).benchMarks.awaited = text;
  }, marker);
  await page.waitForFunction(() => true);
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
