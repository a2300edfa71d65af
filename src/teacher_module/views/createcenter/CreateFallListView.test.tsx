import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { AdTools } from '../../../kw_util/ad_tools/ad_tools.ts';
import { AdModel } from '../../../kw_util/ad_tools/ad_model.ts';
import { ArdenEventBus } from '../../../kw_util/ArdenEventBus.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../../kw_util/ArdenSharedPreferences.ts';
import { HttpClientError } from '../../../platform/http/types.ts';
import { FakePreferences } from '../../../platform/preferences/fake.ts';
import { FakeNetworkImage } from '../../../platform/network-image/fake.ts';
import { networkImagePlatform } from '../../../platform/network-image/index.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { fakeApi, type FakeApi } from '../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { CreateCenterMainPage } from '../../pages/createcenter/CreateCenterMainPage.tsx';
import { CreateFallListView } from './CreateFallListView.tsx';
import { commissionText } from './PremiumCoursewareShareItem.tsx';

afterEach(() => {
  resetPlatform();
  AdTools._adModel = null;
  Global.hasShowVideoAd = false;
});

const product = (n: number, values: Record<string, unknown> = {}) => ({
  SiteUUID: `site-${n}`, SiteName: '双流考场', CourseUUID: `course-${n}`, PicUrl: `https://img.example/cover${n}.jpg`, Count: 1, Useable: 1,
  DueDate: '2027-12-31', SellerUUID: 'coach-1', CourseType: 7, CourseName: `课件${n}`, CourseIntro: '', TestSubId: 2, VideoUUID: `video-${n}`,
  OriginalPrice: 99.0, SalePrice: 49.0, Likes: 3, Sales: 1, Days: 365, Duration: 600, HasDays: 0, SharePosterURL: `https://img.example/poster${n}.jpg`,
  ...values,
});
const page = (items: unknown[], more = false) => JSON.stringify({ Code: 1, Content: '', TotalContent: '', InfoList: items, More: more });

async function show(view: ReactElement, answers: Record<number, string | HttpClientError>, stored: Record<string, string> = {}): Promise<{ app: TestApp; api: FakeApi }> {
  const api = fakeApi(answers);
  const data = new AppData();
  data.setLoginUserInfo(new LoginUserInfo('coach-1', '13800138000', '', '张教练'));
  const app = renderApp({ appData: data, fakes: { http: api.http, prefs: new FakePreferences() } });
  networkImagePlatform.install(new FakeNetworkImage());
  await ArdenSharedPreferences.init();
  for (const [key, value] of Object.entries(stored)) await ArdenSharedPreferences.saveValue(key, value);
  // The list draws the rows a screen of 800 holds.
  const drawn = <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>{view}</VirtuosoMockContext.Provider>;
  await act(async () => void AppNavigatorTools.push(app.context, drawn, 'Test'));
  await flush(10);
  return { app, api };
}

const sent = (api: FakeApi) => api.posted.filter((p) => p.cid === 14115).map((p) => JSON.parse(p.content) as Record<string, unknown>);

describe('the commission pill', () => {
  it.each([
    [25, '最高￥12.5/单'],
    [0, '最高￥0.0/单'],
    [20, '最高￥10.0/单'],
    [19.9, '最高￥9.95/单'],
    [59.5, '最高￥29.75/单'],
  ])('a sale price of %d reads %s', (price, text) => {
    expect(commissionText(price)).toBe(text);
  });
});

