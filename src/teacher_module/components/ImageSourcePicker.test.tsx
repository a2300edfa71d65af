import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImagePicker, fakePickedImage } from '../../platform/image-picker/fake.ts';
import { ImagePickerError } from '../../platform/image-picker/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { jpegHeader, pngHeader } from '../../test/pictureHeaders.ts';
import { AppImagePicker, choosePhoto } from './ImageSourcePicker.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
});

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function setUp(next: FakeImagePicker['next']) {
  const app = renderShell();
  const picker = new FakeImagePicker();
  picker.next = next;
  const callBack = vi.fn();
  const imagePicker = new AppImagePicker(picker, app.context, callBack);
  act(() => imagePicker.addImage());
  return { app, picker, callBack };
}

describe('AppImagePicker', () => {
  it('offers "拍照", "相册" and "关闭" in that order', () => {
    setUp(null);
    expect([...document.querySelectorAll('.wm-action-sheet-row')].map((r) => r.textContent)).toEqual(['拍照', '相册', '关闭']);
  });

  it.each([
    ['拍照', { source: 'camera', preferredCameraDevice: 'rear' }],
    ['相册', { source: 'gallery' }],
  ])('"%s" asks for one picture and hands it over in a list of one', async (entry, request) => {
    const photo = fakePickedImage('/photos/1.jpg');
    const { app, picker, callBack } = setUp(photo);
    tap(entry);
    await settle();
    expect(picker.requests).toEqual([request]);
    expect(callBack.mock.calls).toEqual([[[photo]]]);
    expect(app.overlays()).toHaveLength(0);
  });

  it.each([
    ['拍照', null],
    ['相册', null],
    ['拍照', new ImagePickerError('camera_unavailable')],
    ['相册', new ImagePickerError('photo_access_denied')],
    ['相册', new ImagePickerError('camera_access_denied')],
  ])('"%s" ending in %s shows nothing and hands nothing over', async (entry, next) => {
    const { app, callBack } = setUp(next);
    tap(entry);
    await settle();
    expect(callBack).not.toHaveBeenCalled();
    expect(app.overlays()).toHaveLength(0);
  });

  it('"关闭" leaves the page as it was', () => {
    const { app, picker, callBack } = setUp(fakePickedImage());
    tap('关闭');
    expect([picker.requests, callBack.mock.calls, app.overlays()]).toEqual([[], [], []]);
  });

  it.each(['camera_access_denied', 'camera_access_restricted'])('a camera refused with %s shows "温馨提示", and "前往设置" opens the settings', async (code) => {
    const { picker, callBack } = setUp(new ImagePickerError(code));
    tap('拍照');
    await settle();
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.wm-alert-title')!.textContent).toBe('温馨提示');
    expect(dialog.textContent).toContain('未授予相机相关权限，无法进行拍照，请前往应用设置授予相机相关权限！');
    tap('前往设置');
    expect(picker.settingsOpened).toBe(1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('"知道了" after a refusal only closes the dialog', async () => {
    const { app, picker } = setUp(new ImagePickerError('camera_access_denied'));
    tap('拍照');
    await settle();
    tap('知道了');
    expect([picker.settingsOpened, app.overlays().length]).toEqual([0, 0]);
  });
});

describe('choosePhoto', () => {
  it.each([
    ['a 12-megapixel phone photo goes to the cropper', jpegHeader(0xc0, 4000, 3000), true],
    ['a PNG bomb of 20000 × 20000 is refused before the cropper decodes it', pngHeader(20000, 20000), false],
    ['a file that is no picture is refused', new TextEncoder().encode('<html>'), false],
  ])('%s', async (_case, bytes, cropped) => {
    const app = renderShell();
    const picker = new FakeImagePicker();
    picker.next = fakePickedImage('/photos/p.jpg', bytes);
    const onCropped = vi.fn();
    act(() => choosePhoto(app.context, picker, [4, 3], 'rectangle', onCropped));
    tap('相册');
    await settle();
    await settle();
    expect(app.fakes.cropper.requests.map((r) => r.sourcePath)).toEqual(cropped ? ['/photos/p.jpg'] : []);
    expect(onCropped).toHaveBeenCalledTimes(cropped ? 1 : 0);
    expect(app.fakes.toast.texts).toEqual(cropped ? [] : ['请选择图片']);
  });
});
