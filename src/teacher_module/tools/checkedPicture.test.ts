import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageEncoder } from '../../platform/image-encoder/fake.ts';
import { imageEncoderPlatform } from '../../platform/image-encoder/index.ts';
import { fakePickedImage } from '../../platform/image-picker/fake.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { checkedPicture, isPictureFile } from './checkedPicture.ts';

afterEach(() => resetPlatform());

const bytes = (...parts: (number[] | string)[]) => new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('a picked file is a picture only by its first bytes', () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), true],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), true],
    ['a GIF of either version', bytes('GIF87a'), true],
    ['a GIF 89a', bytes('GIF89a', [1, 0]), true],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), true],
    ['a web page called a picture', bytes('<!doctype html><script>'), false],
    ['an SVG with script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), false],
    ['an Android package', bytes('PK', [3, 4, 20, 0]), false],
    ['another RIFF file (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), false],
    ['a PNG cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), false],
    ['an empty file', bytes(), false],
  ])('%s', (_case, file, picture) => {
    expect(isPictureFile(file)).toBe(picture);
  });
});

describe('checkedPicture', () => {
  function install() {
    const encoder = new FakeImageEncoder();
    const toast = new FakeToast();
    imageEncoderPlatform.install(encoder);
    toastPlatform.install(toast);
    return { encoder, toast };
  }

  it('hands on the picture written again as a JPEG of at most 1920 pixels, named as what it now is', async () => {
    const { encoder, toast } = install();
    const png = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
    const picture = await checkedPicture({ ...fakePickedImage('/photos/截图.2.png', png), mimeType: 'image/png' });
    expect(encoder.requests).toEqual([{ bytes: png, maxSide: 1920, name: '截图.2.jpg' }]);
    expect(picture).toMatchObject({ name: '截图.2.jpg', mimeType: 'image/jpeg' });
    expect(await picture!.readAsBytes()).toEqual(encoder.bytes);
    expect(toast.texts).toEqual([]);
  });

  it.each([
    ['a file that is no picture', fakePickedImage('/photos/a.jpg', bytes('<html>')), true],
    ['a picture that does not decode', fakePickedImage('/photos/a.jpg', bytes([0xff, 0xd8, 0xff, 0])), false],
    ['a file that cannot be read', { ...fakePickedImage(), readAsBytes: () => Promise.reject(new Error('gone')) }, true],
  ])('refuses %s with "请选择图片"', async (_case, file, encoderWrites) => {
    const { encoder, toast } = install();
    if (!encoderWrites) encoder.bytes = null;
    expect(await checkedPicture(file)).toBeNull();
    expect(toast.texts).toEqual(['请选择图片']);
  });
});
