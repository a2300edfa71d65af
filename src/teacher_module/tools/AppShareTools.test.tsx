import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../platform/clipboard/fake.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { FakeDevice } from '../../platform/device/fake.ts';
import { devicePlatform } from '../../platform/device/index.ts';
import { FakeGallery } from '../../platform/gallery/fake.ts';
import { galleryPlatform } from '../../platform/gallery/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { FakeToast } from '../../platform/toast/fake.ts';
import { toastPlatform } from '../../platform/toast/index.ts';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { FakeUiPlatform } from '../../platform/ui/fake.ts';
import { uiPlatform } from '../../platform/ui/index.ts';
import { Route } from '../../ui/Route.ts';
import { FakeWechat } from '../../platform/wechat/fake.ts';
import { wechatPlatform } from '../../platform/wechat/index.ts';
import type { WxMiniProgramShare } from '../../platform/wechat/types.ts';
import { AppData, LoginUserInfo } from '../AppData.ts';
import { tabControllerKey } from '../mainenter/tabControllerKey.ts';
import { AppShareTools, ShareSceneType, thumbnailVariant } from './AppShareTools.tsx';

const POSTER = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
const SHARE = 'https://share.example';

let wx: FakeWechat;
let clipboard: FakeClipboard;
let toast: FakeToast;
let gallery: FakeGallery;
let clock: FakeClock;
let app: AppData;
let detachFrame: () => void;
let fetchMock: ReturnType<typeof vi.fn>;

function mountFrame() {
  const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <p>首页</p> }), slots: { appData: app } });
  render(<AppRoot shell={shell} />);
  detachFrame = tabControllerKey.attach({ registrationId: null, pageControllerAttached: true, bottomAppBarAction: () => {} }, shell.context);
  return shell.context;
}

