// The six JavaScript channels through which the platform's pages call the app. Channel names,
// message keys and the page functions called back are the server pages' own.
import { createElement, type ReactElement } from 'react';
import { CoachcardGetphototypeandlist, CoachcardGetphototypeandlistBack, CoachcardUploadphoto, CoachcardUploadphotoBack, type CoachcardGetphototypeandlistBackData } from '../../../kw_model/model/CardPhoto.ts';
import { formatBytesAsHexStringSliced } from '../../../kw_model/model/photoBytes.ts';
import { CoachComposeGettheorydepinfo, CoachComposeGettheorydepinfoBack, MiniprogramCoachGetcoachinfo, MiniprogramCoachGetcoachinfoBack } from '../../../kw_model/model/MiniPage.ts';
import { isJsonObject, parseJson, type JsonObject } from '../../../kw_net_work/json.ts';
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { imagePickerPlatform } from '../../../platform/image-picker/index.ts';
import type { PickedImage } from '../../../platform/image-picker/index.ts';
import type { AppContext } from '../../../ui/AppContext.ts';
import { AppData } from '../../AppData.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { Global } from '../../Global.ts';
import { recordOf, replyOf } from '../../network/replyOf.ts';
import { loadingOverlay } from '../loadingOverlay.tsx';
import { appCancelToast, appShowToast } from '../../tools/appShowToast.ts';
import { checkedPicture } from '../../tools/checkedPicture.ts';
import { VorexAppURL } from '../../VorexAppURL.ts';
import { AppImagePicker } from '../ImageSourcePicker.tsx';
import * as Pages from './pageTargets.tsx';
import type { PlatformWebViewController } from '../../../platform/webview/index.ts';
import { showSnackBar } from './snackBar.tsx';
import { webShare } from './webShare.ts';

export const CHANNEL_NAMES = ['Toaster', 'Show_prod_poster_flutter', 'Show_mall_prod_poster_flutter', 'Business_card_web_change', 'CoachWebSite', 'Coach_Certify'] as const;

/** What the channels use of the page that shows the web view. */
export interface ChannelPage {
  readonly context: AppContext;
  /** The page's first address. */
  readonly url: string;
  controller(): Promise<PlatformWebViewController>;
  close(): void;
  replace(page: ReactElement): void;
  isMounted(): boolean;
  rebuild(): void;
}

const enc = encodeURIComponent;
const WEB_TYPE = /^[a-z0-9_-]+$/;

