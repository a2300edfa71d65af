// A test-only page for the end-to-end tests of the platform layers' browser implementations: a
// visible video player borrowed by a second view, a sound in release mode, the wake lock, full
// screen, opening the chat app, the payment-app check and a multipart post with a picture to the
// web host. Buttons stand for a coach's taps where the browser asks for one. Never part of the
// app build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { alipayPlatform } from '../../src/platform/alipay/index.ts';
import { audioPlayerPlatform, type AudioPlayerState } from '../../src/platform/audio-player/index.ts';
import { orientationPlatform } from '../../src/platform/orientation/index.ts';
import { useVideoValue, videoPlayerPlatform, VideoView, type VideoPlayer } from '../../src/platform/video-player/index.ts';
import { wakeLockPlatform, type WakeLockHold } from '../../src/platform/wake-lock/index.ts';
import { pickedImagePart, webHostPlatform } from '../../src/platform/web-host/index.ts';
import { wechatPlatform } from '../../src/platform/wechat/index.ts';
import { useAppContext } from '../../src/ui/AppContext.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route, type RouteTransition } from '../../src/ui/Route.ts';

/**
 * `show=navigator` selects the side-panel page at the end of the file; `video` replaces the
 * default clip on the other page.
 */
const params = new URLSearchParams(location.search);
/**
 * Kept outside React, so lines survive re-renders and their order is the order in which the events
 * arrived.
 */
const log: string[] = [];
/**
 * Rewrites the whole text each time. It needs the `log` element in the document, so it works only
 * once the page with the video and the other buttons has rendered. That element has no React
 * children, so React leaves the text written here alone.
 */
const say = (line: string) => {
  log.push(line);
  document.getElementById('log')!.textContent = log.join('\n');
};

// Hand-overs to other apps are caught here, as the system would take them.
document.addEventListener(
  'click',
  (e) => {
    // A click may land on a child of the link, hence `closest`. `a.href` is the resolved address,
    // so a relative link such as `/help` counts as http and passes, while a link with another
    // scheme is stopped and logged as it was written.
    const a = (e.target as Element | null)?.closest?.('a');
    if (a && !/^https?:/.test(a.href)) {
      e.preventDefault();
      say(`launched ${a.getAttribute('href')}`);
    }
  },
  true,
);

/**
 * Shows a player it is given and neither creates nor disposes it, so two boxes can hold the same
 * one.
 */
function VideoBox({ player, label }: { player: VideoPlayer; label: string }) {
  return (
    <div>
      <VideoView player={player} style={{ width: 320, height: 180 }} />
      <small>{label}</small>
    </div>
  );
}

/**
 * One player serves both boxes and all the buttons. Borrowing mounts a second view on it while the
 * first stays mounted, which is the case the test looks at.
 */
function Video({ url }: { url: string }) {
  // The player is created on the first render only; a later change of `url` would not replace it.
  const [player] = useState(() => videoPlayerPlatform.get().create({ kind: 'network', url }));
  const [borrowed, setBorrowed] = useState(false);
  const value = useVideoValue(player);
  // The position is rounded to tenths, so 2.04 prints as 2, and the buffered ranges shrink to
  // whether there are any; exact values would differ from run to run.
  const shown = { ...value, position: Math.round(value.position * 10) / 10, buffered: value.buffered.length > 0 };
  (window as unknown as { player: VideoPlayer }).player = player;
  return (
    <section>
      <VideoBox player={player} label="页面内" />
      {borrowed && <VideoBox player={player} label="全屏页" />}
      <button type="button" onClick={() => void player.initialize().then((ok) => say(`initialized ${ok}`))}>初始化</button>
      <button type="button" onClick={() => void player.play()}>播放</button>
      <button type="button" onClick={() => void player.pause()}>暂停</button>
      <button type="button" onClick={() => void player.seekTo(2)}>跳到2秒</button>
      <button type="button" onClick={() => player.setLooping(!value.isLooping)}>循环</button>
      <button type="button" onClick={() => setBorrowed(!borrowed)}>借用</button>
      <button type="button" onClick={() => player.dispose()}>释放</button>
      <pre data-testid="video">{JSON.stringify(shown)}</pre>
    </section>
  );
}

/**
 * Each button here drives one platform layer, and the outcome is read from the log, not from this
 * component's own output.
 */
