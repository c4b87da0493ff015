// The JavaScript the web app loads before its home screen shows its first
// rows, gzipped, beside a blank Expo web app (one empty view, the same SDK
// and node_modules) that this benchmark exports itself.
import type { Browser, Request } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '../e2e/static_server';
import { gzipBytes, loadApp } from './app_loads';
import { benchPage, closeServer, dist, report, root, runBench, withBench } from './harness';

const goal = 3;
const blankProject = path.join(root, 'dist-bench-blank-project');
const blankDist = path.join(blankProject, 'dist');

/** Writes the blank app's project beside the app (so it finds the same node_modules) and exports it. */
function exportBlankApp(): void {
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
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: blankProject,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('the blank app did not export');
}

/** The JavaScript files the blank app loads until the network is quiet. */
async function blankScripts(browser: Browser, url: string): Promise<string[]> {
  const { context, page } = await benchPage(browser);
  const scripts: string[] = [];
  page.on('request', (request: Request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('.js')) scripts.push(address.pathname);
  });
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  return scripts;
}

runBench(() =>
  withBench(async ({ browser, appUrl, thirdPort }) => {
    exportBlankApp();
    const blank = await serveStatic(blankDist, thirdPort);
    try {
      const app = await loadApp(browser, appUrl);
      const blankFiles = await blankScripts(browser, `http://127.0.0.1:${thirdPort}/`);
      console.log(
        `app: ${app.scripts.length} files before the home screen's rows; blank: ${blankFiles.length}`,
      );
      return report([
        {
          name: 'JavaScript loaded before the home screen, gzip / blank Expo web app',
          app: gzipBytes(dist, app.scripts),
          baseline: gzipBytes(blankDist, blankFiles),
          unit: 'KB',
          goal,
        },
      ]);
    } finally {
      await closeServer(blank);
      rmSync(blankProject, { recursive: true, force: true });
    }
  }),
);
