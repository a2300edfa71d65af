import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventModel, EventModelNames, eventBus } from '../../../../kw_util/ArdenEventBus.ts';
import { HttpClientError } from '../../../../platform/http/types.ts';
import { FakePreferences } from '../../../../platform/preferences/fake.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { FakeWebHost } from '../../../../platform/web-host/fake.ts';
import { fakeApi } from '../../../../test/api.ts';
import { until } from '../../../../test/settle.ts';
import { flush, renderApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { BusinessCardTempPage } from './business_cardtemp_page.tsx';

afterEach(() => resetPlatform());

const card = JSON.stringify({ code: 1, content: '', name: '张教练', phone: '', school: '', desp: '', teachSub: '', intr: '', headerUrl: '', siteName: '', siteAddress: '', siteLat: 0.0, siteLng: 0.0 });
const templates = (entries: unknown) => JSON.stringify({ data: entries });
const two = templates([
  {
    appName: 'zavazeva',
    openData: [
      { title: 'a', url: 'https://web.example/mobile/official_web.html', page: 'pages/a?', sharetitle: '', shareimage: '' },
      { title: 'b', url: 'https://web.example/mobile/official_huoli.html', page: 'pages/b?', sharetitle: '', shareimage: '' },
    ],
  },
]);

let api: ReturnType<typeof fakeApi>;

async function open(
  file: string,
  answers: ConstructorParameters<typeof Map<number, string | HttpClientError>>[0] = [],
  coach = 'coach-A',
  { loggedIn = false, prefs }: { loggedIn?: boolean; prefs?: FakePreferences } = {},
): Promise<{ app: TestApp; data: AppData }> {
  const data = new AppData();
  data.isLOgin = loggedIn;
  data.setLoginUserInfo(new LoginUserInfo(coach, '13800138000', '', '张教练'));
  const webHost = new FakeWebHost().serve('/mobile/appwebviewlist.txt', file);
  api = fakeApi({ 13313: card, 13314: '{"code":1,"content":"","data":[]}' });
  for (const [cid, answer] of answers ?? []) api.answers.set(cid, answer);
  const app = renderApp({ appData: data, frame: loggedIn, fakes: { webHost, http: api.http, ...(prefs && { prefs }) } });
  await act(async () => void AppNavigatorTools.push(app.context, <BusinessCardTempPage />, 'BusinessCardTempPage'));
  await flush(20);
  return { app, data };
}

/** Every address the previews loaded, their first one included. */
const addresses = (app: TestApp) => app.fakes.webViews.views.flatMap((v) => v.loads);
/** Waits until that many previews are on the page. */
const previews = async (app: TestApp, count: number) => {
  await until(() => app.fakes.webViews.views.length >= count, `${count} previews`);
  await flush();
};

describe('BusinessCardTempPage', () => {
  it('previews each template for the coach, with the index line and dots for two', async () => {
    const { app } = await open(two);
    await previews(app, 2);
    expect(addresses(app)).toEqual(['https://web.example/mobile/official_web.html?coachUUID=coach-A', 'https://web.example/mobile/official_huoli.html?coachUUID=coach-A']);
    expect(screen.getByTestId('web-pager-index').textContent).toBe('1/2');
  });

  it.each([
    ['a file without this app', templates([{ appName: 'zavazeva-stu', openData: [{ url: 'https://x/y.html' }] }])],
    ['a file that is no JSON', '{"data":'],
  ])('shows the one default template for %s, without an index line', async (_case, file) => {
    const { app } = await open(file);
    await previews(app, 1);
    expect(addresses(app)).toEqual([`${VorexAppURL.shareWebBaseUrl}/mobile/official_web.html?coachUUID=coach-A`]);
    expect(screen.queryByTestId('web-pager-index')).toBeNull();
  });

  it('after a coach switch builds each preview again from its template and the new coach', async () => {
    const { app, data } = await open(two);
    await previews(app, 2);
    data.setLoginUserInfo(new LoginUserInfo('coach-B', '13900139000', '', '李教练'));
    await act(async () => eventBus.fire(new EventModel(EventModelNames.Login)));
    await previews(app, 4);
    const after = app.fakes.webViews.views.slice(2).flatMap((v) => v.loads);
    expect(after.length).toBeGreaterThan(0);
    for (const url of after) expect(url).toMatch(/\?coachUUID=coach-B$/);
    expect(addresses(app).some((u) => u.includes('coach-Acoach-B'))).toBe(false);
  });

  it.each([
    ['its "重新加载"', () => screen.getByRole('button', { name: '重新加载' }).click()],
    ['a login', () => eventBus.fire(new EventModel(EventModelNames.Login))],
  ])('shows the failure when the card could not be loaded, and the previews again once %s brings a card', async (_case, tryAgain) => {
    const offline = new HttpClientError('connection reset');
    const { app } = await open(two, [[13313, offline]]);
    await until(() => screen.queryByText('加载失败，请稍后再试！') !== null, 'the failure placeholder');
    expect(document.querySelector('.wm-web-pager')).toBeNull();
    expect(app.routes()).toEqual(['Home', 'BusinessCardTempPage']);

    // Still no signal: the failure stays.
    await act(async () => tryAgain());
    await flush(20);
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();

    api.answers.set(13313, card);
    await act(async () => tryAgain());
    await previews(app, 2);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
    expect(screen.getByRole('button', { name: '发布' })).toBeTruthy();
  });

  describe('the publish title belongs to the coach who confirmed it', () => {
    const titleBox = () => within(screen.getByRole('dialog', { name: '请输入发布标题' })).getByRole('textbox') as HTMLTextAreaElement;
    async function publishDialog(): Promise<string> {
      fireEvent.click(screen.getByRole('button', { name: '发布' }));
      await flush(10);
      return titleBox().value;
    }
    async function confirm(title: string): Promise<void> {
      fireEvent.change(titleBox(), { target: { value: title } });
      fireEvent.click(screen.getByRole('button', { name: '确定发布' }));
      await flush(10);
    }
    const switchTo = async (data: AppData, uuid: string, name: string) => {
      data.setLoginUserInfo(new LoginUserInfo(uuid, '13900139000', '', name));
      await act(async () => eventBus.fire(new EventModel(EventModelNames.Login)));
      await flush(10);
    };
    const patternOf = (name: string) => `我是「${name}教练」 --这是我的名片，学车请找我哦`;

    it("after a coach switch on the same page neither coach is offered the other's title", async () => {
      const { data } = await open(two, [], 'coach-A', { loggedIn: true });
      expect(await publishDialog()).toBe(patternOf('张教练'));
      await confirm('张教练 13800138000');
      expect(await publishDialog()).toBe('张教练 13800138000');
      await confirm('张教练 13800138000');
      await switchTo(data, 'coach-B', '李');
      expect(await publishDialog()).toBe(patternOf('李'));
      await confirm('李教练 13900139000');
      await switchTo(data, 'coach-A', '张教练');
      expect(await publishDialog()).toBe(patternOf('张教练'));
    });

    it.each([
      ['another coach stored it', JSON.stringify({ coach: 'coach-A', title: '张教练 13800138000' }), patternOf('张教练')],
      ['it was stored without its coach', '张教练 13800138000', patternOf('张教练')],
      ['this coach stored it', JSON.stringify({ coach: 'coach-B', title: '李教练的官网' }), '李教练的官网'],
    ])('a page opened later offers the stored title only when %s', async (_case, stored, offered) => {
      const prefs = new FakePreferences();
      await prefs.set('spKey_coach_web_title', JSON.stringify(stored));
      await open(two, [], 'coach-B', { loggedIn: true, prefs });
      expect(await publishDialog()).toBe(offered);
    });
  });
});
