import type { LocationPlatform } from './types.ts';

const openSettingsPage = async () => (await import('../appSettings.ts')).openAppSettings();

// Positions come from Capacitor's geolocation on a phone as in the web view (the web implementation
// asks it there); the phone adds the way to its settings page, where a refused permission is granted.
export function createDeviceLocation(web: LocationPlatform, openSettings: () => Promise<boolean> = openSettingsPage): LocationPlatform {
  return { ...web, openAppSettings: openSettings };
}
