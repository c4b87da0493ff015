import type { ConnectionFailureReader, HttpRequest, HttpResponse, HttpService } from './types';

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

const noHandler: HttpHandler = (request) => {
  throw new Error(`fake http: no handler set for ${request.method} ${request.url}`);
};

/**
 * Sends every request to the handler a test sets, and records it. What the
 * handler throws is read as the platform's real HTTP service reads its
 * client's rejections, so a handler fails as that client does.
 */
export class FakeHttp implements HttpService {
  private handler: HttpHandler = noHandler;
  readonly requests: HttpRequest[] = [];

  constructor(
    private readonly readFailure: ConnectionFailureReader,
    private readonly offlineError: () => Error,
  ) {}

  setHandler(handler: HttpHandler): void {
    this.handler = handler;
  }

  /** Makes every following request fail as if the device were offline. */
  goOffline(): void {
    this.handler = () => {
      throw this.offlineError();
    };
  }

  reset(): void {
    this.handler = noHandler;
    this.requests.length = 0;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    try {
      return await this.handler(request);
    } catch (error) {
      throw this.readFailure(error) ?? error;
    }
  }
}
