import { buildConfig } from '../build_config';
import type { PackageInfo, PackageInfoService } from './types';

/** The web build describes itself with the app config's values. */
export const packageInfo = {
  async getPackageInfo(): Promise<PackageInfo> {
    const { name, version, extra } = buildConfig();
    return {
      appName: name,
      packageName: typeof extra.packageName === 'string' ? extra.packageName : '',
      version,
      buildNumber: '1',
    };
  },

  displayName(): string {
    return buildConfig().name;
  },
} satisfies PackageInfoService;
