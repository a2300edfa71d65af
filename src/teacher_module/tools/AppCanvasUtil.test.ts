import { afterEach, describe, expect, it, vi } from 'vitest';
import { bytes, jpegHeader, pngHeader } from '../../test/pictureHeaders.ts';
import { AppCanvasUtil, maskedName, nameLineText } from './AppCanvasUtil.ts';

describe('the name line of the posters', () => {
  it.each([
    ['王教练', '王教练'],
    ['欧阳教练', '欧阳教练'],
    ['欧阳大教练', '欧*大教练'],
    ['阿卜杜拉·买买提江', '阿*买提江'],
    ['ABCDEFGHIJ', 'A*HIJ'],
  ])('%s is printed as %s', (name, printed) => {
    expect(maskedName(name)).toBe(printed);
  });

  it.each([
    ['王教练', '13800138000', '王教练 • 13800138000'],
    ['王教练', '', '王教练 • '],
    ['', '13800138000', '13800138000'],
    [null, '13800138000', '13800138000'],
  ])('name %j and phone %j make %j', (name, phone, line) => {
    expect(nameLineText(name, phone)).toBe(line);
  });
});

describe('pictures from outside are measured before they are decoded', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser with an off-screen canvas that draws nothing, serving `served` at every address. */
  function browser(served: Uint8Array) {
    const ctx = new Proxy({} as Record<string | symbol, unknown>, {
      get: (target, key) => (key in target ? target[key] : (target[key] = vi.fn(() => ({ width: 10 })))),
      set: (target, key, value) => ((target[key] = value), true),
    });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          readonly width: number,
          readonly height: number,
        ) {}
        getContext = () => ctx;
        convertToBlob = async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]);
      },
    );
    const decoded: Uint8Array[] = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async (blob: Blob) => {
        decoded.push(new Uint8Array(await blob.arrayBuffer()));
        return { width: 4000, height: 3000, close: () => {} };
      }),
    );
    vi.stubGlobal('fetch', vi.fn(async () => new Response(served as BlobPart)));
    return { decoded };
  }

  const photo = jpegHeader(0xc0, 4000, 3000);
  it.each([
    ['a 12-megapixel photo is drawn', photo, true],
    ['a PNG bomb of 20000 × 20000 is not', pngHeader(20000, 20000), false],
    ['a JPEG bomb is not', jpegHeader(0xc2, 65535, 65535), false],
    ['an error page in place of a picture is not', bytes('<html>502</html>'), false],
  ])('a network picture: %s', async (_case, served, drawn) => {
    const { decoded } = browser(served);
    const card = await AppCanvasUtil.shareMiniProgramCardImg('https://img.example/p.jpg');
    expect(decoded).toEqual(drawn ? [served] : []);
    expect(card !== null).toBe(drawn);
  });

  it('a mini-program code that declares a bomb ends the poster without being decoded', async () => {
    const { decoded } = browser(photo);
    const poster = await AppCanvasUtil.createShareImage('https://img.example/bg.jpg', 750, 1334, 280, 'https://m.example/x', 35, 1021, { isNetWorkImg: true, miniCode: pngHeader(30000, 30000) });
    expect(poster).toBeNull();
    expect(decoded).toEqual([photo]);
  });
});
