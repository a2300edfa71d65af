import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytes, jpegHeader, pngHeader } from '../../test/pictureHeaders.ts';
import type { CropRequest } from './types.ts';
import { createWebImageCropper } from './web.ts';

afterEach(() => vi.unstubAllGlobals());

const request = (sourcePath: string) => ({ sourcePath, aspectRatio: { x: 4, y: 3 }, cropStyle: 'rectangle' }) as CropRequest;

/** A browser where the picked file reads as `file` and every image element fails to load, recording what it was given. */
function browser(file: Uint8Array) {
  const loaded: string[] = [];
  vi.stubGlobal('document', {});
  vi.stubGlobal('fetch', vi.fn(async () => new Response(file as BlobPart)));
  vi.stubGlobal(
    'Image',
    class {
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      set src(url: string) {
        loaded.push(url);
        queueMicrotask(() => this.onerror?.());
      }
    },
  );
  return { loaded };
}

describe('the web cropper', () => {
  it('hands a 12-megapixel phone photo to the browser, as the bytes it measured', async () => {
    const { loaded } = browser(jpegHeader(0xc0, 4000, 3000));
    await createWebImageCropper().crop(request('blob:picked'));
    expect(loaded).toHaveLength(1);
    expect(loaded[0]).toMatch(/^blob:/);
    expect(loaded[0]).not.toBe('blob:picked');
  });

  it.each([
    ['a PNG bomb of 20000 × 20000', pngHeader(20000, 20000)],
    ['a JPEG bomb', jpegHeader(0xc2, 40000, 40000)],
    ['a file that is no picture', bytes('<svg width="99999" height="99999"/>')],
  ])('gives nothing for %s and never decodes it', async (_case, file) => {
    const { loaded } = browser(file);
    expect(await createWebImageCropper().crop(request('blob:picked'))).toBeNull();
    expect(loaded).toEqual([]);
  });
});
