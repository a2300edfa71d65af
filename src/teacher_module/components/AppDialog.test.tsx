/*
 * Opens dialogs and HUDs through the static methods of `AppDialog` and checks them by the overlays
 * and routes the shell reports. The central rules are who may close an overlay (its buttons, a
 * back request, a tap on the barrier) and that a dialog is gone before its callback runs. Promises
 * returned by the dialogs resolve on closing, so tests keep them in a variable and await them
 * after the tap. HUDs are tracked apart from other dialogs, which the `dismissHud` tests rely on.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { Route } from '../../ui/Route.ts';
import { AppDialog } from './AppDialog.tsx';
import { AppLoading } from './AppLoading.tsx';
import { AppRichText } from './AppRichText.tsx';
import { renderShell } from '../../test/shell.tsx';

afterEach(() => {
  cleanup();
  resetPlatform();
});

const barrier = () => document.querySelector<HTMLElement>('.wm-overlay-barrier')!;

describe('dialogShow', () => {
  // The index reported comes from `titles.indexOf(title)`, so equal titles share the first
  // position: tapping the second 好的 reports 0, not 1.
  it.each([
    [['取消', '确定'], 1, [1, '确定']],
    [['取消', '确定'], 0, [0, '取消']],
    [['好的', '好的'], 1, [0, '好的']],
  ])('with buttons %j, tapping button %i reports %j after the dialog closed', async (titles, tapped, expected) => {
    const app = renderShell();
    const openWhenTapped: number[] = [];
    // Records how many overlays are open at the moment of the callback; 0 proves that the handle
    // was closed before `onTap` ran.
    const onTap = vi.fn(() => void openWhenTapped.push(app.shell.overlay.getEntries().length));
    let closed!: Promise<void>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // dialog that closes only after the tap below.
    act(() => {
      closed = AppDialog.dialogShow(app.context, '提示', ['确定删除吗？'], titles, onTap);
    });
    // Distinct titles give one match each, so index 0 is right; only the row with equal titles
    // needs index 1 to reach its second button.
    fireEvent.click(screen.getAllByRole('button', { name: titles[tapped] })[tapped === 1 && titles[0] === titles[1] ? 1 : 0]);
    await closed;
    expect(onTap.mock.calls).toEqual([expected]);
    expect(openWhenTapped).toEqual([0]);
  });

  it('is closed neither by a tap outside nor by back, and the page stays', () => {
    const app = renderShell();
    act(() => void AppDialog.dialogShow(app.context, '提示', ['一行'], ['知道了'], () => {}));
    fireEvent.click(barrier());
    app.back();
    expect(app.overlays()).toHaveLength(1);
    expect(app.routes()).toEqual(['Home']);
  });

  // Look and title size are decided separately: `textLeft` switches iOS to the Android look, but
  // the size follows the platform alone, so that row keeps 16px instead of 20px.
  it.each([
    ['ios', false, 'wm-alert--ios', '16px'],
    ['ios', true, 'wm-alert--android', '16px'],
    ['android', false, 'wm-alert--android', '20px'],
    ['android', true, 'wm-alert--android', '20px'],
  ] as const)('on %s with textLeft %s takes the look %s with a %s title', (platform, textLeft, look, size) => {
    const app = renderShell(undefined, platform);
    act(() => void AppDialog.dialogShow(app.context, '说明', ['第一条'], ['知道了'], () => {}, { textLeft }));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.classList.contains(look)).toBe(true);
    expect(dialog.querySelector<HTMLElement>('.wm-alert-title')!.style.fontSize).toBe(size);
  });

  it('draws each message line with the given alignment', () => {
    const app = renderShell();
    act(() => void AppDialog.dialogShow(app.context, '说明', ['一', '二'], ['知道了'], () => {}, { textAlign: 'left' }));
    const lines = [...document.querySelectorAll<HTMLElement>('.wm-alert-line')];
    expect(lines.map((l) => [l.textContent, l.style.textAlign])).toEqual([
      ['一', 'left'],
      ['二', 'left'],
    ]);
  });
});

describe('dialogShowWithMessageChild', () => {
  it('shows the rich text as its body and keeps back from closing it', async () => {
    const app = renderShell(undefined, 'ios');
    const onTap = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = AppDialog.dialogShowWithMessageChild(app.context, '服务协议', <AppRichText texts={['请阅读', '《协议》']} highlightIndexes={[1]} />, ['不同意', '同意'], onTap);
    });
    expect(screen.getByRole('alertdialog').textContent).toContain('请阅读《协议》');
    // The back request is refused, which is why the button can still be found and tapped on the
    // next line.
    app.back();
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await closed;
    expect(onTap).toHaveBeenCalledWith(1, '同意');
  });
});

describe('showAlertDialog', () => {
  // The string 'null' is treated like a real null, so the word never appears as the message; the
  // notice still opens, with an empty body.
  it.each([
    [null, ''],
    ['null', ''],
    ['余额不足', '余额不足'],
  ])('with %j shows "温馨提示" and the body %j', async (content, body) => {
    const app = renderShell();
    let closed!: Promise<void>;
    act(() => {
      closed = AppDialog.showAlertDialog(app.context, content);
    });
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('.wm-alert-title')!.textContent).toBe('温馨提示');
    expect(dialog.querySelector('.wm-alert-content')!.textContent).toBe(body);
    app.back();
    fireEvent.click(barrier());
    expect(app.overlays()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await closed;
    expect(app.overlays()).toHaveLength(0);
  });

  it('with a callback closes first and then runs it', async () => {
    const app = renderShell();
    const openWhenRun: number[] = [];
    act(() => void AppDialog.showAlertDialogCallBack(app.context, '已提交', () => openWhenRun.push(app.shell.overlay.getEntries().length)));
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    // No await is needed: the click handler closes the overlay and runs the callback in the same
    // synchronous step.
    expect(openWhenRun).toEqual([0]);
  });
});

// Open HUDs are held in a module-level list that outlives a single test. Each test that opens one
// also dismisses it, so the test without a HUD starts from an empty list.
describe('the HUD', () => {
  it.each([
    ['showHudDefault', '拼命加载中···'],
    ['showHudText', '支付结果确认中...'],
  ] as const)('%s shows %j, refuses back and outside taps, and dismissHud closes it', (show, text) => {
    const app = renderShell();
    act(() => AppDialog[show](app.context));
    expect(screen.getByText(text)).toBeTruthy();
    app.back();
    fireEvent.click(barrier());
    expect(app.overlays()).toHaveLength(1);
    act(() => AppDialog.dismissHud(app.context));
    expect(app.overlays()).toHaveLength(0);
  });

  // With the list empty, `dismissHud` has no handle to close. It neither pops a route nor closes
  // the topmost overlay, so both Detail and the notice must survive.
  it('dismissHud without a HUD leaves the pages and other dialogs alone', async () => {
    const app = renderShell();
    await act(() => void app.shell.rootNavigator.push(new Route({ name: 'Detail', builder: () => <p>详情</p> })));
    act(() => void AppDialog.showAlertDialog(app.context, '提示'));
    act(() => AppDialog.dismissHud(app.context));
    expect(app.routes()).toEqual(['Home', 'Detail']);
    expect(app.overlays()).toHaveLength(1);
  });

  // The HUD is closed through its own stored handle, not by its place in the stack, so the notice
  // opened later stays.
  it('dismissHud closes the HUD even when a dialog was opened above it', () => {
    const app = renderShell();
    act(() => AppDialog.showHudDefault(app.context));
    act(() => void AppDialog.showAlertDialog(app.context, '网络异常'));
    act(() => AppDialog.dismissHud(app.context));
    expect(app.overlays().map((o) => o.textContent)).toEqual([expect.stringContaining('网络异常')]);
  });
});

describe('showAlertContent', () => {
  // Unlike the alerts, this dialog is opened with back set to 'close', and the content here
  // registers no back handler, so one back request removes the overlay and leaves the route alone.
  it('closes on back unless its control takes the request, and never on an outside tap', () => {
    const app = renderShell();
    act(() => AppDialog.showAlertContent(app.context, (handle) => <button onClick={() => handle.close()}>购买</button>));
    fireEvent.click(barrier());
    expect(app.overlays()).toHaveLength(1);
    app.back();
    expect(app.overlays()).toHaveLength(0);
    expect(app.routes()).toEqual(['Home']);
  });
});

describe('AppLoading', () => {
  it.each([
    [true, '拼命加载中...'],
    [false, ''],
  ])('with the text flag %s shows %j', (showText, text) => {
    renderShell(<AppLoading showText={showText} />);
    expect(document.querySelector('.wm-app-loading')!.textContent).toBe(text);
  });
});
