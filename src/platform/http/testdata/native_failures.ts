// What Expo's fetch client puts after "fetch failed: " on each phone: the
// Java exception on Android, the system's description of its URL error on
// iOS (here in English).
export const nativeFailureTexts = {
  android: {
    refused: 'java.net.ConnectException: Failed to connect to /127.0.0.1:8787',
    offline:
      'java.net.UnknownHostException: Unable to resolve host "content.test": No address associated with hostname',
    handshake:
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
  },
  ios: {
    refused: 'Could not connect to the server.',
    offline: 'The Internet connection appears to be offline.',
    handshake: 'An SSL error has occurred and a secure connection to the server cannot be made.',
  },
} as const;
