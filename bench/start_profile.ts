// Loads the exported web build (BENCH_DIST) and writes down the source files
// whose modules ran before the first tab's rows showed; run by
// scripts/web_start_profile.mjs, which exports the build with its module ids
// (WEB_MODULE_IDS).
import { readFileSync } from 'node:fs';

import { writeStartProfile } from '../tools/web_export/start_profile';
import { firstTabRow, rowMarkScript, timeReport } from './app_loads';
import { viewport, withBench } from './harness';

/** Installed before the page's scripts: records each module id as its module runs. */
const moduleRunScript = `
(() => {
  const ran = (window.modulesRun = []);
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get() { return define; },
    set(metroDefine) {
      define = function (factory, id, ...rest) {
        return metroDefine.call(this, function (...args) {
          ran.push(id);
          return factory.apply(this, args);
        }, id, ...rest);
      };
    },
  });
})();
`;

const loads = 3;

async function main(): Promise<void> {
  const idsFile = process.env.WEB_MODULE_IDS;
  if (idsFile === undefined) throw new Error('WEB_MODULE_IDS names no module ids file');
  const ids = JSON.parse(readFileSync(idsFile, 'utf8')) as Record<string, number>;
  const files = new Map(Object.entries(ids).map(([file, id]) => [id, file]));
  // A few loads: what runs before the rows differs a little with the timing
  // of the answers, and a module that any of them ran is in.
  const ran = await withBench(async ({ browser, appUrl }) => {
    const run: number[] = [];
    for (let load = 0; load < loads; load++) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      const report = await timeReport(page);
      await page.addInitScript({ content: moduleRunScript + rowMarkScript(firstTabRow) });
      await page.goto(appUrl);
      await report.time;
      // Read at once: the modules that run after the rows stay out.
      run.push(...((await page.evaluate('window.modulesRun')) as number[]));
      await context.close();
    }
    return run;
  });
  const modules = [...new Set(ran)].flatMap((id) => files.get(id) ?? []);
  writeStartProfile(modules);
  console.log(`web start-up profile: ${modules.length} source files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