/** The message's JSON object, or null when it is none. */
function messageObject(message: string): JsonObject | null {
  try {
    const value = parseJson(message);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The text under `key`: the default when absent, null when present but not a text. */
function textOf(obj: JsonObject, key: string, fallback: string | null): string | null {
  if (!(key in obj)) return fallback;
  const v = obj[key];
  return typeof v === 'string' ? v : null;
}

const httpsOnly = (link: string) => link.replaceAll('http://', 'https://');

export class AppWebViewChannels {
  constructor(private readonly page: ChannelPage) {}

  handle(channel: string, message: string): void {
    switch (channel) {
      case 'Toaster':
        return this._toasterJavascriptChannel(message);
      case 'Show_prod_poster_flutter':
        return void this._showProdPosterJavascriptChannel(message);
      case 'Show_mall_prod_poster_flutter':
        return void this._showMallProdPosterJavascriptChannel(message);
      case 'Business_card_web_change':
        return void this._businessCardWebChangeJavascriptChannel(message);
      case 'CoachWebSite':
        return this._coachWebSiteavascriptChannel(message);
      case 'Coach_Certify':
        return void this._coachcertifyJavascriptChannel(message);
    }
  }

  private get context(): AppContext {
    return this.page.context;
  }

  private coach(): { uuid: string; name: string; phone: string } {
    const info = AppData.of(this.context)?.loginUserInfo ?? null;
    return { uuid: info?.UserUUID ?? '', name: info?.UserName ?? '', phone: info?.UserPhone ?? '' };
  }

  private callBack(script: string): void {
    void this.page.controller().then((c) => c.runJavaScript(script));
  }

  /** Opens the page and calls the page functions back once it has closed. */
  private openThenCall(page: ReactElement, ...scripts: string[]): void {
    void AppNavigatorTools.push(this.context, page).then(() => {
      for (const s of scripts) this.callBack(s);
    });
  }

  _toasterJavascriptChannel(message: string): void {
    showSnackBar(this.context, message);
  }

  _coachWebSiteavascriptChannel(message: string): void {
    const obj = messageObject(message);
    const type = obj ? textOf(obj, 'type', null) : null;
    if (type?.toLowerCase() === 'pop') this.page.close();
  }

  async _coachcertifyJavascriptChannel(message: string): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const obj = messageObject(message);
    const type = obj ? textOf(obj, 'type', null) : null;
    if (type?.toLowerCase() !== 'pop') return;
    if (!this.page.url.includes('login=false')) {
      this.page.close();
      return;
    }
    const reply = recordOf(await new CoachComposeGettheorydepinfo().sendToServerVorex(), CoachComposeGettheorydepinfoBack);
    if (!reply || !this.page.isMounted()) return;
    if (reply.code === 1 && reply.theorydepStatus === 1) this.page.replace(createElement(Pages.VipSellListPage));
    else this.page.replace(createElement(Pages.TheorydepApplyPage, { intro: false }));
  }

  async _showProdPosterJavascriptChannel(message: string): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const obj = messageObject(message);
    if (!obj) return;
    const type = textOf(obj, 'type', null);
    const poster = textOf(obj, 'poster', '');
    const uuid = textOf(obj, 'uuid', '');
    const cityName = textOf(obj, 'cityName', '');
    const citydm = textOf(obj, 'citydm', '0');
    if (type === null || poster === null || uuid === null || cityName === null || citydm === null) return;
    const coach = this.coach();
    const iuuid = coach.uuid;
    let link = '';
    let launch = '';
    switch (type.toLowerCase()) {
      case 'vip': {
        const adp = textOf(obj, 'adp', null);
        if (adp === null) return;
        if (adp !== '') {
          link = `${VorexAppURL.kWStuVipUrlStartOut}${enc(adp)}&iuuid=${enc(iuuid)}&ft=1&cityDM=${enc(citydm)}&cityName=${enc(cityName)}`;
          launch = `jp=1004&args=${JSON.stringify({ adp, iuuid, ft: 1, citydm, cityName })}`;
        }
        break;
      }
      case 'page':
        link = `${VorexAppURL.vipListShareToStuForCoach}?iuuid=${enc(iuuid)}&ft=1&cityDM=${enc(citydm)}&cityName=${enc(cityName)}`;
        launch = `jp=1005&args=${JSON.stringify({ iuuid, ft: 1, citydm, cityName })}`;
        break;
      case 'siteline':
        link = `${VorexAppURL.siteListShareToStuForCoach}?iuuid=${enc(iuuid)}&ft=1&citydm=${enc(citydm)}`;
        launch = `jp=1006&args=${JSON.stringify({ iuuid, ft: 1, citydm })}`;
        break;
      case 'live':
      case 'course':
        link = `${VorexAppURL.courseDetailShareToStuForCoach}?cuuid=${enc(uuid)}&iuuid=${enc(iuuid)}&ft=1`;
        launch = `${type.toLowerCase() === 'live' ? 'jp=1007' : 'jp=1008'}&args=${JSON.stringify({ iuuid, ft: 1, cuuid: uuid, citydm, cityName })}`;
        break;
    }
    link = httpsOnly(link);
    const tools = webShare();
    const shareCard = () =>
      tools.shareMinProgramStuToWx(
        `pages/commonpages/webview/webview?data=${enc(link)}`,
        iuuid,
        'VorexPass为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率',
        `${VorexAppURL.httpWebBaseUrl}/images/mobile/inv/coursecard.png`,
        link,
      );
    if (poster !== '' && link !== '') {
      const image = await loadingOverlay.showWhile(
        this.context,
        async () => {
          const miniCode = await tools.createMiniCode(1, launch, 'pages/launchads/launchads');
          return tools.createVipSharePosterImage(poster, 200, link, 509, 1100, coach.phone, coach.name, { miniCode });
        },
        '正在保存',
      );
      if (!image) shareCard();
      else tools.shareImageToWxWithBottomSheet('', image, { atype: 2, url: link });
      if (uuid !== '') void NetTools.instance().sendMsgToServerVorex2(JSON.stringify({ CourseUUID: uuid, GetShareInfo: 0 }));
    } else if (link !== '') {
      shareCard();
    }
  }

  async _showMallProdPosterJavascriptChannel(message: string): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const obj = messageObject(message);
    if (!obj) return;
    const type = textOf(obj, 'type', null);
    if (type === null) return;
    const lowerType = type.toLowerCase();
    if (lowerType === 'video') {
      const url = textOf(obj, 'url', null);
      if (url === null) return;
      let course: string | null = null;
      for (const part of url.split('&')) {
        const kv = part.split('=');
        if (kv.length === 2 && kv[0] === 'UUID') course = kv[1];
      }
      if (course !== null && course.length === 36) {
        void AppNavigatorTools.push(this.context, createElement(Pages.PremiumVideoPlayPage, { type: 1, courseUUID: course, count: 1, dueDate: '2100-01-01' }));
      }
      return;
    }
    const poster = textOf(obj, 'poster', null);
    const lochref = textOf(obj, 'lochref', null);
    if (poster === null || lochref === null) return;
    const coach = this.coach();
    const base = `${lochref}&CoachUUID=${enc(coach.uuid)}`;
    const link = ['page', 'schoolmall', 'coachmall'].includes(lowerType) ? base.replaceAll(':4087/', '/coachshop/').replaceAll('ModelType=0', 'ModelType=1') : '';
    const tools = webShare();
    const webCard = () => tools.shareWebToWx(link, '你需要的驾培产品全在这儿！', '营销策划案、新媒体在驾培行业营销应用等多个精致课程等你来选购！', 'session');
    if (poster !== '' && link !== '') {
      const rj = poster.includes('rj.png');
      const image = await loadingOverlay.showWhile(
        this.context,
        () => tools.createVipSharePosterImage(poster, rj ? 182 : 195, link, rj ? 69 : 419, rj ? 1132 : 1119, coach.phone, coach.name, {}),
        '正在保存',
      );
      if (!image) await webCard();
      else tools.shareImageToWxWithBottomSheet('', image, { atype: 0, url: link });
      return;
    }
    await webCard();
  }

  async _businessCardWebChangeJavascriptChannel(message: string): Promise<void> {
    const obj = messageObject(message);
    if (!obj) return;
    const type = textOf(obj, 'type', null);
    if (type === null) return;
    const coach = this.coach();
    switch (type.toLowerCase()) {
      case 'banner': {
        const albums = await this.albums(2);
        if (!albums) return;
        const last = albums[albums.length - 1] ?? null;
        this.openThenCall(createElement(Pages.EnvironmentPhotoEditPage, { picType: 2, photoType: last }), 'initbanner()');
        return;
      }
      case 'info':
        this.openThenCall(createElement(Pages.BaseInfoEditPage, { title: '基础信息编辑' }), 'initcoachinfo()', 'initcoachinfoformini()');
        return;
      case 'class':
        this.openThenCall(createElement(Pages.ClassInfoListPage), 'initclasslist()');
        return;
      case 'addr':
        this.openThenCall(createElement(Pages.KeBiaoAddrPage), 'initcoachinfo()');
        return;
      case 'intr': {
        const reply = recordOf(await new MiniprogramCoachGetcoachinfo({ uUID: coach.uuid }).sendToServerVorex(), MiniprogramCoachGetcoachinfoBack);
        if (!reply || !this.page.isMounted()) return;
        this.openThenCall(createElement(Pages.IntroInfoEditPage, { defText: reply.intr }), 'initcoachinfo()');
        return;
      }
      case 'study':
        new AppImagePicker(imagePickerPlatform.get(), this.context, (files) => void this.uploadStudyPhoto(files[0])).addImage();
        return;
      case 'album': {
        const uuid = textOf(obj, 'uuid', null);
        if (uuid === null) return;
        const albums = await this.albums(0);
        if (!albums) return;
        const album = albums.find((a) => a?.typeUUID === uuid) ?? null;
        this.openThenCall(createElement(Pages.EnvironmentPhotoEditPage, { photoType: album }), 'initphotoalbum()');
        return;
      }
      case 'addalbum':
        this.openThenCall(createElement(Pages.EnvironmentPhotoEditPage, {}), 'initphotoalbum()');
        return;
      case 'prew': {
        const webType = this.webType(obj);
        if (webType === null) return;
        const url = `${VorexAppURL.shareWebBaseUrl}/mobile/official_${webType}.html?coachUUID=${enc(coach.uuid)}&t=1`;
        void AppNavigatorTools.push(this.context, createElement(Pages.BussinessCardWebSharePage, { name: '蓝色大气微官网', url }));
        return;
      }
      case 'share': {
        const webType = this.webType(obj);
        if (webType === null) return;
        const url = `${VorexAppURL.shareWebBaseUrl}/mobile/official_${webType}.html?coachUUID=${enc(coach.uuid)}`;
        await webShare().shareWebToWx(url, `我是${coach.name}教练，这是我的微官网。`, '填写个人报名信息后，方便为你提供定制化的练车以及考试安排。', 'session');
        return;
      }
      case 'cardmessage':
        appCancelToast();
        appShowToast('请在分享后的微官网内点击查看');
        return;
    }
  }

  /** A template name goes into an address, so only plain names are taken. */
  private webType(obj: JsonObject): string | null {
    const raw = textOf(obj, 'webType', null);
    if (raw === null) return null;
    const name = raw.toLowerCase();
    return WEB_TYPE.test(name) ? name : null;
  }

  private async albums(picType: number): Promise<(CoachcardGetphototypeandlistBackData | null)[] | null> {
    const reply = recordOf(await new CoachcardGetphototypeandlist({ picType, dataType: 2 }).sendToServerVorex(), CoachcardGetphototypeandlistBack);
    if (!reply || !this.page.isMounted()) return null;
    return reply.data;
  }

  private async uploadStudyPhoto(file: PickedImage | undefined): Promise<void> {
    if (!file) return;
    if (!(await uploadStudyPhoto(this.context, file))) return;
    this.callBack('initstudy()');
    if (this.page.isMounted()) this.page.rebuild();
  }
}

