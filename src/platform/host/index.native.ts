import { NativeModules } from 'react-native';

import { PlatformError } from '../errors';
import type { HostService } from './types';

/** The host's native module that serves the "link.corvandel/native" channel. */
interface HostModule {
  getDomain(): Promise<unknown>;
}

function hostModule(): HostModule | undefined {
  const module: unknown = NativeModules.LinkCorvandelNative;
  if (typeof module !== 'object' || module === null) return undefined;
  const getDomain: unknown = (module as { getDomain?: unknown }).getDomain;
  return typeof getDomain === 'function' ? (module as HostModule) : undefined;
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

export const host = {
  async getDomain(): Promise<unknown> {
    const module = hostModule();
    if (module === undefined) {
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
  },
} satisfies HostService;
