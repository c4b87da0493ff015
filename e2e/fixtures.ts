// Shared set-up of the browser tests: the content server on a real loopback
// socket, the exported web builds served statically, and helpers that act as
// a person would.
import { test as base, expect, type Page } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { DEV_API_KEY } from '../server/defaults';
import { startServer, type RunningServer } from '../server/http_server';
import { e2eDist, e2ePorts, e2eResults } from './ports.mjs';
import { serveStatic } from './static_server';

export interface ContentServer {
  readonly running: RunningServer | undefined;
  /** Stops the server so that connections are refused. */
  stop(): Promise<void>;
  /** Starts it again on the same port. */
  start(): Promise<RunningServer>;
  current(): RunningServer;
}

const contentDir = path.join(__dirname, '..', 'server', 'content');

function makeContentServer(): ContentServer {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'e2e-feedback-'));
  let running: RunningServer | undefined;
  return {
    get running() {
      return running;
    },
    async stop() {
      await running?.close();
      running = undefined;
    },
    async start() {
      running ??= await startServer({
        port: e2ePorts.content,
        contentDir,
        dataDir,
        apiKey: DEV_API_KEY,
      });
      return running;
    },
    current() {
      if (!running) throw new Error('content server is stopped');
      return running;
    },
  };
}

type WorkerFixtures = {
  content: ContentServer;
  apps: { app: string; appNoDomain: string; appArabic: string };
};

export const test = base.extend<{ server: RunningServer }, WorkerFixtures>({
  content: [
    async ({}, use) => {
      const content = makeContentServer();
      await content.start();
      await use(content);
      await content.stop();
    },
    { scope: 'worker' },
  ],
  apps: [
    async ({}, use) => {
      const root = path.join(__dirname, '..');
      const servers: Server[] = [
        await serveStatic(path.join(root, e2eDist.app), e2ePorts.app),
        await serveStatic(path.join(root, e2eDist.appNoDomain), e2ePorts.appNoDomain),
        await serveStatic(path.join(root, e2eDist.appArabic), e2ePorts.appArabic),
      ];
      await use({
        app: `http://127.0.0.1:${e2ePorts.app}/`,
        appNoDomain: `http://127.0.0.1:${e2ePorts.appNoDomain}/`,
        appArabic: `http://127.0.0.1:${e2ePorts.appArabic}/`,
      });
      await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
    },
    { scope: 'worker' },
  ],
  // Every test starts with a running server with no faults and no feedback,
  // whether or not it asks for the server itself.
  server: [
    async ({ content }, use) => {
      const running = await content.start();
      running.handler.faults.clear();
      await running.handler.feedback.clear();
      await use(running);
      await content.start();
      content.current().handler.faults.clear();
    },
    { auto: true },
  ],
});

export { expect };

/** Where a screenshot named `name` is written: the run's results, never the work tree's tracked files. */
export function screenshotPath(name: string): string {
  return path.join(e2eResults, 'screenshots', name);
}

/** Opens the app with the given stored values (theme id, favourites...) in place first. */
export async function openApp(page: Page, url: string, stored: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(url);
}

/** From the home screen, through its settings button. */
export async function openSettings(page: Page) {
  await expect(page.getByText('FREE APPS', { exact: true }).first()).toBeVisible();
  // The drawer, closed, also has a settings row: the app bar's button is the one.
  await page
    .getByTestId('home-app-bar')
    .getByRole('button', { name: 'Settings', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * A list row, found by its title as a person finds it: a row is named by all
 * that it shows, its title and then its second line, if it has one.
 */
export function listRow(page: Page, title: string) {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}(, [^]*)?$`) });
}