beforeEach(() => {
  wx = new FakeWechat();
  wechatPlatform.install(wx);
  clipboard = new FakeClipboard();
  clipboardPlatform.install(clipboard);
  toast = new FakeToast();
  toastPlatform.install(toast);
  gallery = new FakeGallery();
  galleryPlatform.install(gallery);
  clock = new FakeClock(new Date(2024, 11, 5, 9, 0, 0));
  clockPlatform.install(clock);
  uiPlatform.install(new FakeUiPlatform());
  devicePlatform.install(new FakeDevice('android'));
  vi.stubEnv('VITE_SHARE_WEB_URL', SHARE);
  vi.stubEnv('VITE_WEB_HOST_URL', 'https://web.example');
  vi.stubEnv('VITE_STU_APP_NAME', 'VorexPass');
  vi.stubEnv('VITE_STU_MINI_PROGRAM_USERNAME', 'gh_stu');
  vi.stubEnv('VITE_COACH_MINI_PROGRAM_USERNAME', 'gh_coach');
  vi.stubEnv('VITE_MINI_PROGRAM_WEB_PAGE_URL', 'https://web.example/mini.html');
  fetchMock = vi.fn(async () => new Response(new Uint8Array([9, 9]), { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  app = new AppData();
  app.isLOgin = true;
  app._loginUserInfo = new LoginUserInfo('c-42', '13800138000', '', '李教练');
  detachFrame = () => {};
});

afterEach(() => {
  cleanup();
  detachFrame();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  resetPlatform();
});

const flush = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

function miniShare(): WxMiniProgramShare {
  const calls = wx.callsOf('shareMiniProgram');
  expect(calls).toHaveLength(1);
  return calls[0].share;
}

describe('web-page cards', () => {
  it.each([
    ['no description', ['https://a.example/p', 't', ''], []],
    ['no url', ['', 't', 'd'], []],
    ['no scene', ['https://a.example/p', 't', 'd', undefined], ['session']],
    ['save image', ['https://a.example/p', 't', 'd', ShareSceneType.SAVEIMG], ['session']],
    ['copy', ['https://a.example/p', 't', 'd', ShareSceneType.COPY], ['session']],
    ['timeline', ['https://a.example/p', 't', 'd', ShareSceneType.TIMELINE], ['timeline']],
    ['favourites', ['https://a.example/p', 't', 'd', ShareSceneType.FAVORITE], ['favorite']],
  ] as const)('%s', async (_name, args, scenes) => {
    await AppShareTools.shareWebToWx(...(args as unknown as [string, string, string, ShareSceneType?]));
    expect(wx.callsOf('shareWebPage').map((c) => c.share.scene)).toEqual(scenes);
  });

  it('uses the app icon without downloading when a thumbnail comes without a context', async () => {
    await AppShareTools.shareWebToWx('https://a.example/p', 't', 'd', ShareSceneType.SESSION, { thumbnailUrl: 'https://img.example/a.png' });
    expect(fetchMock).not.toHaveBeenCalled();
    expect(wx.callsOf('shareWebPage')[0].share).toMatchObject({ thumbnail: { kind: 'asset', path: 'assets/images/ic_launcher.png' }, compressThumbnail: false });
  });

  it('downloads the small variant of the thumbnail, and falls back to the icon when that fails', async () => {
    const context = mountFrame();
    await AppShareTools.shareWebToWx('https://a.example/p', 't', 'd', ShareSceneType.SESSION, { context, thumbnailUrl: 'https://img.example/a.png' });
    expect(fetchMock.mock.calls[0][0]).toBe('https://img.example/a_min.png');
    expect(wx.callsOf('shareWebPage')[0].share.thumbnail).toEqual({ kind: 'bytes', bytes: new Uint8Array([9, 9]) });

    fetchMock.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    await AppShareTools.shareWebToWx('https://a.example/p', 't', 'd', ShareSceneType.SESSION, { context, thumbnailUrl: 'https://img.example/b.jpg' });
    expect(fetchMock.mock.calls[1][0]).toBe('https://img.example/b_min.jpg');
    expect(wx.callsOf('shareWebPage')[1].share.thumbnail).toEqual({ kind: 'asset', path: 'assets/images/ic_launcher.png' });
  });

  it('gives up on a thumbnail after three seconds and still shares', async () => {
    const context = mountFrame();
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    const done = AppShareTools.shareWebToWx('https://a.example/p', 't', 'd', ShareSceneType.SESSION, { context, thumbnailUrl: 'https://img.example/a.png' });
    await clock.advanceAsync(2999);
    expect(wx.shares).toHaveLength(0);
    await clock.advanceAsync(1);
    await done;
    expect(wx.callsOf('shareWebPage')[0].share.thumbnail).toEqual({ kind: 'asset', path: 'assets/images/ic_launcher.png' });
  });
});

it.each([
  ['https://h.example/p.png', 'https://h.example/p_min.png'],
  ['https://h.example/p.jpg', 'https://h.example/p_min.jpg'],
  ['https://h.example/a.png/b.png', 'https://h.example/a_min.png/b.png'],
  ['https://h.example/p.gif', 'https://h.example/p.gif'],
])('the thumbnail variant of %s is %s', (url, variant) => {
  expect(thumbnailVariant(url)).toBe(variant);
});

it.each([
  [ShareSceneType.SESSION, ['session']],
  [ShareSceneType.TIMELINE, ['timeline']],
  [ShareSceneType.FAVORITE, ['favorite']],
  [ShareSceneType.SAVEIMG, []],
  [ShareSceneType.COPY, []],
])('a video shared to %s reaches %j', async (scene, scenes) => {
  AppShareTools.shareVideoUrlToWx('https://v.example/v.mp4', '视频', 'https://v.example/p.jpg', scene);
  await flush();
  expect(wx.callsOf('shareVideo').map((c) => c.share.scene)).toEqual(scenes);
  if (scenes.length) expect(wx.callsOf('shareVideo')[0].share).toMatchObject({ description: '', compressThumbnail: true });
});

describe('mini-program cards', () => {
  it('copies an empty id and shares nothing', async () => {
    AppShareTools.shareMinProgramStuToWx('pages/a?x=1', '', '标题', '', '');
    await flush();
    expect(clipboard.writes).toEqual(['']);
    expect(wx.shares).toHaveLength(0);
  });

  it.each([
    ['pages/a?x=1', '', 'pages/a?x=1&uuid=c-42', { kind: 'asset', path: 'assets/images/coachwebtmp.png' }],
    ['pages/a', 'https://img.example/t.png', 'pages/a?uuid=c-42', { kind: 'network', url: 'https://img.example/t.png' }],
    ['pages/a', 'assets/images/share/studyminishare.png', 'pages/a?uuid=c-42', { kind: 'asset', path: 'assets/images/share/studyminishare.png' }],
  ])('the student card of %s with thumbnail %s opens %s', async (path, thumb, expectedPath, thumbnail) => {
    AppShareTools.shareMinProgramStuToWx(path, 'c-42', '标题', thumb, '');
    await flush();
    expect(clipboard.writes).toEqual(['c-42']);
    expect(miniShare()).toEqual({
      userName: 'gh_stu',
      path: expectedPath,
      title: '标题',
      description: '',
      webPageUrl: 'https://web.example/mini.html',
      // Outside the SDK the card goes as the coach's web card: the fallback page alone names nobody.
      link: 'https://web.example/mini.html?coachUUID=c-42',
      thumbnail,
      withShareTicket: false,
      miniProgramType: 'release',
      scene: 'session',
      compressThumbnail: true,
    });
  });

  it('appends the id to the coach card path directly and sends the thumbnail uncompressed', async () => {
    AppShareTools.shareMinProgramMasterCardToWx('pages/mastercardstu/mastercardstu?', 'c-42', '官网', '');
    AppShareTools.shareMinProgramMasterCardToWx('', 'c-42', '官网', '');
    await flush();
    expect(miniShare()).toMatchObject({ userName: 'gh_coach', path: 'pages/mastercardstu/mastercardstu?uuid=c-42', compressThumbnail: false, webPageUrl: 'https://web.example/mini.html', link: 'https://web.example/mini.html?coachUUID=c-42' });
  });

  it.each<[string, () => void, { webPageUrl: string; link: string }]>([
    ['a student card with its fallback page goes as that page', () => AppShareTools.shareMinProgramStuToWx('pages/a', 'c-42', '标题', '', 'https://web.example/course.html?iuuid=c-42'), { webPageUrl: 'https://web.example/course.html?iuuid=c-42', link: 'https://web.example/course.html?iuuid=c-42' }],
    ['a student card with a link goes as the link', () => AppShareTools.shareMinProgramStuToWx('pages/a', 'c-42', '标题', '', null, { link: 'https://web.example/dl.html?cuid=c-42' }), { webPageUrl: 'https://web.example/mini.html', link: 'https://web.example/dl.html?cuid=c-42' }],
    ['a coach card with a link goes as the link', () => AppShareTools.shareMinProgramMasterCardToWx('pages/coach/index?', 'c-42', '官网', '', { link: 'https://web.example/official_huoli.html?coachUUID=c-42' }), { webPageUrl: 'https://web.example/mini.html', link: 'https://web.example/official_huoli.html?coachUUID=c-42' }],
  ])('%s, and the SDK keeps its fallback page', async (_name, share, pages) => {
    share();
    await flush();
    expect(miniShare()).toMatchObject(pages);
  });
});

describe('titles of the share types', () => {
  it('type 2 starts with the month', () => {
    expect(AppShareTools.gettitle(2, '', null)[0]).toBe('12月最新题库，精选500题，3小时过理论！');
  });

  it.each([7, -1, 100])('type %i has no texts', (type) => {
    expect(AppShareTools.gettitle(type, '', null)).toEqual([]);
  });

  it.each([
    [`${SHARE}/mobile/nuvocoursedetai.html?id=1`, '用VorexPass学习新规的实操视频课程再考试，稳！'],
    [`${SHARE}/mobile/lilunsiteline.html`, '科三视频路线，实景教学，驾考无忧'],
    ['https://other.example/x', 'VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率'],
  ])('type 1 of %s is titled %s', (url, title) => {
    expect(AppShareTools.gettitle(1, url, null)[0]).toBe(title);
  });

  it('names the coach of the context', () => {
    const context = mountFrame();
    expect(AppShareTools.gettitle(3, '', context)[0]).toBe('我是李教练教练，我推荐使用VorexPass');
    expect(AppShareTools.gettitle(4, '', context)).toEqual(['VorexaCoinfall，李教练教练邀请你一起来赚钱！', 'VorexaCoinfall，李教练教练邀请你一起来赚钱！']);
  });
});

describe('the poster share sheet', () => {
  const URL_ = 'http://share.example/mobile/x.html?a=1';

  async function tap(label: string) {
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
  }

  it('opens "海报分享" with the poster and the image targets', async () => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, { atype: 2, url: URL_ }));
    expect(await screen.findByText('海报分享')).toBeTruthy();
    expect(screen.getByRole('img', { name: '海报' })).toBeTruthy();
    expect(screen.queryByText('微信收藏')).toBeNull();
    expect(screen.getByText('保存图片')).toBeTruthy();
  });

  it.each([
    [0, { op: 'shareWebPage', url: URL_, title: '你需要的驾培产品全在这儿！' }],
    [1, { op: 'shareMiniProgram', user: 'gh_stu', path: `pages/commonpages/webview/webview?data=${encodeURIComponent('https://share.example/mobile/x.html?a=1')}&uuid=c-42`, thumbnail: { kind: 'bytes', bytes: new Uint8Array([7]) }, web: URL_ }],
    [2, { op: 'shareMiniProgram', user: 'gh_stu', path: `pages/commonpages/webview/webview?data=${encodeURIComponent(URL_)}&uuid=c-42`, thumbnail: { kind: 'network', url: `${SHARE}/images/mobile/inv/stuvipcard.png` }, web: URL_ }],
    [3, { op: 'shareMiniProgram', user: 'gh_stu', path: 'pages/launchads/launchads?jp=1001&cuuid=c-42&&uuid=c-42', thumbnail: { kind: 'network', url: `${SHARE}/images/mobile/inv/invstu.png` }, web: 'https://web.example/mini.html' }],
    [4, { op: 'shareMiniProgram', user: 'gh_coach', path: 'pages/launchads/launchads?jp=1002&cuuid=c-42&uuid=c-42', thumbnail: { kind: 'network', url: `${SHARE}/images/mobile/inv/invuse.png` }, web: 'https://web.example/mini.html' }],
    [5, { op: 'shareMiniProgram', user: 'gh_coach', path: 'pages/launchads/launchads?jp=1003&cuuid=c-42&uuid=c-42', thumbnail: { kind: 'network', url: `${SHARE}/images/mobile/inv/coachweb.png` }, web: 'https://web.example/mini.html' }],
    [6, { op: 'shareMiniProgram', user: 'gh_stu', path: 'pages/launchads/launchads?jp=1001&args={"iuuid":"c-42"}&uuid=c-42', thumbnail: { kind: 'network', url: `${SHARE}/images/mobile/inv/studocard.png` }, web: 'https://web.example/mini.html' }],
  ] as const)('"微信好友" of share type %i sends its card, which goes as the poster\'s address outside the SDK', async (atype, expected) => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, { atype, url: URL_, thumbnail: new Uint8Array([7]) }));
    await tap('微信好友');
    expect(wx.shares).toHaveLength(1);
    const call = wx.shares[0];
    expect(call.op).toBe(expected.op);
    if (call.op === 'shareWebPage' && expected.op === 'shareWebPage') {
      expect(call.share).toMatchObject({ url: expected.url, title: expected.title, description: '营销策划案、新媒体在驾培行业营销应用等多个精致课程等你来选购！', scene: 'session', thumbnail: { kind: 'asset', path: 'assets/images/ic_launcher.png' } });
    } else if (call.op === 'shareMiniProgram' && expected.op === 'shareMiniProgram') {
      expect(call.share).toMatchObject({ userName: expected.user, path: expected.path, thumbnail: expected.thumbnail, webPageUrl: expected.web, link: URL_ });
      expect(call.share.title).toBe(AppShareTools.gettitle(atype, URL_, tabControllerKey.currentContext)[0]);
    }
    // The sheet stays open for another share.
    expect(screen.getByText('海报分享')).toBeTruthy();
  });

  it.each([
    ['no type and no url', {}, [{ op: 'shareImage', scene: 'session' }]],
    ['type 0 and no url', { atype: 0 }, [{ op: 'shareImage', scene: 'session' }]],
    ['type 1 and no url', { atype: 1 }, []],
    ['type 3 and no url', { atype: 3 }, [{ op: 'shareMiniProgram', scene: 'session', link: 'https://web.example/mini.html?coachUUID=c-42' }]],
    ['type 4 and no url', { atype: 4 }, [{ op: 'shareMiniProgram', scene: 'session', link: 'https://web.example/mini.html?coachUUID=c-42' }]],
  ] as const)('"微信好友" with %s', async (_name, options, expected) => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, options));
    await tap('微信好友');
    expect(wx.shares.map((c) => ({ op: c.op, scene: 'share' in c ? c.share.scene : null, ...(c.op === 'shareMiniProgram' ? { link: c.share.link } : {}) }))).toEqual(expected);
  });

  it('"朋友圈" sends the poster itself, with or without a url', async () => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, { atype: 3, url: URL_ }));
    await tap('朋友圈');
    expect(wx.callsOf('shareImage').map((c) => c.share)).toEqual([{ image: POSTER, thumbnail: POSTER, scene: 'timeline', compressThumbnail: true }]);
  });

  it.each([
    [true, '海报保存成功'],
    [false, '海报保存失败'],
    [new Error('disk full'), '海报保存失败'],
  ])('"保存图片" with the gallery answering %s says %s', async (answer, text) => {
    gallery.saveAnswer = answer;
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, {}));
    await tap('保存图片');
    await waitFor(() => expect(toast.texts).toEqual([text]));
    if (answer === true) expect(gallery.saved[0].options.fileName).toBe(`${clock.now()}.png`);
  });

  it('does nothing without a poster', async () => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', null, { atype: 3, url: URL_ }));
    await tap('微信好友');
    await tap('保存图片');
    expect(wx.shares).toHaveLength(0);
    expect(toast.texts).toEqual([]);
    expect(screen.queryByRole('img', { name: '海报' })).toBeNull();
  });

  it('closes with its close button', async () => {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, {}));
    await tap('关闭');
    expect(screen.queryByText('海报分享')).toBeNull();
  });
});

