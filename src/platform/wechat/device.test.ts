import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFiles } from '../files/fake.ts';
import { filesPlatform } from '../files/index.ts';
import { resetPlatform } from '../registry.ts';
import { FakeUrlLauncher } from '../url-launcher/fake.ts';
import { urlLauncherPlatform } from '../url-launcher/index.ts';
import type { ShareOptions } from '@capacitor/share';
import { createDeviceWechat, SHARED_IMAGE, type ShareModule } from './device.ts';
import type { WxMiniProgramShare, WxVideoShare, WxWebPageShare } from './types.ts';

/** The share plugin: records what the sheet was given; `answer` scripts how the sheet ends. */
function fakeShare(answer: () => Promise<unknown> = async () => ({ activityType: 'com.tencent.mm' })) {
  const shared: ShareOptions[] = [];
  const module: ShareModule = {
    Share: {
      share: async (options) => {
        shared.push(options);
        await answer();
        return {};
      },
    },
  };
  return { shared, load: async () => module };
}

const icon = { kind: 'asset', path: 'assets/images/ic_launcher.png' } as const;
const web: WxWebPageShare = { url: 'https://h.example/p?cuid=c-1', title: '邀请您使用Wendmark', description: '实用小工具', thumbnail: icon, scene: 'timeline', compressThumbnail: false };
const video: WxVideoShare = { videoUrl: 'https://v.example/a.mp4', title: '倒车入库', description: '', thumbnail: icon, scene: 'session', compressThumbnail: true };
const mini: WxMiniProgramShare = {
  userName: 'gh_coach',
  path: 'pages/launchads/launchads?jp=1002&uuid=c-1',
  title: '教练邀请你一起来赚钱！',
  description: '',
  webPageUrl: 'https://h.example/official_web.html',
  link: 'https://h.example/official_web.html?coachUUID=c-1',
  thumbnail: icon,
  withShareTicket: false,
  miniProgramType: 'release',
  scene: 'session',
  compressThumbnail: false,
};
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

let files: FakeFiles;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  files = new FakeFiles();
  filesPlatform.install(files);
  launcher = new FakeUrlLauncher();
  urlLauncherPlatform.install(launcher);
});

afterEach(() => resetPlatform());

describe('the chat app on a phone, through the system share sheet', () => {
  it.each([
    ['a web page as its address, title first in the text', (w: ReturnType<typeof createDeviceWechat>) => w.shareWebPage(web), { title: '邀请您使用Wendmark', text: '邀请您使用Wendmark\n实用小工具', url: 'https://h.example/p?cuid=c-1' }],
    ['a video as its address', (w: ReturnType<typeof createDeviceWechat>) => w.shareVideo(video), { title: '倒车入库', text: '倒车入库', url: 'https://v.example/a.mp4' }],
    // The fallback page of the card names no coach once it has left the mini program's path.
    ['a mini-program card as the page of its coach', (w: ReturnType<typeof createDeviceWechat>) => w.shareMiniProgram(mini), { title: '教练邀请你一起来赚钱！', text: '教练邀请你一起来赚钱！', url: 'https://h.example/official_web.html?coachUUID=c-1' }],
  ])('sends %s', async (_name, send, expected) => {
    const share = fakeShare();
    await expect(send(createDeviceWechat(share.load))).resolves.toBe('shared');
    expect(share.shared).toEqual([expected]);
  });

  it('sends a picture as a file of the app cache, with the bytes it was given', async () => {
    const share = fakeShare();
    await expect(createDeviceWechat(share.load).shareImage({ image: png, thumbnail: png, scene: 'timeline', compressThumbnail: true })).resolves.toBe('shared');
    expect(share.shared).toEqual([{ files: [`/fake/cache/${SHARED_IMAGE}`] }]);
    expect(await files.readBytes('cache', SHARED_IMAGE)).toEqual(png);
  });

  it.each([
    ['the user closes the sheet', async () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['the sheet refuses', async () => Promise.reject(new Error("Can't share while sharing is in progress")), 'unavailable'],
  ])('answers how it ended when %s', async (_name, answer, outcome) => {
    await expect(createDeviceWechat(fakeShare(answer).load).shareWebPage(web)).resolves.toBe(outcome);
  });

  it.each([
    ['a card without a link', { ...mini, link: '' }],
    ['a card whose link is not on the web', { ...mini, link: '/webhost/mobile/official_web.html?coachUUID=c-1' }],
  ])('does not open the sheet for %s', async (_name, card) => {
    const share = fakeShare();
    await expect(createDeviceWechat(share.load).shareMiniProgram(card)).resolves.toBe('unavailable');
    expect(share.shared).toEqual([]);
  });

  it('answers a picture that cannot be written to the cache as not shared, without opening the sheet', async () => {
    const share = fakeShare();
    files.failNext('writeBytes');
    await expect(createDeviceWechat(share.load).shareImage({ image: png, thumbnail: png, scene: 'session', compressThumbnail: true })).resolves.toBe('unavailable');
    expect(share.shared).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks the system for the chat app by its scheme (there: %s)', async (there, installed) => {
    launcher.launchable = (url) => there && url === 'weixin://';
    await expect(createDeviceWechat(fakeShare().load).isInstalled()).resolves.toBe(installed);
    expect(launcher.asked).toEqual(['weixin://']);
  });

  it.each([
    ['opened', true, true, true],
    ['the system has no app for it', false, true, false],
    ['the system refused', true, false, false],
  ])('opens the chat app through its scheme: %s', async (_name, can, answer, opened) => {
    launcher.launchable = () => can;
    launcher.launchAnswer = answer;
    await expect(createDeviceWechat(fakeShare().load).openApp()).resolves.toBe(opened);
    expect(launcher.launched).toEqual(can ? [{ url: 'weixin://', mode: 'external' }] : []);
  });

  it('cannot launch a mini program', async () => {
    const wechat = createDeviceWechat(fakeShare().load);
    await expect(wechat.launchMiniProgram({ userName: 'gh_stu', path: 'pages/pay', miniProgramType: 'release' })).resolves.toBe(false);
  });
});