describe('CreateFallListView', () => {
  it.each<[string, Record<string, string>, number]>([
    ['no stored city', {}, 510100],
    ['a stored text that is no number', { [PrefKeys.ArdenSharedPreferencesKey_CityDM]: 'abc' }, 0],
    ['a stored city', { [PrefKeys.ArdenSharedPreferencesKey_CityDM]: '510700' }, 510700],
  ])('asks, with %s, for the city %s and the fixed values', async (_case, stored, cityDM) => {
    const { api } = await show(<CreateFallListView courseType={8} sellerUUID="coach-1" />, { 14115: page([product(1)]) }, stored);
    expect(sent(api)).toEqual([
      { CityDM: cityDM, SellerUUID: 'coach-1', CourseType: 8, CourseQuality: 0, TestSubId: -1, Purchased: 0, InSale: 1, Page: 1, PageNum: 10, CarType: 'xc' },
    ]);
  });

  it('shows a card per courseware, with today\'s promoters and half the sale price, and opens its video page', async () => {
    const { app } = await show(<CreateFallListView courseType={7} sellerUUID="" />, { 14115: page([product(1, { Likes: 0, SalePrice: 25 }), null, product(2)]) });
    const card = screen.getByRole('button', { name: '课件1' });
    expect(card.textContent).toContain('今日0人已推广');
    expect(card.textContent).toContain('最高￥12.5/单');
    expect(screen.getAllByRole('button', { name: /^课件/ })).toHaveLength(2);
    fireEvent.click(card);
    await flush();
    expect(app.opened()).toEqual(['Test', 'VideoPlayPage']);
    expect(app.propsOf('VideoPlayPage')).toEqual({ posterUrl: 'https://img.example/poster1.jpg', videoUUID: 'video-1', courseUUID: 'course-1', coverUrl: 'https://img.example/cover1.jpg' });
  });

  it('shows the way to upload on an empty first page', async () => {
    const { app } = await show(<CreateFallListView courseType={7} sellerUUID="coach-1" />, { 14115: page([]) });
    expect(screen.getByText('上传视频，让教练享受更多收益')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '上传视频' }));
    await flush();
    expect(app.opened()).toEqual(['Test', 'CreateIntroPage']);
  });

  it('shows a failed request as its failure, which a pull or "重新加载" asks again', async () => {
    const { api } = await show(<CreateFallListView courseType={7} sellerUUID="coach-1" />, { 14115: new HttpClientError('no connection') });
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    api.answers.set(14115, page([product(1)]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(sent(api)).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^课件/ })).toHaveLength(1);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });
});

describe('the creation centre', () => {
  const ads = (title: string) =>
    AdModel.fromJson({
      Code: 1,
      Content: '',
      ItemData: [
        { UUID: 'create-pop', AdType: 3, AdLoc: 2, CarType: '', SubjectType: 0, CityDM: 0, PicUrl: 'https://img.example/pop.jpg', IsLoop: false, IsAuto: false, VoiceUrl: '', TargetUrl: 'https://m.example/create', TargetUrlAdr: '', TargetUrlIos: '', Copy: '', Title: title, Width: 576, Height: 680 },
        { UUID: 'home-pop', AdType: 1, AdLoc: 2, CarType: '', SubjectType: 0, CityDM: 0, PicUrl: 'https://img.example/home.jpg', IsLoop: false, IsAuto: false, VoiceUrl: '', TargetUrl: 'https://m.example/home', TargetUrlAdr: '', TargetUrlIos: '', Copy: '', Title: '首页', Width: 576, Height: 680 },
      ],
    });
  const popUps = () => screen.queryAllByRole('button', { name: '关闭广告' }).length;

  it('lists the coach\'s own videos and collections in two tabs', async () => {
    const { api } = await show(<CreateCenterMainPage />, { 14115: page([product(1)]) });
    expect(screen.getByRole('tab', { name: '我的视频', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '视频合集' }));
    await flush(10);
    expect(sent(api).map((c) => [c.SellerUUID, c.CourseType])).toEqual([
      ['coach-1', 7],
      ['coach-1', 8],
    ]);
  });

  it('pops its advertisement up once per advertisement list, and again when a new list arrives while it is open', async () => {
    AdTools._adModel = ads('精品课件分享');
    const first = await show(<CreateCenterMainPage />, { 14115: page([]) });
    expect(popUps()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭广告' }));
    first.app.unmount();

    // A second visit of the page leaves it out.
    await show(<CreateCenterMainPage />, { 14115: page([]) });
    expect(popUps()).toBe(0);
    await act(async () => ArdenEventBus.bus.emit('EventBus_ShouldUpDateAdDatas'));
    expect(popUps()).toBe(1);
  });

  it('does not pop up for a list that arrived while it was closed, nor listen once closed', async () => {
    AdTools._adModel = ads('精品课件分享');
    Global.hasShowVideoAd = true;
    const { app } = await show(<CreateCenterMainPage />, { 14115: page([]) });
    expect(popUps()).toBe(0);
    app.unmount();
    ArdenEventBus.bus.emit('EventBus_ShouldUpDateAdDatas');
    expect(Global.hasShowVideoAd).toBe(true);
  });

  it('opens the upload introduction from its app bar', async () => {
    const { app } = await show(<CreateCenterMainPage />, { 14115: page([]) });
    const bar = document.querySelector('.wm-app-bar') as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: '上传视频' }));
    await flush();
    expect(app.opened()).toEqual(['Test', 'CreateIntroPage']);
  });
});