it('shares the download page as a web card when its poster cannot be drawn', async () => {
  const context = mountFrame();
  await AppShareTools.shareDownloadPostercard(context);
  expect(wx.callsOf('shareWebPage').map((c) => c.share)).toEqual([
    {
      url: 'https://web.example/mobile/download_mobile_vorex.html?cuid=c-42',
      title: '我是李教练教练，我推荐使用VorexPass',
      description: 'VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。',
      thumbnail: { kind: 'asset', path: 'assets/images/ic_launcher.png' },
      scene: 'session',
      compressThumbnail: false,
    },
  ]);
});

it('shares no image to the timeline while the coach stays logged out', async () => {
  app.isLOgin = false;
  await AppShareTools.shareImageToWx(POSTER);
  expect(wx.shares).toHaveLength(0);
});

describe('a share that cannot leave the app', () => {
  const WEB = 'https://web.example/mobile/download_mobile_teach.html?cuid=c-42';

  beforeEach(() => {
    wx.shareAnswer = 'unavailable';
  });

  async function tapSheet(label: string, options = {}) {
    mountFrame();
    act(() => AppShareTools.shareImageToWxWithBottomSheet('', POSTER, options));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flush();
  }

  it.each<[string, () => Promise<void>, string[]]>([
    ['a web card leaves its address', () => AppShareTools.shareWebToWx(WEB, '我是李教练教练', '说明', ShareSceneType.TIMELINE), [WEB]],
    ['a video leaves its address', async () => AppShareTools.shareVideoUrlToWx('https://v.example/v.mp4', '视频', '', ShareSceneType.SESSION), ['https://v.example/v.mp4']],
    // The student card first puts the coach id on the clipboard; the link then takes its place.
    ['a student card leaves the web page it carries', async () => AppShareTools.shareMinProgramStuToWx('pages/a', 'c-42', '标题', '', 'https://web.example/course.html'), ['c-42', 'https://web.example/course.html']],
    ['a student card without a page leaves the coach\'s web card', async () => AppShareTools.shareMinProgramStuToWx('pages/a', 'c-42', '标题', '', null), ['c-42', 'https://web.example/mini.html?coachUUID=c-42']],
    ['a coach card leaves the coach\'s web card', async () => AppShareTools.shareMinProgramMasterCardToWx('pages/coach/index?', 'c-42', '官网', ''), ['https://web.example/mini.html?coachUUID=c-42']],
    ['"微信好友" of a web-card poster leaves the poster\'s address', () => tapSheet('微信好友', { atype: 0, url: WEB }), [WEB]],
    // The binding poster: its code stands for the download page with the coach's id.
    ['"微信好友" of a student-card poster leaves the poster\'s address', () => tapSheet('微信好友', { atype: 3, url: 'https://web.example/mobile/download_mobile_vorex.html?cuid=c-42' }), ['c-42', 'https://web.example/mobile/download_mobile_vorex.html?cuid=c-42']],
    ['"微信好友" of a coach-card poster leaves the poster\'s address', () => tapSheet('微信好友', { atype: 4, url: 'https://web.example/mobile/inv/oper_cnf.html?pagespath=jp%3D1002%26cuuid%3Dc-42' }), ['https://web.example/mobile/inv/oper_cnf.html?pagespath=jp%3D1002%26cuuid%3Dc-42']],
  ])('%s on the clipboard and says so', async (_name, share, writes) => {
    await share();
    await flush();
    expect(clipboard.writes).toEqual(writes);
    expect(toast.texts).toEqual(['链接已复制，可粘贴发送']);
    expect(gallery.saved).toEqual([]);
  });

  it('copies a fallback page given as a path of the app\'s host as a whole address', async () => {
    vi.stubEnv('VITE_MINI_PROGRAM_WEB_PAGE_URL', '/webhost/mobile/official_web.html');
    AppShareTools.shareMinProgramMasterCardToWx('pages/coach/index?', 'c-42', '官网', '');
    await flush();
    expect(clipboard.writes).toEqual([`${location.origin}/webhost/mobile/official_web.html?coachUUID=c-42`]);
    expect(wx.callsOf('shareMiniProgram')[0].share.webPageUrl).toBe(`${location.origin}/webhost/mobile/official_web.html`);
  });

  it('shows a link the clipboard refuses, selected for the coach to copy by hand, and says nothing failed', async () => {
    clipboardPlatform.install({ write: async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')), read: async () => null });
    mountFrame();
    AppShareTools.shareMinProgramMasterCardToWx('pages/coach/index?', 'c-42', '官网', '');
    const dialog = await screen.findByRole('alertdialog', { name: '复制链接' });
    const field = screen.getByRole<HTMLTextAreaElement>('textbox', { name: '复制链接' });
    expect(field.value).toBe('https://web.example/mini.html?coachUUID=c-42');
    expect(field.readOnly).toBe(true);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
    expect(dialog.textContent).toContain('未能自动复制，请长按或选中下方内容复制');
    expect(toast.texts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it.each(['微信好友', '朋友圈'])('"%s" of a picture poster saves the picture and says so', async (label) => {
    await tapSheet(label);
    await waitFor(() => expect(toast.texts).toEqual(['图片已保存，可选图发送']));
    expect(gallery.saved.map((s) => ({ bytes: s.bytes, fileName: s.options.fileName }))).toEqual([{ bytes: POSTER, fileName: `${clock.now()}.png` }]);
    expect(clipboard.writes).toEqual([]);
  });

  it('says the share failed when the card has no page to leave', async () => {
    vi.stubEnv('VITE_MINI_PROGRAM_WEB_PAGE_URL', '');
    AppShareTools.shareMinProgramMasterCardToWx('pages/coach/index?', 'c-42', '官网', '');
    await flush();
    expect(toast.texts).toEqual(['分享失败，请稍后再试']);
    expect(clipboard.writes).toEqual([]);
  });

  it('says the share failed when the gallery refuses the picture', async () => {
    gallery.saveAnswer = false;
    await tapSheet('朋友圈');
    await waitFor(() => expect(toast.texts).toEqual(['分享失败，请稍后再试']));
  });

  it.each<[string, () => void]>([
    ['closed by the coach', () => (wx.shareAnswer = 'cancelled')],
    ['handed over', () => (wx.shareAnswer = 'shared')],
  ])('leaves nothing behind and says nothing when the share was %s', async (_name, arrange) => {
    arrange();
    await AppShareTools.shareWebToWx(WEB, 't', 'd', ShareSceneType.SESSION);
    await tapSheet('朋友圈');
    await flush();
    expect(clipboard.writes).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(toast.texts).toEqual([]);
  });
});
