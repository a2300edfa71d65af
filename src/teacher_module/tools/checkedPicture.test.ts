import { afterEach, describe, expect, it } from 'vitest';
import { FakeImageEncoder } from '../../platform/image-encoder/fake.ts';
import { imageEncoderPlatform } from '../../platform/image-encoder/index.ts';
import { fakePickedImage } from '../../platform/image-picker/fake.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { bytes, gifHeader, jpegHeader, pngHeader, webpExtended, webpLossless, webpLossy } from '../../test/pictureHeaders.ts';
import { checkedPicture, isPickedPicture } from './checkedPicture.ts';

afterEach(() => resetPlatform());

function install() {
  const encoder = new FakeImageEncoder();
  const toast = new FakeToast();
  imageEncoderPlatform.install(encoder);
  toastPlatform.install(toast);
  return { encoder, toast };
}

// What the upload check lets through to the decoder, read from the file's header alone.
const files: [string, Uint8Array, boolean][] = [
  ['a 12-megapixel phone photo (JPEG)', jpegHeader(0xc0, 4000, 3000, [[0xe1, bytes('Exif', [0, 0])]]), true],
  ['a PNG', pngHeader(1080, 1920), true],
  ['a GIF', gifHeader(200, 200, { image: [0, 0, 200, 200] }), true],
  ['a lossy WebP', webpLossy(1024, 768), true],
  ['a lossless WebP', webpLossless(512, 512), true],
  ['an extended WebP', webpExtended(2000, 2000), true],
  ['a PNG bomb of 20000 × 20000', pngHeader(20000, 20000), false],
  ['a progressive JPEG bomb behind its EXIF', jpegHeader(0xc2, 30000, 30000, [[0xe1, bytes('Exif', [0, 0])]]), false],
  ['a GIF whose first image is a bomb', gifHeader(1, 1, { image: [0, 0, 60000, 60000] }), false],
  ['a WebP canvas bomb', webpExtended(100000, 100000), false],
  ['a web page called a picture', bytes('<!doctype html><script>'), false],
  ['an SVG with script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), false],
  ['an Android package', bytes('PK', [3, 4, 20, 0]), false],
  ['another RIFF file (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), false],
  ['a JPEG start with no frame', bytes([0xff, 0xd8, 0xff, 0xe1]), false],
  ['a PNG cut short', bytes([0x89], 'PNG', [0x0d, 0x0a]), false],
  ['an empty file', bytes(), false],
];

describe('checkedPicture', () => {
  it.each(files)('%s: decoded %s', async (_case, file, decoded) => {
    const { encoder, toast } = install();
    const picture = await checkedPicture(fakePickedImage('/photos/p.png', file));
    // A refused file never reaches the decoder.
    expect(encoder.requests.length).toBe(decoded ? 1 : 0);
    expect(picture !== null).toBe(decoded);
    expect(toast.texts).toEqual(decoded ? [] : ['请选择图片']);
  });

  it('hands on the picture written again as a JPEG of at most 1920 pixels, named as what it now is', async () => {
    const { encoder, toast } = install();
    const png = pngHeader(4000, 3000);
    const picture = await checkedPicture({ ...fakePickedImage('/photos/截图.2.png', png), mimeType: 'image/png' });
    expect(encoder.requests).toEqual([{ bytes: png, maxSide: 1920, name: '截图.2.jpg' }]);
    expect(picture).toMatchObject({ name: '截图.2.jpg', mimeType: 'image/jpeg' });
    expect(await picture!.readAsBytes()).toEqual(encoder.bytes);
    expect(toast.texts).toEqual([]);
  });

  it.each([
    ['a picture that does not decode', fakePickedImage('/photos/a.jpg', jpegHeader(0xc0, 640, 480)), false],
    ['a file that cannot be read', { ...fakePickedImage(), readAsBytes: () => Promise.reject(new Error('gone')) }, true],
  ])('refuses %s with "请选择图片"', async (_case, file, encoderWrites) => {
    const { encoder, toast } = install();
    if (!encoderWrites) encoder.bytes = null;
    expect(await checkedPicture(file)).toBeNull();
    expect(toast.texts).toEqual(['请选择图片']);
  });
});

describe('isPickedPicture, for the paths that decode a picked file themselves', () => {
  it.each(files)('%s: a picture %s', async (_case, file, picture) => {
    const { toast } = install();
    expect(await isPickedPicture(fakePickedImage('/photos/p.png', file))).toBe(picture);
    expect(toast.texts).toEqual(picture ? [] : ['请选择图片']);
  });

  it('refuses a file that cannot be read', async () => {
    const { toast } = install();
    expect(await isPickedPicture({ ...fakePickedImage(), readAsBytes: () => Promise.reject(new Error('gone')) })).toBe(false);
    expect(toast.texts).toEqual(['请选择图片']);
  });
});
