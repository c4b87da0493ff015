// What the list, bundle and start-up benchmarks share: the content server,
// the exported web build, Chromium, medians and the one line per measure.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromiumPath } from '../e2e/chromium_path';
import { serveStatic } from '../e2e/static_server';
import { DEV_API_KEY } from '../server/defaults';
import { startServer, type RunningServer } from '../server/http_server';

export const root = path.join(__dirname, '..');
export const portBase = Number(process.env.BENCH_PORT_BASE ?? 8860);
export const dist = path.resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
export const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
export const viewport = { width: 412, height: 860 };
/**
 * How many times slower than this machine the measured pages' main thread runs
 * (`BENCH_CPU`; `npm run bench` measures at 4, a mid-range phone, and at 1). The
 * app and its baseline are slowed alike.
 */
export const cpuSlowdown = Math.max(1, Number(process.env.BENCH_CPU ?? 1));

/** `goals.throttled` when the CPU is slowed, else `goals.full`. */
export function goalAtSpeed(goals: { full: number; throttled: number }): number {
  return cpuSlowdown > 1 ? goals.throttled : goals.full;
}

/** A fresh context with one page at the benchmark's viewport, its CPU slowed by `cpuSlowdown`. */
export async function benchPage(
  browser: Browser,
  options: { viewport?: { width: number; height: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: options.viewport ?? viewport });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return { context, page };
}

/** What each report line says of the speed it was measured at. */
export const speedLabel = `[cpu ${cpuSlowdown}x]`;
export const sampleContent = path.join(root, 'server', 'content');

export interface Bench {
  browser: Browser;
  content: RunningServer;
  /** Address of the exported web build. */
  appUrl: string;
  /** Address of the third port, for a plain page or another build. */
  thirdPort: number;
}

/** Debian's Chromium, as every benchmark runs it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** The content server on `portBase` with the sample content (or `contentDir`), its data in a folder of its own. */
export async function startSampleContent(contentDir = sampleContent): Promise<{
  content: RunningServer;
  stop: () => Promise<void>;
}> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'bench-data-'));
  const content = await startServer({
    port: portBase,
    contentDir,
    dataDir,
    apiKey: DEV_API_KEY,
  });
  const stop = async () => {
    await content.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  return { content, stop };
}

/** Starts the content server, the web build and Chromium; runs `body`; stops them all. */
export async function withBench<T>(body: (bench: Bench) => Promise<T>): Promise<T> {
  const { content, stop } = await startSampleContent();
  const app = await serveStatic(dist, portBase + 1);
  const browser = await launchChromium();
  try {
    return await body({
      browser,
      content,
      appUrl: `http://127.0.0.1:${portBase + 1}/`,
      thirdPort: portBase + 2,
    });
  } finally {
    await browser.close();
    await closeServer(app);
    await stop();
  }
}

/** Serves `html` at every path of loopback `port`: a benchmark's plain baseline page. */
export function servePlainPage(html: string, port: number): Promise<http.Server> {
  const server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Measure {
  name: string;
  /** The app's figure and the baseline's, in `unit`. */
  app: number;
  baseline: number;
  unit: 'ms' | 'KB';
  /** The largest ratio app / baseline that meets the goal. */
  goal: number;
}

function figure(value: number, unit: Measure['unit']): string {
  return unit === 'ms' ? `${Math.round(value)} ms` : `${(value / 1000).toFixed(1)} KB`;
}

/** Prints one line per measure with both figures and the ratio; true when every goal is met. */
export function report(measures: Measure[]): boolean {
  let allMet = true;
  for (const m of measures) {
    const ratio = m.app / m.baseline;
    const met = Number.isFinite(ratio) && ratio <= m.goal;
    allMet &&= met;
    console.log(
      `${m.unit === 'ms' ? `${speedLabel} ` : ''}${m.name}: ${figure(m.app, m.unit)} / ${figure(m.baseline, m.unit)} = ` +
        `${ratio.toFixed(2)}x (goal <= ${m.goal}) ${met ? 'met' : 'NOT MET'}`,
    );
  }
  return allMet;
}

/** Runs a benchmark's main; a missed goal or an error ends the process with status 1. */
export function runBench(main: () => Promise<boolean>): void {
  main().then(
    (met) => process.exit(met ? 0 : 1),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
