import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageCropper } from '../../platform/image-cropper/fake.ts';
import { imageCropperPlatform } from '../../platform/image-cropper/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppImageTools } from './AppImageTools.ts';

afterEach(() => resetPlatform());

describe('AppImageTools.cropperImage', () => {
  it('gives none for an empty path without opening the cropper', async () => {
    const cropper = new FakeImageCropper();
    imageCropperPlatform.install(cropper);
    expect(await AppImageTools.cropperImage('', 4, 3)).toBeNull();
    expect(cropper.requests).toEqual([]);
  });

  it.each([
    ['confirmed 4:3 rectangle', 4, 3, undefined, '/tmp/c.jpg', { path: '/tmp/c.jpg', mimeType: 'image/jpeg' }, 'rectangle'],
    ['confirmed 1:1 circle', 1, 1, 'circle' as const, '/tmp/h.jpg', { path: '/tmp/h.jpg', mimeType: 'image/jpeg' }, 'circle'],
    ['cancelled', 4, 4, undefined, null, null, 'rectangle'],
  ])('%s', async (_name, x, y, style, result, expected, sentStyle) => {
    const cropper = new FakeImageCropper();
    cropper.result = result;
    imageCropperPlatform.install(cropper);
    const cropped = await AppImageTools.cropperImage('/tmp/photo.jpg', x, y, style);
    if (expected) expect(cropped).toMatchObject(expected);
    else expect(cropped).toBeNull();
    expect(cropper.requests[0]).toMatchObject({
      sourcePath: '/tmp/photo.jpg',
      aspectRatio: { x, y },
      cropStyle: sentStyle,
      android: { toolbarTitle: '照片裁剪', lockAspectRatio: true },
      ios: { doneButtonTitle: '完成', cancelButtonTitle: '取消', minimumAspectRatio: 1.6, showCancelConfirmationDialog: false },
    });
  });
});
