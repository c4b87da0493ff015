/** The native host that tells the program which app it is. */
export interface HostService {
  /**
   * Asks the host for the endpoint metadata. Resolves with the host's answer
   * as it came (expected: a JSON text with "domain" and "x_api_key").
   * Rejects with `PlatformError` when the host reports an error for the call;
   * any other rejection means the host could not be asked at all.
   */
  getDomain(): Promise<unknown>;
}
