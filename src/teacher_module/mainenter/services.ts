// What the shell asks of modules that are not part of the app yet. Each function is the one place
// that calls such a module: when the module lands, its body becomes that call.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { createElement } from 'react';
import type { AppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { Global } from '../Global.ts';
import { TheorydepApplyPage } from './pages.ts';

/**
 * Stand-in for the lecturer course entry: until the course sale comes, a logged-in coach goes to
 * the lecturer application (with its help first).
 */
export function ruvella(context: AppContext): void {
  void (async () => {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    void AppNavigatorTools.push(context, createElement(TheorydepApplyPage, { intro: true }), 'TheorydepApplyPage');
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
