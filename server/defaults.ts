// Development defaults of the local content server, shared with the app's web
// configuration and with tests so that all of them agree without repeating
// the values.

/** API key the development server accepts when no other key is configured. */
export const DEV_API_KEY = 'dev-key-123';

/** Port of the development server when none is given. */
export const DEFAULT_PORT = 8787;

/** The server only ever listens on the loopback interface. */
export const DEFAULT_HOST = '127.0.0.1';

/** Base address of the development server with its default port. */
export const DEV_BASE_URL = `http://${DEFAULT_HOST}:${DEFAULT_PORT}`;
