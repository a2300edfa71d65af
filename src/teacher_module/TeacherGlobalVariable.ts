/*
 * Turns a text into navigation: web addresses open in the app or outside it, and action texts are
 * split into parameters whose `m` code selects a page, a tab or another step. `jump` decides
 * between the two kinds, `actionParameters` does the parsing and `dispatch` runs the code. Some
 * codes ask for a login first. Tab switches and the red packet also depend on the frame held by
 * `tabControllerKey`, which may be absent. Unknown codes do nothing.
 */
import { createElement, type ComponentType, type ReactElement } from 'react';
import { HxNetTools } from '../kw_net_work/HxNetTools.ts';
import { debugPrint } from '../kw_util/AppLog.ts';
import { PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { EventModel, EventModelNames, eventBus, TabIndex } from '../kw_util/ArdenEventBus.ts';
import { urlLauncherPlatform } from '../platform/url-launcher/index.ts';
import { isFirstRoute, Route } from '../ui/Route.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { AppData, parseDecimalInt } from './AppData.ts';
import { AppNavigatorTools } from './AppNavigatorTools.ts';
import { isPlatformPage } from './components/webview/platformPages.ts';
import { VorexAppURL } from './VorexAppURL.ts';
import { Global } from './Global.ts';
import * as Pages from './mainenter/pages.ts';
import { ruvella, showRedPacket } from './mainenter/services.ts';
import { changeIndex, tabControllerKey } from './mainenter/tabControllerKey.ts';
import { AppSharedPreferences } from './tools/app_shared_preferences.ts';
import { timingCheckIn } from './timingCheckIn.ts';
import { vipShareUrl } from './tools/vipShareUrl.ts';

/**
 * Checks props against the page's own type but returns a plain element, so differently typed pages
 * can share one `open` helper.
 */
const el = <P extends object>(type: ComponentType<P>, props?: P): ReactElement => createElement(type, props);

async function openOutside(url: string): Promise<void> {
  const launcher = urlLauncherPlatform.get();
  try {
    // Awaiting the launch inside the `try` matters: a rejected launch is then logged here instead
    // of escaping from callers that drop the promise.
    if (await launcher.canLaunch(url)) await launcher.launch(url, 'external');
    else debugPrint(`Could not launch ${url}`);
  } catch (e) {
    debugPrint(`Could not launch ${url}: ${String(e)}`);
  }
}

/** The balance-detail page over the tab frame, unless it is already open. */
export function onOpen(): void {
  if (Global.isShowBalanceDetail) return;
  // Runs as a callback without arguments, so it takes its context from the tab frame and does
  // nothing when none is attached.
  const context = tabControllerKey.currentContext;
  if (!context) return;
  void context.navigator.push(
    new Route({
      name: 'BalanceDetailPage',
      transition: 'none',
      builder: () => createElement('div', { className: 'wm-fade-in-page' }, el(Pages.BalanceDetailPage)),
    }),
  );
}

/** Screen size of the red packet's layout; the phone frame's size is the screen here. */
export function initScreenUtil(context: AppContext | null): void {
  // Only writes a debug line and stores no size. The zeros stand in where the global object has no
  // window dimensions.
  debugPrint(`initScreenUtil ${context ? 'with' : 'without'} a context, ${globalThis.innerWidth ?? 0}x${globalThis.innerHeight ?? 0}`);
}

/** The parameters of an action text, or null when the text is no action. */
export function actionParameters(text: string): Map<string, string> | null {
  // Any "://" rejects the whole text, even inside a parameter value. This is why code 0x2011
  // receives its picture address in two parts.
  const hasScheme = text.split('://').length > 1;
  // The prefix test ignores case but the text keeps its own, and later lookups are case-sensitive.
  if (text.toLowerCase().startsWith('m=0x')) text = `action:${text}`;
  if (hasScheme || !text.startsWith('action:')) return null;
  // Takes only the part between the first and second colon, so a parameter value cannot contain a
  // colon.
  const list = text.split(':')[1];
  if (!list) return null;
  const params = new Map<string, string>();
  for (const piece of list.split('&')) {
    const kv = piece.split('=');
    if (kv.length < 2) continue;
    // The key is what precedes the first "=" and the value what follows the last: `a=b=c` stores
    // `c`. A repeated key keeps its last value, so `m=0x1001&m=0x1010` runs 0x1010. Values are not
    // percent-decoded.
    params.set(kv[0], kv[kv.length - 1]);
  }
  return params.size > 0 ? params : null;
}

/** Turns an action text (a web address or "action:" parameters with a code "m") into in-app navigation. */
export class TeacherGlobalVariable {
  /** True when the text was a web address or an action with parameters, whatever its code did. */
  static async jump(text: string, context: AppContext): Promise<boolean> {
    debugPrint(`TeacherGlobalVariable.jump ${text}`);
    if (text.startsWith('http:') || text.startsWith('https:')) {
      if (text.endsWith('redirectout=1')) {
        void openOutside(text.replace('redirectout=1', ''));
      } else if (isPlatformPage(text)) {
        void context.navigator.push(
          new Route({ name: 'AppWebViewScaffold', builder: () => el(Pages.AppWebViewScaffold, { url: text, title: '网页', showAppBar: true }) }),
        );
      } else {
        // Only the platform's own pages open inside the app; any other address goes to the browser.
        void openOutside(text);
      }
      // Answers without waiting for the page or the launch, so true does not mean the address
      // opened.
      return true;
    }
    const params = actionParameters(text);
    if (!params) return false;
    const code = params.get('m');
    if (code) await TeacherGlobalVariable.dispatch(code, params, context);
    return true;
  }

  private static async dispatch(code: string, params: Map<string, string>, context: AppContext): Promise<void> {
    // Falls back to the frame's app data when the given context has none. Both can be missing,
    // hence the empty-string defaults further down.
    const app = AppData.of(context) ?? AppData.of(tabControllerKey.currentContext);
    const info = app?.loginUserInfo ?? null;
    const open = (page: ReactElement) => void AppNavigatorTools.push(context, page);
    // Takes a function rather than an element, so the page is created only after the login check
    // has answered true.
    const guarded = async (page: () => ReactElement) => {
      if (await Global.userIsLogin({ showLoginPage: true })) open(page());
    };
    const popToFirst = () => context.navigator.popUntil(isFirstRoute);

    switch (code) {
      case '0x2001': {
        if (Global.isShowRedPackage) return;
        const frame = tabControllerKey.currentContext;
        // Without a frame neither the packet is shown nor the tab changed.
        if (!frame) return;
        initScreenUtil(frame);
        showRedPacket(frame, onOpen);
        changeIndex(TabIndex.website);
        return;
      }
      case '0x2002':
        if (await Global.userIsLogin({ showLoginPage: true })) {
          // Checked after the login wait, against the pages as they are then, so a repeated action
          // does not stack a second copy.
          if (!AppNavigatorTools.pageIsFirst('XianSuoMainViewPage')) open(el(Pages.XianSuoMainViewPage));
        }
        return;
      case '0x1001':
        return open(el(Pages.BusinessCardTempPage));
      case '0x1010':
        return open(el(Pages.YuYinMainPage));
      case '0x1011':
        if (await Global.userIsLogin({ showLoginPage: true })) await timingCheckIn(context);
        return;
      case '0x1005':
        return guarded(() => el(Pages.KeBiaoYuYuePage));
      case '0x1006':
        return guarded(() => el(Pages.StuAllGradePage));
      case '0x1008':
        return open(el(Pages.DuanziPage));
      case '0x1002':
        return open(el(Pages.HaiBaoListView));
      case '0x2003':
        return ruvella(context);
      case '0x2004':
        // Pops first, so that the tab being selected is not left underneath pages still open.
        popToFirst();
        return changeIndex(TabIndex.management);
      case '0x2005':
        popToFirst();
        return changeIndex(TabIndex.website);
      case '0x1013': {
        const url = vipShareUrl(info?.UserUUID ?? '');
        return open(el(Pages.AppWebViewScaffold, { url, title: '商品列表', showAppBar: true }));
      }
      case '0x1014':
        // The first argument becomes the path and the city code the `CityDM` value, as in
        // `/0x6001?DWNum=00000000&CityDM=110100`.
        return open(el(Pages.MallWebPage, { title: '网上商城', url: HxNetTools.mallPageUrl('0x6001', AppData._locationCityDM) }));
      case '0x1015':
        return open(el(Pages.MallWebPage, { title: '教练商城', url: HxNetTools.mallPageUrl('0x6020', AppData._locationCityDM) }));
      case '0x2006':
        return open(el(Pages.KwInAppWebViewScaffold, { url: `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_newhand_tutorial.html`, title: '新手教学' }));
      case '0x1009':
        return guarded(() => el(Pages.KwInAppWebViewScaffold, { url: `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_newhand_share.html`, title: 'VorexPass' }));
      case '0x2007':
        return open(el(Pages.KwWebShareStuPage, { title: '邀请学员注册' }));
      case '0x2008':
        return guarded(() => el(Pages.CreateIntroPage));
      case '0x2009':
        return guarded(() => el(Pages.InvitateCoachPage));
      case '0x2010':
        return open(el(Pages.PremiumCoursewareListPage));
      case '0x2011': {
        const header = params.get('picheader');
        const rest = params.get('picurl');
        if (header === undefined || rest === undefined) return;
        const shareUrl = VorexAppURL.consultUrl(info?.UserUUID ?? '', info?.UserName ?? '');
        return open(
          el(Pages.SavePicView, {
            picUrl: `${header}://${rest}`,
            shareUrl,
            name: info?.UserName ?? '',
            phone: info?.UserPhone ?? '',
            schoolName: app?.coachGetauthinfoIntfBack?.schoolName ?? '',
          }),
        );
      }
      case '0x0028': {
        const orderId = parseDecimalInt(params.get('orderid'));
        // `12` opens the order, while `0`, `1x` or a missing id is ignored silently.
        if (orderId !== null && orderId >= 1) open(el(Pages.ArdenXueCheOrderDetailPage, { orderId }));
        return;
      }
      case '0x2012':
        popToFirst();
        changeIndex(TabIndex.management);
        // The write is not awaited, so the event below fires without waiting for it to finish.
        void AppSharedPreferences.setValue(PrefKeys.EventBus_JumpToStuPage9, true);
        eventBus.fire(new EventModel(EventModelNames.EventBus_JumpToStuPage9));
        return;
      default:
        // `jump` still answers true for an unknown code.
        return;
    }
  }
}
