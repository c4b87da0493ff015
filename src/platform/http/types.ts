export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  /** Sent as is; the caller sets the content type. */
  body?: string;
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
   */
  request(request: HttpRequest): Promise<HttpResponse>;
}
