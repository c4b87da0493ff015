import type { ConnectionFailureReader, HttpRequest, HttpResponse, HttpService } from './types';

/** Thrown for an address that is not an absolute http(s) URL; never a connection error. */
export class InvalidUrlError extends Error {
  constructor(url: string) {
    super(`Not an http(s) address: "${url}"`);
    this.name = 'InvalidUrlError';
  }
}

/**
 * The runtimes reject a malformed address with the same kind of error as a
 * refused connection; checking the address first keeps the two apart. React
 * Native's `URL` cannot be used for this: most of its getters are missing.
 */
function checkUrl(url: string): void {
  if (!/^https?:\/\/[^\s/?#]+(?:[/?#]|$)/i.test(url)) {
    throw new InvalidUrlError(url);
  }
}

/** HTTP over the runtime's `fetch`, whose failures `readFailure` reads. */
export function fetchHttp(readFailure: ConnectionFailureReader): HttpService {
  return {
    async request(request: HttpRequest): Promise<HttpResponse> {
      checkUrl(request.url);
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
        });
      } catch (error) {
        throw readFailure(error) ?? error;
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, headers, body };
    },
  };
}
