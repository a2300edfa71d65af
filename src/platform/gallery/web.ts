import type { GalleryPlatform } from './types.ts';

// A browser has no gallery: the picture is downloaded under its name, which is where a browser
// user finds saved pictures. On a phone the device implementation saves into the gallery.
export function createWebGallery(): GalleryPlatform {
  return {
    storagePermission: async () => ({ status: 'granted', shouldShowRationale: false }),
    requestStoragePermission: async () => 'granted',
    async saveImage(bytes, options) {
      if (typeof document === 'undefined') return false;
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeOf(options.fileName) }));
      const a = document.createElement('a');
      a.href = url;
      a.download = options.fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      try {
        a.click();
      } finally {
        a.remove();
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
      return true;
    },
  };
}

export function mimeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'gif') return 'image/gif';
  if (ext === 'webp') return 'image/webp';
  return 'image/png';
}
