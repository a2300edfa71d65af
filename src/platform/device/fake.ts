import type { DeviceInfo, DevicePlatform, DevicePlatformName, PackageInfo } from './types.ts';

/** A scripted phone: set the fields; `packageError` makes the package read fail. */
export class FakeDevice implements DevicePlatform {
  name: DevicePlatformName;
  package: PackageInfo;
  device: DeviceInfo = { brand: 'Wendmark', model: 'Test Phone', osVersion: '14', name: 'Test Phone' };
  userAgent: string | null = null;
  packageError: Error | null = null;

  constructor(name: DevicePlatformName = 'android', pkg: Partial<PackageInfo> = {}) {
    this.name = name;
    this.package = { versionName: '3.2.5', packageId: 'com.wendmark.coach', ...pkg };
  }

  platform(): DevicePlatformName {
    return this.name;
  }

  async packageInfo(): Promise<PackageInfo> {
    if (this.packageError) throw this.packageError;
    return { ...this.package };
  }

  async deviceInfo(): Promise<DeviceInfo> {
    return { ...this.device };
  }

  async defaultUserAgent(): Promise<string | null> {
    return this.userAgent;
  }
}
