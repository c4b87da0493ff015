// What each of the web build's own steps buys. Exports the web build with
// every step, then once without each (WEB_BUILD_WITHOUT, metro.config.js and
// scripts/web_export.mjs), and measures them all in one run, in turns, on the
// measures those steps are for: start-up to the first tab's rows with 50 ms
// added to every content request, a tap on a row to the first page's text,
// and the JavaScript loaded before home. Prints a line per build with its
// change against the build with every step, and the noise that a change must
// clear: the build with every step, served twice, set against itself.
//
//   npm run bench:build-steps                     export every build, then measure
//   BUILD_STEPS=rewrite,paper npm run ...         only these steps
//   BUILD_STEPS=view-parts+inline-requires ...    a build without both at once
//   BUILD_STEPS_SKIP_EXPORT=1 npm run ...         measure the builds exported last time
//   BENCH_RUNS=N turns (default 7), BENCH_CPU (default 4), BENCH_PORT_BASE=N: the content
//   server on N, the builds on N+1 onwards
import type { Browser } from '@playwright/test';
import { spawn } from 'node:child_process';
import type http from 'node:http';
import path from 'node:path';

import { serveStatic } from '../e2e/static_server';
import { FAULT_ENDPOINTS } from '../server/types';
import { firstTabRow, gzipBytes, loadApp } from './app_loads';
import {
  benchPage,
  closeServer,
  dist,
  median,
  portBase,
  root,
  runBench,
  speedLabel,
  launchChromium,
  startSampleContent,
} from './harness';
import { awaitText, marksScript, tapToText } from './marks';

/** The steps that WEB_BUILD_WITHOUT can leave out, and what each does. */
const allSteps = {
  rewrite: 'the export rewrite: entry first, start-up modules in hinted scripts, views preloaded',
  'compile-hints': "the rewrite's start-up modules in scripts compiled eagerly",
  'view-parts': "the views' code run a part per task (src/view_parts.js)",
  'code-loader': "the entry taking Expo's file loader only (src/code_loader.js)",
  paper: "the material components library's parts the app uses (src/theme/paper_subset.js)",
  icons: "the community icon set's glyphs fetched when first drawn",
  'icon-glyphs':
    "the icon sets' glyph maps cut to the names the app quotes (config/icon_glyphs.js)",
  'paper-on-demand': "the material components' parts fetched before the first view that draws them",
  valibot: "valibot's parts bundled with esbuild (config/valibot_parts.js)",
  'inline-requires': 'modules run when first used (inline requires)',
} as const;
type Step = keyof typeof allSteps;

const chosen = (process.env.BUILD_STEPS ?? Object.keys(allSteps).join(','))
  .split(',')
  .map((word) => word.trim())
  .filter(Boolean);
for (const name of chosen.flatMap((word) => word.split('+'))) {
  if (!(name in allSteps)) throw new Error(`unknown build step "${name}"`);
}
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
const delayMs = 50;
const startupQuietMs = 6000;
const firstPage = { row: 'Sentence structure', marker: 'expresses a complete thought' };

interface Build {
  /** The steps left out, joined by `+`; `undefined` for the build with every step. */
  without?: string;
  /** The build with every step once more, served apart: the noise of the run. */
  control?: boolean;
  dir: string;
  url: string;
}

const allDir = `${dist}-all`;
const builds: Build[] = [
  { dir: allDir },
  { dir: allDir, control: true },
  ...chosen.map((without) => ({ without, dir: `${dist}-without-${without}` })),
].map((build, i) => ({ ...build, url: `http://127.0.0.1:${portBase + 1 + i}/` }));

