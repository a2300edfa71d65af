// The one way a coach's login ends on this phone: logging out, setting a first password, changing
// the phone, deleting the account and being logged in elsewhere all come here.
import { MobileLogout } from '../kw_model/model/Login.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { EventModel, EventModelNames, eventBus } from '../kw_util/ArdenEventBus.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { isFirstRoute } from '../ui/Route.ts';
import { AppData } from './AppData.ts';
import { frameContext, Global } from './Global.ts';

export interface LogoutOptions {
  /** The account to log out on the server; the logged-in phone when not given (the phone change passes the old one). */
  phone?: string;
  /** False when the server already ended the session (logged in elsewhere): nothing is sent. */
  tellServer?: boolean;
}

let running: Promise<void> | null = null;

/** The logged-in phone: the account of the current login, else the stored user's phone. */
export function loggedInPhone(context: AppContext | null): string {
  const app = AppData.of(context);
  return app?.loginUpEntity?.username || app?.loginUserInfo?.UserPhone || '';
}

/**
 * Ends the login: tells the server (4097, not waited for), forgets the stored password, client
 * token, app-wide state and the kept timing-platform login with its cookie, goes back to the
 * first page and then fires "LoginOut" once. A second call while one runs joins it.
 */
export function logout(context: AppContext | null = frameContext(), { phone, tellServer = true }: LogoutOptions = {}): Promise<void> {
  running ??= (async () => {
    try {
      // Straight to the request layer, which drops the session as the logout starts: nothing the
      // pages send from here on carries it.
      if (tellServer) void NetTools.instance().sendMsgToServerVorex(new MobileLogout({ username: phone ?? loggedInPhone(context) }));
      NetWorkHttps.forgetHxLogin();
      await Promise.all([Global.clearLoginData(context), ArdenSharedPreferences.removeValue(PrefKeys.SID_HX)]);
      // The pages stand on the tab frame's navigator, whose first page is the frame itself.
      (frameContext() ?? context)?.navigator.popUntil(isFirstRoute);
      eventBus.fire(new EventModel(EventModelNames.LoginOut));
    } finally {
      running = null;
    }
  })();
  return running;
}
