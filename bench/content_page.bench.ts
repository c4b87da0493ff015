// Opening a long content page in the web build, beside Chromium's own
// rendering of the same HTML as a plain page. Both times are counted from the
// moment the document is requested: the viewer's fixed wait before its request
// is not part of them. Run through `npm run bench` (scripts/bench.mjs), which
// exports the web build first.
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium_path';
import { serveStatic } from '../e2e/static_server';
import { DEV_API_KEY } from '../server/defaults';
import { startServer } from '../server/http_server';
import { firstMarker, lastMarker, longPage } from './long_page';

const root = path.join(__dirname, '..');
const portBase = Number(process.env.BENCH_PORT_BASE ?? 8860);
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const sections = 2000;

const benchCategoryId = 900;
const benchPageId = 90001;
const benchPageName = 'Long page';
/** Start-up work runs on timers up to 5 s after the home screen opens; the page is opened after it. */
const startupQuietMs = 6000;
/** The goal: the viewer's first text within this factor of Chromium's own. */
const firstTextGoal = 1.5;

/** The viewer's display form of a page in the light theme: recoloured, with room at the end. */
function displayForm(html: string): string {
  return (
    html.split('636363').join('00A693').split('397b21').join('2cccd3') +
    ' <br /><br /><br /><br /><br />'
  );
}

function envelope(data: unknown): string {
  return JSON.stringify({
    status: true,
    data,
    message: 'Success',
    access_token: '',
    token_type: 'Bearer',
  });
}

/** A copy of the sample content whose first tab holds one row: the long page. */
function makeContent(page: string): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-content-'));
  cpSync(path.join(root, 'server', 'content'), dir, { recursive: true });
  const categories = JSON.parse(readFileSync(path.join(dir, 'categories.json'), 'utf8')) as {
    data: { categories: unknown[] };
  };
  categories.data.categories.unshift({
    id: benchCategoryId,
    name: 'Bench',
    sub_text: 'A long page',
    has_sub: true,
    sub_categories: 1,
    is_practice: false,
  });
  writeFileSync(path.join(dir, 'categories.json'), JSON.stringify(categories));
  writeFileSync(
    path.join(dir, 'sub_categories', `${benchCategoryId}.json`),
    envelope({
      sub_categories: [
        {
          id: benchPageId,
          parent_category_id: benchCategoryId,
          name: benchPageName,
          sub_text: `${sections} sections`,
          has_sub: false,
          sub_categories: 0,
        },
      ],
    }),
  );
  writeFileSync(
    path.join(dir, 'descriptions', `${benchPageId}.json`),
    envelope({ description: { id: benchPageId, category: benchPageName, description: page } }),
  );
  return dir;
}

