// Opening long content pages in the web build, beside Chromium's own
// rendering of the same HTML as a plain page: a page of 2,000 sections, a page
// of one 2,000 x 10 table, and a 5 MB page nested 450,000 deep. Times are
// counted from the moment the document is requested (the viewer's fixed wait
// before its request is not part of them); the longest main-thread task is
// taken over opening the page and scrolling it to its end. Find in page is
// measured on the long page, with the CPU slowed as for the others once the
// page is open: a keystroke until the count and the current match are drawn,
// against the budget of 100 ms, and a jump to the last match until it is drawn
// in view, against a scroll to the end of the same page in the same session.
// Prints one line per measure with both figures and their ratio, and exits
// non-zero when a goal is missed. Run through `npm run bench`
// (scripts/bench.mjs), which exports the web build first.
import { chromium, type Browser, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium_path';
import { serveStatic } from '../e2e/static_server';
import { DEV_API_KEY } from '../server/defaults';
import { startServer } from '../server/http_server';
import { benchPage, cpuSlowdown, goalAtSpeed, median, speedLabel } from './harness';
import {
  bigTablePage,
  deepPage,
  firstMarker,
  lastMarker,
  longPage,
  tableFirstMarker,
  tableLastMarker,
} from '../server/long_pages';

const root = path.join(__dirname, '..');
const portBase = Number(process.env.BENCH_PORT_BASE ?? 8860);
const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const sections = 2000;

const benchCategoryId = 900;
/** Start-up work runs on timers up to 5 s after the home screen opens; the page is opened after it. */
const startupQuietMs = 6000;
/** A page's first text against Chromium's own: a slowed CPU weighs more on the viewer's work. */
const firstTextGoal = goalAtSpeed({ full: 1.5, throttled: 2 });
/** Main-thread tasks shorter than this are not long; both sides are floored at it. */
const longTaskFloorMs = 50;

const deepMarker = 'The text at the bottom of the deep page.';

interface BenchPage {
  id: number;
  name: string;
  html: string;
  first: string;
  last: string;
  /** Chromium's own page is loaded once, not once a run. */
  onePlainLoad?: boolean;
}

const pages: BenchPage[] = [
  {
    id: 90001,
    name: 'Long page',
    html: longPage(sections),
    first: firstMarker,
    last: lastMarker,
  },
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
    onePlainLoad: true,
  },
];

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

/** A copy of the sample content whose first tab holds one row per benchmark page. */
function makeContent(): string {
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

/** Serves each benchmark page as a plain HTML page at /<id>. */
function servePlainPages(port: number): Promise<http.Server> {
  const bodies = new Map(
    pages.map((page) => [
      `/${page.id}`,
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>Plain page</title></head><body>${displayForm(page.html)}</body></html>`,
    ]),
  );
  const server = http.createServer((req, res) => {
    const body = bodies.get(req.url ?? '');
    res.writeHead(body === undefined ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(body ?? '');
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Marks {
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
function marksScript(page: BenchPage): string {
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

/**
 * Scrolls the list that holds the first marker to its end, frame after frame,
 * until the last marker has entered the document.
 */
function scrollToEndScript(page: BenchPage): string {
  return `
(async () => {
  const marks = window.benchMarks;
  const marker = ${JSON.stringify(page.first)};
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
}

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
  /** The longest main-thread task from `since` to the last mark, floored. */
  longest: number;
}

async function readTiming(page: Page, requestStart: number, since: number): Promise<Timing> {
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  const end = marks.last ?? Infinity;
  const longest = marks.tasks
    .filter((task) => task.start + task.duration >= since && task.start <= end)
    .reduce((max, task) => Math.max(max, task.duration), longTaskFloorMs);
  return {
    first: (marks.first ?? NaN) - requestStart,
    last: (marks.last ?? NaN) - requestStart,
    longest,
  };
}

async function measurePlain(browser: Browser, url: string, bench: BenchPage): Promise<Timing> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript(bench) });
  // The marks say when the text is drawn; the load event of the 5 MB page can come much later.
  await page.goto(url, { waitUntil: 'commit' });
  await waitForMark(page, 'first');
  await waitForMark(page, 'last');
  const requestStart = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).fetchStart,
  );
  const timing = await readTiming(page, requestStart, 0);
  await context.close();
  return timing;
}

