import { loadNativeSettings, openAppSettings, type NativeSettingsModule } from '../appSettings.ts';
import type { LocationPlatform } from './types.ts';

// Positions come from Capacitor's geolocation on a phone as in the web view (the web implementation
// asks it there); the phone adds the way to its settings page, where a refused permission is granted.
export function createDeviceLocation(web: LocationPlatform, settings: () => Promise<NativeSettingsModule> = loadNativeSettings): LocationPlatform {
  return { ...web, openAppSettings: () => openAppSettings(settings) };
}
