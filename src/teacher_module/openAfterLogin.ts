import type { ReactElement } from 'react';
import type { AppContext } from '../ui/AppContext.ts';
import { AppNavigatorTools } from './AppNavigatorTools.ts';
import { Global } from './Global.ts';

/**
 * Opens a coach-only page once the login check lets the coach through (it shows the login page when
 * needed); completes when the page closes, at once when it did not open.
 */
export async function openAfterLogin(context: AppContext, page: ReactElement, name: string): Promise<void> {
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  await AppNavigatorTools.push(context, page, name);
}
