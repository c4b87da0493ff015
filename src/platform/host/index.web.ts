import { answerFromBuildSettings } from './build_settings';
import type { HostService } from './types';

/**
 * In the browser there is no native host: the endpoint metadata comes from
 * the build's settings.
 */
export const host = {
  getDomain: answerFromBuildSettings,
} satisfies HostService;
