// What the web app loads on its way to the home screen's first rows: the
// JavaScript files, with their gzip sizes, and the content requests in order.
import type { Browser, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchPage } from './harness';

/** The first row of the first home tab of the sample content. */
export const firstTabRow = 'Parts of speech';

export interface AppLoad {
  /** Milliseconds from the request for the page to the frame after the first row is in view. */
  toRows: number;
  /** Paths of the JavaScript files loaded until then. */
  scripts: string[];
  /** The content server's documents asked for until then, in order, with their headers. */
  requests: { url: string; headers: Record<string, string> }[];
}

/** What the page calls with the time of a mark (see `timeReport`). */
export const markReport = 'benchReport';

/**
 * Makes `markReport` callable in the page, before it loads: `time` resolves
 * with the first time the page reports. The page calls out instead of being
 * polled: a poll runs the browser driver's own script in the page, which at
 * start-up would compete with the app's work.
 */
export async function timeReport(
  page: Page,
  timeoutMs = 60_000,
): Promise<{ time: Promise<number> }> {
  let report: (time: number) => void = () => {};
  const time = new Promise<number>((resolve, reject) => {
    report = resolve;
    setTimeout(() => reject(new Error('the page reported no time')), timeoutMs).unref();
  });
  await page.exposeFunction(markReport, (at: number) => report(at));
  return { time };
}

/** Installed before the page's scripts: reports the frame after `label`'s button is in view. */
export function rowMarkScript(label: string): string {
  return `
(() => {
  window.benchRows = null;
  // A row is named by its title, then its second line.
  const selector = '[aria-label=${JSON.stringify(label)}], [aria-label^=${JSON.stringify(`${label}, `)}]';
  const check = () => {
    const el = document.querySelector(selector);
    const box = el && el.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight) {
      requestAnimationFrame(() => {
        window.benchRows = performance.now();
        window.${markReport}?.(window.benchRows);
      });
    } else requestAnimationFrame(check);
  };
  check();
})();
`;
}

/** Opens the app in a fresh context and follows it to the first tab's rows. */
export async function loadApp(browser: Browser, url: string): Promise<AppLoad> {
  const { context, page } = await benchPage(browser);
  const requests: AppLoad['requests'] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    if (address.pathname.startsWith('/api/') && request.method() === 'GET') {
      requests.push({ url: request.url(), headers: request.headers() });
    }
  });
  const report = await timeReport(page);
  await page.addInitScript({ content: rowMarkScript(firstTabRow) });
  await page.goto(url);
  const shown = await report.time;
  const requested = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).fetchStart,
  );
  // The files asked for until the rows showed; code fetched in idle time after them is not counted.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    shown,
  );
  await context.close();
  return { toRows: shown - requested, scripts, requests: [...requests] };
}

/** The gzip size of each file, read from the exported build. */
export function gzipBytes(dist: string, paths: readonly string[]): number {
  let total = 0;
  for (const file of new Set(paths)) {
    total += gzipSync(readFileSync(path.join(dist, decodeURIComponent(file)))).length;
  }
  return total;
}
