import type { AppContext } from '../../ui/AppContext.ts';
import type { CropStyle } from '../../platform/image-cropper/index.ts';
import { CAMERA_ACCESS_DENIED, CAMERA_ACCESS_RESTRICTED, type ImagePickerPlatform, type PickedImage } from '../../platform/image-picker/index.ts';
import { appShowActionSheet, BottomSheetData } from './AppActionSheet.tsx';
import { AppDialog } from './AppDialog.tsx';
import { pageIsOpen } from '../../ui/AppContext.ts';
import { AppImageTools } from '../tools/AppImageTools.ts';
import { isPickedPicture } from '../tools/checkedPicture.ts';

/**
 * Asks whether to take a photo or choose one from the gallery and hands the one picture to the
 * page. Cancelling, and every failure but a refused camera, leave the page as it was.
 */
export class AppImagePicker {
  constructor(
    readonly picker: ImagePickerPlatform,
    readonly context: AppContext | null | undefined,
    readonly callBack: (files: PickedImage[]) => void,
  ) {}

  /** Shows the choice sheet and returns at once; the picture arrives through the callback. */
  addImage(): void {
    void appShowActionSheet(this.context, [new BottomSheetData('拍照', () => void this._takePhoto()), new BottomSheetData('相册', () => void this._pickImage())]);
  }

  async _takePhoto(): Promise<void> {
    let file: PickedImage | null;
    try {
      file = await this.picker.pickImage({ source: 'camera', preferredCameraDevice: 'rear' });
    } catch (e) {
      const code = (e as { code?: unknown } | null)?.code;
      if (code === CAMERA_ACCESS_DENIED || code === CAMERA_ACCESS_RESTRICTED) this.cameraRefused();
      return;
    }
    if (file) this.callBack([file]);
  }

  async _pickImage(): Promise<void> {
    let file: PickedImage | null;
    try {
      file = await this.picker.pickImage({ source: 'gallery' });
    } catch {
      return;
    }
    if (file) this.callBack([file]);
  }

  private cameraRefused(): void {
    void AppDialog.dialogShow(this.context, '温馨提示', ['未授予相机相关权限，无法进行拍照，请前往应用设置授予相机相关权限！'], ['前往设置', '知道了'], (index) => {
      if (index === 0) void this.picker.openAppSettings();
    });
  }
}

/**
 * The action sheet "拍照" / "相册", then the cropper at the ratio; `onCropped` gets the cropped
 * picture. A cancel at any step changes nothing; a file that is no picture the phone may open is
 * refused with "请选择图片" before the cropper decodes it.
 */
export function choosePhoto(context: AppContext, picker: ImagePickerPlatform, ratio: [number, number], cropStyle: CropStyle, onCropped: (file: PickedImage) => void): void {
  const sheet = new AppImagePicker(picker, context, (files) => {
    if (files.length === 0) return;
    void (async () => {
      if (!(await isPickedPicture(files[0])) || !pageIsOpen(context)) return;
      const cropped = await AppImageTools.cropperImage(files[0].path, ratio[0], ratio[1], cropStyle);
      if (cropped && pageIsOpen(context)) onCropped(cropped);
    })();
  });
  sheet.addImage();
}
