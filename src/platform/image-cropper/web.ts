import type { PickedImage } from '../image-picker/types.ts';
import type { CropRequest, ImageCropperPlatform } from './types.ts';

export { centredCrop } from './geometry.ts';

/** The cropper's output: JPEG at this quality, at the picture's own resolution (no size limit). */
export const CROP_JPEG_QUALITY = 0.75;

// Without a native cropper the browser shows a framing view of its own; the framed part is drawn
// on a canvas at full resolution and written as JPEG. A picture that cannot be loaded, or a crop
// that cannot be written, gives null like a cancel.
export function createWebImageCropper(): ImageCropperPlatform {
  return {
    async crop(request: CropRequest) {
      if (typeof document === 'undefined' || !request.sourcePath) return null;
      try {
        const [img, { frameImage }] = await Promise.all([loadImage(request.sourcePath), import('./cropView.ts')]);
        if (!img.naturalWidth || !img.naturalHeight || !(request.aspectRatio.x > 0 && request.aspectRatio.y > 0)) return null;
        const rect = await frameImage(img, request);
        if (!rect) return null;
        const canvas = document.createElement('canvas');
        canvas.width = rect.width;
        canvas.height = rect.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        // JPEG has no transparency: a picture with see-through parts gets white behind them.
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(0, 0, rect.width, rect.height);
        ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', CROP_JPEG_QUALITY));
        return blob ? blobImage(blob) : null;
      } catch {
        return null;
      }
    },
  };
}

function blobImage(blob: Blob): PickedImage {
  return {
    path: URL.createObjectURL(blob),
    name: 'cropped.jpg',
    mimeType: 'image/jpeg',
    readAsBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not readable'));
    img.src = src;
  });
}
