import { describe, expect, it } from 'vitest';
import { decodablePictureSize, declaredPictureSize } from './pictureSize.ts';
import { be16, bytes, gifHeader, jpegHeader, pngHeader, webpExtended, webpLossless, webpLossy } from '../test/pictureHeaders.ts';

describe('the size a picture header declares', () => {
  const exif = bytes('Exif', [0, 0], 'MM', [0, 0x2a], [0xff, 0xc0, 0, 17, 8, 0, 1, 0, 1]); // holds a fake frame header
  it.each([
    ['a PNG bomb of 20000 × 20000', pngHeader(20000, 20000), { format: 'png', width: 20000, height: 20000 }],
    ['a PNG of 4000 × 3000', pngHeader(4000, 3000), { format: 'png', width: 4000, height: 3000 }],
    ['a PNG of the largest size its header can hold', pngHeader(0x7fffffff, 0x7fffffff), { format: 'png', width: 0x7fffffff, height: 0x7fffffff }],
    ['an iPhone PNG with its CgBI chunk first', pngHeader(640, 480, { cgbi: true }), { format: 'png', width: 640, height: 480 }],
    ['a phone photo: JFIF, EXIF and a baseline frame', jpegHeader(0xc0, 4000, 3000, [[0xe0, bytes('JFIF', [0, 1, 1])], [0xe1, exif]]), { format: 'jpeg', width: 4000, height: 3000 }],
    [
      'a progressive JPEG bomb behind APP segments, tables and fill bytes',
      jpegHeader(0xc2, 60000, 60000, [[0xe0, bytes('JFIF', [0])], [0xe1, exif], [0xe2, new Uint8Array(3000)], [0xdb, new Uint8Array(65)], [0xfe, bytes('comment')]], { fill: 5 }),
      { format: 'jpeg', width: 60000, height: 60000 },
    ],
    ['a JPEG whose EXIF holds FF C0 and whose frame comes after it', jpegHeader(0xc1, 10, 20, [[0xe1, exif]]), { format: 'jpeg', width: 10, height: 20 }],
    ['a GIF bomb by its logical screen', gifHeader(20000, 20000, { image: [0, 0, 10, 10] }), { format: 'gif', width: 20000, height: 20000 }],
    ['a GIF whose first image reaches past a 1 × 1 screen', gifHeader(1, 1, { image: [5, 5, 9000, 9000] }), { format: 'gif', width: 9005, height: 9005 }],
    [
      'a GIF with a colour table and extensions before its image',
      gifHeader(320, 240, { colourTable: 8, extensions: [[0xf9, [4, 0, 0, 0, 0]], [0xfe, [200, 1]], [0xff, [11, 3]]], image: [0, 0, 320, 240] }),
      { format: 'gif', width: 320, height: 240 },
    ],
    ['a lossy WebP', webpLossy(16383, 16383), { format: 'webp', width: 16383, height: 16383 }],
    ['a lossless WebP', webpLossless(16384, 3), { format: 'webp', width: 16384, height: 3 }],
    ['an extended WebP by its canvas', webpExtended(30000, 20000), { format: 'webp', width: 30000, height: 20000 }],
  ])('%s', (_case, file, size) => {
    expect(declaredPictureSize(file)).toEqual(size);
  });

  it.each([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf])('JPEG frame marker %s gives the size, after the tables that share the C0 range', (marker) => {
    expect(declaredPictureSize(jpegHeader(marker, 300, 200, [[0xc4, new Uint8Array(30)], [0xcc, new Uint8Array(4)], [0xdd, bytes(be16(0))]]))).toEqual({ format: 'jpeg', width: 300, height: 200 });
  });

  const phone = jpegHeader(0xc0, 4000, 3000, [[0xe1, exif]]);
  const cut = (file: Uint8Array, keep: number) => file.subarray(0, keep);
  it.each([
    ['an empty file', new Uint8Array()],
    ['a web page', bytes('<!doctype html><script>')],
    ['an SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="99999" height="99999"/>')],
    ['an Android package', bytes('PK', [3, 4, 20, 0])],
    ['another RIFF file (a WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt ', new Uint8Array(20))],
    ['a JPEG start with nothing after it', bytes([0xff, 0xd8, 0xff, 0xe1])],
    ['a JPEG cut inside its EXIF', cut(phone, 20)],
    ['a JPEG cut inside its frame header', cut(phone, phone.length - 8)],
    ['a JPEG whose scan comes before any frame', jpegHeader(0xc0, 10, 10, [[0xda, new Uint8Array(10)]])],
    ['a JPEG that ends before any frame', jpegHeader(0xc0, 10, 10, [[0xd9, null]])],
    ['a JPEG with garbage between segments', bytes([0xff, 0xd8, 0xff, 0xe0], be16(4), [0, 0, 0x12], [0xff, 0xc0], be16(17), [8], be16(10), be16(10))],
    ['a JPEG whose height comes after the scan (zero lines)', jpegHeader(0xc0, 4000, 0)],
    ['a JPEG with a segment length below its own two bytes', bytes([0xff, 0xd8, 0xff, 0xe0], be16(1), [0xff, 0xc0], be16(17), [8], be16(10), be16(10))],
    ['a JPEG of endless empty segments', bytes([0xff, 0xd8], ...Array.from({ length: 5000 }, () => [0xff, 0xfe, 0, 2]), [0xff, 0xc0], be16(17), [8], be16(10), be16(10), new Uint8Array(10))],
    ['a PNG signature alone', cut(pngHeader(10, 10), 8)],
    ['a PNG cut inside IHDR', cut(pngHeader(10, 10), 22)],
    ['a PNG whose first chunk is not IHDR', pngHeader(10, 10, { firstType: 'IDAT' })],
    ['a PNG of zero width', pngHeader(0, 10)],
    ['a GIF of its signature alone', bytes('GIF89a')],
    ['a GIF with no image before its end', gifHeader(10, 10, { trailer: true })],
    ['a GIF cut inside its colour table', cut(gifHeader(10, 10, { colourTable: 8, image: [0, 0, 10, 10] }), 100)],
    ['a GIF with an unknown block', bytes('GIF89a', [10, 0, 10, 0, 0, 0, 0], [0x99, 0x2c])],
    ['a WebP of its RIFF header alone', cut(webpLossy(10, 10), 16)],
    ['a WebP with an unknown first chunk', bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'ALPH', new Uint8Array(20))],
    ['a lossy WebP without its start code', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ', [0, 0, 0, 0], [0, 0, 0], [0, 0, 0], [10, 0, 10, 0])],
    ['a lossless WebP without its signature', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8L', [0, 0, 0, 0], [0x2e, 0, 0, 0, 0])],
  ])('%s declares no size', (_case, file) => {
    expect(declaredPictureSize(file)).toBeNull();
  });
});

describe('the pixel bound', () => {
  it.each([
    ['a 12-megapixel phone photo', true, jpegHeader(0xc0, 4000, 3000)],
    ['a panorama of exactly the bound', true, pngHeader(25000, 2000)],
    ['one row past the bound', false, pngHeader(25000, 2001)],
    ['a PNG bomb', false, pngHeader(20000, 20000)],
    ['a JPEG bomb', false, jpegHeader(0xc2, 65535, 65535)],
    ['a GIF bomb', false, gifHeader(1, 1, { image: [0, 0, 65535, 65535] })],
    ['a WebP bomb', false, webpExtended(16777216, 16777216)],
    ['a file that is no picture', false, bytes('<html>')],
  ])('%s: decodable %s', (_case, decodable, file) => {
    expect(decodablePictureSize(file) !== null).toBe(decodable);
  });

  it('takes a bound of its own', () => {
    expect(decodablePictureSize(pngHeader(100, 100), 10_000)).toEqual({ format: 'png', width: 100, height: 100 });
    expect(decodablePictureSize(pngHeader(100, 101), 10_000)).toBeNull();
  });
});
