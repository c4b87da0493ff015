// The JavaScript the web app loads before its home screen shows its first
// rows, gzipped, beside a blank Expo web app (one empty view, the same SDK
// and node_modules) that this benchmark exports itself.
import type { Browser, Request } from '@playwright/test';

import { serveStatic } from '../e2e/static_server';
import { gzipBytes, loadApp } from './app_loads';
import { exportBlankApp, removeBlankApp } from './blank_app';
import { benchPage, closeServer, dist, report, runBench, withBench } from './harness';

const goal = 3;
/** The JavaScript files the blank app loads until the network is quiet. */
async function blankScripts(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await benchPage(browser);
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('.js')) scripts.push(address.pathname);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  return scripts;
}

runBench(() =>
  withBench(async ({ browser, appUrl, thirdPort }) => {
    const blankDist = exportBlankApp('web');
    const blank = await serveStatic(blankDist, thirdPort);
    try {
      const app = await loadApp(browser, appUrl);
      const blankFiles = await blankScripts(browser, `http://127.0.0.1:${thirdPort}/`);
      console.log(
        `app: ${app.scripts.length} files before the home screen's rows; blank: ${blankFiles.length}`,
      );
      return report([
        {
          name: 'JavaScript loaded before the home screen, gzip / blank Expo web app',
          app: gzipBytes(dist, app.scripts),
          baseline: gzipBytes(blankDist, blankFiles),
          unit: 'KB',
          goal,
        },
      ]);
    } finally {
      await closeServer(blank);
      removeBlankApp();
    }
  }),
);
