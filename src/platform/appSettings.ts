import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';

/** The settings plugin's module (a plugin itself is never handed through a promise). */
export interface NativeSettingsModule {
  NativeSettings: Pick<NativeSettingsPlugin, 'open'>;
  AndroidSettings: { ApplicationDetails: AndroidSettings };
  IOSSettings: { App: IOSSettings };
}

export const loadNativeSettings = (): Promise<NativeSettingsModule> => import('capacitor-native-settings');

/**
 * Opens the app's own page in the phone's settings (permissions are granted there after a refusal).
 * True when the system opened it; false when it could not.
 */
export async function openAppSettings(load: () => Promise<NativeSettingsModule> = loadNativeSettings): Promise<boolean> {
  try {
    const { NativeSettings, AndroidSettings, IOSSettings } = await load();
    return (await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })).status === true;
  } catch {
    return false;
  }
}