function exportBuild(build: Build): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('node', ['scripts/web_export.mjs', build.dir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        APP_CONTENT_DOMAIN: `http://127.0.0.1:${portBase}`,
        WEB_BUILD_WITHOUT: build.without?.split('+').join(',') ?? '',
      },
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${build.dir} failed (${code})`)),
    );
  });
}

/** Exports the builds, three at a time: each is mostly one process's transform work. */
async function exportAll(): Promise<void> {
  const queue = builds.filter((build) => !build.control);
  const worker = async () => {
    for (let build = queue.shift(); build; build = queue.shift()) {
      console.log(`exporting ${path.basename(build.dir)}`);
      await exportBuild(build);
    }
  };
  await Promise.all([worker(), worker(), worker()]);
}

async function tapToFirstPage(browser: Browser, url: string): Promise<number> {
  const { context, page } = await benchPage(browser);
  await page.addInitScript({ content: marksScript() });
  await page.goto(url);
  const row = page.getByRole('button', { name: new RegExp(`^${firstPage.row}`) });
  await row.waitFor();
  await page.waitForTimeout(startupQuietMs);
  await awaitText(page, firstPage.marker);
  await row.click();
  const time = await tapToText(page, firstPage.marker);
  await context.close();
  return time;
}

interface Figures {
  startup: number[];
  tap: number[];
  scriptBytes: number;
}

/**
 * The median of a build's figures over those of the build with every step
 * in the same turn, and the lowest and highest of those ratios: a turn
 * measures every build within a minute, so a slower spell of the machine
 * weighs on both sides of each ratio.
 */
function paired(own: number[], all: number[]): { ratio: number; low: number; high: number } {
  const ratios = own.map((value, turn) => value / all[turn]);
  return { ratio: median(ratios), low: Math.min(...ratios), high: Math.max(...ratios) };
}

const percent = (ratio: number) => `${ratio >= 1 ? '+' : ''}${((ratio - 1) * 100).toFixed(0)} %`;

function printFigures(figures: Map<Build, Figures>): void {
  const [all, control] = builds.map((build) => figures.get(build) as Figures);
  console.log(
    `\n${speedLabel} ${runs} turns; ${delayMs} ms per content request; rows: ${firstTabRow}. ` +
      'Each figure is the median over the turns of the build against the build with every step ' +
      'in the same turn; the same build served twice shows the noise.',
  );
  console.log(
    `every step: start-up ${Math.round(median(all.startup))} ms, ` +
      `tap -> first text ${Math.round(median(all.tap))} ms, ` +
      `JavaScript before home ${(all.scriptBytes / 1000).toFixed(1)} KB gzip`,
  );
  const noise = {
    startup: paired(control.startup, all.startup),
    tap: paired(control.tap, all.tap),
  };
  for (const [name, band] of Object.entries(noise)) {
    console.log(`noise, ${name}: ${percent(band.low)} to ${percent(band.high)}`);
  }
  const verdict = (key: 'startup' | 'tap', own: Figures) => {
    const { ratio } = paired(own[key], all[key]);
    const outside = ratio < noise[key].low || ratio > noise[key].high;
    return `${percent(ratio)}${outside ? '' : ' (noise)'}`;
  };
  for (const build of builds.slice(2)) {
    const own = figures.get(build) as Figures;
    console.log(
      `without ${build.without}: start-up ${verdict('startup', own)}, tap ${verdict('tap', own)}, ` +
        `JavaScript ${(own.scriptBytes / 1000).toFixed(1)} KB ` +
        `(${percent(own.scriptBytes / all.scriptBytes)}) -- ` +
        (build.without ?? '')
          .split('+')
          .map((step) => allSteps[step as Step])
          .join('; '),
    );
  }
}

runBench(async () => {
  if (!process.env.BUILD_STEPS_SKIP_EXPORT) await exportAll();
  const { content, stop } = await startSampleContent();
  const servers: http.Server[] = [];
  const browser = await launchChromium();
  try {
    for (const [i, build] of builds.entries()) {
      servers.push(await serveStatic(build.dir, portBase + 1 + i));
    }
    const figures = new Map<Build, Figures>();
    for (const build of builds) {
      const load = await loadApp(browser, build.url);
      figures.set(build, { startup: [], tap: [], scriptBytes: gzipBytes(build.dir, load.scripts) });
    }
    for (const endpoint of FAULT_ENDPOINTS) content.handler.faults.set(endpoint, { delayMs });
    for (let run = 0; run < runs; run++) {
      // Each turn starts with another build, so that none is always measured first.
      const order = builds.map((_, i) => builds[(i + run) % builds.length]);
      for (const build of order) {
        const own = figures.get(build) as Figures;
        own.startup.push((await loadApp(browser, build.url)).toRows);
        own.tap.push(await tapToFirstPage(browser, build.url));
      }
      console.log(`turn ${run + 1} of ${runs} done`);
    }
    printFigures(figures);
    return true;
  } finally {
    await browser.close();
    await Promise.all(servers.map(closeServer));
    await stop();
  }
});
