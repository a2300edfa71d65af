import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArdenSharedPreferences, PrefKeys } from '../../../../kw_util/ArdenSharedPreferences.ts';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { FakeGallery } from '../../../../platform/gallery/fake.ts';
import { galleryPlatform } from '../../../../platform/gallery/index.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { installWebShare, type WebShareTools } from '../webShare.ts';
import { renderWebApp, settle, unmountWebApp } from '../../../../test/webview.tsx';
import { KwInAppWebView } from './kw_in_app_web_view.tsx';
import { KwInAppWebViewScaffold } from './kw_in_app_web_view_scaffold.tsx';
import { KwWebShareStuPage } from './kw_web_share_stu_page.tsx';

vi.mock('../../../pages/me/login/LoginPage.tsx', () => ({ LoginPage: () => <p>登录</p> }));

let restore: () => void = () => {};
afterEach(() => {
  restore();
  unmountWebApp();
});

function recordShares(poster: Uint8Array | null, whileDrawing = () => {}) {
  const calls: unknown[][] = [];
  const tools: WebShareTools = {
    shareWebToWx: async (...a) => void calls.push(['shareWebToWx', ...a]),
    shareMinProgramStuToWx: (...a) => void calls.push(['shareMinProgramStuToWx', ...a]),
    shareImageToWxWithBottomSheet: (...a) => void calls.push(['shareImageToWxWithBottomSheet', ...a]),
    shareDownloadPostercard: async () => {},
    createMiniCode: async () => null,
    createShareImage: async (...a) => (calls.push(['createShareImage', ...a]), whileDrawing(), poster),
    createVipSharePosterImage: async () => null,
  };
  restore = installWebShare(tools);
  return calls;
}

async function openSharePage(loggedIn: boolean) {
  const app = renderWebApp({ loggedIn });
  act(() => void AppNavigatorTools.push(app.context, <KwWebShareStuPage title="别的标题" />));
  await settle();
  return app;
}

describe('KwWebShareStuPage', () => {
  it('always reads "邀请学员注册" and shows the invitation page of the coach', async () => {
    const app = await openSharePage(true);
    expect(screen.getByText('邀请学员注册')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
    expect(app.views.last.options.initialUrl).toMatch(
      /^https:\/\/share\.example\/mobilex\/coach_invitestu\.html\?CoachUUID=coach-0001&CoachName=%E5%BC%A0%E6%95%99%E7%BB%83&CoachMobile=13800138000&t=/,
    );
  });

  it('shares the coach who logged in from a share button, not the empty one of the page', async () => {
    const calls = recordShares(null);
    const app = await openSharePage(false);
    expect(app.views.last.options.initialUrl).toContain('CoachUUID=&CoachName=&CoachMobile=&t=');
    fireEvent.click(screen.getByText('微信好友'));
    await app.answerLogin(true);
    expect(calls).toEqual([
      ['shareMinProgramStuToWx', 'pages/launchads/launchads?jp=1001&cuuid=coach-0001&', 'coach-0001', '使用VorexPass免费练题，方便、省时又高效', 'assets/images/share/studyminishare.png', ''],
    ]);
  });

  it('shares the download page to the timeline', async () => {
    const calls = recordShares(null);
    await openSharePage(true);
    fireEvent.click(screen.getByText('朋友圈'));
    await settle();
    expect(calls).toEqual([
      ['shareWebToWx', 'https://web.example/mobile/download_mobile_vorex.html?cuid=coach-0001', '我是张教练教练，我推荐使用VorexPass', 'VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。', 'timeline'],
    ]);
  });

  it.each([
    ['no poster', null, true, '图片保存失败！', 0],
    ['a refused save', new Uint8Array([1]), false, '图片保存失败！', 1],
    ['a saved poster', new Uint8Array([1]), true, '图片保存成功！', 1],
  ])('saving the QR poster: %s', async (_what, poster, saves, toast, saved) => {
    recordShares(poster);
    const app = await openSharePage(true);
    const gallery = new FakeGallery();
    gallery.saveAnswer = saves;
    galleryPlatform.install(gallery);
    fireEvent.click(screen.getByText('保存二维码'));
    await settle();
    expect(app.toast.shown.map((t) => t.text)).toEqual([toast]);
    expect(gallery.saved).toHaveLength(saved);
  });

  it('names the saved poster by the time of the tap, however long the drawing takes', async () => {
    const clock = new FakeClock(new Date(2024, 4, 1, 9, 0, 0));
    clockPlatform.install(clock);
    const tapped = clock.now();
    recordShares(new Uint8Array([1]), () => clock.advance(1500));
    await openSharePage(true);
    const gallery = new FakeGallery();
    galleryPlatform.install(gallery);
    fireEvent.click(screen.getByText('保存二维码'));
    await settle();
    expect(gallery.saved.map((s) => s.options.fileName)).toEqual([`${tapped}.png`]);
  });
});

describe('the chat visitor cookie', () => {
  it('keeps the latest "lhc_vid" of a full page, never from the embedded view', async () => {
    const app = renderWebApp();
    await ArdenSharedPreferences.init();
    await ArdenSharedPreferences.removeValue(PrefKeys.KwStuChatCookie);
    const page = 'https://elsewhere.example/chat.html';
    app.views.pageCookies.set(page, new Map([['lhc_vid', 'v-1']]));
    act(() => void AppNavigatorTools.push(app.context, <KwInAppWebView url={page} />));
    await settle();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.KwStuChatCookie)).toBeNull();

    act(() => void AppNavigatorTools.push(app.context, <KwInAppWebViewScaffold url={page} title="客服" />));
    await settle();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.KwStuChatCookie)).toBe('v-1');
    app.views.pageCookies.set(page, new Map([['lhc_vid', 'v-2']]));
    await act(() => app.views.last.tapLink('https://elsewhere.example/none.html'));
    await settle();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.KwStuChatCookie)).toBe('v-1');
    await act(() => app.views.last.tapLink(page));
    await settle();
    expect(await ArdenSharedPreferences.getValue(PrefKeys.KwStuChatCookie)).toBe('v-2');
  });
});
