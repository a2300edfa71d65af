import { afterEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { ArdenClipboardTools } from './ArdenClipboardTools.ts';

afterEach(() => resetPlatform());

describe('ArdenClipboardTools', () => {
  it.each([
    ['   ', 'before'],
    ['', 'before'],
    [null, 'before'],
    [undefined, 'before'],
    [' a ', ' a '],
    ['vrxcuid=abc', 'vrxcuid=abc'],
  ])('copy(%j) leaves %j on the clipboard', async (text, after) => {
    const clipboard = new FakeClipboard('before');
    clipboardPlatform.install(clipboard);
    ArdenClipboardTools.copy(text);
    await Promise.resolve();
    expect(clipboard.text).toBe(after);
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
