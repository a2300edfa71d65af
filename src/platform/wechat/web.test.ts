import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../registry.ts';
import { FakeUrlLauncher } from '../url-launcher/fake.ts';
import { urlLauncherPlatform } from '../url-launcher/index.ts';
import { createWebWechat } from './web.ts';

const card = { url: 'https://a.example/p', title: '标题', description: '说明', thumbnail: { kind: 'asset', path: 'assets/images/ic_launcher.png' }, scene: 'session', compressThumbnail: false } as const;

afterEach(() => {
  vi.unstubAllGlobals();
  resetPlatform();
});

describe('the browser stand-in of the chat app', () => {
  it('answers a share as not possible when the browser has no share sheet', async () => {
    vi.stubGlobal('navigator', {});
    await expect(createWebWechat().shareWebPage(card)).resolves.toBe('unavailable');
    await expect(createWebWechat().isInstalled()).resolves.toBe(false);
  });

  it.each([
    ['shared', async () => {}, 'shared'],
    ['closed by the user', async () => Promise.reject(new DOMException('', 'AbortError')), 'cancelled'],
    // A share started after the tap's gesture ran out is refused: it never left the app.
    ['refused by the browser', async () => Promise.reject(new DOMException('', 'NotAllowedError')), 'unavailable'],
  ])('hands a web card to the browser share sheet (%s)', async (_name, share, outcome) => {
    const spy = vi.fn(share);
    vi.stubGlobal('navigator', { share: spy });
    await expect(createWebWechat().shareWebPage(card)).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ title: '标题', text: '标题\n说明', url: 'https://a.example/p' });
  });

  it('hands a mini-program card over as the page of its coach, not the fallback page of every card', async () => {
    const spy = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share: spy });
    const mini = {
      userName: 'gh_stu',
      path: 'pages/launchads/launchads?jp=1001&uuid=c-1',
      title: '标题',
      description: '',
      webPageUrl: 'https://a.example/official_web.html',
      link: 'https://a.example/download.html?cuid=c-1',
      thumbnail: card.thumbnail,
      withShareTicket: false,
      miniProgramType: 'release',
      scene: 'session',
      compressThumbnail: true,
    } as const;
    await expect(createWebWechat().shareMiniProgram(mini)).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith({ title: '标题', text: '标题', url: 'https://a.example/download.html?cuid=c-1' });
  });

  it('never opens the chat app, which nothing in a browser takes', async () => {
    // Even a launcher that would take the scheme is not asked.
    const launcher = new FakeUrlLauncher();
    urlLauncherPlatform.install(launcher);
    const wechat = createWebWechat();
    await expect(wechat.isInstalled()).resolves.toBe(false);
    await expect(wechat.openApp()).resolves.toBe(false);
    expect([launcher.asked, launcher.urls]).toEqual([[], []]);
  });

  it('does not offer a picture the browser cannot share', async () => {
    const share = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, canShare: () => false });
    const png = new Uint8Array([1, 2, 3]);
    await expect(createWebWechat().shareImage({ image: png, thumbnail: png, scene: 'timeline', compressThumbnail: true })).resolves.toBe('unavailable');
    expect(share).not.toHaveBeenCalled();
  });
});
