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

/** Stand-in for the wallet's red packet: nothing is shown, so it is never opened. */
export function showRedPacket(_context: AppContext, _onOpen: () => void): void {
  debugPrint('showRedPacket: not available');
}
