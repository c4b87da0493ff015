import {
  BodyTooLargeError,
  CrossOriginRedirectError,
  HiddenRedirectError,
  RedirectLoopError,
} from './errors';
import type { ConnectionFailureReader, HttpRequest, HttpResponse, HttpService } from './types';

/** Thrown for an address that is not an absolute http(s) URL; never a connection error. */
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
 * The runtimes reject a malformed address with the same kind of error as a
 * refused connection; checking the address first keeps the two apart.
 */
function checkUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i.test(url)) {
    throw new InvalidUrlError(url);
  }
}

/**
 * A plain host (a name or an IPv4 address, or an IPv6 address in brackets)
 * with an optional port: the only authorities a redirect of ours may name.
 * User names, backslashes and other characters that the platforms' clients
 * read differently never match, so such an address is never followed.
 */
const plainAuthority = /^(?:[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/**
 * Scheme, host and port of an absolute address, undefined when it names
 * anything but a plain host (which then never matches another origin). Read
 * here rather than with `URL`, whose React Native version reads some
 * addresses unlike the client that sends them.
 */
export function originOf(url: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]*)/i.exec(url);
  if (match === null || !plainAuthority.test(match[2])) return undefined;
  return `${match[1]}://${match[2]}`.toLowerCase();
}

/**
 * Where a redirect's `location` leads from `base`: an absolute address, one
 * without its scheme, an absolute path or a path beside the current one;
 * undefined for anything else (a backslash among it), which is not followed.
 */
export function redirectTarget(base: string, location: string): string | undefined {
  if (/[\\\s]/.test(location)) return undefined;
  if (/^https?:\/\//i.test(location)) return location;
  const scheme = /^(https?):/i.exec(base)?.[1];
  const origin = originOf(base);
  if (scheme === undefined || origin === undefined) return undefined;
  if (location.startsWith('//')) return `${scheme}:${location}`;
  if (location.startsWith('/')) return `${origin}${location}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(location)) return undefined;
  const path = base.slice(origin.length).replace(/[?#].*$/, '');
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1) || '/'}${location}`;
}

/**
 * The request to send for a redirect of `request` to `location`. 303, and a
 * POST met with 301 or 302, continue as a GET without the body, as browsers do.
 */
function redirected(request: HttpRequest, status: number, location: string): HttpRequest {
  const url = redirectTarget(request.url, location);
  const from = originOf(request.url) ?? request.url;
  const to = url === undefined ? undefined : originOf(url);
  if (url === undefined || to !== from) throw new CrossOriginRedirectError(from, to ?? location);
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
 * HTTP over the runtime's `fetch`, whose failures `readFailure` reads.
 *
 * A request that carries headers of ours (the key) follows its redirects
 * here, one hop at a time, and only within its origin. Node and the phones'
 * client (Expo's `fetch`, OkHttp and URLSession with redirects off) hand a
 * manual redirect back with its status and Location; a browser hands back an
 * opaque redirect that hides both, so there such a redirect is not followed.
 * A request without headers lets the runtime follow its redirects.
 */
export function fetchHttp(readFailure: ConnectionFailureReader): HttpService {
  const send = async (request: HttpRequest, guarded: boolean): Promise<Response> => {
    try {
      return await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: request.signal,
        redirect: guarded ? 'manual' : 'follow',
      });
    } catch (error) {
      throw readFailure(error) ?? error;
    }
  };
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      const guarded = Object.keys(request.headers ?? {}).length > 0;
      const asked = new Set<string>();
      let current = request;
      for (;;) {
        checkUrl(current.url);
        asked.add(`${current.method} ${current.url}`);
        const response = await send(current, guarded);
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
  };
}
