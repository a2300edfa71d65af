export type DevicePlatformName = 'android' | 'ios' | 'web';

/** What the installed package says of itself. */
export interface PackageInfo {
  /** The version name ("3.2.5"). */
  versionName: string;
  /** The package id (Android application id, iOS bundle id). */
  packageId: string;
}

/** What the phone says of itself. */
export interface DeviceInfo {
  /** Android: the brand ("HUAWEI"); iOS: "Apple". */
  brand: string;
  /** The model ("ELS-AN00", "iPhone14,5"). */
  model: string;
  /** Android: the release ("12"); iOS: the system version ("17.2"). */
  osVersion: string;
  /** The name the user gave the phone, where the platform tells it; else the model. */
  name: string;
}

/** The running platform, the installed package and the phone. */
export interface DevicePlatform {
  /** Known at once, without asking the device. */
  platform(): DevicePlatformName;
  /** Fails when the package information cannot be read. */
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  /** The system web view's own user agent; null when it cannot be had. */
  defaultUserAgent(): Promise<string | null>;
}
