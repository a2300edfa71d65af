// The action-code table and the three page commands the dispatcher hands on.
import { createElement, type ReactElement } from 'react';
import { HxNetTools } from '../../../../kw_net_work/HxNetTools.ts';
import { NuvoLilunVipSubmitOrder, NuvoLilunVipSubmitOrderBack } from '../../../../kw_model/model/TheoryCourse.ts';
import { TabIndex } from '../../../../kw_util/ArdenEventBus.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import { AppData, parseDecimalInt } from '../../../AppData.ts';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { Global } from '../../../Global.ts';
import { changeIndex } from '../../../mainenter/tabControllerKey.ts';
import { recordOf } from '../../../network/replyOf.ts';
import { loadingOverlay } from '../../loadingOverlay.tsx';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { timingCheckIn } from '../../../timingCheckIn.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { AppDialog } from '../../AppDialog.tsx';
import * as Pages from '../pageTargets.tsx';
import { webShare } from '../webShare.ts';
import { AppWebViewScaffold, KwInAppWebViewScaffold } from '../../../mainenter/pages.ts';
import { VipSellContentWidget } from './kw_web_junurl_help_view.tsx';
import { vipShareUrl } from '../../../tools/vipShareUrl.ts';

const enc = encodeURIComponent;

const open = (context: AppContext, page: ReactElement) => void AppNavigatorTools.push(context, page);

function coachOf(context: AppContext): { uuid: string; name: string; phone: string } {
  const info = AppData.of(context)?.loginUserInfo ?? null;
  return { uuid: info?.UserUUID ?? '', name: info?.UserName ?? '', phone: info?.UserPhone ?? '' };
}

/** The argument items of a page command: only "key=value" with exactly one "=" counts; the later of two keys wins. */
export function commandArguments(parts: readonly string[]): Map<string, string> {
  const items = new Map<string, string>();
  if (parts.length < 2) return items;
  for (const item of parts[1].split('&')) {
    const kv = item.split('=');
    if (kv.length === 2) items.set(kv[0], kv[1]);
  }
  return items;
}

interface OrderValues {
  courseUUID: string;
  fromType: number;
  stuMobile: string;
}

export class KwWebJunUrlHelp {
  /** An "action:" link of a web page: the code is the value of its item "m". */
  static async action(context: AppContext, link: URL | string): Promise<void> {
    const text = typeof link === 'string' ? link : link.href;
    const pieces = text.split(':');
    if (pieces.length < 2 || pieces[1] === '') return;
    const params = new Map<string, string>();
    for (const item of pieces[1].split('&')) {
      const kv = item.split('=');
      if (kv.length < 2) continue;
      params.set(kv[0], kv[kv.length - 1]);
    }
    if (params.size === 0) return;
    const code = params.get('m');
    if (!code) return;
    await KwWebJunUrlHelp.cmdAction(code, context);
  }

  /** Opens the page of an action code; codes are compared exactly ("0x1005", never "0X1005"). */
  static async cmdAction(code: string, context: AppContext): Promise<void> {
    switch (code) {
      case '0x1001':
        return open(context, createElement(Pages.BusinessCardTempPage));
      case '0x1002':
        return open(context, createElement(Pages.HaiBaoListView));
      case '0x1007':
        return open(context, createElement(Pages.WxHeaderView));
      case '0x1009':
        return open(context, createElement(KwInAppWebViewScaffold, { url: `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_newhand_share.html`, title: 'VIP课程' }));
      case '0x1010':
        return open(context, createElement(Pages.YuYinMainPage));
    }
    // Every other code, known or not, needs a logged-in coach; the mall and goods codes too.
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const dm = AppData._locationCityDM;
    switch (code) {
      case '0x1003':
        return open(context, createElement(Pages.XianSuoMainViewPage));
      case '0x1004':
        return changeIndex(TabIndex.website);
      case '0x1005':
        return open(context, createElement(Pages.KeBiaoYuYuePage));
      case '0x1006':
        return open(context, createElement(Pages.StuAllGradePage));
      case '0x1008':
        return open(context, createElement(Pages.DuanziPage));
      case '0x1011':
        return timingCheckIn(context);
      case '0x1012':
        return changeIndex(TabIndex.earnings);
      case '0x1013': {
        const coach = coachOf(context);
        const url = vipShareUrl(coach.uuid);
        return open(context, createElement(AppWebViewScaffold, { url, title: '商品列表', showAppBar: true }));
      }
      case '0x1014':
        return open(context, createElement(Pages.MallWebPage, { title: '网上商城', url: HxNetTools.mallPageUrl('0x6001', dm) }));
      case '0x1015':
        return open(context, createElement(Pages.MallWebPage, { title: '教练商城', url: HxNetTools.mallPageUrl('0x6020', dm) }));
    }
  }

