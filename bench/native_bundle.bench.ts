// The Hermes bytecode of the Android build, beside a blank Expo app's (one
// empty view, the same SDK and node_modules), both exported here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportBlankApp, removeBlankApp } from './blank_app';
import { report, root, runBench } from './harness';

const goal = 3;

/** The bytes of every Hermes bytecode file under `dir`. */
function bytecodeBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.hbc')) {
      total += statSync(path.join(entry.parentPath, entry.name)).size;
    }
  }
  if (total === 0) throw new Error(`no Hermes bytecode under ${dir}`);
  return total;
}

function exportApp(out: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the app did not export for Android');
}

runBench(async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  try {
    exportApp(out);
    const blank = exportBlankApp('android');
    return report([
      {
        name: 'Android Hermes bytecode / blank Expo app',
        app: bytecodeBytes(out),
        baseline: bytecodeBytes(blank),
        unit: 'KB',
        goal,
      },
    ]);
  } finally {
    rmSync(out, { recursive: true, force: true });
    removeBlankApp();
  }
});