async function measureViewer(browser: Browser, url: string, bench: BenchPage): Promise<Timing> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript(bench) });
  await page.goto(url);
  const row = page.getByRole('button', { name: bench.name, exact: true });
  await row.waitFor();
  await page.waitForTimeout(startupQuietMs);
  const openedAt = await page.evaluate(() => performance.now());
  await row.click();
  await waitForMark(page, 'first');
  // The list builds blocks as they come into view: scroll to its end until the last is built.
  if (bench.last !== bench.first) await page.evaluate(scrollToEndScript(bench));
  await waitForMark(page, 'last');
  const requestStart = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/get_description'));
    if (entry === undefined) throw new Error('the page request was not seen');
    return entry.startTime;
  });
  const timing = await readTiming(page, requestStart, openedAt);
  await context.close();
  return timing;
}

/** The CPU slow-down of the find measures: the benchmark's, once the page is open. */
const findCpuSlowdown = cpuSlowdown;
/** How long a keystroke may take to show the count and the current match. */
const keystrokeBudgetMs = 100;

/**
 * Installed in the viewer once the page is open: notes the time of each key
 * press (in the capture phase, before the field sees it), and gives
 * `benchUntil(test)`, which resolves with the time from the last key press to
 * the frame after `test()` first holds.
 */
const findProbeScript = `
(() => {
  window.benchPageScroller = () => {
    for (const el of document.querySelectorAll('[data-testid="html-content"] div')) {
      const overflow = getComputedStyle(el).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    }
    throw new Error('no scrolling list found');
  };
  window.benchKeyDown = 0;
  document.addEventListener('keydown', () => (window.benchKeyDown = performance.now()), true);
  // Only a state reached after the next key press counts: it may hold before it already.
  window.benchUntil = (test) =>
    new Promise((resolve, reject) => {
      let pressed = false;
      let settled = false;
      const check = () => {
        if (pressed && !settled && test()) done();
      };
      const onKey = () => {
        pressed = true;
        setTimeout(check, 0);
      };
      const observer = new MutationObserver(check);
      const timer = setTimeout(() => {
        finish();
        reject(new Error('not shown within 20 s: ' + test));
      }, 20000);
      const finish = () => {
        clearTimeout(timer);
        observer.disconnect();
        document.removeEventListener('keydown', onKey, true);
      };
      const done = () => {
        settled = true;
        finish();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.benchKeyDown), 0));
      };
      document.addEventListener('keydown', onKey, true);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    });
})();
`;

/** Whether the find bar counts `count` matches and the current one reads `mark` (any case). */
function findShownTest(count: number, mark: string): string {
  return `() => {
    const status = document.querySelector('[data-testid="find-status"]');
    const mark = document.querySelector('[data-testid="find-match-current"]');
    return status !== null && status.textContent.endsWith(' of ${count}') &&
      mark !== null && mark.textContent.toLowerCase() === ${JSON.stringify(mark)};
  }`;
}

/** Whether the current match lies in the paragraph holding `text` and is on the screen. */
function markInViewTest(text: string): string {
  return `() => {
    const mark = document.querySelector('[data-testid="find-match-current"]');
    if (mark === null || !(mark.parentElement?.textContent ?? '').includes(${JSON.stringify(text)})) return false;
    const box = mark.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  }`;
}

async function timeUntil(page: Page, test: string): Promise<number> {
  return page.evaluate(`window.benchUntil(${test})`);
}

interface FindTiming {
  /** The slowest of the measured keystrokes. */
  keystroke: number;
  jumpToLast: number;
  scrollToEnd: number;
}