  /** Buying a theory VIP course for a student: asks for the student's number, then orders. */
  static vipSubmitOrder(context: AppContext, parts: readonly string[]): void {
    AppDialog.showAlertContent(context, (handle) =>
      createElement(VipSellContentWidget, {
        onConfirm: (text, focus, close) => {
          if (!AppRegexp.checkMobile(text)) {
            appShowToast('请输入有效的学员手机号码');
            return;
          }
          focus.unfocus();
          const course = commandArguments(parts).get('courseuuid') ?? '';
          close();
          if (course === '') return;
          void Global.userIsLogin({ showLoginPage: true }).then((loggedIn) => {
            if (loggedIn) void KwWebJunUrlHelp.placeOrder(context, { courseUUID: course, fromType: -9, stuMobile: text });
          });
        },
        onClose: () => handle.close(),
      }),
    );
  }

  /** The mall order: a course is ordered at once, a product opens the order form. */
  static cmd0x6009(context: AppContext, parts: readonly string[]): void {
    const args = commandArguments(parts);
    const number = (key: string, fallback: number): number | null => {
      const text = args.get(key);
      return text === undefined ? fallback : parseDecimalInt(text);
    };
    const productId = number('ProductId', 0);
    const packageId = number('PackageId', 0);
    const needDeliver = number('NeedDeliver', 0);
    const count = number('Count', 1);
    if (productId === null || packageId === null || needDeliver === null || count === null) return;
    const uuid = args.get('UUID') ?? '';
    if (uuid === '') {
      open(context, createElement(Pages.AddrPage, { productId, packageId, count, uuid: '', needDeliver }));
      return;
    }
    void KwWebJunUrlHelp.placeOrder(context, { courseUUID: uuid, fromType: 0, stuMobile: '' });
  }

  static async placeOrder(context: AppContext, values: OrderValues): Promise<void> {
    const header = await new NuvoLilunVipSubmitOrder({ ...values, inviteUUID: '', orderFrom: 2, stuName: '' }).sendToServerVorex();
    loadingOverlay.dismiss();
    if (header.isError) {
      void AppDialog.showAlertDialog(context, header.errMsg);
      return;
    }
    // A reply that cannot be read has nothing to tell.
    const reply = recordOf(header, NuvoLilunVipSubmitOrderBack);
    if (!reply) return;
    if (reply.code === 1 || reply.orderId > 0) {
      open(context, createElement(Pages.ArdenPayPage, { orderUUID: reply.orderUUID, toOrderDetail: true, orderId: reply.orderId, orderPayType: 2 }));
    } else {
      void AppDialog.showAlertDialog(context, reply.content);
    }
  }

  /** Shares the student app's download poster or the VIP course list. */
  static async share(context: AppContext, parts: readonly string[]): Promise<void> {
    const coach = coachOf(context);
    const tools = webShare();
    switch (commandArguments(parts).get('model') ?? '') {
      case 'download':
        await tools.shareDownloadPostercard(context);
        return;
      case 'vip': {
        const dm = AppData._locationCityDM;
        const mc = AppData._locationCityMc;
        const link = `${VorexAppURL.vipListShareToStuForCoach}?iuuid=${enc(coach.uuid)}&ft=1&cityDM=${enc(dm)}&cityName=${enc(mc)}`.replace(/^http:\/\//, 'https://');
        const launch = `jp=1005&args=${JSON.stringify({ iuuid: coach.uuid, ft: 1, citydm: dm, cityName: mc })}`;
        const poster = await loadingOverlay.showWhile(
          context,
          async () => {
            const miniCode = await tools.createMiniCode(1, launch, 'pages/launchads/launchads');
            return tools.createShareImage('assets/images/share/vipshare.png', 750, 1334, 280, link, 35, 1021, { miniCode });
          },
          '正在保存',
        );
        if (!poster) {
          await tools.shareWebToWx(link, `用${AppEnv.stuAppName}练完最新题库再考试，稳！`, '不要再盲目刷题了，就用最新的精简题库学得快。高度还原正式考试，电脑操作界面，做完后可大大提高通过率！！！', 'session');
        } else {
          tools.shareImageToWxWithBottomSheet('', poster, { atype: 1, url: link });
        }
        return;
      }
      case 'saveqrcode': {
        const link = `${VorexAppURL.studentDownloadUrl(coach.uuid)}&CoachMobile=${enc(coach.phone)}`;
        const poster = await loadingOverlay.showWhile(
          context,
          () => tools.createShareImage('assets/images/share/downloadshare.png', 750, 1334, 285, link, 47, 1021, {}),
          '正在保存',
        );
        if (!poster) {
          await tools.shareWebToWx(link, `我是${coach.name}教练，我推荐使用${AppEnv.stuAppName}`, `${AppEnv.stuAppName}为学员提供驾考每一科的通关技巧，可以有效提高全科考试的通过率。`, 'session');
        } else {
          tools.shareImageToWxWithBottomSheet('', poster, { atype: 3, url: link });
        }
        return;
      }
    }
  }
}
