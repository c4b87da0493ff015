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
   * Sends one request. Rejects with a `TypeError` when the connection could
   * not be made (the runtime's own kind for network failures) and with other
   * errors for anything else (for example an address that cannot be parsed).
   *
   * The headers of a request go only to the origin of its address: a redirect
   * of a request with headers is followed only within that origin, and any
   * other redirect of it rejects with a `RedirectError`, as does a loop.
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}
