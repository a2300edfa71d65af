import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { FakeGallery } from '../../../platform/gallery/fake.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { CreateIntroPage, qrSide } from './CreateIntroPage.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetPlatform();
});

async function open({ info = new LoginUserInfo('coach-1', '13800138000', '', '张教练'), session = 'S1', login = true } = {}): Promise<{ app: TestApp; clock: FakeClock; gallery: FakeGallery }> {
  const data = new AppData();
  if (info) data.setLoginUserInfo(info);
  data.userSession = session;
  const clock = new FakeClock();
  const gallery = new FakeGallery();
  const app = renderApp({ appData: data, fakes: { clock, gallery } });
  vi.spyOn(Global, 'userIsLogin').mockResolvedValue(login);
  await act(async () => void AppNavigatorTools.push(app.context, <CreateIntroPage />, 'CreateIntroPage'));
  await flush();
  return { app, clock, gallery };
}

describe('the customer-service code', () => {
  it.each([
    [360, 180],
    [390, 195],
    [500, 200],
  ])('on a screen %d wide is %d wide', (width, side) => {
    expect(qrSide(width)).toBe(side);
  });
});

describe('CreateIntroPage', () => {
  it('shows its steps, the third and fourth as plain text, and the seven questions', async () => {
    await open();
    const third = screen.getByRole('region', { name: '第三步：查看已上传视频列表' });
    expect(third.querySelector('[data-highlight]')).toBeNull();
    expect(within(screen.getByRole('region', { name: '第一步：上传视频' })).getByText('打包好').getAttribute('data-highlight')).toBe('1');
    expect(document.querySelectorAll('.wm-intro-question')).toHaveLength(7);
    expect(screen.getByText(/1\.拍摄设备居中摆放/).textContent).toContain('5.提供考场路线地图（拍照或手绘均可，需标注考点位置，和视频一起上传）。\n');
  });

  it.each([
    ['a coach with a phone', {}, '?Phone=13800138000', 'S1'],
    ['a coach without stored login info', { info: null, session: '' }, '?Phone=', ''],
  ])('opens the upload page for %s', async (_case, options, query, session) => {
    const { app } = await open(options as Parameters<typeof open>[0]);
    fireEvent.click(screen.getByRole('button', { name: '上传课件' }));
    await flush();
    expect(app.opened()).toEqual(['CreateIntroPage', 'AppWebViewScaffold']);
    expect(app.propsOf('AppWebViewScaffold')).toEqual({ url: `${VorexAppURL.urlUpLoadCourse}${query}`, title: '视频上传', session, showAppBar: true });
  });

  it('opens nothing when the coach does not log in', async () => {
    const { app } = await open({ login: false });
    fireEvent.click(screen.getByRole('button', { name: '上传课件' }));
    await flush();
    expect(app.opened()).toEqual(['CreateIntroPage']);
  });

  it('saves the code to the gallery and opens WeChat 560 ms after the toast', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([0x89, 0x50]), { status: 200 })));
    const { app, clock, gallery } = await open();
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    fireEvent.click(screen.getByRole('button', { name: '保存二维码' }));
    await flush();
    expect(gallery.saved.map((s) => s.options)).toEqual([{ fileName: '专属客服.png', album: 'Wendmark', replace: true }]);
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toMatch(new RegExp(`^${VorexAppURL.customerServiceQrCode.replace(/[.?]/g, '\\$&')}\\?t=\\d{4}-`));
    expect(app.fakes.toast.texts).toEqual(['保存成功，即将打开微信！']);
    await act(async () => clock.advance(559));
    expect(app.fakes.wechat.calls.filter((c) => c.op === 'openApp')).toHaveLength(0);
    await act(async () => clock.advance(1));
    expect(app.fakes.wechat.calls.filter((c) => c.op === 'openApp')).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a code that cannot be downloaded', () => vi.stubGlobal('fetch', vi.fn(async () => new Response('not found', { status: 404 })))],
    ['a refused gallery', () => vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([1]), { status: 200 })))],
  ])('says nothing and opens nothing for %s', async (name, stub) => {
    stub();
    const { app, clock, gallery } = await open();
    if (name === 'a refused gallery') gallery.permission = { status: 'permanentlyDenied', shouldShowRationale: false };
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    fireEvent.click(screen.getByRole('button', { name: '保存二维码' }));
    await flush();
    await act(async () => clock.advance(1000));
    expect(app.fakes.toast.texts).toEqual([]);
    expect(app.fakes.wechat.calls.filter((c) => c.op === 'openApp')).toHaveLength(0);
  });
});
