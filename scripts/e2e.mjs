// Exports the web build (once against the test content server, once with no
// content domain at all, once as the Arabic sample app) and runs the browser
// tests against them.
import { spawnSync } from 'node:child_process';

import { e2eDist, e2ePorts } from '../e2e/ports.mjs';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const exportArgs = (dir) => ['scripts/web_export.mjs', dir];
if (!process.env.E2E_SKIP_EXPORT) {
  run('node', exportArgs(e2eDist.app), {
    APP_CONTENT_DOMAIN: `http://127.0.0.1:${e2ePorts.content}`,
  });
  run('node', exportArgs(e2eDist.appNoDomain), { APP_CONTENT_DOMAIN: '' });
  run('node', exportArgs(e2eDist.appArabic), {
    APP: 'sample_ar',
    APP_CONTENT_DOMAIN: `http://127.0.0.1:${e2ePorts.content}`,
  });
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
