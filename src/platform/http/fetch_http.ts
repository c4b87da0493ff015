import type { HttpRequest, HttpResponse, HttpService } from './types';

/** Thrown for an address that is not an absolute http(s) URL; never a TypeError. */
export class InvalidUrlError extends Error {
  constructor(url: string) {
    super(`Not an http(s) address: "${url}"`);
    this.name = 'InvalidUrlError';
  }
}

/**
 * The runtimes reject a malformed address with a TypeError, the same kind as
 * a refused connection; checking the address first keeps the two apart. React
 * Native's `URL` cannot be used for this: most of its getters are missing.
 */
function checkUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i.test(url)) {
    throw new InvalidUrlError(url);
  }
}

/**
 * Callers tell a connection error by `instanceof TypeError`. A `fetch` that
 * belongs to another JavaScript realm (Node's own under a test runner's
 * sandbox) raises that realm's TypeError, which fails the check: it is
 * re-raised as this realm's TypeError, with the same message and cause.
 */
function ownRealm(error: unknown): unknown {
  if (error instanceof TypeError || typeof error !== 'object' || error === null) return error;
  const { name, message, cause, stack } = error as Partial<Error>;
  if (name !== 'TypeError' || typeof message !== 'string') return error;
  const copy = new TypeError(message, cause === undefined ? undefined : { cause });
  if (typeof stack === 'string') copy.stack = stack;
  return copy;
}

async function send(request: HttpRequest): Promise<Response> {
  try {
    return await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
  } catch (error) {
    throw ownRealm(error);
  }
}

export const http = {
  async request(request: HttpRequest): Promise<HttpResponse> {
    checkUrl(request.url);
    const response = await send(request);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, body };
  },
} satisfies HttpService;
