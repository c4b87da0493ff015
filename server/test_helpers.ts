// Helpers shared by the content server's tests: calling the handler in
// memory, and temporary content and data folders.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'fs';
import os from 'os';
import path from 'path';

import { DEV_API_KEY } from './defaults';
import { createHandler } from './handler';
import type { Handler, HandlerResponse, ResponseAnswer } from './types';

export const SAMPLE_CONTENT_DIR = path.join(__dirname, 'content');
export const TEST_HOST = '127.0.0.1:8787';
export const TEST_BASE = `http://${TEST_HOST}`;

const made: string[] = [];

/** A fresh temporary folder, removed by `removeTempDirs`. */
export function tempDir(prefix = 'content-server-test-'): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  made.push(dir);
  return dir;
}

/** A handler over the sample content, with a data folder of its own. */
export function sampleHandler(): Handler {
  return createHandler({ contentDir: SAMPLE_CONTENT_DIR, apiKey: DEV_API_KEY, dataDir: tempDir() });
}

export function removeTempDirs(): void {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** A temporary content folder holding `files` (relative path to text). */
export function contentDirWith(files: Record<string, string>): string {
  const dir = tempDir('content-fixture-');
  for (const [rel, text] of Object.entries(files)) writeFixture(dir, rel, text);
  return dir;
}

export function writeFixture(dir: string, rel: string, text: string): void {
  const full = path.join(dir, rel);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, text, 'utf8');
}

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Sends the development key unless false. */
  key?: boolean;
}

/** Calls the handler in memory with the test host and, by default, the key. */
export function call(
  handler: Handler,
  url: string,
  options: CallOptions = {},
): Promise<HandlerResponse> {
  const headers: Record<string, string> = { host: TEST_HOST, ...(options.headers ?? {}) };
  if (options.key !== false && headers['x-api-key'] === undefined)
    headers['x-api-key'] = DEV_API_KEY;
  const body =
    typeof options.body === 'string'
      ? new TextEncoder().encode(options.body)
      : (options.body ?? new Uint8Array(0));
  return handler({ method: options.method ?? 'GET', url, headers, body });
}

/** Narrows an answer to an ordinary response, failing the test on a drop. */
export function asResponse(answer: HandlerResponse): ResponseAnswer {
  if (answer.kind !== 'response') throw new Error('Expected a response, got a dropped connection');
  return answer;
}

export function bodyText(answer: HandlerResponse): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(asResponse(answer).body);
}

export function bodyJson(answer: HandlerResponse): unknown {
  return JSON.parse(bodyText(answer));
}
