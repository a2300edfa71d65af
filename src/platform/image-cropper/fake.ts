import type { PickedImage } from '../image-picker/types.ts';
import type { CropRequest, ImageCropperPlatform } from './types.ts';

/** The bytes of a tiny JPEG's start, enough for code that looks at what it was handed. */
export const FAKE_CROPPED_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);

/** Records each crop request; `result` is what the user does (a path, or null to cancel). */
export class FakeImageCropper implements ImageCropperPlatform {
  readonly requests: CropRequest[] = [];
  result: string | null = '/cropped.jpg';
  /** What the cropped picture reads as. */
  bytes: Uint8Array = FAKE_CROPPED_BYTES;

  async crop(request: CropRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    if (this.result === null) return null;
    const bytes = this.bytes;
    return { path: this.result, name: this.result.split('/').pop() || 'cropped.jpg', mimeType: 'image/jpeg', readAsBytes: async () => bytes };
  }
}
