// Records which source files the web start-up runs before the first tab's
// rows show, into config/web_start_profile.json (the web export compiles
// those eagerly; tools/web_export/start_split.ts says why). Run it again when
// the start-up's code has changed much:
//   npm run profile:web-start
// It exports the web build against the local content server's sample content
// (ports BENCH_PORT_BASE and the next, as the benchmarks) and loads it in Chromium.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const base = Number(process.env.BENCH_PORT_BASE ?? 8860);
const work = mkdtempSync(path.join(os.tmpdir(), 'web-start-profile-'));
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  WEB_MODULE_IDS: path.join(work, 'module_ids.json'),
  BENCH_DIST: path.join(work, 'web'),
  BENCH_PORT_BASE: String(base),
};

function run(command, args, extra = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extra },
  });
  return result.status ?? 1;
}

// The build measured needs no profile of its own: the one recorded last may be stale.
let status = run('node', ['scripts/web_export.mjs', env.BENCH_DIST], {
  APP_CONTENT_DOMAIN: `http://127.0.0.1:${base}`,
  WEB_BUILD_WITHOUT: 'compile-hints',
});
if (status === 0) status = run('npx', ['tsx', 'bench/start_profile.ts']);
rmSync(work, { recursive: true, force: true });
process.exit(status);
