import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import authinfo from '../../../../../devserver/fixtures/coach/authinfo.json';
import { CoachGetauthinfoIntfBack } from '../../../../kw_model/model/Certification.ts';
import { GetposterJokeListBackJokeList } from '../../../../kw_model/model/Poster.ts';
import { MobileLogin } from '../../../../kw_model/model/Login.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { Global } from '../../../Global.ts';
import { AppCanvasUtil } from '../../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../../tools/AppMiniCodeTools.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { DuanZiItem } from './DuanZiItem.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

const item = (values: Record<string, unknown> = {}) =>
  GetposterJokeListBackJokeList.fromJson({
    ID: 7,
    PosType: 1,
    Title: '学车趁早',
    Description: '报名咨询phone',
    PicURL: '',
    ArticleURL: '',
    VideoDir: 0,
    VideoURL: '',
    ...values,
  });

const certification = (Name: string, SchoolName: string) => CoachGetauthinfoIntfBack.fromJson({ ...authinfo, Name, SchoolName });

interface Card {
  app: TestApp;
  api: FakeApi;
  clock: FakeClock;
  data: AppData;
}

async function showCard(values: Record<string, unknown> = {}, { loggedIn = true, school = '成都蓝天驾校' } = {}): Promise<Card> {
  const api = fakeApi({ 5428: '{"Code":1,"Content":""}' });
  const data = new AppData();
  if (loggedIn) {
    data.isLOgin = true;
    data.setLoginUserInfo(new LoginUserInfo('U1', '13900000000', '', '张教练'));
    data.setLoginUpEntity(new MobileLogin({ ...loginFields, username: '13800138000' }));
    data.setCoachGetauthinfoIntfBack(certification('张教练', school));
  }
  const clock = new FakeClock();
  const app = renderApp({ appData: data, frame: true, fakes: { http: api.http, clock } });
  vi.spyOn(Global, 'userIsLogin').mockResolvedValue(loggedIn);
  await act(async () => void AppNavigatorTools.push(app.context, <DuanZiItem item={item(values)} />, 'Card'));
  await flush();
  clockPlatform.install(clock);
  return { app, api, clock, data };
}

const loginFields = {
  username: '', userpassword: '', loginType: '1', autoLogin: 1, ver: '', systemType: 'android', systemVersion: '', userToken: '', gUID: '', phoneManufacturers: '',
  phoneModel: '', clientToken: '', mobileToken: '', mobileOpToken: '', mobileOpName: '',
};

const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};
const uses = (api: FakeApi) => api.posted.filter((p) => p.cid === 5428).map((p) => p.content);

