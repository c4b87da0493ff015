// `npm start` as a newcomer runs it: the development server with the content
// server, every screen working, and an edit to a view shown in the open page
// without a reload.
import { test as base, expect, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { e2ePorts } from './ports.mjs';

const root = path.join(__dirname, '..');
const appUrl = `http://127.0.0.1:${e2ePorts.devApp}`;
// A cold development server compiles the app on its first request.
const firstLoadMs = 180_000;

const test = base.extend<object, { devServer: string }>({
  devServer: [
    async ({}, use) => {
      const started = startDevServer();
      try {
        await waitForAnswer(appUrl, started);
        await use(appUrl);
      } finally {
        await stop(started.child);
      }
    },
    { scope: 'worker', timeout: firstLoadMs },
  ],
});

interface Started {
  child: ChildProcess;
  output: string[];
}

function startDevServer(): Started {
  // CI sets CI=true, which turns Metro's reloads off; the command is run as a
  // person runs it, with reloads.
  const env = { ...process.env };
  delete env.CI;
  const child = spawn('node', ['scripts/start.mjs'], {
    cwd: root,
    env: {
      ...env,
      WEB_PORT: String(e2ePorts.devApp),
      CONTENT_PORT: String(e2ePorts.devContent),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(String(chunk));
    if (output.length > 200) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, output };
}

async function waitForAnswer(url: string, { child, output }: Started) {
  const deadline = Date.now() + firstLoadMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start ended:\n${output.join('')}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error(`no answer from ${url}:\n${output.join('')}`);
}

/** Stops npm start, which stops the servers it started. */
async function stop(child: ChildProcess) {
  if (child.exitCode !== null) return;
  const ended = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await ended;
}

/** Fails the test on any error that reaches the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

test.describe('the development server', () => {
  test.describe.configure({ timeout: firstLoadMs });

  test('shows home, a page and the settings', async ({ page, devServer }) => {
    const errors = watchErrors(page);
    await page.goto(devServer);
    await expect(page.getByRole('tab', { name: 'FREE APPS' })).toBeVisible({
      timeout: firstLoadMs,
    });
    await page.getByRole('button', { name: /^Sentence structure/ }).click();
    await expect(page.getByRole('heading', { name: 'Sentence structure' }).first()).toBeVisible({
      timeout: firstLoadMs,
    });
    await page.goto(`${devServer}/settings`);
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({
      timeout: firstLoadMs,
    });
    await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('shows an edit to a view without a reload, on the same screen', async ({
    page,
    devServer,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`${devServer}/settings`);
    const version = page.getByText('Version', { exact: true });
    await expect(version).toBeVisible({ timeout: firstLoadMs });
    // A reload would lose this mark.
    await page.evaluate(() => Object.assign(window, { beforeEdit: true }));

    const file = path.join(root, 'src', 'screen', 'settings_screen.tsx');
    const original = readFileSync(file, 'utf8');
    const edited = original.replace(
      "title={t('settings.version')}",
      "title={`${t('settings.version')} (edited)`}",
    );
    expect(edited).not.toBe(original);
    try {
      writeFileSync(file, edited);
      await expect(page.getByText('Version (edited)', { exact: true })).toBeVisible({
        timeout: 30_000,
      });
    } finally {
      writeFileSync(file, original);
    }
    await expect(version).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(await page.evaluate(() => 'beforeEdit' in window)).toBe(true);
    expect(errors).toEqual([]);
  });
});