const STUDY_UPLOAD_FAILED = '上传失败，请稍后再试！';

/**
 * Uploads a learning-process photo (command 13330, the picture written again as JPEG, as photo
 * text) behind the loading overlay and tells the coach how it went: true once the server took it.
 */
export async function uploadStudyPhoto(context: AppContext, file: PickedImage): Promise<boolean> {
  loadingOverlay.show(context, '正在上传图片...');
  const picture = await checkedPicture(file);
  if (!picture) {
    loadingOverlay.dismiss();
    return false;
  }
  let hex: string;
  try {
    hex = await formatBytesAsHexStringSliced(await picture.readAsBytes());
  } catch {
    loadingOverlay.dismiss();
    appShowToast(STUDY_UPLOAD_FAILED);
    return false;
  }
  const header = await new CoachcardUploadphoto({ picType: 1, typeUUID: '', photoName: '', photoStr: hex }).sendToServerVorex();
  loadingOverlay.dismiss();
  const uploaded = replyOf(header, CoachcardUploadphotoBack, STUDY_UPLOAD_FAILED);
  if (!uploaded.ok) {
    appShowToast(uploaded.message);
    return false;
  }
  const reply = uploaded.record;
  if (reply.code !== 1) {
    appShowToast(reply.content);
    return false;
  }
  appShowToast('上传成功');
  return true;
}
