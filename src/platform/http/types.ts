export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as is; the caller sets the content type. */
  body?: string;
  /** Ends the request, and the reading of its body, when it fires. */
  signal?: AbortSignal;
  /** A longer body rejects with `BodyTooLargeError` once this many bytes are in. */
  maxBytes?: number;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as bytes; decoding by charset is the caller's. */
  body: Uint8Array;
}

export interface HttpService {
  /**
   * Sends one request. Rejects with a `ConnectionError` when no answer came
   * (whatever kind of error the platform's own client raised for it) and with
   * other errors for anything else (for example an address that cannot be
   * parsed).
   *
   * The headers of a request go only to the origin of its address: a redirect
   * of a request with headers is followed only within that origin, and any
   * other redirect of it rejects with a `RedirectError`, as does a loop.
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}

/**
 * A request that got no answer. `handshake` tells a refused secure handshake
 * (a certificate the device does not trust, no common protocol) from a
 * connection that could not be made at all, where the platform's client lets
 * the two be told apart; where it does not, it is false.
 */
export class ConnectionError extends Error {
  constructor(
    readonly handshake: boolean,
    readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ConnectionError';
  }
}

/** Reads a rejection of the platform's `fetch` as a connection error, or not. */
export type ConnectionFailureReader = (error: unknown) => ConnectionError | undefined;
