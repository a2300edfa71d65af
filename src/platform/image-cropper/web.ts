import { jpegImage, writeJpeg } from '../image-encoder/web.ts';
import type { CropRequest, ImageCropperPlatform } from './types.ts';

export { centredCrop } from './geometry.ts';

// Without a native cropper the browser shows a framing view of its own; the framed part is drawn
// on a canvas at full resolution (no size limit) and written as JPEG. A picture that cannot be
// loaded, or a crop that cannot be written, gives null like a cancel.
export function createWebImageCropper(): ImageCropperPlatform {
  return {
    async crop(request: CropRequest) {
      if (typeof document === 'undefined' || !request.sourcePath) return null;
      try {
        const [img, { frameImage }] = await Promise.all([loadImage(request.sourcePath), import('./cropView.ts')]);
        if (!img.naturalWidth || !img.naturalHeight || !(request.aspectRatio.x > 0 && request.aspectRatio.y > 0)) return null;
        const rect = await frameImage(img, request);
        if (!rect) return null;
        const blob = await writeJpeg(img, rect, rect.width, rect.height);
        return blob ? jpegImage(blob, 'cropped.jpg') : null;
      } catch {
        return null;
      }
    },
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
