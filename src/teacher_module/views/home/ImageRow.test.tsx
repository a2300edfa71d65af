/*
 * Taps the promotion pictures in a rendered app and checks which page opens with which properties.
 * The student-invitation poster is then tested by calling its function directly with the app's
 * context. Its login check, code request and share outlets are mocked, so the tests follow its
 * decisions: no login stops it, a drawn poster goes to the share sheet, and a failed drawing falls
 * back to a mini-program card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../platform/settings.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { flush, renderApp, unmountApp, type TestApp } from '../../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../../AppData.ts';
import { Global } from '../../Global.ts';
import { AppCanvasUtil } from '../../tools/AppCanvasUtil.ts';
import { AppMiniCodeTools } from '../../tools/AppMiniCodeTools.ts';
import { AppShareTools } from '../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { ImageRow, ImageThreeRow } from './ImageRow.tsx';
import { shareStudentInvitationPoster } from './studentInvitationPoster.ts';

// The city code is a static field that outlives the rendered app, so it is cleared by hand;
// otherwise the city of one case would show up in the mall address of the next.
afterEach(() => {
  vi.restoreAllMocks();
  unmountApp();
  resetPlatform();
  AppData._locationCityDM = '';
});

/**
 * Both rows share one page, so a test can reach each picture by its label. The user id, phone and
 * name given here come back in the poster expectations below.
 */
function showRows(): TestApp {
  const data = new AppData();
  data.isLOgin = true;
  data.setLoginUserInfo(new LoginUserInfo('U1', '13900000000', '', '张教练'));
  return renderApp({
    appData: data,
    frame: true,
    page: (
      <>
        <ImageRow />
        <ImageThreeRow />
      </>
    ),
  });
}

/**
 * The flush after the click lets the page push, which is asynchronous, settle before the test
 * looks at the opened pages.
 */
const tap = async (name: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
  await flush(10);
};

describe('the promotion rows', () => {
  // An unknown city keeps its parameter with an empty value; the address is not shortened.
  it.each([
    ['', 'CityDM='],
    ['510100', 'CityDM=510100'],
  ])('the mall opens for the city %j, its address ending with %s', async (city, end) => {
    AppData._locationCityDM = city;
    const app = showRows();
    await tap('网上商城');
    expect(app.opened()).toEqual(['MallWebPage']);
    const { title, url } = app.propsOf('MallWebPage') as { title: string; url: string };
    expect(title).toBe('网上商城');
    expect(url).toBe(`${BuildSettings.mallUrl}/0x6001?DWNum=00000000&${end}`);
  });

  it('the VIP picture opens the newcomer course page, the poster picture the templates', async () => {
    const app = showRows();
    await tap('VIP课程');
    expect(app.propsOf('KwInAppWebViewScaffold')).toEqual({ title: 'VIP课程', url: `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_newhand_share.html` });
    // The course page has to be closed first: the rows must be back on screen for the next tap,
    // and `opened()` is then expected to hold the template list alone.
    app.back();
    await flush(10);
    await tap('招生海报');
    expect(app.opened()).toEqual(['HaiBaoListView']);
  });
});

describe('the student-invitation poster', () => {
  // The sheet and the card are replaced by empty functions so that nothing is really shared.
  // `draw` is merely watched, so a test that gets as far as drawing must give it a result first.
  function start(loggedIn: boolean) {
    const app = showRows();
    vi.spyOn(Global, 'userIsLogin').mockResolvedValue(loggedIn);
    const code = vi.spyOn(AppMiniCodeTools, 'createMiniCode').mockResolvedValue(null);
    const draw = vi.spyOn(AppCanvasUtil, 'createShareImage');
    const sheet = vi.spyOn(AppShareTools, 'shareImageToWxWithBottomSheet').mockImplementation(() => {});
    const card = vi.spyOn(AppShareTools, 'shareMinProgramStuToWx').mockImplementation(() => {});
    return { app, code, draw, sheet, card };
  }

  it('draws nothing without a login', async () => {
    // The app data still says logged in, so the stop comes from the answer of `Global.userIsLogin`
    // alone.
    const t = start(false);
    await shareStudentInvitationPoster(t.app.context);
    expect(t.code).not.toHaveBeenCalled();
    expect(t.draw).not.toHaveBeenCalled();
  });

  it('asks for the student code of the invitation, and shares the drawn poster with the invitation link', async () => {
    const t = start(true);
    const poster = new Uint8Array([1]);
    t.draw.mockResolvedValue(poster);
    await shareStudentInvitationPoster(t.app.context);
    // The first argument is 1 for the student code; the recruiting posters ask for the coach code
    // with 2.
    expect(t.code.mock.calls).toEqual([[1, 'jp=1001&args={"iuuid":"U1"}', 'pages/launchads/launchads']]);
    const [background, width, height, side, qr, x, y, options] = t.draw.mock.calls[0];
    expect([background, width, height, side, x, y]).toEqual([`${VorexAppURL.shareWebBaseUrl}/images/miniprogram/wndmk/share/teainvdo.png`, 1080, 1921, 248, 707, 1589]);
    expect(qr).toBe(`${VorexAppURL.httpWebBaseUrl}/mobile/download_mobile_vorex.html?cuid=U1`);
    // The mocked code request answered null, and the poster is drawn all the same with `miniCode:
    // null`. A missing code does not end the share.
    expect(options).toMatchObject({ coachname: '张教练', coachphone: '13900000000', isNetWorkImg: true, miniCode: null });
    // The inviting coach's id is `cuuid` in the shared link but `cuid` in the QR address above, so
    // the two are not interchangeable.
    expect(t.sheet.mock.calls).toEqual([['', poster, { url: `${VorexAppURL.teainvdo}?jp=1001&cuuid=U1`, atype: 6 }]]);
    expect(t.card).not.toHaveBeenCalled();
  });

  it('sends the practice card of the student mini program when no poster could be drawn', async () => {
    const t = start(true);
    // A null drawing is the signal for the fallback. The sheet and the card exclude each other,
    // which both tests check from their own side.
    t.draw.mockResolvedValue(null);
    await shareStudentInvitationPoster(t.app.context);
    expect(t.sheet).not.toHaveBeenCalled();
    expect(t.card.mock.calls).toEqual([['pages/tabbar/exam/exam', 'U1', '使用VorexPass练题，方便、省时又高效', '', '']]);
  });
});
