import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { appCancelToast, appShowToast } from './appShowToast.ts';
import { LOToast } from './LOToast.ts';

afterEach(() => resetPlatform());

function install(): FakeToast {
  const toast = new FakeToast();
  toastPlatform.install(toast);
  return toast;
}

describe('LOToast.show', () => {
  it.each([
    ['20 characters', '一二三四五六七八九十一二三四五六七八九十', 'short'],
    ['21 characters', '一二三四五六七八九十一二三四五六七八九十一', 'long'],
    ['empty text', '', 'short'],
  ])('%s at the bottom for the %s duration', async (_name, text, duration) => {
    const toast = install();
    expect(await LOToast.show(text)).toBe(true);
    expect(toast.shown).toEqual([
      { text, duration, position: 'bottom', style: { backgroundColor: 'rgba(158, 158, 158, 0.9)', textColor: '#FFFFFF', fontSize: 13 } },
    ]);
  });

  it.each([null, undefined])('shows nothing for %s and answers false', async (text) => {
    const toast = install();
    expect(await LOToast.show(text)).toBe(false);
    expect(toast.shown).toEqual([]);
  });

  it("passes on the toast facility's answer", async () => {
    install().answer = false;
    expect(await LOToast.show('x')).toBe(false);
  });
});

describe('appShowToast', () => {
  it('replaces the toast on screen with the text in the middle for the long duration', () => {
    const toast = install();
    appShowToast('保存成功');
    expect(toast.cancels).toBe(1);
    expect(toast.showing).toEqual({ text: '保存成功', duration: 'long', position: 'center' });
    appCancelToast();
    expect(toast.showing).toBeNull();
  });
});
