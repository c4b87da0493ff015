// A blank Expo app (one empty view, the same SDK and node_modules as the app),
// exported by the size benchmarks as their baseline.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { root } from './harness';

const blankProject = path.join(root, 'dist-bench-blank-project');

/**
 * Writes the blank app's project beside the app (so that it finds the same
 * node_modules) and exports it for `platform`; returns the export's folder.
 */
export function exportBlankApp(platform: 'web' | 'android' | 'ios'): string {
  rmSync(blankProject, { recursive: true, force: true });
  mkdirSync(blankProject, { recursive: true });
  writeFileSync(
    path.join(blankProject, 'package.json'),
    JSON.stringify({ name: 'blank-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(blankProject, 'app.json'),
    JSON.stringify({
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(blankProject, 'index.js'),
    "import { registerRootComponent } from 'expo';\n" +
      "import { createElement } from 'react';\n" +
      "import { View } from 'react-native';\n\n" +
      'registerRootComponent(() => createElement(View));\n',
  );
  writeFileSync(
    path.join(blankProject, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      "const path = require('node:path');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      "const modules = path.join(__dirname, '..', 'node_modules');\n" +
      'config.watchFolders = [modules];\n' +
      'config.resolver.nodeModulesPaths = [modules];\n' +
      'module.exports = config;\n',
  );
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', 'dist'],
    {
      cwd: blankProject,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`the blank app did not export for ${platform}`);
  return path.join(blankProject, 'dist');
}

export function removeBlankApp(): void {
  rmSync(blankProject, { recursive: true, force: true });
}
