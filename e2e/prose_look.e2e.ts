// Plain prose is drawn straight as text views, not through the HTML
// renderer: each sample page, drawn both ways, must look the same and read
// the same to a screen reader. The renderer's way is the app with
// `drawnByRendererOnly` set before it starts.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const descriptions = path.join(__dirname, '..', 'server', 'content', 'descriptions');
/** Every page of the sample content. */
const pageIds = readdirSync(descriptions)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace(/\.json$/, ''))
  .sort();

/** Tall enough that the list draws every row of the sample pages at once. */
const viewport = { width: 412, height: 6000 };

interface DrawnText {
  text: string;
  style: string;
  /** The boxes of its lines, relative to the page's list. */
  lines: number[][];
}

interface DrawnPage {
  texts: DrawnText[];
  headings: (string | null)[];
  links: (string | null)[];
  /** How many elements the page's list holds (not compared: fewer where prose is drawn as text). */
  elements: number;
}

/** The text of the page on the screen as drawn: each text node, its style and its lines. */
function readDrawnPage(): DrawnPage {
  const list = Array.from(document.querySelectorAll('[data-testid="html-content"]')).find(
    (element) => (element as HTMLElement).getBoundingClientRect().width > 0,
  ) as HTMLElement;
  const origin = list.getBoundingClientRect();
  const texts: DrawnText[] = [];
  const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
  const round = (value: number) => Math.round(value * 2) / 2;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const parent = node.parentElement as HTMLElement;
    const css = getComputedStyle(parent);
    const range = document.createRange();
    range.selectNodeContents(node);
    texts.push({
      text: (node as Text).data,
      style: [
        css.fontSize,
        css.fontWeight,
        css.fontStyle,
        css.fontFamily,
        css.color,
        css.letterSpacing,
        css.lineHeight,
        css.textDecorationLine,
        css.textDecorationColor,
        css.direction,
        css.textAlign,
        css.userSelect,
        css.whiteSpace,
      ].join(' '),
      lines: Array.from(range.getClientRects()).map((box) => [
        round(box.x - origin.x),
        round(box.y - origin.y),
        round(box.width),
        round(box.height),
      ]),
    });
  }
  const labels = (selector: string) =>
    Array.from(list.querySelectorAll(selector)).map(
      (element) => element.getAttribute('aria-label') ?? element.textContent,
    );
  return {
    texts,
    headings: labels('[role="heading"]'),
    links: labels('[role="link"], a'),
    elements: list.querySelectorAll('*').length,
  };
}

/** The page `id` as drawn once it has settled (its images sized, its rows measured). */
async function drawnPage(page: Page, app: string, id: string): Promise<DrawnPage> {
  await page.goto(`${app}page/${id}`);
  await expect(page.getByTestId('html-content').last()).toBeVisible();
  let last = '';
  let drawn: DrawnPage | undefined;
  await expect
    .poll(
      async () => {
        drawn = await page.evaluate(readDrawnPage);
        const now = JSON.stringify(drawn);
        const settled = drawn.texts.length > 0 && now === last;
        last = now;
        return settled;
      },
      { intervals: [300], timeout: 20_000 },
    )
    .toBe(true);
  return drawn as DrawnPage;
}

async function openDrawer(browser: Browser, rendererOnly: boolean): Promise<Page> {
  const context = await browser.newContext({ viewport });
  if (rendererOnly) {
    await context.addInitScript(() => {
      (globalThis as { drawnByRendererOnly?: boolean }).drawnByRendererOnly = true;
    });
  }
  return context.newPage();
}

test.describe('plain prose drawn as text', () => {
  test('every sample page looks and reads the same as through the renderer', async ({
    browser,
    apps,
  }) => {
    test.setTimeout(240_000);
    const direct = await openDrawer(browser, false);
    const renderer = await openDrawer(browser, true);
    let elements = 0;
    let rendererElements = 0;
    for (const id of pageIds) {
      const { elements: byRenderer, ...expected } = await drawnPage(renderer, apps.app, id);
      const { elements: drawnHere, ...drawn } = await drawnPage(direct, apps.app, id);
      expect(drawn, `page ${id}`).toEqual(expected);
      elements += drawnHere;
      rendererElements += byRenderer;
    }
    // The prose was drawn as text, with fewer elements than the renderer needs for it.
    expect(elements).toBeLessThan(rendererElements * 0.9);
    await direct.context().close();
    await renderer.context().close();
  });
});
