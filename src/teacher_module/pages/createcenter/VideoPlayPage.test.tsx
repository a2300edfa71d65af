import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../../platform/registry.ts';
import { UNINITIALIZED } from '../../../platform/video-player/value.ts';
import { fakeApi, type FakeApi } from '../../../test/api.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { AppEnv } from '../../AppEnv.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { _calculateAspectRatio, playedToEnd } from '../../views/createcenter/CourseVideoPlayer.tsx';
import { courseLaunchQuery, courseShareLink, VideoPlayPage } from './VideoPlayPage.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  Global.isInPayPage = false;
});

const video = (values: Record<string, unknown> = {}) => ({
  Id: 1, VideoUUID: 'V', VideoTags: '', SiteUUID: '', SiteName: '', CourseUUID: 'C', Useable: 1, DueDate: '', Name: '双流考场科目二', Intro: '起步、变道与掉头。',
  Nodus: '', PreVideoUrl: 'https://media.example/preview.mp4', PreVideoPicUrl: '', VideoUrl: '', VideoPicUrl: '', LineMapUrl: '', LineMapPicUrl: '', Duration: 600,
  ...values,
});
const reply = (videos: unknown[]) => JSON.stringify({ Code: 1, Content: '', InfoList: videos, ExamFlowList: [] });

interface Opened {
  app: TestApp;
  api: FakeApi;
}

async function open({ answer = reply([video()]), posterUrl = 'https://img.example/poster.jpg', coach = 'U' }: { answer?: string; posterUrl?: string; coach?: string | null } = {}): Promise<Opened> {
  const api = fakeApi({ 14118: answer });
  const data = new AppData();
  data.isLOgin = true;
  if (coach !== null) data.setLoginUserInfo(new LoginUserInfo(coach, '13800138000', '', '张教练'));
  const app = renderApp({ appData: data, frame: true, fakes: { http: api.http } });
  vi.spyOn(Global, 'userIsLogin').mockResolvedValue(true);
  await act(async () => void AppNavigatorTools.push(app.context, <VideoPlayPage posterUrl={posterUrl} videoUUID="V" courseUUID="ignored" coverUrl="" />));
  await flush(10);
  return { app, api };
}

const value = (v: Partial<typeof UNINITIALIZED>) => ({ ...UNINITIALIZED, isInitialized: true, ...v });

describe('the player\'s rules', () => {
  it.each([
    [124.99, 125.6, false],
    [125, 125.6, true],
    [125.3, 125.6, true],
    [0, 0.4, true],
  ])('at %d of %d the trial is over: %s', (position, duration, over) => {
    expect(playedToEnd(value({ position, duration }))).toBe(over);
  });

  it.each([
    ['a video of known size', value({ aspectRatio: 4 / 3 }), false, 4 / 3],
    ['a video whose size is not known yet', value({ aspectRatio: 1 }), false, 16 / 9],
    ['full screen on a portrait screen', value({ aspectRatio: 4 / 3 }), true, 844 / 390],
  ])('draws %s at its ratio', (_case, v, full, ratio) => {
    expect(_calculateAspectRatio(v, full, { width: 390, height: 844 })).toBeCloseTo(ratio);
  });
});

