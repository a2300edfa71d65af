import { loadNativeSettings, openAppSettings, type NativeSettingsModule } from '../appSettings.ts';
import type { ImagePickerPlatform } from './types.ts';

// Pictures come from Capacitor's camera on a phone (the web implementation asks it there); the phone
// adds the way to its settings page, where a refused camera permission is granted.
export function createDeviceImagePicker(web: ImagePickerPlatform, settings: () => Promise<NativeSettingsModule> = loadNativeSettings): ImagePickerPlatform {
  return { ...web, openAppSettings: () => openAppSettings(settings) };
}