function servePlainPage(html: string, port: number): Promise<http.Server> {
  const body =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>Plain page</title></head><body>${html}</body></html>`;
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Marks {
  firstSeen: number | null;
  first: number | null;
  lastSeen: number | null;
  last: number | null;
}

/**
 * Installed before any script of the page: notes when the first and the last
 * marker text enter the document, and the moment after the next frame, when
 * they have been drawn. Kept as plain script text, so that no helper of the
 * TypeScript compiler ends up in the page.
 */
const marksScript = `
(() => {
  const markers = ${JSON.stringify({ first: firstMarker, last: lastMarker })};
  const marks = { firstSeen: null, first: null, lastSeen: null, last: null };
  window.benchMarks = marks;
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

/**
 * Scrolls the list that holds the first marker to its end, frame after frame,
 * until the last marker has entered the document.
 */
const scrollToEndScript = `
(async () => {
  const marks = window.benchMarks;
  const marker = ${JSON.stringify(firstMarker)};
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  let scroller = null;
  for (let node = walker.nextNode(); node !== null && scroller === null; node = walker.nextNode()) {
    if (!(node.textContent || '').includes(marker)) continue;
    for (let el = node.parentElement; el !== null; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) {
        scroller = el;
        break;
      }
    }
    break;
  }
  if (scroller === null) throw new Error('no scrolling list found');
  await new Promise((resolve) => {
    const step = () => {
      if (marks.lastSeen !== null) return resolve();
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(step);
    };
    step();
  });
})()
`;

async function waitForMark(page: Page, which: 'first' | 'last'): Promise<void> {
  await page.waitForFunction(
    (name) => (window as unknown as { benchMarks: Marks }).benchMarks[name] !== null,
    which,
    { timeout: 120_000, polling: 50 },
  );
}

interface Timing {
  first: number;
  last: number;
}

async function readTiming(page: Page, requestStart: number): Promise<Timing> {
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  return { first: (marks.first ?? NaN) - requestStart, last: (marks.last ?? NaN) - requestStart };
}

async function measurePlain(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript({ content: marksScript });
  await page.goto(url);
  await waitForMark(page, 'first');
  await waitForMark(page, 'last');
  const requestStart = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).fetchStart,
  );
  const timing = await readTiming(page, requestStart);
  await context.close();
  return timing;
}

async function measureViewer(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript({ content: marksScript });
  await page.goto(url);
  await page.getByRole('button', { name: benchPageName, exact: true }).waitFor();
  await page.waitForTimeout(startupQuietMs);
  await page.getByRole('button', { name: benchPageName, exact: true }).click();
  await waitForMark(page, 'first');
  // The list builds blocks as they come into view: scroll to its end until the last is built.
  await page.evaluate(scrollToEndScript);
  await waitForMark(page, 'last');
  const requestStart = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/get_description'));
    if (entry === undefined) throw new Error('the page request was not seen');
    return entry.startTime;
  });
  const timing = await readTiming(page, requestStart);
  await context.close();
  return timing;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function ms(value: number): string {
  return `${Math.round(value)} ms`.padStart(10);
}

async function main(): Promise<void> {
  const page = longPage(sections);
  const contentDir = makeContent(page);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-data-'));
  const content = await startServer({
    port: portBase,
    contentDir,
    dataDir,
    apiKey: DEV_API_KEY,
  });
  const app = await serveStatic(dist, portBase + 1);
  const plain = await servePlainPage(displayForm(page), portBase + 2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const viewer: Timing[] = [];
    const own: Timing[] = [];
    // Alternate the two, so that a slower moment of the machine weighs on both.
    for (let i = 0; i < runs; i++) {
      own.push(await measurePlain(browser, `http://127.0.0.1:${portBase + 2}/`));
      viewer.push(await measureViewer(browser, `http://127.0.0.1:${portBase + 1}/`));
    }
    const v = {
      first: median(viewer.map((t) => t.first)),
      last: median(viewer.map((t) => t.last)),
    };
    const c = { first: median(own.map((t) => t.first)), last: median(own.map((t) => t.last)) };
    const kb = Math.round(Buffer.byteLength(displayForm(page)) / 1000);
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(10);
    console.log('');
    console.log(
      `Content page: ${sections} sections with headings, inline colours and tables, ${kb} KB of HTML`,
    );
    console.log(
      `Chromium ${browser.version()}, headless; from the request for the document, median of ${runs}`,
    );
    console.log('');
    console.log(`${''.padEnd(24)}${'first text'.padStart(12)}${'last block'.padStart(12)}`);
    console.log(
      `${'viewer (web build)'.padEnd(24)}${ms(v.first).padStart(12)}${ms(v.last).padStart(12)}`,
    );
    console.log(
      `${'Chromium, plain page'.padEnd(24)}${ms(c.first).padStart(12)}${ms(c.last).padStart(12)}`,
    );
    console.log(
      `${'viewer / Chromium'.padEnd(24)}${ratio(v.first, c.first).padStart(12)}${ratio(v.last, c.last).padStart(12)}`,
    );
    console.log('');
    const met = v.first <= firstTextGoal * c.first;
    console.log(
      `goal: first text within ${firstTextGoal}x Chromium's own time: ${met ? 'met' : 'NOT met'}`,
    );
  } finally {
    await browser.close();
    await new Promise((resolve) => app.close(resolve));
    await new Promise((resolve) => plain.close(resolve));
    await content.close();
    rmSync(contentDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
