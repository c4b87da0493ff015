// Exports the web build into a folder, puts its entry script first, moves the
// modules that the start-up runs into hinted scripts and preloads the views'
// chunk:
//   node scripts/web_export.mjs <folder>
// (tools/web_export says why). The environment is passed on to the export.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: node scripts/web_export.mjs <folder>');
  process.exit(2);
}

// The module ids that the export gives each source file (metro.config.js):
// kept where WEB_MODULE_IDS names, else in a folder of its own for this run.
const idsFolder = process.env.WEB_MODULE_IDS
  ? undefined
  : mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
const moduleIds = process.env.WEB_MODULE_IDS ?? path.join(idsFolder, 'module_ids.json');

function run(command, args) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { EXPO_OFFLINE: '1', ...process.env, WEB_MODULE_IDS: moduleIds },
  });
  if (result.status !== 0 && idsFolder) rmSync(idsFolder, { recursive: true, force: true });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir]);
run('npx', ['tsx', 'tools/web_export/main.ts', path.resolve(root, dir), moduleIds]);
if (idsFolder) rmSync(idsFolder, { recursive: true, force: true });
