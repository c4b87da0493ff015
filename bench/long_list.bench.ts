// The 5,000-row level of the sample content in the web build, beside
// Chromium's own rendering of the same rows as a plain page: the first row
// shown, and row 5,000 shown after scrolling to the end with the mouse wheel.
import type { Browser, Page } from '@playwright/test';

import { DEV_API_KEY } from '../server/defaults';
import {
  benchPage,
  closeServer,
  servePlainPage,
  median,
  report,
  runBench,
  runs,
  viewport,
  withBench,
} from './harness';

const levelId = 304;
const levelName = 'Number words 1 to 5,000';
const tabName = 'USAGE';
const firstRow = '1';
const lastRow = '5,000';
const goals = { first: 1.5, last: 3 };

interface Row {
  name: string;
  sub_text: string;
}

async function fetchRows(contentPort: number): Promise<Row[]> {
  const response = await fetch(
    `http://127.0.0.1:${contentPort}/api/get_sub_categories?category_id=${levelId}`,
    { headers: { 'x-api-key': DEV_API_KEY } },
  );
  const document = (await response.json()) as { data: { sub_categories: Row[] } };
  return document.data.sub_categories;
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** The same rows as a plain page: title, sub-text, a divider, one button each. */
function plainPage(rows: Row[]): string {
  const items = rows
    .map(
      (row) =>
        `<div role="button" aria-label="${escapeHtml(row.name)}" class="row">` +
        `<div class="t">${escapeHtml(row.name)}</div><div class="s">${escapeHtml(row.sub_text)}</div></div>`,
    )
    .join('');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>Rows</title>' +
    '<style>html,body{margin:0;height:100%}body{overflow-y:auto;font-family:sans-serif}' +
    '.row{padding:12px 20px;border-bottom:1px solid #ddd}.t{font-size:16px;font-weight:600}' +
    '.s{font-size:14px;color:#666}</style></head>' +
    `<body>${items}</body></html>`
  );
}

/**
 * Installed before any script of the page: notes the frame after the first
 * row is in view, and the frame after the last row is in view. Plain script
 * text, so that no helper of the TypeScript compiler ends up in the page.
 */
const marksScript = `
(() => {
  const marks = { first: null, last: null };
  window.benchMarks = marks;
  const inView = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const box = el.getBoundingClientRect();
      if (box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
    }
    return false;
  };
  const watch = (name, label) => {
    // A row is named by its title, then its second line, if it has one.
    const selector = '[aria-label="' + label + '"], [aria-label^="' + label + ', "]';
    const check = () => {
      if (inView(selector)) requestAnimationFrame(() => (marks[name] = performance.now()));
      else requestAnimationFrame(check);
    };
    check();
  };
  watch('first', ${JSON.stringify(firstRow)});
  watch('last', ${JSON.stringify(lastRow)});
})();
`;

type MarkName = 'first' | 'last';

async function waitForMark(page: Page, name: MarkName): Promise<number> {
  const handle = await page.waitForFunction(
    (which) =>
      (window as unknown as { benchMarks: Record<string, number | null> }).benchMarks[which],
    name,
    { timeout: 120_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

/** Wheels down over the middle of the view until the last row's mark is set. */
async function wheelToEnd(page: Page): Promise<number> {
  await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
  const start = await page.evaluate(() => performance.now());
  for (let turn = 0; turn < 2000; turn++) {
    const done = await page.evaluate(
      () => (window as unknown as { benchMarks: { last: number | null } }).benchMarks.last,
    );
    if (done !== null) break;
    await page.mouse.wheel(0, 20_000);
  }
  return (await waitForMark(page, 'last')) - start;
}

interface Timing {
  first: number;
  last: number;
}

async function measurePlain(browser: Browser, url: string): Promise<Timing> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript });
  await page.goto(url);
  const shown = await waitForMark(page, 'first');
  const requested = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).fetchStart,
  );
  const last = await wheelToEnd(page);
  await context.close();
  return { first: shown - requested, last };
}

async function measureApp(browser: Browser, url: string): Promise<Timing> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript });
  await page.goto(url);
  await page.getByRole('tab', { name: tabName, exact: true }).click();
  // A row is named by its title, then its second line.
  const level = page.getByRole('button', { name: new RegExp(`^${levelName}`) });
  await level.click();
  const shown = await waitForMark(page, 'first');
  const requested = await page.evaluate((id) => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.endsWith(`/get_sub_categories?category_id=${id}`));
    if (entry === undefined) throw new Error('the level request was not seen');
    return entry.startTime;
  }, levelId);
  const last = await wheelToEnd(page);
  await context.close();
  return { first: shown - requested, last };
}

runBench(() =>
  withBench(async ({ browser, content, appUrl, thirdPort }) => {
    const rows = await fetchRows(content.port);
    const plain = await servePlainPage(plainPage(rows), thirdPort);
    const app: Timing[] = [];
    const own: Timing[] = [];
    try {
      // Alternate the two, so that a slower moment of the machine weighs on both.
      for (let i = 0; i < runs; i++) {
        own.push(await measurePlain(browser, `http://127.0.0.1:${thirdPort}/`));
        app.push(await measureApp(browser, appUrl));
      }
    } finally {
      await closeServer(plain);
    }
    console.log(`Long list: ${rows.length} rows, Chromium ${browser.version()}, median of ${runs}`);
    return report([
      {
        name: "list: first row / Chromium's plain page",
        app: median(app.map((t) => t.first)),
        baseline: median(own.map((t) => t.first)),
        unit: 'ms',
        goal: goals.first,
      },
      {
        name: "list: row 5,000 after scrolling to the end / Chromium's plain page",
        app: median(app.map((t) => t.last)),
        baseline: median(own.map((t) => t.last)),
        unit: 'ms',
        goal: goals.last,
      },
    ]);
  }),
);
