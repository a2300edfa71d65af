// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createWebFiles, fromBase64, toBase64 } from './web.ts';

describe('web files', () => {
  it('bytes read back are the bytes written, appends included', async () => {
    const files = createWebFiles();
    const text = new TextEncoder().encode('CreateDateTime:2024-03-05\n');
    await files.writeBytes('documents', 'zavazeva2/log.log', text);
    await files.appendBytes('documents', 'zavazeva2/log.log', new TextEncoder().encode('[3-5 9:5:7:41]Info--a:1,中文\n'));
    const back = new TextDecoder().decode(await files.readBytes('documents', 'zavazeva2/log.log'));
    expect(back).toBe('CreateDateTime:2024-03-05\n[3-5 9:5:7:41]Info--a:1,中文\n');

    const binary = Uint8Array.from({ length: 256 }, (_, i) => i);
    await files.writeBytes('documents', 'log.zip', binary);
    expect(Array.from(await files.readBytes('documents', 'log.zip'))).toEqual(Array.from(binary));
  });

  it('append creates a missing file, and folders exist once made', async () => {
    const files = createWebFiles();
    expect(await files.exists('documents', 'zavazeva4')).toBe(false);
    await files.makeDir('documents', 'zavazeva4');
    await files.makeDir('documents', 'zavazeva4');
    expect(await files.exists('documents', 'zavazeva4')).toBe(true);
    await files.appendBytes('documents', 'zavazeva4/log.log', new TextEncoder().encode('x'));
    expect(new TextDecoder().decode(await files.readBytes('documents', 'zavazeva4/log.log'))).toBe('x');
  });

  it('keeps documents and databases apart', async () => {
    const files = createWebFiles();
    await files.writeBytes('databases', 'nuvo.db3', new Uint8Array([1]));
    expect(await files.exists('documents', 'nuvo.db3')).toBe(false);
    expect(await files.exists('databases', 'nuvo.db3')).toBe(true);
    expect(await files.basePath('documents')).not.toBe(await files.basePath('databases'));
  });

  it('remove deletes a file and fails for a missing one', async () => {
    const files = createWebFiles();
    await files.writeBytes('documents', 'gone.log', new Uint8Array([1]));
    await files.remove('documents', 'gone.log');
    expect(await files.exists('documents', 'gone.log')).toBe(false);
    await expect(files.remove('documents', 'gone.log')).rejects.toThrow();
  });

  it.each([0, 1, 2, 3, 0x8001])('Base64 of %i bytes goes both ways', (n) => {
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 37) & 0xff);
    expect(Array.from(fromBase64(toBase64(data)))).toEqual(Array.from(data));
  });
});
