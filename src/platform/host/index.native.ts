import { NativeModules } from 'react-native';

import { askHost } from './ask_host';
import type { HostService } from './types';

export const host = {
  getDomain(): Promise<unknown> {
    return askHost(NativeModules.LinkCorvandelNative);
  },
} satisfies HostService;
