// Benchmarks: exports the web build once against the benchmark's own content
// server, then runs each benchmark in bench/ and prints its table.
//
//   npm run bench            export and measure
//   BENCH_SKIP_EXPORT=1 ...  measure the build exported last time
//   BENCH_PORT_BASE=N        loopback ports N (content), N+1 (app), N+2 (plain page)
//   BENCH_RUNS=N             runs per measurement (the median is shown)
import { spawnSync } from 'node:child_process';

const base = Number(process.env.BENCH_PORT_BASE ?? 8860);
const dist = process.env.BENCH_DIST ?? 'dist-bench';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!process.env.BENCH_SKIP_EXPORT) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    APP_CONTENT_DOMAIN: `http://127.0.0.1:${base}`,
  });
}
run('npx', ['tsx', 'bench/content_page.bench.ts'], {
  BENCH_PORT_BASE: String(base),
  BENCH_DIST: dist,
});
