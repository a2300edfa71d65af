// Server values (ids, city names) go into the links the coach hands out. A value holding "&", "#"
// or "=" must stay inside its own parameter: it may neither add one nor cut the link short.
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { fakeApi } from '../../test/api.ts';
import { flush, renderApp } from '../../test/shell.tsx';
import { AppData, LoginUserInfo } from '../AppData.ts';
import { ShareSceneType } from '../components/share/shareTypes.ts';
import { AppCanvasUtil } from '../tools/AppCanvasUtil.ts';
import { AppShareTools } from '../tools/AppShareTools.tsx';
import { coachLaunch, platformLink, vipListLink } from './coinfall/ShareView.tsx';
import { previewUrl } from './guanli/business_card/publishTitle.ts';
import { miniProgramPayPath } from './guanli/pay/ArdenPayPage.tsx';
import { reminderDownloadLink } from './guanli/stu/studyReminder.ts';
import { shareCoachInvitationWeb } from './me/coachInvitation.ts';
import { MyQrcodePage } from './me/qrcode/MyQrcodePage.tsx';

afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

const HOSTILE_ID = 'c-1&cuid=evil#top =x';
const HOSTILE_CITY = '成都&cityDM=0#';
const coach = { id: HOSTILE_ID, name: '张教练', phone: '13800138000', cityDM: '5101&x=1', cityName: HOSTILE_CITY };

/** The link's parameters in order, as a receiving page reads them; the fragment too. */
function paramsOf(link: string): { params: [string, string][]; hash: string } {
  const url = new URL(link, 'https://app.invalid/');
  return { params: [...url.searchParams], hash: url.hash };
}

describe('links carry each server value inside its own parameter', () => {
  it.each<[string, string, [string, string][]]>([
    ['the mini program pay page', miniProgramPayPath(HOSTILE_ID, 1), [['orderUUID', HOSTILE_ID], ['payType', '1'], ['fromsource', '11']]],
    ['a template preview', previewUrl('https://w.example/mobile/official_web.html', HOSTILE_ID), [['coachUUID', HOSTILE_ID]]],
    ['the study reminder download page', reminderDownloadLink(HOSTILE_ID), [['cuid', HOSTILE_ID]]],
    ['the school platform page', platformLink(coach), [['CoachUUID', HOSTILE_ID], ['FromType', '1'], ['CityDM', '5101&x=1'], ['CityMC', HOSTILE_CITY]]],
    ['the VIP page of the practice poster', vipListLink(coach), [['iuuid', HOSTILE_ID], ['ft', '1'], ['cityDM', '5101&x=1'], ['cityName', HOSTILE_CITY]]],
    ['the coach mini program launch', `pages/launchads/launchads?${coachLaunch(coach)}`, [['jp', '1002'], ['cuuid', HOSTILE_ID]]],
  ])('%s', (_name, link, params) => {
    expect(paramsOf(link)).toEqual({ params, hash: '' });
  });
});

describe('links the pages share carry the coach id whole', () => {
  function loggedInApp(): AppData {
    const app = new AppData();
    app.isLOgin = true;
    app._loginUserInfo = new LoginUserInfo(HOSTILE_ID, '13800138000', '', '张教练');
    return app;
  }

  it('the coach invitation web card', async () => {
    const { context, fakes } = renderApp({ appData: loggedInApp() });
    await shareCoachInvitationWeb(context, ShareSceneType.SESSION);
    const [card] = fakes.wechat.callsOf('shareWebPage');
    expect(paramsOf(card.share.url)).toEqual({ params: [['cuid', HOSTILE_ID]], hash: '' });
  });

  it('the QR page invitation card', async () => {
    const api = fakeApi({ 9332: '{"QRCodeStr":"https://wx.test/bind","QRDueTime":"","Name":"张教练","IDCardNum":""}' });
    const drawn = vi.spyOn(AppCanvasUtil, 'createShareBDImage').mockResolvedValue(new Uint8Array([1]));
    const shared = vi.spyOn(AppShareTools, 'shareImageToWxWithBottomSheet').mockImplementation(() => {});
    renderApp({ page: <MyQrcodePage />, appData: loggedInApp(), frame: true, fakes: { http: api.http } });
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '分享二维码' }));
    await flush();
    expect(paramsOf(drawn.mock.calls[0][0])).toEqual({ params: [['cuid', HOSTILE_ID]], hash: '' });
    expect(shared.mock.calls[0][2]?.url).toBe(drawn.mock.calls[0][0]);
  });
});
