// The web's HTTP service in memory: a request that gets no answer fails as in
// a browser, with a TypeError that says nothing of why.
import { webConnectionFailure } from './connection_failures';
import { FakeHttp } from './fake_http';

export { textResponse, type HttpHandler } from './fake_http';

/** Chromium's rejection of a request that got no answer. */
export function connectionError(): Error {
  return new TypeError('Failed to fetch');
}

export const http = new FakeHttp(webConnectionFailure, connectionError);
