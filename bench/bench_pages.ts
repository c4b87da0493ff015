// What the content page and find in page benchmarks share: the long pages they
// open, a copy of the sample content whose first tab lists them, and the marks
// that note when a page's first and last text are drawn.
import { type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bigTablePage,
  deepPage,
  firstMarker,
  lastMarker,
  longPage,
  tableFirstMarker,
  tableLastMarker,
} from '../server/long_pages';
import { root, startSampleContent } from './harness';

const benchCategoryId = 900;
/** Start-up work runs on timers up to 5 s after the home screen opens; the page is opened after it. */
export const startupQuietMs = 6000;

const deepMarker = 'The text at the bottom of the deep page.';

export interface BenchPage {
  id: number;
  name: string;
  html: string;
  first: string;
  last: string;
  /** The page is loaded once by each side, not once a run. */
  loadOnce?: boolean;
}

export const longBenchPage: BenchPage = {
  id: 90001,
  name: 'Long page',
  html: longPage(2000),
  first: firstMarker,
  last: lastMarker,
};

export const benchPages: BenchPage[] = [
  longBenchPage,
  {
    id: 90002,
    name: 'Table page',
    html: bigTablePage(2000, 10),
    first: tableFirstMarker,
    last: tableLastMarker,
  },
  {
    id: 90003,
    name: 'Deep page',
    html: deepPage(450_000, deepMarker),
    // Its one text is its first and its last: there is nothing to scroll to.
    first: deepMarker,
    last: deepMarker,
    loadOnce: true,
  },
];

function envelope(data: unknown): string {
  return JSON.stringify({
    status: true,
    data,
    message: 'Success',
    access_token: '',
    token_type: 'Bearer',
  });
}

/** A copy of the sample content whose first tab holds one row per benchmark page. */
export function makeContent(pages: readonly BenchPage[]): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-content-'));
  cpSync(path.join(root, 'server', 'content'), dir, { recursive: true });
  const categories = JSON.parse(readFileSync(path.join(dir, 'categories.json'), 'utf8')) as {
    data: { categories: unknown[] };
  };
  categories.data.categories.unshift({
    id: benchCategoryId,
    name: 'Bench',
    sub_text: 'Long pages',
    has_sub: true,
    sub_categories: pages.length,
    is_practice: false,
  });
  writeFileSync(path.join(dir, 'categories.json'), JSON.stringify(categories));
  writeFileSync(
    path.join(dir, 'sub_categories', `${benchCategoryId}.json`),
    envelope({
      sub_categories: pages.map((page) => ({
        id: page.id,
        parent_category_id: benchCategoryId,
        name: page.name,
        sub_text: '',
        has_sub: false,
        sub_categories: 0,
      })),
    }),
  );
  for (const page of pages) {
    writeFileSync(
      path.join(dir, 'descriptions', `${page.id}.json`),
      envelope({ description: { id: page.id, category: page.name, description: page.html } }),
    );
  }
  return dir;
}

export interface Marks {
  firstSeen: number | null;
  first: number | null;
  lastSeen: number | null;
  last: number | null;
  tasks: { start: number; duration: number }[];
}

/**
 * Installed before any script of the page: notes when the first and the last
 * marker text enter the document, and the moment after the next frame, when
 * they have been drawn; and every long task of the main thread. Kept as plain
 * script text, so that no helper of the TypeScript compiler ends up in the page.
 */
export function marksScript(page: BenchPage): string {
  return `
(() => {
  const markers = ${JSON.stringify({ first: page.first, last: page.last })};
  const marks = { firstSeen: null, first: null, lastSeen: null, last: null, tasks: [] };
  window.benchMarks = marks;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  const afterPaint = (done) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const text = node.textContent || '';
        if (marks.firstSeen === null && text.includes(markers.first)) {
          marks.firstSeen = performance.now();
          afterPaint((time) => (marks.first = time));
        }
        if (marks.lastSeen === null && text.includes(markers.last)) {
          marks.lastSeen = performance.now();
          afterPaint((time) => (marks.last = time));
        }
      }
    }
    if (marks.firstSeen !== null && marks.lastSeen !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
})();
`;
}

export async function waitForMark(page: Page, which: 'first' | 'last'): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { benchMarks: Marks }).benchMarks[name] !== null,
    which,
    { timeout: 120_000, polling: 50 },
  );
}

/** The content server on the sample content with `pages` added; `stop` removes both folders. */
export async function startBenchContent(
  pages: readonly BenchPage[],
): Promise<{ stop: () => Promise<void> }> {
  const contentDir = makeContent(pages);
  const { stop } = await startSampleContent(contentDir);
  return {
    stop: async () => {
      await stop();
      rmSync(contentDir, { recursive: true, force: true });
    },
  };
}
