import {
  BodyTooLargeError,
  CrossOriginRedirectError,
  HiddenRedirectError,
  RedirectLoopError,
} from './errors';
import type { HttpRequest, HttpResponse, HttpService } from './types';

/** Thrown for an address that is not an absolute http(s) URL; never a TypeError. */
export class InvalidUrlError extends Error {
  constructor(url: string) {
    super(`Not an http(s) address: "${url}"`);
    this.name = 'InvalidUrlError';
  }
}

/** Hops followed before a chain of redirects counts as a loop. */
export const maxRedirects = 10;

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * The runtimes reject a malformed address with a TypeError, the same kind as
 * a refused connection; checking the address first keeps the two apart.
 */
function checkUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i.test(url)) {
    throw new InvalidUrlError(url);
  }
}

/**
 * Scheme, host and port of an absolute address, as the runtime's URL parser
 * reads it (so `\` and `user@` tricks read as the request would go); undefined
 * when it cannot tell, which never matches another origin.
 */
function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (!/^https?:$/.test(parsed.protocol) || parsed.host === '') return undefined;
    return `${parsed.protocol}//${parsed.host}`.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The request to send for a redirect of `request` to `location`. 303, and a
 * POST met with 301 or 302, continue as a GET without the body, as browsers do.
 */
function redirected(request: HttpRequest, status: number, location: string): HttpRequest {
  let url: string;
  try {
    url = new URL(location, request.url).href;
  } catch {
    url = location;
  }
  const from = originOf(request.url) ?? request.url;
  if (originOf(url) !== from) throw new CrossOriginRedirectError(from, originOf(url) ?? url);
  const asGet = status === 303 || ((status === 301 || status === 302) && request.method === 'POST');
  if (!asGet) return { ...request, url };
  const headers = { ...request.headers };
  for (const name of Object.keys(headers)) {
    if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  return { ...request, url, method: 'GET', headers, body: undefined };
}

async function discard(response: Response): Promise<void> {
  try {
    await response.body?.cancel();
  } catch {
    // Nothing to read is left either way.
  }
}

async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = async () => {
    await discard(response);
    return new BodyTooLargeError(maxBytes);
  };
  if (Number(response.headers.get('content-length')) > maxBytes) throw await tooLarge();
  const reader = response.body?.getReader();
  if (reader === undefined) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw new BodyTooLargeError(maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.byteLength;
  }
  return body;
}

/**
 * A request that carries headers of ours (the key) follows its redirects
 * here, one hop at a time, and only within its origin. Node and the phones'
 * client (Expo's `fetch`, OkHttp and URLSession with redirects off) hand a
 * manual redirect back with its status and Location; a browser hands back an
 * opaque redirect that hides both, so there such a redirect is not followed.
 * A request without headers lets the runtime follow its redirects.
 */
export const http = {
  async request(request: HttpRequest): Promise<HttpResponse> {
    const guarded = Object.keys(request.headers ?? {}).length > 0;
    const asked = new Set<string>();
    let current = request;
    for (;;) {
      checkUrl(current.url);
      asked.add(`${current.method} ${current.url}`);
      const response = await fetch(current.url, {
        method: current.method,
        headers: current.headers,
        body: current.body,
        signal: current.signal,
        redirect: guarded ? 'manual' : 'follow',
      });
      if (response.type === 'opaqueredirect') throw new HiddenRedirectError(current.url);
      const location = response.headers.get('location');
      if (!guarded || !redirectStatuses.has(response.status) || location === null) {
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name.toLowerCase()] = value;
        });
        const body = await readBody(response, current.maxBytes);
        return { status: response.status, headers, body };
      }
      await discard(response);
      const next = redirected(current, response.status, location);
      if (asked.size > maxRedirects || asked.has(`${next.method} ${next.url}`)) {
        throw new RedirectLoopError(next.url);
      }
      current = next;
    }
  },
} satisfies HttpService;
