import Constants from 'expo-constants';

import type { PackageInfo, PackageInfoService } from './types';

/** The web build describes itself with the app config's values. */
export const packageInfo = {
  async getPackageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const packageName: unknown = config?.extra?.packageName;
    return {
      appName: config?.name ?? '',
      packageName: typeof packageName === 'string' ? packageName : '',
      version: config?.version ?? '',
      buildNumber: '1',
    };
  },

  displayName(): string {
    return Constants.expoConfig?.name ?? '';
  },
} satisfies PackageInfoService;