describe('DuanZiItem', () => {
  it.each([
    [1, ['复制文字', '转发朋友圈', '保存图文']],
    [2, ['复制文字', '分享给好友', '转发朋友圈']],
    [3, ['复制文字', '分享给好友', '转发朋友圈']],
    [4, ['复制文字']],
    [0, ['复制文字']],
  ])('a material of kind %d offers %j', async (PosType, captions) => {
    await showCard({ PosType });
    const bar = document.querySelector<HTMLElement>('.wm-duanzi-actions')!;
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(captions);
  });

  it('prints the login phone, and nothing in its place once logged out', async () => {
    const { data } = await showCard({ Description: '电话phone\\n欢迎' });
    const text = () => document.querySelector('.wm-duanzi-text')!.textContent;
    expect(text()).toBe('电话13800138000\n欢迎');
    act(() => data.clearAllLoginData());
    expect(text()).toBe('电话\n欢迎');
  });

  it('"复制文字" counts the use, copies the text as shown and opens the chat app', async () => {
    const { app, api } = await showCard({ PosType: 4 });
    await tap('复制文字');
    expect(uses(api)).toEqual(['{"TempType":1,"TemplateId":7,"CityDM":0}']);
    expect(app.fakes.clipboard.writes).toEqual(['报名咨询13800138000']);
    expect(app.fakes.toast.texts.at(-1)).toBe('复制成功，即将打开微信！');
    expect(app.fakes.wechat.callsOf('openApp')).toHaveLength(1);
  });

  it.each([
    ['a browser, where the chat app cannot be opened', false, true, ['复制成功'], false],
    ['a clipboard that refuses the text', true, false, [], true],
  ])('"复制文字" in %s says only what was done and opens nothing', async (_name, installed, clipboardTakes, toasts, shown) => {
    const { app } = await showCard({ PosType: 4 });
    app.fakes.wechat.installed = installed;
    if (!clipboardTakes) app.fakes.clipboard.write = async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    await tap('复制文字');
    expect(app.fakes.toast.texts).toEqual(toasts);
    expect(app.fakes.wechat.callsOf('openApp')).toHaveLength(0);
    expect(screen.queryByRole('textbox', { name: '复制文字' })?.getAttribute('readonly') ?? null).toBe(shown ? '' : null);
  });

  it.each([
    ['https://news.example/a', true, ['https://news.example/a'], []],
    ['HTTP://news.example/b', true, ['HTTP://news.example/b'], []],
    ['javascript:alert(1)', true, [], ['该链接无法打开']],
    ['tel:10086', true, [], ['该链接无法打开']],
    ['file:///etc/passwd', true, [], ['该链接无法打开']],
    ['', true, [], ['该链接无法打开']],
    // A web address the phone has nothing to open with.
    ['https://news.example/c', false, [], ['该链接无法打开']],
  ])('an article link %j (launchable %s) opens outside only as a web address, else says it cannot', async (ArticleURL, launchable, opened, toasts) => {
    const { app, api } = await showCard({ PosType: 2, ArticleURL });
    app.fakes.launcher.launchable = () => launchable;
    await act(async () => fireEvent.click(document.querySelector('.wm-duanzi-link')!));
    await flush();
    expect(app.fakes.launcher.urls).toEqual(opened);
    expect(app.fakes.toast.texts).toEqual(toasts);
    expect(uses(api)).toEqual([]);
  });

  it('"转发朋友圈" of a link shares the web card to Moments and copies the text 1200 ms later', async () => {
    const { app, clock } = await showCard({ PosType: 2, ArticleURL: 'https://news.example/a', PicURL: '' });
    await tap('转发朋友圈');
    expect(app.fakes.wechat.callsOf('shareWebPage').map((c) => [c.share.url, c.share.scene, c.share.description])).toEqual([['https://news.example/a', 'timeline', '报名咨询13800138000']]);
    act(() => clock.advance(1199));
    expect(app.fakes.clipboard.writes).toEqual([]);
    await act(async () => clock.advance(1));
    expect(app.fakes.clipboard.writes).toEqual(['报名咨询13800138000']);
  });

  it('"转发朋友圈" of a picture without a login ends there: no poster, no copy', async () => {
    const { app, clock, api } = await showCard({ PosType: 1 }, { loggedIn: false });
    const draw = vi.spyOn(AppCanvasUtil, 'createImage');
    await tap('转发朋友圈');
    act(() => clock.advance(5000));
    expect(draw).not.toHaveBeenCalled();
    expect(app.fakes.clipboard.writes).toEqual([]);
    expect(uses(api)).toHaveLength(1);
  });

  describe('"保存图文"', () => {
    const poster = new Uint8Array([137, 80, 78, 71]);

    it('asks for the certification when the school is missing; "下次再说" leaves everything as it was', async () => {
      const { app } = await showCard({ PosType: 1 }, { school: '' });
      const draw = vi.spyOn(AppCanvasUtil, 'createImage');
      await tap('保存图文');
      expect(screen.getByText('请先完善教练信息！')).toBeTruthy();
      await tap('下次再说');
      expect(screen.queryByText('请先完善教练信息！')).toBeNull();
      expect(draw).not.toHaveBeenCalled();
      expect(app.opened()).toEqual(['Card']);
    });

    it.each([
      ['saved', true, '保存成功，即将打开微信！', 1],
      ['refused by the gallery', false, '保存失败！', 0],
    ])('reports a poster %s as such', async (_case, saveAnswer, toast, wechatOpened) => {
      const { app } = await showCard({ PosType: 1 });
      vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockResolvedValue(null);
      const draw = vi.spyOn(AppCanvasUtil, 'createImage').mockResolvedValue(poster);
      app.fakes.gallery.saveAnswer = saveAnswer;
      await tap('保存图文');
      await flush(10);
      expect(draw.mock.calls[0].slice(0, 5)).toEqual([
        '',
        `${VorexAppURL.shareWebBaseUrl}/mobilex/stu_driveconsult.html?SvrUUID=U1&SvrName=%E5%BC%A0%E6%95%99%E7%BB%83`,
        '张教练',
        '13800138000',
        '成都蓝天驾校',
      ]);
      expect(app.fakes.toast.texts.at(-1)).toBe(toast);
      expect(app.fakes.wechat.callsOf('openApp')).toHaveLength(wechatOpened);
    });

    it.each([
      ['completes the certification', JSON.stringify({ ...authinfo, Name: '李教练', SchoolName: '顺安驾校' }), ['李教练', '顺安驾校'], 1],
      ['leaves the school empty', JSON.stringify({ ...authinfo, SchoolName: '' }), null, 0],
      ['cannot be read back', '{"ErrorCode":10106,"Error":"请求错误！"}', null, 0],
    ])('after the certification form, saves only when the coach %s', async (_case, answer, printed, saved) => {
      const { app, api } = await showCard({ PosType: 1 }, { school: '' });
      api.answers.set(9986, answer);
      vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockResolvedValue(null);
      const draw = vi.spyOn(AppCanvasUtil, 'createImage').mockResolvedValue(poster);
      await tap('保存图文');
      await tap('前去完善');
      await flush(10);
      expect(app.opened()).toEqual(['Card', 'CertifyKeBiaoPage']);
      app.back();
      await flush(20);
      expect(draw.mock.calls.map((c) => [c[2], c[4]])).toEqual(printed ? [printed] : []);
      expect(app.fakes.gallery.saved).toHaveLength(saved);
    });

    it('says so when no poster could be drawn', async () => {
      const { app } = await showCard({ PosType: 1 });
      vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockResolvedValue(null);
      vi.spyOn(AppCanvasUtil, 'createImage').mockResolvedValue(null);
      await tap('保存图文');
      await flush(10);
      expect(app.fakes.toast.texts.at(-1)).toBe('保存失败！');
      expect(app.fakes.gallery.saved).toEqual([]);
    });
  });
});
