import { describe, expect, it } from 'vitest';
import { openAppSettings, type NativeSettingsModule } from './appSettings.ts';
import { createDeviceImagePicker } from './image-picker/device.ts';
import type { ImagePickerPlatform } from './image-picker/types.ts';
import { createDeviceLocation } from './location/device.ts';
import type { LocationPlatform } from './location/types.ts';

/** The settings plugin as the phone answers: `answer` is its status, or an error it throws. */
function fakeSettings(answer: boolean | Error) {
  const opened: unknown[] = [];
  const module = {
    AndroidSettings: { ApplicationDetails: 'application_details' },
    IOSSettings: { App: 'app' },
    NativeSettings: {
      open: async (option: unknown) => {
        opened.push(option);
        if (answer instanceof Error) throw answer;
        return { status: answer };
      },
    },
  } as unknown as NativeSettingsModule;
  return { opened, load: async () => module };
}

describe("opening the app's page in the phone's settings", () => {
  it.each([
    ['the system opens it', true, true],
    ['the system cannot', false, false],
    ['the plugin fails', new Error('no activity'), false],
  ])('%s', async (_name, answer, expected) => {
    const settings = fakeSettings(answer);
    await expect(openAppSettings(settings.load)).resolves.toBe(expected);
    expect(settings.opened).toEqual([{ optionAndroid: 'application_details', optionIOS: 'app' }]);
  });

  it('is what the location and camera prompts open on a phone; the rest stays the web implementation', async () => {
    const webLocation = { openAppSettings: async () => false, permissionStatus: async () => 'granted' } as unknown as LocationPlatform;
    const webPicker = { openAppSettings: async () => false, pickImage: async () => null } as ImagePickerPlatform;
    const settings = fakeSettings(true);
    const location = createDeviceLocation(webLocation, () => openAppSettings(settings.load));
    const picker = createDeviceImagePicker(webPicker, () => openAppSettings(settings.load));
    await expect(location.openAppSettings()).resolves.toBe(true);
    await expect(picker.openAppSettings()).resolves.toBe(true);
    expect(settings.opened).toHaveLength(2);
    expect([location.permissionStatus, picker.pickImage]).toEqual([webLocation.permissionStatus, webPicker.pickImage]);
  });
});
