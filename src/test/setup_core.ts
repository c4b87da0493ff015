// Core tests run under Node with the real fetch: every platform service but
// HTTP is replaced by its in-memory fake.
import { mockPlatform } from './platform_mocks';

mockPlatform(['http']);

// Node's own fetch comes from outside Jest's sandbox, and so do the TypeErrors
// it rejects with: they fail the `instanceof TypeError` by which the app tells
// a connection error. They are re-raised as the sandbox's TypeError, with the
// same message and cause, as the app's runtimes raise them.
const nodeFetch = globalThis.fetch;
globalThis.fetch = async (...args: Parameters<typeof fetch>) => {
  try {
    return await nodeFetch(...args);
  } catch (error) {
    throw sandboxTypeError(error);
  }
};

function sandboxTypeError(error: unknown): unknown {
  if (error instanceof TypeError || typeof error !== 'object' || error === null) return error;
  const { name, message, cause, stack } = error as Partial<Error>;
  if (name !== 'TypeError' || typeof message !== 'string') return error;
  const copy = new TypeError(message, cause === undefined ? undefined : { cause });
  if (typeof stack === 'string') copy.stack = stack;
  return copy;
}

require('../utils/log/app_logger').logConfig.logEnabled = false;
