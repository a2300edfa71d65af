import { describe, expect, it } from 'vitest';
import { multipartBody, multipartBytes } from './multipart.ts';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('multipart bodies', () => {
  it('writes text fields with only their content-disposition', () => {
    expect(multipartBody([['a', '1'], ['b', '']], 'B').text).toBe(
      '--B\r\ncontent-disposition: form-data; name="a"\r\n\r\n1\r\n--B\r\ncontent-disposition: form-data; name="b"\r\n\r\n\r\n--B--\r\n',
    );
  });

  it('writes fields and files in the caller\'s order, file bytes untouched', () => {
    const png = new Uint8Array([0x89, 0x50, 0x0d, 0x0a, 0x00, 0xff]);
    const { bytes, contentType } = multipartBytes(
      [
        { name: 'Title', value: '意见' },
        { name: 'imgInput', fileName: '反馈 1.png', contentType: 'image/png', bytes: png },
        { name: 'Desp', value: 'x' },
      ],
      'B',
    );
    expect(contentType).toBe('multipart/form-data; boundary=B');
    const head = '--B\r\ncontent-disposition: form-data; name="Title"\r\n\r\n意见\r\n--B\r\ncontent-disposition: form-data; name="imgInput"; filename="反馈 1.png"\r\ncontent-type: image/png\r\n\r\n';
    const headBytes = new TextEncoder().encode(head);
    expect(bytes.slice(0, headBytes.length)).toEqual(headBytes);
    expect(bytes.slice(headBytes.length, headBytes.length + png.length)).toEqual(png);
    expect(text(bytes.slice(headBytes.length + png.length))).toBe('\r\n--B\r\ncontent-disposition: form-data; name="Desp"\r\n\r\nx\r\n--B--\r\n');
  });

  it.each([
    ['a quote and line breaks in a file name', { fileName: 'a"b\r\nc.png', contentType: 'image/png' }, 'filename="a%22b%0D%0Ac.png"\r\ncontent-type: image/png'],
    ['a content type that would add a header', { fileName: 'a.png', contentType: 'image/png\r\nx-evil: 1' }, 'filename="a.png"\r\ncontent-type: application/octet-stream'],
  ])('escapes %s', (_name, file, expected) => {
    const { bytes } = multipartBytes([{ name: 'f', bytes: new Uint8Array(), ...file }], 'B');
    expect(text(bytes)).toContain(expected);
  });
});
