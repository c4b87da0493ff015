/**
 * A redirect that the client does not follow. Every kind is a protocol fault
 * of the server, never a connection error.
 */
export class RedirectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectError';
  }
}

/** A redirect of a request that carries our headers (the key) to another origin. */
export class CrossOriginRedirectError extends RedirectError {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {
    super(
      `redirected from ${from} to ${to}, another origin: not followed with the request's headers`,
    );
    this.name = 'CrossOriginRedirectError';
  }
}

/** A redirect back to an address already asked for, or one hop too many. */
export class RedirectLoopError extends RedirectError {
  constructor(readonly url: string) {
    super(`redirect loop at ${url}`);
    this.name = 'RedirectLoopError';
  }
}

/**
 * A browser hides where a redirect leads (an opaque redirect), so it cannot
 * be told to stay on the origin: it is not followed at all.
 */
export class HiddenRedirectError extends RedirectError {
  constructor(readonly url: string) {
    super(`${url} redirects, and the browser does not say where to: not followed`);
    this.name = 'HiddenRedirectError';
  }
}

/** A body longer than the request allowed; reading stops there. */
export class BodyTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`the body is longer than ${maxBytes} bytes`);
    this.name = 'BodyTooLargeError';
  }
}
