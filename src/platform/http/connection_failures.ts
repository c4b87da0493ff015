import { ConnectionError } from './types';

/**
 * The phones' `fetch` is Expo's own client. It rejects every request that got
 * no answer with its `FetchError`, a plain `Error` (no name of its own, no
 * code) whose message is "fetch failed: " and the native error's text: on
 * Android the Java exception ("java.net.ConnectException: Failed to connect
 * to …", "javax.net.ssl.SSLHandshakeException: …"), on iOS the system's
 * description of its URL error, in the device's language ("Could not connect
 * to the server.", "An SSL error has occurred and a secure connection to the
 * server cannot be made."). React Native's own client, which a build may put
 * back, rejects with `TypeError('Network request failed')` and tells nothing
 * more.
 */
export function phoneConnectionFailure(error: unknown): ConnectionError | undefined {
  if (error instanceof TypeError) return new ConnectionError(false, error);
  if (!(error instanceof Error) || !error.message.startsWith('fetch failed: ')) return undefined;
  return new ConnectionError(phoneHandshakeFailed(error.message), error);
}

// Android names the exception's class; iOS's texts for its TLS errors name
// SSL or the certificate in English and in most translations.
function phoneHandshakeFailed(message: string): boolean {
  return /javax\.net\.ssl\.|java\.security\.cert\.|\bSSL\b|TLS|certificate/i.test(message);
}

/**
 * Browsers reject a request that got no answer with a `TypeError` ("Failed to
 * fetch", "NetworkError when attempting to fetch resource.", "Load failed")
 * and, by design, say nothing of why. Node's client (the tools, the tests)
 * also rejects with a `TypeError` ("fetch failed"), whose cause carries the
 * system's error code, so a refused handshake can be told there.
 */
export function webConnectionFailure(error: unknown): ConnectionError | undefined {
  if (!(error instanceof TypeError)) return undefined;
  const cause = (error as { cause?: { code?: unknown } }).cause;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  const handshake = /^(ERR_TLS|ERR_SSL|CERT_|UNABLE_TO_VERIFY|DEPTH_ZERO|SELF_SIGNED)/.test(code);
  return new ConnectionError(handshake, error);
}
