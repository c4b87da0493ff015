import type { HttpRequest, HttpResponse, HttpService } from './types';

export type HttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** A response whose body is `text` encoded as UTF-8. */
export function textResponse(
  status: number,
  text: string,
  headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' },
): HttpResponse {
  const lowerCased: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) lowerCased[name.toLowerCase()] = value;
  return { status, headers: lowerCased, body: new TextEncoder().encode(text) };
}

/** The error a runtime raises when the connection cannot be made. */
export function connectionError(): TypeError {
  return new TypeError('Network request failed');
}

const noHandler: HttpHandler = (request) => {
  throw new Error(`fake http: no handler set for ${request.method} ${request.url}`);
};

/** Sends every request to the handler a test sets, and records it. */
class FakeHttp implements HttpService {
  private handler: HttpHandler = noHandler;
  readonly requests: HttpRequest[] = [];

  setHandler(handler: HttpHandler): void {
    this.handler = handler;
  }

  /** Makes every following request fail as if the device were offline. */
  goOffline(): void {
    this.handler = () => {
      throw connectionError();
    };
  }

  reset(): void {
    this.handler = noHandler;
    this.requests.length = 0;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    return this.handler(request);
  }
}

export const http = new FakeHttp() satisfies HttpService;