describe('VideoPlayPage', () => {
  it('asks for its video alone, and plays nothing until the coach taps', async () => {
    const { app, api } = await open();
    expect(api.posted.filter((p) => p.cid === 14118).map((p) => p.content)).toEqual(['{"CourseUUID":"","VideoUUID":"V"}']);
    const player = app.fakes.video.last;
    expect((player.source as { url: string }).url).toBe('https://media.example/preview.mp4');
    expect(player.log).toEqual(['looping:false', 'initialize', 'attach']);
    expect(screen.getByText('起步、变道与掉头。')).toBeTruthy();
    expect(app.fakes.wakeLock.held).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(player.log.at(-1)).toBe('play');
    expect(app.fakes.wakeLock.held).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    await flush();
    expect(app.fakes.wakeLock.held).toBe(false);
  });

  it.each([
    ['a failed request', '{"ErrorCode":10106,"Error":"请求错误！"}', '请求错误！'],
    ['a course the server does not know', JSON.stringify({ Code: 0, Content: '课程不存在', InfoList: [], ExamFlowList: [] }), '课程不存在'],
    ['a course without videos', reply([]), '加载失败，请稍后再试！'],
  ])('toasts %s once and shows the failure on the cover; "重新加载" asks again', async (_name, answer, told) => {
    const api = fakeApi({ 14118: answer });
    const app = renderApp({ appData: new AppData(), fakes: { http: api.http } });
    await act(async () => void AppNavigatorTools.push(app.context, <VideoPlayPage posterUrl="" videoUUID="V" courseUUID="" coverUrl="" />));
    await flush(10);
    expect(app.fakes.toast.texts).toEqual([told]);
    expect(document.querySelector('.wm-course-cover')?.textContent).toContain('加载失败，请稍后再试！');
    expect(screen.queryByText('拼命加载中...')).toBeNull();
    expect(app.fakes.video.players).toEqual([]);
    api.answers.set(14118, reply([video()]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush(10);
    expect(app.fakes.video.players).toHaveLength(1);
    expect(screen.getByText('起步、变道与掉头。')).toBeTruthy();
    expect(document.querySelector('.wm-course-cover')).toBeNull();
    expect(app.fakes.toast.texts).toEqual([told]);
  });

  it('reports a player error once, not at every redraw while it stands', async () => {
    const { app } = await open();
    const player = app.fakes.video.last;
    act(() => player.fail());
    act(() => player.progress(1));
    act(() => player.buffer({ start: 0, end: 2 }));
    expect(app.fakes.toast.texts).toEqual(['播放失败，请检查您的网络连接']);
  });

  it('releases its player, and the full-screen flag, when it closes in full screen', async () => {
    const { app } = await open();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    expect(Global.isInPayPage).toBe(true);
    await act(async () => AppNavigatorTools.pop(app.context));
    await flush();
    expect(app.fakes.video.last.disposed).toBe(true);
    expect(Global.isInPayPage).toBe(false);
    expect(app.fakes.orientation.mode()).toEqual({ orientations: ['portraitUp'], systemBarsHidden: false });
  });
});

describe('the courseware share', () => {
  const spies = () => ({
    code: vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockResolvedValue(new Uint8Array([1])),
    poster: vi.spyOn(AppCanvasUtil, 'createShareImage').mockResolvedValue(new Uint8Array([2])),
    thumb: vi.spyOn(AppCanvasUtil, 'shareMiniProgramCardImg').mockResolvedValue(new Uint8Array([3])),
    sheet: vi.spyOn(AppShareTools, 'shareImageToWxWithBottomSheet').mockImplementation(() => {}),
    web: vi.spyOn(AppShareTools, 'shareWebToWx').mockResolvedValue(),
  });
  const share = async () => {
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await flush(10);
  };

  it('names the course and the coach in its link and in the compact launch text of its code', () => {
    expect(courseShareLink('C', 'U')).toBe(`${VorexAppURL.courseDetailShareToStuForCoach}?cuuid=C&iuuid=U&ft=1`);
    expect(courseLaunchQuery('C', 'U')).toBe('jp=1008&args={"iuuid":"U","ft":1,"cuuid":"C","citydm":0,"cityName":""}');
  });

  it('draws the poster with the mini-program code and opens the poster sheet', async () => {
    await open();
    const s = spies();
    await share();
    const link = courseShareLink('C', 'U');
    expect(s.code).toHaveBeenCalledWith(1, courseLaunchQuery('C', 'U'), 'pages/launchads/launchads');
    expect(s.poster).toHaveBeenCalledWith('https://img.example/poster.jpg', 750, 1334, 200, link, 509, 1100, { isNetWorkImg: true, miniCode: new Uint8Array([1]) });
    expect(s.sheet).toHaveBeenCalledWith('', new Uint8Array([2]), { url: link, atype: 1, thumbnail: new Uint8Array([3]) });
    expect(s.web).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof open>[0], boolean]>([
    ['without a poster, as a web card without the loading overlay', { posterUrl: '' }, false],
    ['when the poster cannot be drawn, as a web card', {}, true],
  ])('shares %s', async (_case, options, drawn) => {
    const { app } = await open(options);
    const s = spies();
    if (drawn) s.poster.mockResolvedValue(null);
    await share();
    expect(s.web).toHaveBeenCalledWith(
      courseShareLink('C', 'U'),
      `用${AppEnv.stuAppName}学习新规的实操视频课程再考试，稳！`,
      `${AppEnv.stuAppName}提供最新，最细，最全面的新交规视频课程讲解，讲解每个重点考点，方便您快速通关科目二、科目三实操考试！`,
      expect.anything(),
    );
    expect(s.sheet).not.toHaveBeenCalled();
    if (!drawn) expect(s.code).not.toHaveBeenCalled();
    expect(app.overlays()).toEqual([]);
  });

  it.each<[string, Parameters<typeof open>[0]]>([
    ['a courseware without its course', { answer: reply([video({ CourseUUID: '' })]) }],
    ['a coach without a user id', { coach: '' }],
    ['no login info', { coach: null }],
    ['a page whose video has not come', { answer: reply([]) }],
  ])('shares nothing for %s', async (_case, options) => {
    await open(options);
    const s = spies();
    await share();
    for (const spy of Object.values(s)) expect(spy).not.toHaveBeenCalled();
  });

  it('shares nothing when the coach does not log in', async () => {
    await open();
    const s = spies();
    vi.mocked(Global.userIsLogin).mockResolvedValue(false);
    await share();
    for (const spy of Object.values(s)) expect(spy).not.toHaveBeenCalled();
  });
});
