// The local content server's handler, called in memory by the fake HTTP
// service, so view tests see the real documents and can inject faults.
import { mkdtempSync } from 'fs';
import os from 'os';
import path from 'path';

import { DEV_API_KEY } from '../../server/defaults';
import { createHandler, type Handler } from '../../server/handler';
import { SAMPLE_CONTENT_DIR } from '../../server/test_helpers';
import { connectionError, http } from '../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../platform/http/types';

export const testDomain = 'http://127.0.0.1:8787';
export const sampleContentDir = SAMPLE_CONTENT_DIR;

let inFlight = 0;
let held = 0;

/**
 * Requests the in-memory server is still answering (it reads real files). A
 * request held back by a delay fault waits on fake time, which only the test
 * can move on, so it does not count while it waits.
 */
export function requestsInFlight(): number {
  return inFlight - held;
}

async function heldSleep(ms: number): Promise<void> {
  held += 1;
  try {
    await new Promise((resolve) => setTimeout(resolve, ms));
  } finally {
    held -= 1;
  }
}

/** Routes the fake HTTP service to a fresh in-memory content server. */
export function routeToContentServer(contentDir = SAMPLE_CONTENT_DIR): Handler {
  const handler = createHandler({
    contentDir,
    apiKey: DEV_API_KEY,
    dataDir: mkdtempSync(path.join(os.tmpdir(), 'view-feedback-')),
    sleep: heldSleep,
  });
  http.setHandler(async (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url);
    inFlight += 1;
    let answer;
    try {
      answer = await handler({
        method: request.method,
        url: url.pathname + url.search,
        headers: { host: url.host, ...request.headers },
        body: new TextEncoder().encode(request.body ?? ''),
      });
    } finally {
      inFlight -= 1;
    }
    if (answer.kind === 'drop') throw connectionError();
    return { status: answer.status, headers: answer.headers, body: answer.body };
  });
  return handler;
}

/** The host metadata that points the app at the in-memory server. */
export function hostAnswer(domain = testDomain, key = DEV_API_KEY): string {
  return JSON.stringify({ domain, x_api_key: key });
}
