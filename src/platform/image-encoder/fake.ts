import { FAKE_CROPPED_BYTES } from '../image-cropper/fake.ts';
import type { PickedImage } from '../image-picker/types.ts';
import type { ImageEncoderPlatform } from './types.ts';

/** Records each picture it is given; `bytes` is what the written JPEG reads as, null for a file that does not decode. */
export class FakeImageEncoder implements ImageEncoderPlatform {
  readonly requests: { bytes: Uint8Array; maxSide: number; name: string }[] = [];
  bytes: Uint8Array | null = FAKE_CROPPED_BYTES;

  async toJpeg(bytes: Uint8Array, maxSide: number, name: string): Promise<PickedImage | null> {
    this.requests.push({ bytes, maxSide, name });
    const written = this.bytes;
    if (written === null) return null;
    return { path: `/encoded/${name}`, name, mimeType: 'image/jpeg', readAsBytes: async () => written };
  }
}
