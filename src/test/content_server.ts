// The local content server's handler, called in memory by the fake HTTP
// service, so view tests see the real documents and can inject faults.
import { mkdtempSync } from 'fs';
import os from 'os';
import path from 'path';

import { DEV_API_KEY } from '../../server/defaults';
import { createHandler, type Handler } from '../../server/handler';
import type { FaultEndpoint } from '../../server/types';
import { connectionError, http } from '../platform/http/fake';
import type { HttpRequest, HttpResponse } from '../platform/http/types';

export const testDomain = 'http://127.0.0.1:8787';
export const sampleContentDir = path.join(__dirname, '..', '..', 'server', 'content');

/** Requests being answered, each with the (fake) time its delay fault holds it until. */
const inFlight = new Set<{ heldUntil: number }>();

/**
 * Requests the in-memory server is still answering (it reads real files). A
 * request held back by a delay fault waits on fake time, which only the test
 * can move on, so it counts only once that time has come.
 */
export function requestsInFlight(): number {
  let count = 0;
  for (const request of inFlight) if (Date.now() >= request.heldUntil) count += 1;
  return count;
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
    const endpoint = url.pathname.replace(/^\/(api\/)?/, '').split(/[/.]/)[0];
    const fault = handler.faults.get(endpoint as FaultEndpoint);
    const entry = { heldUntil: fault && 'delayMs' in fault ? Date.now() + fault.delayMs : 0 };
    inFlight.add(entry);
    let answer;
    try {
      answer = await handler({
        method: request.method,
        url: url.pathname + url.search,
        headers: { host: url.host, ...lowerCase(request.headers ?? {}) },
        body: new TextEncoder().encode(request.body ?? ''),
      });
    } finally {
      inFlight.delete(entry);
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
