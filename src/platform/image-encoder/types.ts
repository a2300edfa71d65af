import type { PickedImage } from '../image-picker/types.ts';

/** Writes pictures again as JPEG, so that what leaves the phone is the picture and nothing else. */
export interface ImageEncoderPlatform {
  /**
   * The picture the bytes hold, decoded and written as a JPEG no larger than `maxSide` pixels on
   * its long side, under the file name `name`; null when the bytes do not decode as a picture, or
   * declare more pixels than may be decoded (then they are never decoded).
   */
  toJpeg(bytes: Uint8Array, maxSide: number, name: string): Promise<PickedImage | null>;
}
