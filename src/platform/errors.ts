/**
 * An error that a platform service reports for a call it understood but could
 * not serve (the host answered with an error, a prompt was refused by the OS).
 * Callers that the app expects to fail quietly catch exactly this kind.
 */
export class PlatformError extends Error {
  constructor(
    message: string,
    readonly code: string = 'platform_error',
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}
