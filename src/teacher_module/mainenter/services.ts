// Two entries that the tabs and the jump dispatcher share: the paid theory course, whose way
// depends on the coach's lecturer status, and the red packet, whose code loads when it first shows.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { createElement } from 'react';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { Global } from '../Global.ts';
import { AppWebViewScaffold, TheorydepApplyPage, VipSellListPage } from './pages.ts';
import { recordOf } from '../network/replyOf.ts';
import { CoachComposeGettheorydepinfo, CoachComposeGettheorydepinfoBack, theorydepRoleName } from '../../kw_model/model/MiniPage.ts';
import { StringMatch } from '../../kw_util/StringMatch.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { VorexAppURL } from '../VorexAppURL.ts';

/**
 * The entry of the paid Ruvella theory course: an approved lecturer goes to the course sale, any
 * other coach to the lecturer application; a coach not logged in reads the lecturer help page.
 */
export function ruvella(context: AppContext): void {
  void (async () => {
    if (!(await Global.userIsLogin({ showLoginPage: false }))) {
      const url = StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/help/coach_theory.html?login=false`);
      void AppNavigatorTools.push(context, createElement(AppWebViewScaffold, { url, title: theorydepRoleName, showAppBar: true }), 'AppWebViewScaffold');
      return;
    }
    const header = await new CoachComposeGettheorydepinfo().sendToServerVorex();
    if (header.isError) {
      appShowToast(header.errMsg ?? '');
      return;
    }
    // An unreadable status counts as not approved: the application page reads it again itself.
    const back = recordOf(header, CoachComposeGettheorydepinfoBack);
    if (back) debugPrint(back.toString());
    if (back?.isLecturer) void AppNavigatorTools.push(context, createElement(VipSellListPage), 'VipSellListPage');
    else void AppNavigatorTools.push(context, createElement(TheorydepApplyPage, { intro: true }), 'TheorydepApplyPage');
  })();
}

/**
 * The commission red packet over the app; `onOpen` runs when the coach opens it. Its code loads on
 * the first packet; meanwhile the flag already keeps a second one from starting.
 */
export function showRedPacket(context: AppContext, onOpen: () => void): void {
  Global.isShowRedPackage = true;
  import('../views/me/balance/RedPacket.tsx').then(
    (m) => m.showRedPacket(context, onOpen),
    (e: unknown) => {
      debugPrint(`red packet not loaded: ${String(e)}`);
      Global.isShowRedPackage = false;
    },
  );
}
