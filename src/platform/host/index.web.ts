import Constants from 'expo-constants';

import { PlatformError } from '../errors';
import type { HostService } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * In the browser there is no native host: the endpoint metadata comes from
 * the build's settings, which app.config.js places under `extra`.
 */
export const host = {
  async getDomain(): Promise<unknown> {
    const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
    const domain = text(extra.contentDomain);
    if (domain === '') {
      throw new PlatformError('No content domain is set for this build', 'no_domain');
    }
    return JSON.stringify({ domain, x_api_key: text(extra.contentApiKey) });
  },
} satisfies HostService;
