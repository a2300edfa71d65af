import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAKE_PHOTO_BYTES, fakePickedImage } from '../../../platform/image-picker/fake.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppWebViewScaffold, reloadTarget, type AppWebViewScaffoldProps } from './app_webview_scaffold.tsx';
import { ValueNotifier } from './ValueNotifier.ts';
import { KwInAppWebViewScaffold } from './web/kw_in_app_web_view_scaffold.tsx';
import { installWebShare, type WebShareTools } from './webShare.ts';
import { pngHeader } from '../../../test/pictureHeaders.ts';
import { PLATFORM_PAGE, renderWebApp, settle, unmountWebApp } from '../../../test/webview.tsx';

vi.mock('../../pages/me/login/LoginPage.tsx', () => ({ LoginPage: () => <p>登录</p> }));

let app: ReturnType<typeof renderWebApp>;
let restoreShare: (() => void) | null = null;
afterEach(() => {
  restoreShare?.();
  restoreShare = null;
  unmountWebApp();
});

async function openPage(props: Partial<AppWebViewScaffoldProps> = {}, loggedIn = true) {
  const opened = renderWebApp({ loggedIn });
  app = opened;
  act(() => void AppNavigatorTools.push(opened.context, <AppWebViewScaffold url={PLATFORM_PAGE} title="网页" {...props} />));
  await settle();
  return opened.views.views.at(-1);
}

/** Records every share call as [name, ...arguments] without drawing anything. */
function recordShares(answers: { miniCode?: Uint8Array | null; poster?: Uint8Array | null } = {}) {
  const calls: unknown[][] = [];
  const rec =
    (name: string, result?: unknown) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return result;
    };
  const tools: WebShareTools = {
    shareWebToWx: async (...a) => void rec('shareWebToWx')(...a),
    shareMinProgramStuToWx: rec('shareMinProgramStuToWx') as WebShareTools['shareMinProgramStuToWx'],
    shareImageToWxWithBottomSheet: rec('shareImageToWxWithBottomSheet') as WebShareTools['shareImageToWxWithBottomSheet'],
    shareDownloadPostercard: async (...a) => void rec('shareDownloadPostercard')(...a),
    createMiniCode: async (...a) => rec('createMiniCode', answers.miniCode ?? null)(...a) as Uint8Array | null,
    createShareImage: async (...a) => rec('createShareImage', answers.poster ?? null)(...a) as Uint8Array | null,
    createVipSharePosterImage: async (...a) => rec('createVipSharePosterImage', answers.poster ?? null)(...a) as Uint8Array | null,
  };
  restoreShare = installWebShare(tools);
  return calls;
}

describe('reloadTarget', () => {
  it.each([
    ['https://h/a?coachUUID=', 'coach-1&t=2024-01-01T10:00:00', { reload: false, url: 'https://h/a?coachUUID=coach-1' }],
    ['https://h/a?coachUUID=coach-1', 'coach-1&t=2024-01-02T10:00:00', { reload: true }],
    ['https://h/a', 'coach-1&t=x', { reload: false, url: 'https://h/a?coach-1' }],
    ['https://h/a?x=1', '&t=2024-01-01', { reload: true }],
    ['https://h/a?x=1', '2024-01-01', { reload: true }],
    ['https://h/a?x=1', null, { reload: true }],
  ])('%s with %j', (url, value, expected) => {
    expect(reloadTarget(url, value)).toEqual(expected);
  });
});

