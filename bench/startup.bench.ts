// Start-up of the web app with 50 ms added to every content request, until
// the first tab's rows are in view, beside its floor: a page that loads the
// same JavaScript files without running them and then makes the same content
// requests one after the other, as the start-up chain does.
import type { Browser } from '@playwright/test';
import { rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { FAULT_ENDPOINTS } from '../server/types';
import { loadApp, markReport, timeReport } from './app_loads';
import { benchPage, dist, goalAtSpeed, median, report, runBench, runs, withBench } from './harness';

const delayMs = 50;
// A mid-range phone's slower main thread leaves more of the start-up to the app's own work.
const goal = goalAtSpeed({ full: 1.5, throttled: 2 });
const floorPage = 'bench-start-up-floor.html';
/**
 * Loads of each kind: a start-up is a few hundred milliseconds of work that
 * the machine's other load shifts by tens of them, more than any other
 * measure here, so its median takes more loads than the others' do.
 */
const loads = Math.max(runs, 7);

/** The floor page: the scripts fetched in parallel, not run; then the requests in order. */
function floorHtml(
  scripts: string[],
  requests: { url: string; headers: Record<string, string> }[],
) {
  const plan = {
    scripts,
    requests: requests.map((r) => ({
      url: r.url,
      headers: Object.fromEntries(
        Object.entries(r.headers).filter(([name]) => name === 'x-api-key' || name === 'domain'),
      ),
    })),
  };
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Floor</title></head><body><script>' +
    `const plan = ${JSON.stringify(plan)};` +
    '(async () => {' +
    '  await Promise.all(plan.scripts.map((src) => fetch(src).then((r) => r.arrayBuffer())));' +
    '  for (const r of plan.requests) await (await fetch(r.url, { headers: r.headers })).text();' +
    `  window.${markReport}(performance.now());` +
    '})();' +
    '</script></body></html>'
  );
}

async function measureFloor(browser: Browser, url: string): Promise<number> {
  const { context, page } = await benchPage(browser);
  const report = await timeReport(page);
  await page.goto(url);
  const done = await report.time;
  const requested = await page.evaluate(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).fetchStart,
  );
  await context.close();
  return done - requested;
}

runBench(() =>
  withBench(async ({ browser, content, appUrl }) => {
    for (const endpoint of FAULT_ENDPOINTS) content.handler.faults.set(endpoint, { delayMs });
    const first = await loadApp(browser, appUrl);
    const floorFile = path.join(dist, floorPage);
    writeFileSync(floorFile, floorHtml([...new Set(first.scripts)], first.requests));
    try {
      const app: number[] = [];
      const floor: number[] = [];
      for (let i = 0; i < loads; i++) {
        floor.push(await measureFloor(browser, `${appUrl}${floorPage}`));
        app.push((await loadApp(browser, appUrl)).toRows);
      }
      console.log(
        `start-up: ${first.requests.length} content requests in turn, ${delayMs} ms added to each, median of ${loads}`,
      );
      return report([
        {
          name: `start-up to the first tab's rows, ${delayMs} ms per request / floor`,
          app: median(app),
          baseline: median(floor),
          unit: 'ms',
          goal,
        },
      ]);
    } finally {
      rmSync(floorFile, { force: true });
    }
  }),
);
