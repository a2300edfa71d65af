import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeNetworkImage } from '../../platform/network-image/fake.ts';
import { networkImagePlatform } from '../../platform/network-image/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { renderShell } from '../../test/shell.tsx';
import { AppShowIntrWidget, appShowIntrWidget, type IntrRow } from './AppShowIntrWidget.tsx';

afterEach(() => resetPlatform());

const rows: IntrRow[] = [
  ['https://web.test/images/mobile/intr/matercard_Intr1.png', '快速搭建微官网', '轻松搭建个性化微官网，就是与众不同'],
  ['https://web.test/images/mobile/intr/matercard_Intr2.png', '一键分享', '分享到微信好友和朋友圈'],
];

function open(given: readonly IntrRow[] = rows, action = vi.fn()) {
  const images = new FakeNetworkImage();
  networkImagePlatform.install(images);
  const app = renderShell();
  let closed = false;
  act(() => {
    void appShowIntrWidget(app.context, { title: '欢迎使用我的官网', subtitle: 'Wendmark的我的官网搭建平台', rows: given, action }).then(() => (closed = true));
  });
  const sheet = () => within(screen.getByRole('dialog', { name: '欢迎使用我的官网' }));
  return { app, images, action, sheet, isClosed: () => closed };
}

describe('the introduction sheet', () => {
  it('without rows shows the header, subtitle, divider and button only', () => {
    const { sheet } = open([]);
    expect(sheet().getByText('欢迎使用我的官网')).toBeTruthy();
    expect(sheet().getByText('Wendmark的我的官网搭建平台')).toBeTruthy();
    expect(document.querySelector('.wm-intr-divider')).toBeTruthy();
    expect(document.querySelectorAll('.wm-intr-row')).toHaveLength(0);
    expect(sheet().getByRole('button', { name: '立即使用' })).toBeTruthy();
  });

  it('shows each row’s picture as it loads, and the error icon in the row whose picture fails', async () => {
    const { sheet, images } = open();
    expect(sheet().getByText('快速搭建微官网')).toBeTruthy();
    expect(sheet().getByText('分享到微信好友和朋友圈')).toBeTruthy();
    expect(images.loads).toEqual(rows.map((r) => r[0]));
    const [first, second] = [...document.querySelectorAll('.wm-intr-row .wm-cached-image')];
    expect(first.getAttribute('data-state')).toBe('loading');
    await act(async () => images.fail(rows[1][0]));
    await act(async () => images.finish(rows[0][0]));
    expect(first.getAttribute('data-state')).toBe('ready');
    expect(second.getAttribute('data-state')).toBe('failed');
    expect(within(second as HTMLElement).getByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(within(first as HTMLElement).queryByRole('img', { name: '图片加载失败' })).toBeNull();
  });

  it('sizes the picture box, its indent and the button by the screen width', () => {
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    open();
    const picture = document.querySelector<HTMLElement>('.wm-intr-picture')!;
    expect(picture.style.width).toBe('52px');
    expect(picture.style.marginLeft).toBe('28px');
    expect(document.querySelector<HTMLElement>('.wm-btn-gradient')!.style.width).toBe('376px');
    expect(document.querySelector<HTMLElement>('.wm-intr-divider')!.style.width).toBe('400px');
  });

  it('runs the caller’s action on "立即使用" and leaves the sheet open; the close button closes it', async () => {
    const { sheet, action, isClosed } = open();
    act(() => fireEvent.click(sheet().getByRole('button', { name: '立即使用' })));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: '欢迎使用我的官网' })).toBeTruthy();
    await act(async () => fireEvent.click(sheet().getByRole('button', { name: '关闭' })));
    expect(screen.queryByRole('dialog', { name: '欢迎使用我的官网' })).toBeNull();
    expect(isClosed()).toBe(true);
  });

  it('answers the value its action closed it with, and nothing when it was closed otherwise', async () => {
    networkImagePlatform.install(new FakeNetworkImage());
    const app = renderShell();
    const answers: (boolean | undefined)[] = [];
    const props = { title: '欢迎使用我的官网', subtitle: '', rows: [], action: (close: (used: boolean) => void) => close(true) };
    act(() => void appShowIntrWidget(app.context, props).then((a) => answers.push(a)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即使用' })));
    act(() => void appShowIntrWidget(app.context, props).then((a) => answers.push(a)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(answers).toEqual([true, undefined]);
    expect(screen.queryByRole('dialog', { name: '欢迎使用我的官网' })).toBeNull();
  });

  it('closes on the system back action', async () => {
    const { app } = open();
    await act(async () => app.back());
    expect(screen.queryByRole('dialog', { name: '欢迎使用我的官网' })).toBeNull();
  });

  it('drawn outside a sheet, its close button does nothing', () => {
    networkImagePlatform.install(new FakeNetworkImage());
    renderShell(<AppShowIntrWidget title="t" subtitle="s" rows={[]} action={() => {}} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.getByRole('dialog', { name: 't' })).toBeTruthy();
  });
});
