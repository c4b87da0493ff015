// Opening long content pages in the web build, beside Chromium's own
// rendering of the same HTML as a plain page: a page of 2,000 sections, a page
// of one 2,000 x 10 table, and a 5 MB page nested 450,000 deep. Times are
// counted from the moment the document is requested (the viewer's fixed wait
// before its request is not part of them); the longest main-thread task is
// taken over opening the page and scrolling it to its end (find in page on
// the long page is measured by find_in_page.bench.ts). Prints one line per
// measure with both figures and their ratio, and exits non-zero when a goal is
// missed. Run through `npm run bench` (scripts/bench.mjs), which exports the
// web build first.
import type { Browser, Page } from '@playwright/test';
import http from 'node:http';

import { serveStatic } from '../e2e/static_server';
import {
  type BenchPage,
  benchPages as pages,
  startBenchContent,
  type Marks,
  marksScript,
  startupQuietMs,
  waitForMark,
} from './bench_pages';
import {
  benchPage,
  dist,
  goalAtSpeed,
  median,
  portBase,
  runs,
  speedLabel,
  launchChromium,
  closeServer,
} from './harness';

/** A page's first text against Chromium's own: a slowed CPU weighs more on the viewer's work. */
const firstTextGoal = goalAtSpeed({ full: 1.5, throttled: 2 });
/** Main-thread tasks shorter than this are not long; both sides are floored at it. */
const longTaskFloorMs = 50;

/** The viewer's display form of a page in the light theme: recoloured, with room at the end. */
function displayForm(html: string): string {
  return (
    html.split('636363').join('00A693').split('397b21').join('2cccd3') +
    ' <br /><br /><br /><br /><br />'
  );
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
}

/** One line per measure: both figures, the ratio and whether it meets its goal. */
function report(measure: Measure): boolean {
  const ratio = measure.viewer / measure.chromium;
  const met = ratio <= measure.goal;
  const ms = (value: number) => `${Math.round(value)} ms`.padStart(9);
  console.log(
    `${speedLabel} ${measure.name.padEnd(58)} viewer ${ms(measure.viewer)}  Chromium ${ms(measure.chromium)}` +
      `  ratio ${ratio.toFixed(2).padStart(5)}x  goal <= ${measure.goal}x: ${met ? 'met' : 'NOT met'}`,
  );
  return met;
}

async function main(): Promise<void> {
  const content = await startBenchContent(pages);
  const app = await serveStatic(dist, portBase + 1);
  const plain = await servePlainPages(portBase + 2);
  const browser = await launchChromium();
  try {
    const results = new Map<number, { viewer: Timing; own: Timing }>();
    for (const bench of pages) {
      const viewer: Timing[] = [];
      const own: Timing[] = [];
      // Alternate the two, so that a slower moment of the machine weighs on both.
      // Chromium takes most of a minute over the deep page at 4x, some fifteen
      // times the viewer's time: one load of each is enough to hold the goal against.
      const loads = bench.loadOnce ? 1 : runs;
      for (let i = 0; i < loads; i++) {
        own.push(
          await measurePlain(browser, `http://127.0.0.1:${portBase + 2}/${bench.id}`, bench),
        );
        viewer.push(await measureViewer(browser, `http://127.0.0.1:${portBase + 1}/`, bench));
      }
      results.set(bench.id, { viewer: medianTiming(viewer), own: medianTiming(own) });
    }
    const [long, table, deep] = pages.map((bench) => results.get(bench.id)!);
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
    ];
    const missed = measures.map(report).filter((met) => !met).length;
    console.log('');
    console.log(
      missed === 0 ? 'content pages: every goal met' : `content pages: ${missed} goal(s) NOT met`,
    );
    if (missed > 0) process.exitCode = 1;
  } finally {
    await browser.close();
    await closeServer(app);
    await closeServer(plain);
    await content.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
