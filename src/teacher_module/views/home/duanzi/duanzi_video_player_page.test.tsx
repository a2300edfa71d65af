import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GetposterJokeListBackJokeList } from '../../../../kw_model/model/Poster.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { flush, renderApp, unmountApp, type TestApp } from '../../../../test/shell.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { DuanZiVideoPlayerPage } from './duanzi_video_player_page.tsx';

afterEach(() => {
  unmountApp();
  resetPlatform();
});

const item = (Title = '侧方停车示范') =>
  GetposterJokeListBackJokeList.fromJson({
    ID: 9, PosType: 3, Title, Description: '', PicURL: '', ArticleURL: '', VideoDir: 1, VideoURL: 'https://media.example/cefang.mp4',
  });

async function openVideo(title?: string, platform: 'android' | 'ios' = 'android'): Promise<TestApp> {
  const app = renderApp({ appData: new AppData(), frame: true, platform });
  await act(async () => void AppNavigatorTools.push(app.context, <DuanZiVideoPlayerPage item={item(title)} />, 'DuanZiVideoPlayerPage'));
  await flush();
  return app;
}

/** The box's CSS aspect ratio ("16 / 9" or "1.78") as a number. */
const ratioOf = (el: HTMLElement) => {
  const [w, h = 1] = el.style.aspectRatio.split('/').map(Number);
  return w / h;
};

const player = (app: TestApp) => app.fakes.video.last;
const ready = async (app: TestApp) => {
  act(() => player(app).buffer({ start: 0, end: 4 }));
  await flush();
};

describe('DuanZiVideoPlayerPage', () => {
  it('loops the material video and starts it; the cover and spinner stay until something is buffered', async () => {
    const app = await openVideo();
    const p = player(app);
    expect(p.source).toEqual({ kind: 'network', url: 'https://media.example/cefang.mp4' });
    expect(p.log.slice(0, 3)).toEqual(['looping:true', 'initialize', 'play']);
    expect(screen.queryByRole('button', { name: '全屏观看' })).toBeNull();
    await ready(app);
    expect(screen.getByRole('button', { name: '全屏观看' })).toBeTruthy();
  });

  it.each([
    [307, 4500, '05:07', '75:00'],
    [0.9, 59.99, '00:00', '00:59'],
  ])('at %d of %d seconds the bar reads %s and %s', async (position, duration, left, right) => {
    const app = await openVideo();
    await ready(app);
    act(() => player(app).progress(position, duration));
    const times = [...document.querySelectorAll('.wm-video-time')].map((t) => t.textContent);
    expect(times).toEqual([left, right]);
  });

  it('a tap on the picture pauses and resumes; the bar follows', async () => {
    const app = await openVideo();
    await ready(app);
    const overlay = screen.getByTestId('video-overlay');
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    await act(async () => fireEvent.click(overlay));
    expect(player(app).value.isPlaying).toBe(false);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    await act(async () => fireEvent.click(overlay));
    expect(player(app).value.isPlaying).toBe(true);
  });

  it('shows the title over the video only when there is one', async () => {
    const titled = await openVideo();
    await ready(titled);
    expect(document.querySelector('.wm-video-title')?.textContent).toBe('侧方停车示范');
    titled.unmount();
    const untitled = await openVideo('');
    await ready(untitled);
    expect(document.querySelector('.wm-video-title')).toBeNull();
  });

  it.each([
    ['android', 'landscapeLeft'],
    ['ios', 'landscapeRight'],
  ] as const)('full screen on %s turns to %s without bars, plays, keeps the screen on, and gives it all back on the system back', async (platform, side) => {
    const app = await openVideo(undefined, platform);
    await ready(app);
    await act(async () => fireEvent.click(screen.getByTestId('video-overlay')));
    expect(player(app).value.isPlaying).toBe(false);
    app.fakes.orientation.calls.splice(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全屏观看' })));
    await flush(10);
    expect(app.opened().at(-1)).toBe('_FullVideoPage');
    expect(app.fakes.orientation.calls).toEqual(['hideSystemBars', `orientations:${side}`]);
    expect(app.fakes.wakeLock.held).toBe(true);
    expect(player(app).value.isPlaying).toBe(true);
    app.back();
    await flush(10);
    expect(app.opened().at(-1)).toBe('DuanZiVideoPlayerPage');
    expect(app.fakes.orientation.mode()).toEqual({ orientations: ['portraitUp'], systemBarsHidden: false });
    expect(app.fakes.wakeLock.held).toBe(false);
    expect(player(app).disposed).toBe(false);
  });

  it('shows a square video square inline and as 16:9 in full screen', async () => {
    const app = await openVideo();
    act(() => player(app).ready({ aspectRatio: 1 }));
    await ready(app);
    expect(ratioOf(document.querySelector<HTMLElement>('.wm-video-box')!)).toBe(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全屏观看' })));
    await flush(10);
    const full = document.querySelectorAll<HTMLElement>('.wm-video-box--full');
    expect(ratioOf(full[full.length - 1])).toBeCloseTo(16 / 9);
  });

  it('the exit icon turns the screen upright before it closes; closing the page lets the player go', async () => {
    const app = await openVideo();
    await ready(app);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '全屏观看' })));
    await flush(10);
    app.fakes.orientation.calls.splice(0);
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '退出全屏' }).at(-1)!));
    await flush(10);
    expect(app.fakes.orientation.calls.slice(0, 2)).toEqual(['showSystemBars', 'orientations:portraitUp']);
    expect(app.opened().at(-1)).toBe('DuanZiVideoPlayerPage');
    app.back();
    await flush(10);
    expect(player(app).disposed).toBe(true);
  });
});
