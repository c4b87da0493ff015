import { NativeModules } from 'react-native';

import { askHost, isHostModule } from './ask_host';
import { answerFromBuildSettings } from './build_settings';
import type { HostService } from './types';

/**
 * The app is the native host of its own builds: a host app that embeds it
 * may provide a module for the channel, which is asked first; without one,
 * the answer comes from the build's settings, as on the web.
 */
export const host = {
  getDomain(): Promise<unknown> {
    const module: unknown = NativeModules.LinkCorvandelNative;
    return isHostModule(module) ? askHost(module) : answerFromBuildSettings();
  },
} satisfies HostService;