describe('AppWebViewScaffold', () => {
  it('stores the session cookie for the platform page before the view loads, also an empty one', async () => {
    app = renderWebApp();
    let open!: () => void;
    app.views.cookieGate = new Promise((r) => (open = r));
    act(() => void AppNavigatorTools.push(app.context, <AppWebViewScaffold url={PLATFORM_PAGE} title="视频上传" session="" />));
    await settle();
    expect(app.views.views).toHaveLength(0);
    open();
    await settle();
    expect(app.views.cookiesSet).toEqual([{ name: 'Session', value: '', domain: 'web.example', path: '/', secure: true }]);
    expect(app.views.last.options.initialUrl).toBe(PLATFORM_PAGE);
  });

  it('never gives the session to a page of another host', async () => {
    const view = await openPage({ url: 'https://elsewhere.example/a.html', session: 'S-1' });
    expect(app.views.cookiesSet).toEqual([]);
    expect(view?.options.initialUrl).toBe('https://elsewhere.example/a.html');
  });

  it('walks back through the web history, then closes; the close button closes at once', async () => {
    const view = (await openPage())!;
    await act(() => view.tapLink(`${PLATFORM_PAGE}?second`));
    expect(view.history).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(view.url).toBe(PLATFORM_PAGE);
    expect(app.opened()).toEqual(['AppWebViewScaffold']);
    app.back();
    await settle();
    expect(app.opened()).toEqual([]);

    const again = (await openPage())!;
    await act(() => again.tapLink(`${PLATFORM_PAGE}?second`));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(app.opened()).toEqual([]);
  });

  it('leaves the system back to the surrounding page when embedded without app bar', async () => {
    const view = (await openPage({ showAppBar: false }))!;
    await act(() => view.tapLink(`${PLATFORM_PAGE}?second`));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    app.back();
    await settle();
    expect(app.opened()).toEqual([]);
  });

  it('after a load error lets back close the page: the failed view has no history left to walk', async () => {
    const view = (await openPage())!;
    await act(() => view.tapLink(`${PLATFORM_PAGE}?second`));
    act(() => view.fail());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(app.opened()).toEqual([]);
  });

  it('builds a failed embedded page again from the reload notifier, at the address it extends', async () => {
    const notifier = new ValueNotifier<string | null>(null);
    const view = (await openPage({ url: `${PLATFORM_PAGE}?coachUUID=`, reloadNotifier: notifier, showAppBar: false }))!;
    act(() => view.fail());
    await settle();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    act(() => void (notifier.value = 'coach-0001&t=2024-05-01T10:00:00'));
    await settle();
    expect(app.views.views).toHaveLength(2);
    expect(app.views.last.options.initialUrl).toBe(`${PLATFORM_PAGE}?coachUUID=coach-0001`);
    expect(screen.queryByText('网络不畅，请检查您的网络设置')).toBeNull();
    // The new view is the one that later values reach.
    act(() => void (notifier.value = 'coach-0001&t=2024-05-01T11:00:00'));
    await settle();
    expect([view.reloads, app.views.last.reloads, app.views.views.length]).toEqual([0, 1, 2]);
  });

  it('chains the channels on the view of the latest try', async () => {
    const first = (await openPage())!;
    act(() => first.fail());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    const second = app.views.last;
    act(() => second.post('Business_card_web_change', '{"type":"INFO"}'));
    await settle();
    act(() => void app.shell.rootNavigator.pop());
    await settle();
    expect([first.scripts, second.scripts]).toEqual([[], ['initcoachinfo()', 'initcoachinfoformini()']]);
  });

  it('extends the URL for a new key and only reloads for a known one', async () => {
    const notifier = new ValueNotifier<string | null>(null);
    const view = (await openPage({ url: `${PLATFORM_PAGE}?coachUUID=`, reloadNotifier: notifier }))!;
    act(() => void (notifier.value = 'coach-0001&t=2024-05-01T10:00:00'));
    await settle();
    expect(view.url).toBe(`${PLATFORM_PAGE}?coachUUID=coach-0001`);
    act(() => void (notifier.value = 'coach-0001&t=2024-05-01T11:00:00'));
    await settle();
    expect(view.reloads).toBe(1);
    expect(view.loads).toHaveLength(3);
  });
});

describe.each([
  ['AppWebViewScaffold', (url: string) => <AppWebViewScaffold url={url} title="网页" />],
  ['KwInAppWebViewScaffold', (url: string) => <KwInAppWebViewScaffold url={url} title="网页" />],
])('%s after a failed load', (_name, page) => {
  it('tells the failure and loads the same address in a new view from "重新加载", as often as it fails', async () => {
    app = renderWebApp();
    act(() => void AppNavigatorTools.push(app.context, page(PLATFORM_PAGE)));
    await settle();
    for (let attempt = 1; attempt <= 2; attempt++) {
      const failed = app.views.last;
      act(() => failed.fail());
      await settle();
      expect(failed.disposed).toBe(true);
      expect(screen.getByText('网络不畅，请检查您的网络设置')).toBeTruthy();
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(app.views.views).toHaveLength(attempt + 1);
      expect(app.views.last.options.initialUrl).toBe(PLATFORM_PAGE);
      expect(screen.queryByText('网络不畅，请检查您的网络设置')).toBeNull();
    }
  });
});

