/*
 * Opens the lecturer's sales page against a fake server that answers the courseware list, command
 * 14115, and checks what stands above and in that list. The show helper prepares the login, the
 * sales switch, the preferences and the city, then pushes the page and lets it settle. The tests
 * vary the list's answer (products, none, a failure, one that never comes) to prove that the
 * offers do not depend on it. The last ones follow the two offers to their web pages and check the
 * addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { ArdenSharedPreferences } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { FakeNetworkImage } from '../../../../platform/network-image/fake.ts';
import { networkImagePlatform } from '../../../../platform/network-image/index.ts';
import { FakePreferences } from '../../../../platform/preferences/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { fakeApi, type ApiAnswer, type FakeApi } from '../../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { vipBuyUrl, VipSellListPage } from './VipSellListPage.tsx';

// The city is held in static fields of AppData, which resetPlatform is not given, so they are
// emptied here by hand; otherwise one test's city would reach the next.
afterEach(() => {
  resetPlatform();
  AppData._locationCityDM = '';
  AppData._locationCityMc = '';
});

/**
 * The number runs through the ids and the name, so several products in one list stay distinct and
 * the rows can be found by the name's prefix.
 */
const product = (n: number) => ({
  SiteUUID: `site-${n}`, SiteName: '双流考场', CourseUUID: `course-${n}`, PicUrl: `https://img.example/cover${n}.jpg`, Count: 1, Useable: 1,
  DueDate: '2027-12-31', SellerUUID: 'coach-9', CourseType: 7, CourseName: `课件${n}`, CourseIntro: '', TestSubId: 2, VideoUUID: `video-${n}`,
  OriginalPrice: 99.0, SalePrice: 49.0, Likes: 3, Sales: 1, Days: 365, Duration: 600, HasDays: 0, SharePosterURL: '',
});
const page = (items: unknown[], more = false) => JSON.stringify({ Code: 1, Content: '', TotalContent: '', InfoList: items, More: more });

/**
 * The order matters: renderApp receives the fake preferences before ArdenSharedPreferences.init
 * runs, and the login and city are set before the page is pushed. The answer may be a text or a
 * promise, which lets a test hold the list in its loading state.
 */
async function show(answer: ApiAnswer, { showVip = true } = {}): Promise<{ app: TestApp; api: FakeApi }> {
  const api = fakeApi({ 14115: answer });
  const data = new AppData();
  data.setLoginUserInfo(new LoginUserInfo('coach-1', '13800138000', '', '张教练'));
  data.changeShowVip(showVip);
  const app = renderApp({ appData: data, fakes: { http: api.http, prefs: new FakePreferences() } });
  networkImagePlatform.install(new FakeNetworkImage());
  await ArdenSharedPreferences.init();
  AppData._locationCityDM = '510100';
  AppData._locationCityMc = '成都市';
  // Gives the virtualised list a viewport of 800 and rows of 100; without a measured size it would
  // draw no rows in a test DOM.
  const drawn = (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
      <VipSellListPage />
    </VirtuosoMockContext.Provider>
  );
  // Voided because the promise of a push settles only when the page is popped.
  await act(async () => void AppNavigatorTools.push(app.context, drawn, 'VipSellListPage'));
  await flush(10);
  return { app, api };
}