/** The keystrokes of "note 1", each with the count of matches and the current match it shows. */
const measuredKeys: { key: string; count: number; mark: string }[] = [
  { key: 'n', count: 9252, mark: 'n' },
  { key: 'o', count: 2250, mark: 'no' },
  { key: 't', count: 2250, mark: 'not' },
  { key: 'e', count: 2250, mark: 'note' },
  // Spaces around the words do not count (phone keyboards add one after a word).
  { key: ' ', count: 2250, mark: 'note' },
  { key: '1', count: 1111, mark: 'note 1' },
];

async function measureFind(browser: Browser, url: string, bench: BenchPage): Promise<FindTiming> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript({ content: marksScript(bench) });
  await page.goto(url);
  const row = page.getByRole('button', { name: bench.name, exact: true });
  await row.waitFor();
  await page.waitForTimeout(startupQuietMs);
  await row.click();
  await waitForMark(page, 'first');
  await page.getByRole('button', { name: 'Find in page', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Words to find' });
  // The whole page is parsed once its last words are found.
  await field.fill(bench.last);
  await page.getByTestId('find-status').filter({ hasText: '1 of 1' }).waitFor({ timeout: 120_000 });
  await field.fill('');
  await page.evaluate(findProbeScript);
  // Matches are counted from the top of the screen on: back to the page's top.
  await page.evaluate('window.benchPageScroller().scrollTop = 0');
  await page.waitForTimeout(1000);
  if (findCpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: findCpuSlowdown });
  }

  let keystroke = 0;
  for (const { key, count, mark } of measuredKeys) {
    const shown = timeUntil(page, findShownTest(count, mark));
    await field.press(key === ' ' ? 'Space' : key);
    keystroke = Math.max(keystroke, await shown);
  }
  // From the first match, the one before is the last, in section 1999 near the end.
  const jumped = timeUntil(page, markInViewTest('note 1999'));
  await field.press('Shift+Enter');
  const jumpToLast = await jumped;

  // The same view scrolled from its top to its end, as a reader would with the scroll bar.
  await page.getByRole('button', { name: 'Close find', exact: true }).click();
  await page.evaluate('window.benchPageScroller().scrollTop = 0');
  await page.getByText(bench.first + ' 2000', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  const scrolled = page.evaluate<number>(`(async () => {
    const list = window.benchPageScroller();
    const start = performance.now();
    const inView = () => {
      for (const el of list.querySelectorAll('div')) {
        if (el.childElementCount === 0 && (el.textContent ?? '').includes(${JSON.stringify(bench.last)})) {
          const box = el.getBoundingClientRect();
          if (box.height > 0 && box.bottom <= window.innerHeight) return true;
        }
      }
      return false;
    };
    await new Promise((resolve) => {
      const step = () => {
        if (inView()) return resolve();
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(step);
      };
      step();
    });
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  })()`);
  const scrollToEnd = await scrolled;
  await context.close();
  return { keystroke, jumpToLast, scrollToEnd };
}

function medianTiming(timings: Timing[]): Timing {
  return {
    first: median(timings.map((t) => t.first)),
    last: median(timings.map((t) => t.last)),
    longest: median(timings.map((t) => t.longest)),
  };
}

interface Measure {
  name: string;
  viewer: number;
  chromium: number;
  goal: number;
  /** What the viewer's figure is set against, when it is not Chromium's own page. */
  baseline?: string;
}

