import { Capacitor } from '@capacitor/core';
import { clockPlatform } from '../clock/index.ts';
import { CAMERA_ACCESS_DENIED, CAMERA_ACCESS_RESTRICTED, ImagePickerError, type ImagePickerPlatform, type PickedImage, type PickImageOptions } from './types.ts';

/**
 * In the browser a file input: with `capture` the phone's camera opens (the rear one when asked),
 * without it the gallery. The native shell uses the Capacitor camera.
 */
export function createWebImagePicker(): ImagePickerPlatform {
  return {
    pickImage: (options) => (Capacitor.isNativePlatform() ? pickNative(options) : pickWithFileInput(options)),
    // A browser has no settings page of the app (the phone's is opened by the device implementation).
    openAppSettings: async () => false,
  };
}

function pickWithFileInput(options: PickImageOptions): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', options.preferredCameraDevice === 'front' ? 'user' : 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      window.removeEventListener('focus', onFocusBack);
      resolve(file ? fileImage(file) : null);
    };
    // Browsers without the input's cancel event: the window gets the focus back with no file.
    const onFocusBack = () => void clockPlatform.get().setTimeout(() => finish(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocusBack);
    document.body.appendChild(input);
    input.click();
  });
}

function fileImage(file: File): PickedImage {
  return {
    path: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type || 'image/jpeg',
    readAsBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

async function pickNative(options: PickImageOptions): Promise<PickedImage | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: options.preferredCameraDevice === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      quality: 100,
      correctOrientation: true,
    });
    const path = photo.webPath ?? photo.path ?? '';
    const mimeType = `image/${photo.format || 'jpeg'}`;
    return {
      path,
      name: path.split('/').pop() ?? 'photo',
      mimeType,
      readAsBytes: async () => new Uint8Array(await (await fetch(path)).arrayBuffer()),
    };
  } catch (e) {
    const error = nativeError(e, options.source);
    if (!error) return null;
    throw error;
  }
}

/** Null for a cancel: the user closed the camera or the gallery. */
function nativeError(e: unknown, source: PickImageOptions['source']): ImagePickerError | null {
  const message = e instanceof Error ? e.message : String(e);
  if (/cancel/i.test(message)) return null;
  const code = (e as { code?: unknown })?.code;
  if (typeof code === 'string' && code) return new ImagePickerError(code, message);
  if (source === 'camera' && /restricted/i.test(message)) return new ImagePickerError(CAMERA_ACCESS_RESTRICTED, message);
  if (source === 'camera' && /denied|permission/i.test(message)) return new ImagePickerError(CAMERA_ACCESS_DENIED, message);
  return new ImagePickerError('unknown', message);
}
