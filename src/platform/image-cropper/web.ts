import type { CropRequest, ImageCropperPlatform } from './types.ts';

// Without a native cropper the picture gets the largest centred crop of the asked ratio, drawn on a
// canvas; the result is an object URL of a PNG. A picture that cannot be loaded gives null.
export function createWebImageCropper(): ImageCropperPlatform {
  return {
    async crop(request: CropRequest) {
      if (typeof document === 'undefined' || !request.sourcePath) return null;
      try {
        const img = await loadImage(request.sourcePath);
        const rect = centredCrop(img.naturalWidth, img.naturalHeight, request.aspectRatio.x / request.aspectRatio.y);
        if (!rect) return null;
        const canvas = document.createElement('canvas');
        canvas.width = rect.width;
        canvas.height = rect.height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return null;
        ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
        const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
        return blob ? { path: URL.createObjectURL(blob) } : null;
      } catch {
        return null;
      }
    },
  };
}

/** The largest rectangle of `ratio` (width / height) centred in a picture of the given size. */
export function centredCrop(width: number, height: number, ratio: number): { x: number; y: number; width: number; height: number } | null {
  if (!(width > 0 && height > 0 && ratio > 0 && Number.isFinite(ratio))) return null;
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  w = Math.max(1, Math.min(w, width));
  h = Math.max(1, Math.min(h, height));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture not readable: ${src}`));
    img.src = src;
  });
}
