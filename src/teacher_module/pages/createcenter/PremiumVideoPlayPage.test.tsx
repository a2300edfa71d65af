import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { FakeVideoPlayerPlatform } from '../../../platform/video-player/fake.ts';
import { FakeWebHost } from '../../../platform/web-host/fake.ts';
import { fakeApi, type FakeApi } from '../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData } from '../../AppData.ts';
import { BuildSettings } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { constructTime, fetchGbkContent, PremiumVideoPlayPage } from './PremiumVideoPlayPage.tsx';

afterEach(() => {
  resetPlatform();
  Global.isInPayPage = false;
});

const COURSE = 'c'.repeat(36);
const base = () => BuildSettings.courseResourceUrl;
/** "课程介绍" in GBK. */
const GBK_TITLE = [0xbf, 0xce, 0xb3, 0xcc, 0xbd, 0xe9, 0xc9, 0xdc];
const gbk = (before: string, after: string) => new Uint8Array([...new TextEncoder().encode(before), ...GBK_TITLE, ...new TextEncoder().encode(after)]);

const videos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    VideoUUID: `v${i + 1}`, CourseName: `第${i + 1}讲`, CourseIntro: `第${i + 1}讲的要点`, SellerName: '', SellerUUID: '', VideoPicUrl: '',
    VideoUrl: i === 3 ? '' : `/video/${i + 1}.mp4`, DueDate: '', Durations: '', HasDays: 0, Duration: [0, 5, 3725, 60][i] ?? 0, Likes: 0, Sales: 0,
  }));
const reply = (n: number, bodyHtml = '/course/1.html') => JSON.stringify({ Name: '课程', Body: '', PicURL: '', BodyHtml: bodyHtml, Code: 1, Content: '', InfoList: videos(n) });

interface Opened {
  app: TestApp;
  api: FakeApi;
  clock: FakeClock;
  video: FakeVideoPlayerPlatform;
  host: FakeWebHost;
}

async function open(answer = reply(3), host = new FakeWebHost()): Promise<Opened> {
  const api = fakeApi({ 14136: answer });
  const clock = new FakeClock(new Date(2026, 2, 5, 9, 0, 0));
  const video = new FakeVideoPlayerPlatform();
  const app = renderApp({ appData: new AppData(), fakes: { http: api.http, clock, video, webHost: host } });
  await act(async () => void AppNavigatorTools.push(app.context, <PremiumVideoPlayPage type={1} courseUUID={COURSE} count={1} dueDate="2100-01-01" />));
  await flush(10);
  return { app, api, clock, video, host };
}

const tiles = () => screen.getAllByRole('listitem');
const playing = () => tiles().findIndex((t) => t.getAttribute('aria-current') === 'true');

