import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../image-picker/types.ts';
import { pickedImagePart } from './filePart.ts';

const image = (path: string, name: string): PickedImage => ({ path, name, mimeType: 'image/jpeg', readAsBytes: async () => new Uint8Array([1, 2]) });

describe('pickedImagePart', () => {
  it.each([
    ['a blob URL takes the picture\'s own name', image('blob:http://localhost/0b7c-44', 'IMG_0001.jpg'), 'IMG_0001.jpg'],
    ['a file path without a name takes its last segment', image('/data/user/0/cache/pic 2.jpg', ''), 'pic 2.jpg'],
    ['a nameless blob still gets a file name', image('blob:http://localhost/0b7c-44', ''), 'image.jpg'],
  ])('%s', async (_name, picked, fileName) => {
    expect(await pickedImagePart('imgInput', picked)).toEqual({ name: 'imgInput', fileName, contentType: 'image/jpeg', bytes: new Uint8Array([1, 2]) });
  });
});
