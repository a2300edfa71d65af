import { afterEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenClipboardTools } from './ArdenClipboardTools.ts';

afterEach(() => resetPlatform());

describe('ArdenClipboardTools', () => {
  it.each([
    ['   ', 'before', false],
    ['', 'before', false],
    [null, 'before', false],
    [undefined, 'before', false],
    [' a ', ' a ', true],
    ['vrxcuid=abc', 'vrxcuid=abc', true],
  ])('copy(%j) leaves %j on the clipboard', async (text, after, copied) => {
    const clipboard = new FakeClipboard('before');
    clipboardPlatform.install(clipboard);
    await expect(ArdenClipboardTools.copy(text)).resolves.toBe(copied);
    expect(clipboard.text).toBe(after);
  });

  it('answers false, without throwing, when the clipboard refuses the text', async () => {
    clipboardPlatform.install({ write: async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')), read: async () => null });
    await expect(ArdenClipboardTools.copy('vrxcuid=abc')).resolves.toBe(false);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['hello', 'hello'],
  ])('read with %j on the clipboard gives %j', async (held, text) => {
    clipboardPlatform.install(new FakeClipboard(held));
    expect(await ArdenClipboardTools.read()).toBe(text);
  });
});
