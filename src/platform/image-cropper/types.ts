import type { PickedImage } from '../image-picker/types.ts';

export type CropStyle = 'rectangle' | 'circle';

/** How the Android cropper looks (colours are CSS colours). */
export interface AndroidCropperUi {
  toolbarTitle: string;
  /** toolbar, status bar, background, active controls, dimmed layer, crop frame and grid */
  accentColor: string;
  /** toolbar text and icons */
  toolbarWidgetColor: string;
  lockAspectRatio: boolean;
  /** The first preset keeps the picture's own ratio. */
  initialPresetOriginal: boolean;
}

/** How the iOS cropper behaves. */
export interface IosCropperUi {
  doneButtonTitle: string;
  cancelButtonTitle: string;
  aspectRatioLockEnabled: boolean;
  resetAspectRatioEnabled: boolean;
  minimumAspectRatio: number;
  rotateButtonsHidden: boolean;
  resetButtonHidden: boolean;
  aspectRatioPickerButtonHidden: boolean;
  showCancelConfirmationDialog: boolean;
}

export interface CropRequest {
  /** The picture to crop: a path or URL the platform can read (what the image picker gave). */
  sourcePath: string;
  aspectRatio: { x: number; y: number };
  cropStyle: CropStyle;
  android: AndroidCropperUi;
  ios: IosCropperUi;
}

/** The photo cropper: the user frames the picture and confirms or cancels. */
export interface ImageCropperPlatform {
  /**
   * The cropped picture, a JPEG at quality 75 at full resolution; null when the user cancelled or
   * nothing could be cropped (a file that is no picture, or declares more pixels than may be
   * decoded, is not opened).
   */
  crop(request: CropRequest): Promise<PickedImage | null>;
}
