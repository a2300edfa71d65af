import type { ImagePickerPlatform, PickedImage, PickImageOptions } from './types.ts';

/** The start of a 640 × 480 JPEG photo: as far as its frame header, which is what the upload check reads. */
export const FAKE_PHOTO_BYTES = new Uint8Array([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0xe0, 0x02, 0x80, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
]);

/** A picture for tests, with the given bytes. */
export function fakePickedImage(path = '/photos/photo.jpg', bytes: Uint8Array = FAKE_PHOTO_BYTES): PickedImage {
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
