/*
 * Runs the two poster pages, the code poster and the editor, through filling in, freezing and
 * capturing. `openPoster` puts a page into a test app with the code request held open and a fake
 * clock, so a test decides when the code arrives and when the wait before the capture ends. The
 * shared block covers what both pages do alike. The later blocks cover where they differ, above
 * all whether the login is asked before or after the band freezes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MobileLogin } from '../../../kw_model/model/Login.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../platform/clock/index.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { flush, renderApp, type TestApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { AppCaptureWidget } from '../../tools/AppCaptureWidget.tsx';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { HaiBaoDetailView } from './haibao/haibao_detail_view.tsx';
import { SavePicView } from './save_pic_view.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * The two byte arrays differ, so the code picture cannot be mistaken for the captured poster in an
 * expectation.
 */
const CODE = new Uint8Array([1, 2, 3]);
const CAPTURED = new Uint8Array([9, 9]);

interface Poster {
  app: TestApp;
  /**
   * Stands still until a test advances it, which makes the 100 ms before the capture exact.
   */
  clock: FakeClock;
  /** Lets the code request end with the code, or without one. */
  answerCode: (code: Uint8Array | null) => Promise<void>;
  codeAsked: ReturnType<typeof vi.spyOn>;
  capture: ReturnType<typeof vi.spyOn>;
  sheet: ReturnType<typeof vi.spyOn>;
}

/**
 * Opens `page` for a logged-in coach and returns the handles the tests steer it by. The spies must
 * be in place before the push, because the page asks for its code when it opens.
 */
async function openPoster(page: ReactElement, { loggedIn = true } = {}): Promise<Poster> {
  const data = new AppData();
  data.isLOgin = true;
  data.setLoginUserInfo(new LoginUserInfo('U1', '13900000000', '', '张教练'));
  // The login name differs from the phone in the user info on purpose of telling them apart: the
  // editor gets no phone property and shows 13800138000, while the code poster shows the
  // 13900000000 it is given.
  data.setLoginUpEntity(new MobileLogin({ ...loginFields, username: '13800138000' }));
  const clock = new FakeClock();
  const app = renderApp({ appData: data, frame: true, fakes: { clock } });
  // The promise executor runs at once, so `answer` is set before anything can call it. The request
  // then stays pending until `answerCode` is used.
  let answer!: (code: Uint8Array | null) => void;
  const codeAsked = vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const capture = vi.spyOn(AppCaptureWidget, 'capture').mockResolvedValue(CAPTURED);
  const sheet = vi.spyOn(AppShareTools, 'shareImageToWxWithBottomSheet').mockImplementation(() => {});
  vi.spyOn(Global, 'userIsLogin').mockResolvedValue(loggedIn);
  await act(async () => void AppNavigatorTools.push(app.context, page, 'Poster'));
  await flush();
  // The waits of a later share run on this same fake, the one that the tests advance.
  clockPlatform.install(clock);
  const answerCode = async (code: Uint8Array | null) => {
    await act(async () => answer(code));
    await flush();
  };
  return { app, clock, answerCode, codeAsked, capture, sheet };
}

/**
 * `openPoster` reads this when a test calls it, after the module has loaded, so standing below
 * that function does no harm. It overrides the empty `username`.
 */
const loginFields = {
  username: '', userpassword: '', loginType: '1', autoLogin: 1, ver: '', systemType: 'android', systemVersion: '', userToken: '', gUID: '', phoneManufacturers: '',
  phoneModel: '', clientToken: '', mobileToken: '', mobileOpToken: '', mobileOpName: '',
};

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Each editable line has one dashed frame, so 3 means that the band can be edited and 0 that it is
 * frozen.
 */
const frames = () => document.querySelectorAll('.wm-poster-frame').length;
const share = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即分享' })));
  await flush();
};
/**
 * Null until the code request has ended, since the block is not rendered before that.
 */
const codeBlock = () => document.querySelector('.wm-poster-code');

const savePic = (shareUrl = 'https://share.example/consult?SvrUUID=U1') => (
  <SavePicView picUrl="" shareUrl={shareUrl} name="张教练" phone="13900000000" schoolName="" />
);
const editor = () => <HaiBaoDetailView picUrl="" name="张教练" schoolName="成都蓝天驾校" title="春季招生" />;

