import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytes, gifHeader, jpegHeader, pngHeader, webpExtended } from '../../test/pictureHeaders.ts';
import { createWebImageEncoder } from './web.ts';

afterEach(() => vi.unstubAllGlobals());

/** A browser whose decoder gives a bitmap of the given size and whose canvas writes a JPEG. */
function browser(decodedSize: { width: number; height: number }) {
  const canvases: { width: number; height: number }[] = [];
  const decoder = vi.fn(async (_blob: Blob) => ({ ...decodedSize, close: vi.fn() }));
  const ctx = { fillRect: vi.fn(), drawImage: vi.fn(), fillStyle: '', imageSmoothingQuality: '' };
  vi.stubGlobal('createImageBitmap', decoder);
  vi.stubGlobal('document', {
    createElement: () => {
      const canvas = { width: 0, height: 0, getContext: () => ctx, toBlob: (done: (b: Blob) => void) => done(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })) };
      canvases.push(canvas);
      return canvas;
    },
  });
  return { decoder, canvases };
}

describe('the web image encoder', () => {
  it('decodes a 12-megapixel phone photo and writes it 1920 pixels long', async () => {
    const { decoder, canvases } = browser({ width: 4000, height: 3000 });
    const photo = jpegHeader(0xc0, 4000, 3000, [[0xe1, bytes('Exif', [0, 0])]]);
    const written = await createWebImageEncoder().toJpeg(photo, 1920, 'photo.jpg');
    expect(decoder).toHaveBeenCalledTimes(1);
    expect(new Uint8Array(await decoder.mock.calls[0][0].arrayBuffer())).toEqual(photo);
    expect(canvases.map((c) => [c.width, c.height])).toEqual([[1920, 1440]]);
    expect(written).toMatchObject({ name: 'photo.jpg', mimeType: 'image/jpeg' });
  });

  it.each([
    ['a PNG bomb of 20000 × 20000', pngHeader(20000, 20000)],
    ['a progressive JPEG bomb', jpegHeader(0xc2, 30000, 30000, [[0xe0, bytes('JFIF', [0])]])],
    ['a GIF bomb', gifHeader(1, 1, { image: [0, 0, 50000, 50000] })],
    ['a WebP bomb', webpExtended(100000, 100000)],
    ['a JPEG that declares no size', bytes([0xff, 0xd8, 0xff, 0xe0], [0, 16], 'JFIF')],
    ['a web page', bytes('<html>')],
  ])('refuses %s without handing it to the decoder', async (_case, file) => {
    const { decoder, canvases } = browser({ width: 20000, height: 20000 });
    expect(await createWebImageEncoder().toJpeg(file, 1920, 'p.jpg')).toBeNull();
    expect(decoder).not.toHaveBeenCalled();
    expect(canvases).toEqual([]);
  });
});