describe('the duration of a tile', () => {
  it.each([
    [0, ''],
    [5, '00:05'],
    [65, '01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [90000, '01:00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(constructTime(seconds)).toBe(text);
  });
});

describe('the course introduction', () => {
  it('is the GBK page under the course-resource base, its placeholder turned into that base', async () => {
    const host = new FakeWebHost().serve('/course/1.html', { body: gbk('<h1>', '</h1><img src="<#resourcehost>/img/a.png">') });
    const { installFakes } = await import('../../../test/fakes.ts');
    installFakes({ webHost: host });
    expect(await fetchGbkContent('/course/1.html')).toBe(`<h1>课程介绍</h1><img src="${base()}/img/a.png">`);
    expect(host.gets).toEqual([`${base()}/course/1.html`]);
  });

  it.each<[string, FakeWebHost, string | null]>([
    ['a page that is not there', new FakeWebHost().serve('/course/1.html', { status: 404, body: 'not found' }), '/course/1.html'],
    ['a body that is not GBK', new FakeWebHost().serve('/course/1.html', { body: new Uint8Array([0x81, 0x20]) }), '/course/1.html'],
    ['a lost connection', (() => { const h = new FakeWebHost(); h.failNext(); return h; })(), '/course/1.html'],
    ['a course without a page', new FakeWebHost(), null],
  ])('is left out for %s', async (_case, host, bodyHtml) => {
    const { installFakes } = await import('../../../test/fakes.ts');
    installFakes({ webHost: host });
    expect(await fetchGbkContent(bodyHtml)).toBeNull();
  });
});

describe('PremiumVideoPlayPage', () => {
  it('asks for the course by its uuid alone and shows its videos, the first one marked and paused', async () => {
    const { api, video } = await open();
    expect(api.posted.map((p) => [p.cid, p.content])).toEqual([[14136, `{"CourseUUID":"${COURSE}"}`]]);
    expect(tiles().map((t) => t.textContent)).toEqual(['第1讲正在播放', '第2讲00:05', '第3讲01:02:05']);
    expect((video.last.source as { url: string }).url).toBe(`${BuildSettings.courseVideoUrl}/video/1.mp4`);
    expect(video.last.log).not.toContain('play');
    expect(screen.getByText('第1讲的要点')).toBeTruthy();
  });

  // What the cleaning takes out is checked in a browser (the end-to-end run): the test DOM's
  // parser does not give the sanitiser what it needs.
  it('shows the introduction page in the HTML view with its picture under the resource base', async () => {
    const host = new FakeWebHost().serve('/course/1.html', { body: gbk('<div class="intro"><h1>', '</h1><img src="<#resourcehost>/img/a.png"></div>') });
    await open(reply(3), host);
    const html = document.querySelector('.wm-html') as HTMLElement;
    expect(within(html).getByText('课程介绍')).toBeTruthy();
    expect(html.querySelector('img')?.getAttribute('src')).toBe(`${base()}/img/a.png`);
  });

  it('switches a tapped video only a second after the last switch, and once the new player plays', async () => {
    const { clock, video } = await open();
    fireEvent.click(tiles()[1]);
    await flush();
    expect([playing(), video.players.length]).toEqual([0, 1]);

    await act(async () => clock.advance(1000));
    fireEvent.click(tiles()[1]);
    await flush(10);
    expect([playing(), video.players.length, video.players[0].disposed, video.last.log.includes('play')]).toEqual([1, 2, true, true]);
    expect(screen.getByText('第2讲的要点')).toBeTruthy();
    // The title is the course's first video's.
    expect(document.querySelector('.wm-app-bar-title')?.textContent).toBe('第1讲');

    await act(async () => clock.advance(600));
    fireEvent.click(tiles()[2]);
    await flush();
    expect([playing(), video.players.length]).toEqual([1, 2]);
    await act(async () => clock.advance(400));
    fireEvent.click(tiles()[2]);
    await flush(10);
    expect([playing(), video.players.length]).toEqual([2, 3]);
  });

  it('ignores a tap while the first player is not ready, and one on a video without an address', async () => {
    const answer = reply(4);
    const { clock, video } = await (async () => {
      const hold = new FakeVideoPlayerPlatform({ holdInitialize: true });
      const api = fakeApi({ 14136: answer });
      const c = new FakeClock(new Date(2026, 2, 5, 9, 0, 0));
      const app = renderApp({ appData: new AppData(), fakes: { http: api.http, clock: c, video: hold } });
      await act(async () => void AppNavigatorTools.push(app.context, <PremiumVideoPlayPage type={1} courseUUID={COURSE} count={1} dueDate="" />));
      await flush(10);
      return { clock: c, video: hold };
    })();
    await act(async () => clock.advance(2000));
    fireEvent.click(tiles()[1]);
    await flush();
    expect(video.players.length).toBe(1);
    await act(async () => video.last.ready());
    await flush();
    fireEvent.click(tiles()[3]);
    await flush();
    expect([playing(), video.players.length, video.last.disposed]).toEqual([0, 1, false]);
  });

  it.each([
    ['a course the server does not know', JSON.stringify({ Code: 0, Content: '课程不存在', InfoList: [] }), '课程不存在'],
    ['a course without videos', JSON.stringify({ Code: 1, Content: '', InfoList: [] }), '加载失败，请稍后再试！'],
    ['a failed request', '{"ErrorCode":10106,"Error":"请求错误！"}', '请求错误！'],
  ])('says why it cannot play %s and shows the failure; "重新加载" asks again and plays the course', async (_name, answer, told) => {
    const { app, api, video } = await open(answer);
    expect(app.fakes.toast.texts).toEqual([told]);
    expect(video.players).toEqual([]);
    expect(screen.queryByText('拼命加载中···')).toBeNull();
    expect(screen.getByText('加载失败，请稍后再试！')).toBeTruthy();
    api.answers.set(14136, reply(3));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(video.players).toHaveLength(1);
    expect(screen.queryByText('加载失败，请稍后再试！')).toBeNull();
  });

  it('releases every player it made when it closes, also in the middle of a switch', async () => {
    const hold = new FakeVideoPlayerPlatform({ holdInitialize: true });
    const api = fakeApi({ 14136: reply(3) });
    const clock = new FakeClock(new Date(2026, 2, 5, 9, 0, 0));
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http, clock, video: hold } });
    await act(async () => void AppNavigatorTools.push(app.context, <PremiumVideoPlayPage type={1} courseUUID={COURSE} count={1} dueDate="" />));
    await flush(10);
    await act(async () => hold.last.ready());
    await act(async () => clock.advance(1000));
    fireEvent.click(tiles()[1]);
    await flush();
    expect(hold.players.length).toBe(2);
    await act(async () => AppNavigatorTools.pop(app.context));
    await flush();
    expect(hold.players.map((p) => p.disposed)).toEqual([true, true]);
  });
});