describe('the channels', () => {
  it('answers only the platform pages', async () => {
    const view = (await openPage())!;
    act(() => view.post('CoachWebSite', '{"type":"pop"}', 'https://elsewhere.example/page.html'));
    await settle();
    expect(app.opened()).toEqual(['AppWebViewScaffold']);
    act(() => view.post('CoachWebSite', '{"type":"POP"}'));
    await settle();
    expect(app.opened()).toEqual([]);
  });

  it.each([
    ['{"type":"other"}'],
    ['not json'],
    ['{"type":1}'],
    ['["pop"]'],
  ])('CoachWebSite %s keeps the page', async (message) => {
    const view = (await openPage())!;
    act(() => view.post('CoachWebSite', message));
    await settle();
    expect(app.opened()).toEqual(['AppWebViewScaffold']);
  });

  it('shows a Toaster text as it comes, also one that looks like JSON', async () => {
    const view = (await openPage())!;
    act(() => view.post('Toaster', '{"type":"pop"}'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe('{"type":"pop"}');
    expect(app.opened()).toEqual(['AppWebViewScaffold']);
  });

  // The lecturer application reads the status once more itself when it opens.
  it.each([
    ['', 1, 0, []],
    ['?login=false', 1, 1, ['VipSellListPage']],
    ['?login=false', 0, 1 + 1, ['TheorydepApplyPage']],
  ])('Coach_Certify pop on a page%s with status %i', async (query, status, asked, pages) => {
    const view = (await openPage({ url: `${PLATFORM_PAGE}${query}` }))!;
    app.replies.set(13395, JSON.stringify({ Code: 1, Content: '', TheorydepName: '', TheorydepStatus: status }));
    act(() => view.post('Coach_Certify', '{"type":"pop"}'));
    await settle();
    await waitFor(() => expect(app.posted.filter((p) => p.cid === 13395)).toHaveLength(asked));
    expect(app.opened()).toEqual(pages);
  });

  it('opens the base-information editor and calls both page functions when it closes', async () => {
    const view = (await openPage())!;
    act(() => view.post('Business_card_web_change', '{"type":"INFO"}'));
    await settle();
    expect(app.opened()).toEqual(['AppWebViewScaffold', 'BaseInfoEditPage']);
    expect(view.scripts).toEqual([]);
    act(() => void app.shell.rootNavigator.pop());
    await settle();
    expect(view.scripts).toEqual(['initcoachinfo()', 'initcoachinfoformini()']);
  });

  it.each([
    ['{"type":"prew","webType":"WEB"}', ['AppWebViewScaffold', 'BussinessCardWebSharePage'], 'https://share.example/mobile/official_web.html?coachUUID=coach-0001&t=1'],
    ['{"type":"prew","webType":"../x"}', ['AppWebViewScaffold'], null],
    ['{"type":"prew"}', ['AppWebViewScaffold'], null],
  ])('Business_card_web_change %s', async (message, pages, url) => {
    const view = (await openPage())!;
    act(() => view.post('Business_card_web_change', message));
    await settle();
    expect(app.opened()).toEqual(pages);
    if (url) expect(app.views.last.options.initialUrl).toBe(url);
  });

  it.each([
    ['banner', '{"type":"banner"}', 2, { picType: 2, photoType: { typeUUID: 'b-2', typeName: '轮播二' } }],
    ['album', '{"type":"album","uuid":"b-1"}', 0, { photoType: { typeUUID: 'b-1', typeName: '轮播一' } }],
  ])('hands the %s editor the album record itself', async (_kind, message, picType, props) => {
    const view = (await openPage())!;
    const albums = [{ TypeUUID: 'b-1', TypeName: '轮播一', Photos: [] }, { TypeUUID: 'b-2', TypeName: '轮播二', Photos: [] }];
    app.replies.set(13337, JSON.stringify({ Code: 1, Content: '', Data: albums }));
    act(() => view.post('Business_card_web_change', message));
    await settle();
    expect(app.posted.at(-1)).toEqual({ cid: 13337, content: `{"PicType":${picType},"DataType":2}` });
    expect(app.propsOf('EnvironmentPhotoEditPage')).toMatchObject(props);
  });

  it('hands the introduction editor the current introduction', async () => {
    const view = (await openPage())!;
    const info = { code: 1, content: '', name: '', phone: '', school: '', desp: '', teachSub: '', intr: '十年教龄', headerUrl: '', siteName: '', siteAddress: '', siteLat: 0.0, siteLng: 0.0 };
    app.replies.set(13313, JSON.stringify(info));
    act(() => view.post('Business_card_web_change', '{"type":"intr"}'));
    await settle();
    expect(app.propsOf('IntroInfoEditPage')).toEqual({ defText: '十年教龄' });
  });

  it('opens the album editor without album for an unknown album id', async () => {
    const view = (await openPage())!;
    app.replies.set(13337, JSON.stringify({ Code: 1, Content: '', Data: [{ TypeUUID: 'a-1', TypeName: '训练场', Photos: [] }] }));
    act(() => view.post('Business_card_web_change', '{"type":"album","uuid":"a-9"}'));
    await settle();
    expect(app.posted.at(-1)).toEqual({ cid: 13337, content: '{"PicType":0,"DataType":2}' });
    expect(app.opened()).toEqual(['AppWebViewScaffold', 'EnvironmentPhotoEditPage']);
  });

  it.each([
    [1, '上传成功', ['initstudy()']],
    [0, '图片太大', []],
  ])('uploads a learning photo; reply code %i', async (code, toast, scripts) => {
    const view = (await openPage())!;
    app.replies.set(13330, JSON.stringify({ Code: code, Content: code === 1 ? 'p-1' : '图片太大' }));
    act(() => view.post('Business_card_web_change', '{"type":"study"}'));
    await settle();
    fireEvent.click(screen.getByText('相册'));
    await settle();
    // The photo text is the picture as it was written again, not the picked file.
    expect(app.fakes.encoder.requests.map((r) => [r.bytes, r.maxSide])).toEqual([[FAKE_PHOTO_BYTES, 1920]]);
    expect(app.posted.at(-1)).toEqual({ cid: 13330, content: '{"PicType":1,"TypeUUID":"","PhotoName":"","PhotoStr":"ffd8ffe000104a464946ffd9"}' });
    expect(app.toast.shown.at(-1)?.text).toBe(toast);
    expect(view.scripts).toEqual(scripts);
  });

  it.each([
    ['a web page, not even decoded', new TextEncoder().encode('<html><script>alert(1)</script>'), true],
    ['a PNG bomb of 20000 × 20000, not even decoded', pngHeader(20000, 20000), true],
    ['a PNG that does not decode', pngHeader(640, 480), false],
  ])('refuses %s, picked as a learning photo, and uploads nothing', async (_case, bytes, encoderWrites) => {
    const view = (await openPage())!;
    app.picker.next = fakePickedImage('/photos/page.jpg', bytes);
    if (!encoderWrites) app.fakes.encoder.bytes = null;
    act(() => view.post('Business_card_web_change', '{"type":"study"}'));
    await settle();
    fireEvent.click(screen.getByText('相册'));
    await settle();
    expect(app.posted.filter((p) => p.cid === 13330)).toEqual([]);
    expect(app.toast.texts).toEqual(['请选择图片']);
    expect(app.overlays().filter((o) => o.textContent?.includes('正在上传图片'))).toEqual([]);
    expect(view.scripts).toEqual([]);
    expect(app.fakes.encoder.requests).toHaveLength(encoderWrites ? 0 : 1);
  });

  it('shares a course without poster as the mini-program card and sends no share report', async () => {
    const calls = recordShares();
    const view = (await openPage())!;
    act(() => view.post('Show_prod_poster_flutter', '{"type":"course","uuid":"c-1","citydm":"510100","cityName":"成都"}'));
    await settle();
    const link = 'https://share.example/mobile/nuvocoursedetai.html?cuuid=c-1&iuuid=coach-0001&ft=1';
    expect(calls).toEqual([
      ['shareMinProgramStuToWx', `pages/commonpages/webview/webview?data=${encodeURIComponent(link)}`, 'coach-0001', 'VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率', 'https://web.example/images/mobile/inv/coursecard.png', link],
    ]);
    expect(app.posted.filter((p) => p.cid === 5717)).toEqual([]);
  });

  it('shares a course poster through the sheet and reports the share', async () => {
    const poster = new Uint8Array([1, 2, 3]);
    const calls = recordShares({ poster });
    const view = (await openPage())!;
    act(() => view.post('Show_prod_poster_flutter', '{"type":"course","uuid":"c-1","poster":"https://web.example/p.png"}'));
    await settle();
    const link = 'https://share.example/mobile/nuvocoursedetai.html?cuuid=c-1&iuuid=coach-0001&ft=1';
    expect(calls.map((c) => c[0])).toEqual(['createMiniCode', 'createVipSharePosterImage', 'shareImageToWxWithBottomSheet']);
    expect(calls[0]).toEqual(['createMiniCode', 1, 'jp=1008&args={"iuuid":"coach-0001","ft":1,"cuuid":"c-1","citydm":"0","cityName":""}', 'pages/launchads/launchads']);
    expect(calls[2]).toEqual(['shareImageToWxWithBottomSheet', '', poster, { atype: 2, url: link }]);
    expect(app.posted.filter((p) => p.cid === 5717)).toEqual([{ cid: 5717, content: '{"CourseUUID":"c-1","GetShareInfo":0}' }]);
  });

  it.each([
    ['{"type":"vip","poster":"https://web.example/p.png"}'],
    ['{"type":"vip","adp":""}'],
    ['{"type":"other","poster":"https://web.example/p.png"}'],
    ['{"type":"page","cityName":5}'],
  ])('Show_prod_poster_flutter %s shares nothing', async (message) => {
    const calls = recordShares();
    const view = (await openPage())!;
    act(() => view.post('Show_prod_poster_flutter', message));
    await settle();
    expect(calls).toEqual([]);
  });

  it('puts a city name into the link percent-encoded', async () => {
    const calls = recordShares();
    const view = (await openPage())!;
    act(() => view.post('Show_prod_poster_flutter', '{"type":"page","citydm":"510100","cityName":"成都&x=1"}'));
    await settle();
    expect(calls[0][5]).toBe('https://share.example/mobile/lilunvipshare.html?iuuid=coach-0001&ft=1&cityDM=510100&cityName=%E6%88%90%E9%83%BD%26x%3D1');
  });

  it.each([
    [`UUID=${'a'.repeat(36)}&x=1`, ['PremiumVideoPlayPage']],
    [`UUID=${'a'.repeat(35)}`, []],
    [`UUID=${'a'.repeat(35)}&UUID=${'b'.repeat(36)}`, ['PremiumVideoPlayPage']],
    [`UUID=${'b'.repeat(36)}&UUID=${'a'.repeat(35)}`, []],
  ])('Show_mall_prod_poster_flutter video %s', async (url, pages) => {
    const view = (await openPage())!;
    act(() => view.post('Show_mall_prod_poster_flutter', JSON.stringify({ type: 'video', url })));
    await settle();
    expect(app.opened().slice(1)).toEqual(pages);
    if (pages.length) expect(app.propsOf('PremiumVideoPlayPage')).toEqual({ type: 1, courseUUID: url.includes(`UUID=${'a'.repeat(36)}`) ? 'a'.repeat(36) : 'b'.repeat(36), count: 1, dueDate: '2100-01-01' });
  });

  it('shares a school mall page with the shop path and the coach', async () => {
    const calls = recordShares();
    const view = (await openPage())!;
    act(() => view.post('Show_mall_prod_poster_flutter', '{"type":"schoolmall","poster":"","lochref":"https://hx.example:4087/mall?ModelType=0"}'));
    await settle();
    expect(calls).toEqual([['shareWebToWx', 'https://hx.example/coachshop/mall?ModelType=1&CoachUUID=coach-0001', '你需要的驾培产品全在这儿！', '营销策划案、新媒体在驾培行业营销应用等多个精致课程等你来选购！', 'session']]);
  });

  it('leads a logged-out coach to the login first and drops the message without a login', async () => {
    const calls = recordShares();
    const view = (await openPage({}, false))!;
    act(() => view.post('Show_prod_poster_flutter', '{"type":"page"}'));
    await app.answerLogin(false);
    expect(calls).toEqual([]);
  });
});