/** One line per measure: both figures, the ratio and whether it meets its goal. */
function report(measure: Measure): boolean {
  const ratio = measure.viewer / measure.chromium;
  const met = ratio <= measure.goal;
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(9);
  console.log(
    `${speedLabel} ${measure.name.padEnd(58)} viewer ${ms(measure.viewer)}  ${measure.baseline ?? 'Chromium'} ${ms(measure.chromium)}` +
      `  ratio ${ratio.toFixed(2).padStart(5)}x  goal <= ${measure.goal}x: ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

async function main(): Promise<void> {
  const contentDir = makeContent();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-data-'));
  const content = await startServer({
    port: portBase,
    contentDir,
    dataDir,
    apiKey: DEV_API_KEY,
  });
  const app = await serveStatic(dist, portBase + 1);
  const plain = await servePlainPages(portBase + 2);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const results = new Map<number, { viewer: Timing; own: Timing }>();
    for (const bench of pages) {
      const viewer: Timing[] = [];
      const own: Timing[] = [];
      // Alternate the two, so that a slower moment of the machine weighs on both.
      for (let i = 0; i < runs; i++) {
        // Chromium takes most of a minute over the deep page at 4x, ten times
        // the viewer's time: one load of it is enough to hold the goal against.
        if (i === 0 || !bench.onePlainLoad) {
          own.push(
            await measurePlain(browser, `http://127.0.0.1:${portBase + 2}/${bench.id}`, bench),
          );
        }
        viewer.push(await measureViewer(browser, `http://127.0.0.1:${portBase + 1}/`, bench));
      }
      results.set(bench.id, { viewer: medianTiming(viewer), own: medianTiming(own) });
    }
    const [long, table, deep] = pages.map((bench) => results.get(bench.id)!);
    const finds: FindTiming[] = [];
    for (let i = 0; i < runs; i++) {
      finds.push(await measureFind(browser, `http://127.0.0.1:${portBase + 1}/`, pages[0]));
    }
    const find = {
      keystroke: median(finds.map((f) => f.keystroke)),
      jumpToLast: median(finds.map((f) => f.jumpToLast)),
      scrollToEnd: median(finds.map((f) => f.scrollToEnd)),
    };
    console.log('');
    for (const bench of pages) {
      const kb = Math.round(Buffer.byteLength(displayForm(bench.html)) / 1000);
      console.log(`${bench.name}: ${kb} KB of HTML`);
    }
    console.log(
      `Chromium ${browser.version()}, headless; from the request for the document, median of ${runs};` +
        ` longest tasks floored at ${longTaskFloorMs} ms`,
    );
    console.log('');
    const measures: Measure[] = [
      {
        name: 'page: first text',
        viewer: long.viewer.first,
        chromium: long.own.first,
        goal: firstTextGoal,
      },
      {
        name: 'page: last paragraph after scrolling to the end',
        viewer: long.viewer.last,
        chromium: long.own.last,
        goal: 3,
      },
      {
        name: 'page: longest main-thread task while opening and scrolling',
        viewer: long.viewer.longest,
        chromium: long.own.longest,
        goal: 2,
      },
      {
        name: 'page with a 2,000 x 10 table: first text',
        viewer: table.viewer.first,
        chromium: table.own.first,
        goal: firstTextGoal,
      },
      {
        name: 'page with a 2,000 x 10 table: longest task',
        viewer: table.viewer.longest,
        chromium: table.own.longest,
        goal: 2,
      },
      {
        name: 'page with a 2,000 x 10 table: last row after scrolling to the end',
        viewer: table.viewer.last,
        chromium: table.own.last,
        goal: 3,
      },
      {
        name: 'page nested 450,000 deep: first text',
        viewer: deep.viewer.first,
        chromium: deep.own.first,
        goal: 1.5,
      },
      {
        name: `find: slowest keystroke to count and mark (${findCpuSlowdown}x CPU)`,
        viewer: find.keystroke,
        chromium: keystrokeBudgetMs,
        baseline: 'budget',
        goal: 1,
      },
      {
        name: `find: jump to the last match, shown (${findCpuSlowdown}x CPU)`,
        viewer: find.jumpToLast,
        chromium: find.scrollToEnd,
        baseline: 'scroll to end',
        goal: 1,
      },
    ];
    const missed = measures.map(report).filter((met) => !met).length;
    console.log('');
    console.log(
      missed === 0 ? 'content pages: every goal met' : `content pages: ${missed} goal(s) NOT met`,
    );
    if (missed > 0) process.exitCode = 1;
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
