import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { loadingOverlay } from './loadingOverlay.tsx';
import { renderShell } from '../../test/shell.tsx';

let clock: FakeClock;
beforeEach(() => {
  clock = new FakeClock();
  clockPlatform.install(clock);
});
afterEach(() => {
  act(() => loadingOverlay.dismiss());
  resetPlatform();
});

describe('loadingOverlay', () => {
  it('holds its spinner through a back request until it is dismissed', () => {
    const app = renderShell();
    act(() => loadingOverlay.show(app.context, '海报保存中'));
    expect(screen.getByRole('progressbar', { name: '海报保存中' })).toBeTruthy();
    app.back();
    expect(loadingOverlay.isShown).toBe(true);
    act(() => loadingOverlay.dismiss());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(loadingOverlay.isShown).toBe(false);
  });

  it('shows one spinner when shown twice, with the newer text', () => {
    const app = renderShell();
    act(() => loadingOverlay.show(app.context, '正在保存'));
    act(() => loadingOverlay.show(app.context, '正在设置数据！'));
    expect([...document.querySelectorAll('.wm-hud-surface')].map((e) => e.getAttribute('aria-label'))).toEqual(['正在设置数据！']);
  });

  it.each([
    ['gives back what the work gives', async () => '海报', '海报'],
    ['passes on what the work throws', async () => Promise.reject(new Error('绘制失败')), '绘制失败'],
  ])('showWhile keeps the spinner up while its work runs, then closes it and %s', async (_what, outcome, seen) => {
    const app = renderShell();
    let release!: () => void;
    const running = new Promise<void>((resolve) => (release = resolve));
    const done = loadingOverlay.showWhile(app.context, () => running.then(outcome), '生成中...').then(String, (e: Error) => e.message);
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: '生成中...' })).toBeTruthy();
    release();
    await act(async () => expect(await done).toBe(seen));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['showSuccess', 'status', '✓', '添加成功！'],
    ['showInfo', 'status', 'ⓘ', '该账号已存在'],
    ['showError', 'alert', '✕', '登录失败，请稍后再试！'],
  ] as const)('%s closes the spinner and shows its notice for two seconds', (show, role, icon, text) => {
    const app = renderShell();
    act(() => loadingOverlay.show(app.context));
    act(() => loadingOverlay[show](app.context, text));
    expect(loadingOverlay.isShown).toBe(false);
    const notice = screen.getByRole(role);
    expect(notice.textContent).toBe(`${icon}${text}`);
    act(() => clock.advance(1999));
    expect(screen.queryByRole(role)).not.toBeNull();
    act(() => clock.advance(1));
    expect(screen.queryByRole(role)).toBeNull();
  });

  it('a newer notice replaces the one shown, and the older timer leaves it alone', () => {
    const app = renderShell();
    act(() => loadingOverlay.showInfo(app.context, '第一条'));
    act(() => clock.advance(1500));
    act(() => loadingOverlay.showSuccess(app.context, '添加成功！'));
    expect(screen.getAllByRole('status').map((e) => e.textContent)).toEqual(['✓添加成功！']);
    act(() => clock.advance(600));
    expect(screen.getByRole('status').textContent).toBe('✓添加成功！');
    act(() => clock.advance(1400));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
