import { imageCropperPlatform, type CropStyle } from '../../platform/image-cropper/index.ts';
import type { PickedImage } from '../../platform/image-picker/types.ts';

const CROPPER_BLUE = '#2196F3';

/** A picture the cropper wrote: a JPEG file on the phone, read whole when it is uploaded. */
export type CroppedImage = PickedImage;

export class AppImageTools {
  /** Opens the cropper locked to the ratio; the cropped picture, or null when the user cancels. */
  static async cropperImage(path: string, ratioX: number, ratioY: number, cropStyle: CropStyle = 'rectangle'): Promise<CroppedImage | null> {
    if (!path) return null;
    const cropped = await imageCropperPlatform.get().crop({
      sourcePath: path,
      aspectRatio: { x: ratioX, y: ratioY },
      cropStyle,
      android: {
        toolbarTitle: '照片裁剪',
        accentColor: CROPPER_BLUE,
        toolbarWidgetColor: '#FFFFFF',
        lockAspectRatio: true,
        initialPresetOriginal: true,
      },
      ios: {
        doneButtonTitle: '完成',
        cancelButtonTitle: '取消',
        aspectRatioLockEnabled: true,
        resetAspectRatioEnabled: true,
        minimumAspectRatio: 1.6,
        rotateButtonsHidden: false,
        resetButtonHidden: false,
        aspectRatioPickerButtonHidden: false,
        showCancelConfirmationDialog: false,
      },
    });
    return cropped;
  }
}
