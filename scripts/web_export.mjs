// Exports the web build into a folder, puts its entry script first and
// preloads the views' chunk:
//   node scripts/web_export.mjs <folder>
// (tools/web_export says why). The environment is passed on to the export.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: node scripts/web_export.mjs <folder>');
  process.exit(2);
}

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir]);
run('npx', ['tsx', 'tools/web_export/main.ts', path.resolve(root, dir)]);
