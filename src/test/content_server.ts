// The local content server's handler, called in memory by the fake HTTP
// service, so view tests see the real documents and can inject faults.
import { mkdtempSync } from 'fs';
import os from 'os';
import path from 'path';

import { DEV_API_KEY } from '../../server/defaults';
import { createHandler, type Handler } from '../../server/handler';
import { connectionError, http } from '../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../platform/http/types';

export const testDomain = 'http://127.0.0.1:8787';
export const sampleContentDir = path.join(__dirname, '..', '..', 'server', 'content');

let inFlight = 0;

/** Requests the in-memory server is still answering (it reads real files). */
export function requestsInFlight(): number {
  return inFlight;
}

/** Routes the fake HTTP service to a fresh in-memory content server. */
export function routeToContentServer(contentDir = sampleContentDir): Handler {
  const handler = createHandler({
    contentDir,
    apiKey: DEV_API_KEY,
    dataDir: mkdtempSync(path.join(os.tmpdir(), 'view-feedback-')),
  });
  http.setHandler(async (request: HttpRequest): Promise<HttpResponse> => {
    const url = new URL(request.url);
    inFlight += 1;
    let answer;
    try {
      answer = await handler({
        method: request.method,
        url: url.pathname + url.search,
        headers: { host: url.host, ...lowerCase(request.headers ?? {}) },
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

function lowerCase(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}

/** The host metadata that points the app at the in-memory server. */
export function hostAnswer(domain = testDomain, key = DEV_API_KEY): string {
  return JSON.stringify({ domain, x_api_key: key });
}
