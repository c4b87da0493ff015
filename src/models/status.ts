/** The server accepted a post. */
export class Success {
  readonly kind = 'success';
}

/** Any answer or error other than a lost connection. */
export class Failure {
  readonly kind = 'failure';
}

/** The connection to the server could not be made. */
export class NoInternet {
  readonly kind = 'no_internet';
}

/** What a service call yields: its document, or why there is none. */
export type ServiceResult<T> = T | Failure | NoInternet;
