/*
 * Drives the update dialog through the real entry point, AppUpdateTool._updateAction, inside a
 * rendered app shell, so the queue, the overlay and the dialog are exercised together. A fake
 * launcher records which addresses were opened. The cases cover what closes a forced or an
 * optional prompt, the fallback picture and caption, and the order of queued dialogs.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../platform/url-launcher/fake.ts';
import { urlLauncherPlatform } from '../../platform/url-launcher/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { renderShell } from '../../test/shell.tsx';
import { AppUpdateTool } from '../app_update_tool.ts';
import { settle } from '../../test/settle.ts';
import type { UpdatePrompt } from './app_update_view.tsx';

afterEach(() => {
  // The rendered tree is taken down before the platform fakes it uses are reset.
  cleanup();
  resetPlatform();
});

/**
 * The defaults describe an optional prompt without picture or caption, so a bare prompt() reaches
 * both fallbacks.
 */
const prompt = (more: Partial<UpdatePrompt> = {}): UpdatePrompt => ({ topImg: '', name: '教练端 3.10.0', title: '新功能', content: '1. 新增招生海报', url: 'https://dl/app.apk', isForce: false, action: '', ...more });

/**
 * Opens the prompt and waits inside act, so the dialog is on screen when this returns.
 */
async function show(p: UpdatePrompt) {
  const launcher = new FakeUrlLauncher();
  const app = renderShell();
  urlLauncherPlatform.install(launcher);
  await act(async () => {
    AppUpdateTool._updateAction(p, app.context);
    await settle();
  });
  return { app, launcher };
}

describe('the update dialog', () => {
  // The button does launch the address, yet the overlay count stays at 1: opening the download
  // does not count as closing. The route list shows that back did not leave the page underneath
  // either.
  it('a forced prompt has no close button, and neither back, a tap beside it nor the button closes it', async () => {
    const { app, launcher } = await show(prompt({ isForce: true, action: '马上升级' }));
    expect(screen.queryByLabelText('关闭')).toBeNull();
    app.back();
    fireEvent.click(document.querySelector('.wm-overlay-barrier')!);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '马上升级' }));
      await settle();
    });
    expect(launcher.launched).toEqual([{ url: 'https://dl/app.apk', mode: 'external' }]);
    expect(app.overlays()).toHaveLength(1);
    expect(app.routes()).toEqual(['Home']);
  });

  it('an optional prompt without a caption reads "立即更新" and closes with its close button', async () => {
    const { app } = await show(prompt());
    expect(screen.getByRole('button', { name: '立即更新' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(app.overlays()).toHaveLength(0);
  });

  it('without a top picture the built-in update picture heads the dialog', async () => {
    await show(prompt());
    expect(document.querySelector('[role="dialog"] img')!.getAttribute('src')).toMatch(/appupdate.*\.png/);
  });

  it('an address the phone cannot open makes the button do nothing', async () => {
    const { launcher } = await show(prompt());
    // Changing this after the dialog is open still works, because the launcher is asked at the
    // moment of the tap.
    launcher.launchable = () => false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await settle();
    });
    expect(launcher.launched).toEqual([]);
  });

  it('queued dialogs are shown one at a time', async () => {
    const { app } = await show(prompt({ name: '第一个' }));
    await act(async () => {
      AppUpdateTool._updateAction(prompt({ name: '第二个' }), app.context);
      await settle();
    });
    // The second prompt is already queued here, but it must wait until the first is closed.
    expect(app.overlays()).toHaveLength(1);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('关闭'));
      await settle();
    });
    expect(screen.getByText('第二个')).toBeTruthy();
  });
});
