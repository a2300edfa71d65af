// The shared login check and the post-login loaders, as the shell calls them. Until the login
// module brings its own, these stand in: the check opens the login page, the loaders do nothing.
import { debugPrint } from '../../kw_util/AppLog.ts';
import type { AppContext } from '../../platform/ui/AppContext.ts';
import { AppData } from '../AppData.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { createElement } from 'react';
import { LoginPage } from './pages.ts';
import { tabControllerKey } from './tabControllerKey.ts';

/** Whether the coach is logged in once the check (and any login page it opened) is over. */
export async function userIsLogin(showLoginPage = false): Promise<boolean> {
  const context = tabControllerKey.currentContext;
  const loggedIn = AppData.of(context)?.isLOgin ?? false;
  if (!showLoginPage || loggedIn || !context) return loggedIn;
  await AppNavigatorTools.push(context, createElement(LoginPage));
  return AppData.of(tabControllerKey.currentContext)?.isLOgin ?? false;
}

export async function getAuthInfo(): Promise<void> {}

/** The certification status; an error shows nothing when `quiet`. */
export async function getAuthStatusIntf(_context: AppContext, _quiet: boolean): Promise<void> {}

export async function getErpAccountList(): Promise<void> {}

export function bindCoach2Coach(): void {}

export function bindCoach2Student(): void {}

/** Reports the coach's privacy consent to the carrier login and starts one pre-verification. */
export function carrierPreCheck(timeoutSeconds: number): void {
  debugPrint(`carrier pre-verification (${timeoutSeconds} s): not available`);
}
