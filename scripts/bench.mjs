// Benchmarks: exports the web build once against the benchmark's own content
// server, then runs every bench/*.bench.ts in turn. Each prints one line per
// measure (both figures and their ratio) and exits non-zero when a goal is
// missed; this runner exits non-zero when any of them did.
//
//   npm run bench            export and measure
//   npm run bench -- list    only the benchmarks whose file name contains "list"
//   BENCH_SKIP_EXPORT=1 ...  measure the build exported last time
//   BENCH_PORT_BASE=N        loopback ports N (content), N+1 (app), N+2 (baseline page)
//   BENCH_RUNS=N             runs per measurement (the median is shown)
//   BENCH_CPU=4,1            the CPU slow-downs to measure the browser at, in turn
//                            (default: 4, a mid-range phone, then this machine's speed)
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 8860);
const dist = process.env.BENCH_DIST ?? 'dist-bench';
const only = process.argv.slice(2);

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return result.status ?? 1;
}

const started = Date.now();
if (!process.env.BENCH_SKIP_EXPORT) {
  const status = run('node', ['scripts/web_export.mjs', dist], {
    APP_CONTENT_DOMAIN: `http://127.0.0.1:${base}`,
  });
  if (status !== 0) process.exit(status);
}

const benches = readdirSync(path.join(root, 'bench'))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

// Benchmarks that a CPU slow-down does not reach (work outside the browser, sizes): run once.
const outsideBrowser = new Set([
  'native_bundle.bench.ts',
  'readers.bench.ts',
  'web_bundle.bench.ts',
]);
const slowdowns = (process.env.BENCH_CPU ?? '4,1').split(',').map((word) => word.trim());

const missed = [];
for (const name of benches) {
  for (const cpu of outsideBrowser.has(name) ? ['1'] : slowdowns) {
    console.log(`\n== ${name}${outsideBrowser.has(name) ? '' : ` (CPU ${cpu}x slower)`}`);
    const benchStarted = Date.now();
    const status = run('npx', ['tsx', path.join('bench', name)], {
      BENCH_PORT_BASE: String(base),
      BENCH_DIST: dist,
      BENCH_CPU: cpu,
    });
    console.log(`(${name}: ${((Date.now() - benchStarted) / 1000).toFixed(0)} s)`);
    if (status !== 0) missed.push(`${name} at ${cpu}x`);
  }
}

const minutes = ((Date.now() - started) / 60000).toFixed(1);
console.log('');
if (missed.length > 0) {
  console.log(`goals missed or benchmark failed in: ${missed.join(', ')} (${minutes} min)`);
  process.exit(1);
}
console.log(`all ${benches.length} benchmarks met their goals (${minutes} min)`);
