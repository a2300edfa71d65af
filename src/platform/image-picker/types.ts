export type ImageSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface PickImageOptions {
  source: ImageSource;
  /** Camera only; the platform may not honour it. */
  preferredCameraDevice?: CameraDevice;
}

/** A picture the user took or chose. */
export interface PickedImage {
  /** A path or URL that the app's image views and the cropper can read. */
  readonly path: string;
  readonly name: string;
  readonly mimeType: string;
  readAsBytes(): Promise<Uint8Array>;
}

/** The user refused the app the camera. */
export const CAMERA_ACCESS_DENIED = 'camera_access_denied';
/** The device forbids the camera (parental controls, device management). */
export const CAMERA_ACCESS_RESTRICTED = 'camera_access_restricted';

/** A failure of the picker; `code` is the platform's own, passed through unchanged. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

/** One picture from the camera or the gallery. The picker asks the system for access itself. */
export interface ImagePickerPlatform {
  /** The picture at full size; null when the user cancels. Fails with an `ImagePickerError`. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** Opens the app's own page in the system settings; false where the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
