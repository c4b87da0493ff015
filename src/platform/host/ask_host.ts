import { PlatformError } from '../errors';

/** The host's native module that serves the "link.corvandel/native" channel. */
interface HostModule {
  getDomain(): Promise<unknown>;
}

export function isHostModule(module: unknown): module is HostModule {
  return (
    typeof module === 'object' &&
    module !== null &&
    typeof (module as { getDomain?: unknown }).getDomain === 'function'
  );
}

/**
 * A rejection the native side produced itself carries the code it was
 * rejected with (React Native's promise bridge always sets one): that is the
 * host reporting an error for the call.
 */
function hostErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code: unknown = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/**
 * Calls "getDomain" on the host module. No module: a plain error, since the
 * host could not be asked at all; an error the host reports: `PlatformError`.
 */
export async function askHost(module: unknown): Promise<unknown> {
  if (!isHostModule(module)) {
    throw new Error('The native host does not serve the channel link.corvandel/native');
  }
  try {
    return await module.getDomain();
  } catch (error) {
    const code = hostErrorCode(error);
    if (code === undefined) throw error;
    const message = error instanceof Error ? error.message : `host error ${code}`;
    throw new PlatformError(message, code);
  }
}
