// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/fake.ts';
import { clockPlatform } from '../clock/index.ts';
import { resetPlatform } from '../registry.ts';
import type { PickedImage } from './types.ts';
import { createWebImagePicker } from './web.ts';

afterEach(() => {
  document.body.replaceChildren();
  resetPlatform();
});

const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

describe('the browser image picker', () => {
  it.each([
    [{ source: 'camera', preferredCameraDevice: 'rear' }, 'environment'],
    [{ source: 'camera', preferredCameraDevice: 'front' }, 'user'],
    [{ source: 'gallery' }, null],
  ] as const)('%j opens a file input for images with capture %s', async (options, capture) => {
    const picked = createWebImagePicker().pickImage(options);
    expect(fileInput().accept).toBe('image/*');
    expect(fileInput().getAttribute('capture')).toBe(capture);
    fileInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('hands over the chosen file with its bytes', async () => {
    const picked = createWebImagePicker().pickImage({ source: 'gallery' });
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'photo.jpg', { type: 'image/jpeg' });
    Object.defineProperty(fileInput(), 'files', { value: [file] });
    fileInput().dispatchEvent(new Event('change'));
    const image = (await picked)!;
    expect([image.name, image.mimeType]).toEqual(['photo.jpg', 'image/jpeg']);
    expect([...(await image.readAsBytes())]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
  });

  it('a window that gets the focus back with no file chosen ends the pick a second later', async () => {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    let result: PickedImage | null | undefined;
    void createWebImagePicker()
      .pickImage({ source: 'gallery' })
      .then((r) => (result = r));
    window.dispatchEvent(new Event('focus'));
    clock.advance(999);
    await Promise.resolve();
    expect(result).toBeUndefined();
    clock.advance(1);
    await Promise.resolve();
    expect(result).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('cannot open the system settings', async () => {
    expect(await createWebImagePicker().openAppSettings()).toBe(false);
  });
});
