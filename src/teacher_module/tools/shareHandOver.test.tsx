import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { FakeWechat } from '../../platform/wechat/fake.ts';
import { wechatPlatform } from '../../platform/wechat/index.ts';
import { createWebWechat } from '../../platform/wechat/web.ts';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { Route } from '../../ui/Route.ts';
import { copyOrShow, tellAndOpenWx } from './shareHandOver.ts';

let toast: FakeToast;
let clock: FakeClock;

beforeEach(() => {
  toast = new FakeToast();
  toastPlatform.install(toast);
  clock = new FakeClock(new Date(2024, 11, 5, 9, 0, 0));
  clockPlatform.install(clock);
  uiPlatform.install(new FakeUiPlatform());
});

afterEach(() => {
  cleanup();
  resetPlatform();
});

describe('telling what was done for the chat app, and opening it where it can be opened', () => {
  it.each([
    ['a phone with the chat app', true, '保存成功，即将打开微信！', 1],
    ['a phone without the chat app', false, '保存成功', 0],
  ])('on %s', async (_name, installed, said, opened) => {
    const wechat = new FakeWechat();
    wechat.installed = installed;
    wechatPlatform.install(wechat);
    await tellAndOpenWx('保存成功', '保存成功，即将打开微信！', 560);
    expect(toast.texts).toEqual([said]);
    // The chat app opens only once the coach has read what was done.
    clock.advance(559);
    expect(wechat.callsOf('openApp')).toHaveLength(0);
    clock.advance(1);
    expect(wechat.callsOf('openApp')).toHaveLength(opened);
  });

  it('in a browser says only what was done', async () => {
    wechatPlatform.install(createWebWechat());
    await tellAndOpenWx('复制成功', '复制成功，即将打开微信！');
    expect(toast.texts).toEqual(['复制成功']);
  });

  it('opens at once without a delay', async () => {
    const wechat = new FakeWechat();
    wechatPlatform.install(wechat);
    await tellAndOpenWx('复制成功', '复制成功，即将打开微信！');
    expect(wechat.callsOf('openApp')).toHaveLength(1);
  });
});

describe('copying a text, or showing it where the clipboard refuses it', () => {
  function mountRoot() {
    const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>首页</p> }), slots: {} });
    render(<AppRoot shell={shell} />);
  }

  it('puts the text on the clipboard and shows nothing', async () => {
    const clipboard = new FakeClipboard();
    clipboardPlatform.install(clipboard);
    mountRoot();
    await expect(copyOrShow('张教练 13800138000', '复制文字')).resolves.toBe(true);
    expect(clipboard.text).toBe('张教练 13800138000');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows a refused text selected under its title until the coach closes it', async () => {
    clipboardPlatform.install({ write: async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')), read: async () => null });
    mountRoot();
    let copied: boolean | undefined;
    await act(async () => {
      copied = await copyOrShow('张教练 13800138000', '复制文字');
    });
    expect(copied).toBe(false);
    const field = await screen.findByRole<HTMLTextAreaElement>('textbox', { name: '复制文字' });
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual(['张教练 13800138000', 0, '张教练 13800138000'.length]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: '复制文字' })).toBeNull());
  });

  it('copies and shows nothing for a blank text', async () => {
    const clipboard = new FakeClipboard('before');
    clipboardPlatform.install(clipboard);
    mountRoot();
    await expect(copyOrShow('  ', '复制文字')).resolves.toBe(false);
    expect([clipboard.text, clipboard.writes]).toEqual(['before', []]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
