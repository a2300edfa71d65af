import type { ImagePickerPlatform, PickedImage, PickImageOptions } from './types.ts';

/** A picture for tests, with the given bytes. */
export function fakePickedImage(path = '/photos/photo.jpg', bytes = new Uint8Array([0xff, 0xd8, 0xff])): PickedImage {
  return { path, name: path.split('/').pop() ?? 'photo.jpg', mimeType: 'image/jpeg', readAsBytes: async () => bytes };
}

/**
 * Scripted picker: `next` is what the user does on the next pick (a picture, null to cancel, or
 * an error to fail with); every request and every settings opening is recorded.
 */
export class FakeImagePicker implements ImagePickerPlatform {
  readonly requests: PickImageOptions[] = [];
  next: PickedImage | null | Error = fakePickedImage();
  settingsOpened = 0;
  canOpenSettings = true;

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.canOpenSettings;
  }
}