describe('VipSellListPage', () => {
  it('asks for the premium courseware of every seller and shows both offers, the heading and the products', async () => {
    const { api } = await show(page([product(1), product(2)]));
    // Comparing the whole array also proves that the list is asked for just once. The city, set as
    // the text "510100", is sent as a number.
    expect(api.posted.map((p) => p.content)).toEqual([
      '{"CityDM":510100,"SellerUUID":"","CourseType":7,"CourseQuality":0,"TestSubId":-1,"Purchased":0,"InSale":1,"Page":1,"PageNum":10,"CarType":"xc"}',
    ]);
    // The card's aria-label replaces its content as the accessible name, so the role query finds
    // it by title and the note has to be read from textContent.
    expect(screen.getByRole('button', { name: '教练开通' }).textContent).toContain('代买后，学员用手机号码登录即可享受专属服务');
    expect(screen.getByRole('button', { name: '分享学员购买' }).textContent).toContain('学员购买后，理论讲师最高达90%收益');
    // This piece stands at index 1 of the big line, one of the highlighted positions.
    expect(screen.getByText('90%佣金').getAttribute('data-highlight')).toBe('1');
    expect(screen.getByRole('button', { name: /优质课件/ }).textContent).toContain('分享最高达90%佣金');
    // Anchored at the start, so the heading "优质课件", which only contains the word, is not counted
    // as a product.
    expect(screen.getAllByRole('button', { name: /^课件/ })).toHaveLength(2);
  });

  it('leaves out the buying offer with VIP sales off, and the heading without products', async () => {
    await show(page([]), { showVip: false });
    // The switch governs the buying offer alone; the sharing offer stays.
    expect(screen.queryByRole('button', { name: '教练开通' })).toBeNull();
    expect(screen.getByRole('button', { name: '分享学员购买' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /优质课件/ })).toBeNull();
  });

  // The second answer is a promise that never settles, which keeps the first page loading for the
  // whole test.
  it.each([
    ['has failed', '{"ErrorCode":10001,"Error":"系统繁忙"}'],
    ['is still on its way', new Promise<string>(() => {})],
  ])('shows both offers while the courseware list %s', async (_case, answer) => {
    await show(answer);
    expect(screen.getByRole('button', { name: '教练开通' }).textContent).toContain('去代买');
    expect(screen.getByRole('button', { name: '分享学员购买' }).textContent).toContain('去分享');
    expect(screen.queryByRole('button', { name: /优质课件/ })).toBeNull();
  });

  it('shows a failed courseware list under the offers with a retry, and the products once it comes', async () => {
    const { api } = await show('{"ErrorCode":10001,"Error":"系统繁忙"}');
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    // The retry asks for page 1 again and meets this answer; one product is enough to bring the
    // list back.
    api.answers.set(14115, page([product(1)]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(screen.getByRole('button', { name: '分享学员购买' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^课件/ })).toHaveLength(1);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('opens the share page for the coach and the chosen city, and the buying page', async () => {
    const { app } = await show(page([product(1)]));
    fireEvent.click(screen.getByRole('button', { name: '分享学员购买' }));
    await flush();
    expect(app.propsOf('AppWebViewScaffold')).toMatchObject({ title: '商品列表', showAppBar: true });
    const share = String(app.propsOf('AppWebViewScaffold')?.url);
    // Only the beginning is compared, since the value after "t=" changes with the time. The city
    // name must arrive percent-encoded.
    expect(share.startsWith(`${VorexAppURL.vipShareForCoach}?iuuid=coach-1&cityDM=510100&cityName=%E6%88%90%E9%83%BD%E5%B8%82&t=`)).toBe(true);
    // Goes back to the sales page first, so that the other offer is tapped from there.
    act(() => AppNavigatorTools.pop(app.context));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '教练开通' }));
    await flush();
    expect(app.opened().at(-1)).toBe('VipSellPage');
  });
});

describe('the buying page', () => {
  it('names the coach and the chosen city, the city name encoded', () => {
    // The address goes into a regular expression, where "." and "?" have meanings of their own, so
    // both are escaped. The pattern ends at "t=" because the value behind it varies.
    expect(vipBuyUrl('coach-1', '510100', '成都市')).toMatch(
      new RegExp(`^${VorexAppURL.vipListBuyForCoach.replace(/[.?]/g, '\\$&')}&iuuid=coach-1&cityDM=510100&cityName=%E6%88%90%E9%83%BD%E5%B8%82&t=`),
    );
    // Empty values keep their parameter names; none is dropped from the address.
    expect(vipBuyUrl('', '', '')).toContain('&iuuid=&cityDM=&cityName=&t=');
  });
});
