import type { ImagePickerPlatform } from './types.ts';

const openSettingsPage = async () => (await import('../appSettings.ts')).openAppSettings();

// Pictures come from Capacitor's camera on a phone (the web implementation asks it there); the phone
// adds the way to its settings page, where a refused camera permission is granted.
export function createDeviceImagePicker(web: ImagePickerPlatform, openSettings: () => Promise<boolean> = openSettingsPage): ImagePickerPlatform {
  return { ...web, openAppSettings: openSettings };
}
