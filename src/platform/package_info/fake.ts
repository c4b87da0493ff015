import type { PackageInfo, PackageInfoService } from './types';

const defaultInfo: PackageInfo = {
  appName: 'Test App',
  packageName: 'com.example.testapp',
  version: '1.0.0',
  buildNumber: '1',
};

class FakePackageInfo implements PackageInfoService {
  info: PackageInfo = { ...defaultInfo };

  reset(): void {
    this.info = { ...defaultInfo };
  }

  async getPackageInfo(): Promise<PackageInfo> {
    return { ...this.info };
  }

  displayName(): string {
    return this.info.appName;
  }
}

export const packageInfo = new FakePackageInfo() satisfies PackageInfoService;
