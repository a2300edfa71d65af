import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BuildSettings } from '../settings.ts';
import type { DevicePlatform, DevicePlatformName } from './types.ts';

function platformName(): DevicePlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

// On the phones the package and device come from Capacitor's App and Device plugins; a browser
// has no package, so the web build reports this app's configured id and version.
export function createWebDevice(): DevicePlatform {
  return {
    platform: platformName,
    async packageInfo() {
      if (Capacitor.isNativePlatform()) {
        const info = await App.getInfo();
        return { versionName: info.version, packageId: info.id };
      }
      return { versionName: BuildSettings.webVersionName, packageId: BuildSettings.packageIds('WNDMK')[0] ?? '' };
    },
    async deviceInfo() {
      const info = await Device.getInfo();
      return {
        brand: info.manufacturer,
        model: info.model,
        osVersion: info.osVersion,
        name: info.name ?? info.model,
      };
    },
    async defaultUserAgent() {
      return typeof navigator === 'undefined' ? null : navigator.userAgent || null;
    },
  };
}