// Both pages must pass the same tests; they differ in the launch arguments of their code (`jp` and
// `cuuid` against `uuid`) and in the source of the phone number.
describe.each([
  ['the code poster', savePic, 'jp=1003&cuuid=U1', '13900000000'],
  ['the poster editor', editor, 'uuid=U1', '13800138000'],
])('%s', (_name, page, launchArgs, phone) => {
  it('asks once for the coach code of the coach card page and fills the band', async () => {
    const t = await openPoster(page());
    expect(t.codeAsked.mock.calls).toEqual([[2, launchArgs, 'pages/mastercardstu/mastercardstu']]);
    expect([field('姓名').value, field('手机号').value]).toEqual(['张教练', phone]);
    expect(codeBlock()).toBeNull();
    await t.answerCode(CODE);
    expect(codeBlock()!.querySelector('img')).toBeTruthy();
    expect(codeBlock()!.textContent).toBe('扫码咨询');
  });

  // The school is missing from these cases because it may stay empty, as the next test shows.
  it.each([
    ['姓名', '请填写姓名'],
    ['手机号', '请填写手机号码'],
  ])('an empty %s is refused with %s and the band stays editable', async (label, toast) => {
    const t = await openPoster(page());
    fireEvent.change(field(label), { target: { value: '' } });
    await share();
    expect(t.app.fakes.toast.texts.at(-1)).toBe(toast);
    // The refusal comes before the freeze, so the coach can correct the field and share again.
    expect(frames()).toBe(3);
    expect(field('姓名').readOnly).toBe(false);
    expect(t.capture).not.toHaveBeenCalled();
  });

  it('a share before the code came waits for the code, then captures the frozen poster once 100 ms have passed', async () => {
    const t = await openPoster(page());
    fireEvent.change(field('驾校名称'), { target: { value: '' } });
    await share();
    expect(frames()).toBe(0);
    expect(field('驾校名称').readOnly).toBe(true);
    // The hint goes away with the freeze; otherwise the prompt for a school name would be captured
    // as part of the poster.
    expect(field('驾校名称').placeholder).toBe('');
    // A full second without a code captures nothing: the 100 ms begin when the code request has
    // ended, not at the tap.
    act(() => t.clock.advance(1000));
    await flush();
    expect(t.capture).not.toHaveBeenCalled();
    // An answer of null ends the wait just as a code does. The capture must then be missing at 99
    // ms and present at 100.
    await t.answerCode(null);
    act(() => t.clock.advance(99));
    await flush();
    expect(t.capture).not.toHaveBeenCalled();
    await act(async () => t.clock.advance(1));
    await flush();
    expect(t.capture).toHaveBeenCalledOnce();
    expect(t.sheet.mock.calls[0][1]).toBe(CAPTURED);
    // Frozen for good: a second share captures the same poster again.
    await share();
    await act(async () => t.clock.advance(100));
    await flush();
    expect(t.capture).toHaveBeenCalledTimes(2);
    expect(frames()).toBe(0);
  });
});

describe('the code poster', () => {
  // Two fallbacks are checked in order: with no code picture the link is drawn as a QR code on a
  // canvas, and with no link either an empty square keeps the space and the caption is dropped.
  it('shows the QR code of the link without a code, and a blank space without a caption when the link is empty too', async () => {
    const withLink = await openPoster(savePic());
    await withLink.answerCode(null);
    expect(codeBlock()!.querySelector('canvas')).toBeTruthy();
    expect(codeBlock()!.textContent).toBe('扫码咨询');
    // `codeBlock` searches the whole document, so the first page has to go before the second
    // opens. The mocks are restored because `openPoster` sets its own again.
    withLink.app.unmount();
    vi.restoreAllMocks();

    const blank = await openPoster(savePic(''));
    await blank.answerCode(null);
    expect(codeBlock()!.querySelector('canvas, img')).toBeNull();
    expect(codeBlock()!.textContent).toBe('');
  });

  it('asks for the login before it checks the fields, and shares the link with the poster', async () => {
    const out = await openPoster(savePic(), { loggedIn: false });
    await share();
    expect(out.app.fakes.toast.texts).toEqual([]);
    // This page asks for the login before it freezes, so a refusal leaves the three frames in
    // place. The editor does it the other way round.
    expect(frames()).toBe(3);
    out.app.unmount();
    vi.restoreAllMocks();

    const t = await openPoster(savePic());
    await t.answerCode(CODE);
    await share();
    await act(async () => t.clock.advance(100));
    await flush();
    expect(t.sheet.mock.calls[0]).toEqual(['', CAPTURED, { url: 'https://share.example/consult?SvrUUID=U1' }]);
  });

  it('a failed capture shares nothing and leaves the band frozen', async () => {
    const t = await openPoster(savePic());
    // Replaces the successful capture that `openPoster` set up. Null stands for a failure, and the
    // band is not thawed after it.
    t.capture.mockResolvedValue(null);
    await t.answerCode(CODE);
    await share();
    await act(async () => t.clock.advance(100));
    await flush();
    expect(t.sheet).not.toHaveBeenCalled();
    expect(frames()).toBe(0);
  });
});

describe('the poster editor', () => {
  // The editor freezes first and asks for the login second, so a refusal still leaves 0 frames.
  it('freezes the band even when the login is refused, and captures nothing', async () => {
    const t = await openPoster(editor(), { loggedIn: false });
    await t.answerCode(CODE);
    await share();
    // The code is there and the full wait passes, so a capture that had been scheduled would have
    // run by now.
    await act(async () => t.clock.advance(100));
    await flush();
    expect(frames()).toBe(0);
    expect(t.capture).not.toHaveBeenCalled();
  });
});
