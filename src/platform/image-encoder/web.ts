import type { PickedImage } from '../image-picker/types.ts';
import { decodablePictureSize } from '../pictureSize.ts';
import type { ImageEncoderPlatform } from './types.ts';

/** The quality of every JPEG the app writes, cropped or re-encoded. */
export const JPEG_QUALITY = 0.75;

export interface SourceRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part `from` of a picture drawn at width × height and written as JPEG; null when the canvas
 * cannot. JPEG has no transparency: a picture with see-through parts gets white behind them.
 */
export async function writeJpeg(source: CanvasImageSource, from: SourceRect, width: number, height: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(source, from.x, from.y, from.width, from.height, 0, 0, width, height);
  return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

/** A written JPEG as a picture the image views and the uploads can use. */
export function jpegImage(blob: Blob, name: string): PickedImage {
  return {
    path: URL.createObjectURL(blob),
    name,
    mimeType: 'image/jpeg',
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

// The browser decodes the picture off the page's thread; a file it cannot decode is no picture.
// The decoder takes memory for every pixel the header declares, so a file declaring more than the
// bound (or no size at all) is refused before it is handed over.
export function createWebImageEncoder(): ImageEncoderPlatform {
  return {
    async toJpeg(bytes, maxSide, name) {
      if (typeof document === 'undefined' || typeof createImageBitmap !== 'function') return null;
      if (!decodablePictureSize(bytes)) return null;
      let bitmap: ImageBitmap;
      try {
        bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      } catch {
        return null;
      }
      try {
        const { width, height } = bitmap;
        if (!width || !height) return null;
        const scale = Math.min(1, maxSide / Math.max(width, height));
        const blob = await writeJpeg(bitmap, { x: 0, y: 0, width, height }, Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)));
        return blob ? jpegImage(blob, name) : null;
      } catch {
        return null;
      } finally {
        bitmap.close();
      }
    },
  };
}
