import { jpegImage, writeJpeg } from '../image-encoder/web.ts';
import { decodablePictureSize } from '../pictureSize.ts';
import type { CropRequest, ImageCropperPlatform } from './types.ts';

export { centredCrop } from './geometry.ts';

// Without a native cropper the browser shows a framing view of its own; the framed part is drawn
// on a canvas at full resolution (no size limit) and written as JPEG. A picture that cannot be
// loaded, or a crop that cannot be written, gives null like a cancel. The picked file is read and
// measured first: one whose header declares no size, or more pixels than may be decoded, is never
// handed to the browser's decoder.
export function createWebImageCropper(): ImageCropperPlatform {
  return {
    async crop(request: CropRequest) {
      if (typeof document === 'undefined' || !request.sourcePath) return null;
      let url: string | null = null;
      try {
        const bytes = await pictureBytes(request.sourcePath);
        if (!bytes) return null;
        // The view decodes the very bytes that were measured, not the path read a second time.
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        const [img, { frameImage }] = await Promise.all([loadImage(url), import('./cropView.ts')]);
        if (!img.naturalWidth || !img.naturalHeight || !(request.aspectRatio.x > 0 && request.aspectRatio.y > 0)) return null;
        const rect = await frameImage(img, request);
        if (!rect) return null;
        const blob = await writeJpeg(img, rect, rect.width, rect.height);
        return blob ? jpegImage(blob, 'cropped.jpg') : null;
      } catch {
        return null;
      } finally {
        if (url) URL.revokeObjectURL(url);
      }
    },
  };
}

/** The file's bytes when they are a picture that may be decoded, else null. */
async function pictureBytes(path: string): Promise<Uint8Array | null> {
  const res = await fetch(path);
  if (!res.ok) return null;
  const bytes = new Uint8Array(await res.arrayBuffer());
  return decodablePictureSize(bytes) ? bytes : null;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not readable'));
    img.src = src;
  });
}