function Others() {
  // The listeners are attached in the initializer, so they are registered once and before any
  // button can start the sound. Attached in the render body, they would be added again on every
  // render.
  const [audio] = useState(() => {
    const p = audioPlayerPlatform.get().create();
    p.setReleaseMode('release');
    p.onStateChange((s: AudioPlayerState) => say(`audio ${s}`));
    p.onComplete(() => say('audio complete'));
    return p;
  });
  // Holds what `acquire` returned, since the lock is released through that object. Clearing it
  // after release makes a second tap on the release button do nothing.
  const [hold, setHold] = useState<WakeLockHold | null>(null);
  const orientation = orientationPlatform.get();
  // Calls `run` directly in the click handler, so the browser still sees the user's tap behind it.
  // A result of undefined is logged as `done` and other results as text, so false gives `支付宝
  // false`; a rejection is logged as `failed` with its reason.
  const tap = (name: string, run: () => Promise<unknown>) => (
    <button type="button" onClick={() => void run().then((r) => say(`${name} ${r === undefined ? 'done' : String(r)}`), (e: unknown) => say(`${name} failed ${String(e)}`))}>
      {name}
    </button>
  );
  return (
    <section>
      {tap('播放声音', () => audio.play('/webhost/media/question.mp3'))}
      {tap('暂停声音', () => audio.pause())}
      {tap('继续声音', () => audio.resume())}
      <button type="button" onClick={() => setHold(wakeLockPlatform.get().acquire())}>保持亮屏</button>
      <button type="button" onClick={() => { hold?.release(); setHold(null); }}>取消亮屏</button>
      {tap('全屏', async () => {
        // Full screen comes first because browsers commonly refuse to lock the orientation outside
        // it.
        await orientation.hideSystemBars();
        await orientation.allowOrientations(['landscapeLeft']);
        // The answer is taken from the document itself, so the log shows what the browser did and
        // not just that the calls resolved.
        return document.fullscreenElement !== null;
      })}
      {tap('退出全屏', async () => {
        await orientation.showSystemBars();
        await orientation.lockPortraitUp();
        return document.fullscreenElement !== null;
      })}
      {tap('打开微信', () => wechatPlatform.get().openApp())}
      {tap('支付宝', () => alipayPlatform.get().isInstalled())}
      {tap('提交反馈', async () => {
        // Draws a small real PNG on the spot, so the upload needs no picture file.
        const canvas = new OffscreenCanvas(8, 8);
        canvas.getContext('2d')!.fillRect(0, 0, 8, 8);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        // Read once up front: the upload and the length logged at the end then refer to the same
        // bytes.
        const bytes = new Uint8Array(await blob.arrayBuffer());
        const picked = { path: URL.createObjectURL(blob), name: '问题截图.png', mimeType: 'image/png', readAsBytes: async () => bytes };
        // The picture part is awaited inside the list, so the post starts only after that part is
        // ready.
        const reply = await webHostPlatform.get().post('/webhost/feedBackSubmit', [
          { name: 'Title', value: 'Wendmark意见反馈' },
          { name: 'Contact', value: '13800138000' },
          { name: 'Desp', value: '页面打不开' },
          await pickedImagePart('imgInput', picked),
        ]);
        // Logs the status, the reply's text and the number of bytes in the picture, so a test can
        // compare that size with what the server reports.
        return `${reply.status} ${new TextDecoder().decode(reply.body)} ${bytes.length}`;
      })}
    </section>
  );
}

/** A side panel over the page: half the width, the page below showing beside it. */
function Panel({ side }: { side: 'left' | 'right' }) {
  // The context comes from the shell around the route, so closing pops this panel off the same
  // navigator that pushed it.
  const context = useAppContext();
  return (
    <div style={{ position: 'absolute', top: 0, bottom: 0, [side]: 0, width: '50%', background: '#FFFFFF', boxShadow: '0 0 12px rgba(0,0,0,.3)' }}>
      <p>{side === 'left' ? '手动评判' : '人工指令'}</p>
      <button type="button" onClick={() => context.navigator.pop()}>关闭面板</button>
    </div>
  );
}

function ExamRunLike() {
  const context = useAppContext();
  // `opaque: false` keeps the page below visible beside the half-width panel. Side and transition
  // are passed separately, so each caller must pair them: left with `slideFromLeft`, right with
  // `slideFromRight`.
  const open = (side: 'left' | 'right', transition: RouteTransition) =>
    void context.navigator.push(new Route({ name: `Panel-${side}`, transition, opaque: false, builder: () => <Panel side={side} /> }));
  return (
    <div style={{ flex: 1, background: '#0177FF', color: '#FFFFFF', padding: 16 }}>
      <p>模拟考试进行中</p>
      <button type="button" onClick={() => open('left', 'slideFromLeft')}>手动评判</button>
      <button type="button" onClick={() => open('right', 'slideFromRight')}>人工指令</button>
    </div>
  );
}

// The panels need a navigator, so this page runs inside an `AppShell`; the other one renders
// straight into the root without it.
if (params.get('show') === 'navigator') {
  const shell = new AppShell({ initialRoute: new Route({ name: 'ExamRunLike', builder: () => <ExamRunLike />, transition: 'none' }), slots: {} });
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
} else {
  // The log element is rendered along with the components that report to it, so it is there before
  // any button can be tapped.
  createRoot(document.getElementById('root')!).render(
    <main>
      <Video url={params.get('video') ?? '/webhost/media/cefang.mp4'} />
      <Others />
      <pre id="log" data-testid="log" />
    </main>,
  );
}
