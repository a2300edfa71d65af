/*
 * Runs logout on a test phone that has really logged in against the page simulator, then looks at
 * what is left: session, cookie, stored keys, open routes and the commands the simulator received.
 * The simulator is started once and shared by the cases, while loggedInPhone builds a new phone
 * for each. Several checks are about order, such as which request still carries the cookie and
 * which routes are open when the LoginOut event fires.
 */
import { act, cleanup, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MobileLogin } from '../kw_model/model/Login.ts';
import { NetTools } from '../kw_net_work/NetUtils.ts';
import { NetWorkHttps } from '../kw_net_work/NetWorkHttps.ts';
import { PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { eventBus, EventModelNames } from '../kw_util/ArdenEventBus.ts';
import { resetPlatform } from '../platform/registry.ts';
import { FakeWebViews } from '../platform/webview/fake.ts';
import { platformWebViewPlatform } from '../platform/webview/index.ts';
import { AppNavigatorTools } from './AppNavigatorTools.ts';
import { Global } from './Global.ts';
import { logout } from './logout.ts';
import { startPageSimulator, startPhone, type PageSimulator, type TestPhone } from '../test/phone.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
// The spy one case puts on NetTools.prototype would otherwise stay in place for later cases, since
// the prototype is shared.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetPlatform();
});

const PHONE = '13800138000';

/** A coach logged in with the password, the bound timing-platform account logged in too, and a page open above the first. */
async function loggedInPhone(): Promise<TestPhone> {
  const phone = await startPhone(sim);
  const request = new MobileLogin({ username: PHONE, userpassword: 'wendmark123', loginType: '1', autoLogin: 1, ver: '1.0.0', systemType: 'android', systemVersion: '14', userToken: '', gUID: 'g-1', phoneManufacturers: 'Xiaomi', phoneModel: 'M1' });
  const header = await request.sendToServerVorex();
  expect(header.isError).toBe(false);
  await act(async () => void (await Global._loginSuccess(phone.shell.context, request, header, PHONE)));
  // The login of the bound account may finish after _loginSuccess has settled. Without these two
  // waits a case could log out before that data exists, and its later check for null would prove
  // nothing.
  await waitFor(() => expect(NetWorkHttps._hxVorexLoginData).not.toBeNull());
  await waitFor(() => expect(phone.secure.entries.has(PrefKeys.SID_HX)).toBe(true));
  // With a second page open, a route list of only 'Home' after the logout shows that the pages
  // above the first were closed.
  await act(async () => void AppNavigatorTools.push(phone.shell.context, createElement('p', null, '设置'), 'SettingPage'));
  await sim.control('reset');
  return phone;
}

/**
 * Counts LoginOut events on the shared event bus from this call on; the caller has to call stop,
 * or the subscription outlives its case.
 */
function countLoginOut(): { count: () => number; stop: () => void } {
  let n = 0;
  const sub = eventBus.on((e) => {
    if (e.name === EventModelNames.LoginOut) n++;
  });
  return { count: () => n, stop: () => sub.cancel() };
}

describe('logout', () => {
  it.each([
    ['a logout', {}],
    ['a login elsewhere, which the server already ended', { tellServer: false }],
  ])('after %s no page keeps the session: its cookie and the kept session are gone', async (_what, options) => {
    const phone = await loggedInPhone();
    const views = new FakeWebViews();
    platformWebViewPlatform.install(views);
    // Makes sure there is a session to lose, so that the null after the logout means something.
    expect(phone.app.userSession).not.toBeNull();
    await act(() => logout(phone.shell.context, options));
    expect(views.cookiesRemoved).toEqual(['Session']);
    expect(phone.app.userSession).toBeNull();
  });

  it('ends the session as it starts: a request sent right after carries no cookie, the logout alone does', async () => {
    const phone = await loggedInPhone();
    // Deliberately not awaited: the next request has to go out while the logout is still under
    // way.
    const out = logout(phone.shell.context);
    await NetTools.instance().sendMsgToServer2(10004);
    await act(() => out);
    // The logout command may reach the simulator after logout itself has settled, so its arrival
    // is waited for before the cookies are read.
    await waitFor(async () => expect((await sim.sent()).map((c) => c.cid)).toContain(4097));
    // Maps each command number, the value of the request's first field, to the cookie header it
    // came with. The keys are text, hence '4097' in quotes; a command sent twice would keep only
    // its last cookie.
    const cookies = new Map(sim.sim.recorder.entries.filter((e) => e.endpoint === 'api').map((e) => [e.fields?.[0][1], e.headers.cookie]));
    expect(cookies.get('4097')).toMatch(/^Session=/);
    expect(cookies.get('10004')).toBeUndefined();
  });

  it('ends the login everywhere, goes back to the first page, then says so once', async () => {
    const phone = await loggedInPhone();
    const events = countLoginOut();
    let routesWhenFired: string[] = [];
    const sub = eventBus.on((e) => {
      // The routes are read inside the handler because a look after the logout could not tell
      // whether the pages closed before or after the event.
      if (e.name === EventModelNames.LoginOut) routesWhenFired = phone.routes();
    });
    // Two logouts started together must come to one: a single event here, and a single 4097
    // command in the last check.
    await act(() => Promise.all([logout(phone.shell.context), logout(phone.shell.context)]));
    events.stop();
    sub.cancel();
    expect(events.count()).toBe(1);
    expect(routesWhenFired).toEqual(['Home']);
    expect(phone.app.isLOgin).toBe(false);
    expect(phone.app.loginUserInfo).toBeNull();
    expect(NetWorkHttps._hxVorexLoginData).toBeNull();
    for (const key of [PrefKeys.spKey_login_password, PrefKeys.spKey_login_client_token, PrefKeys.SID_HX]) expect(phone.secure.entries.has(key)).toBe(false);
    expect(await phone.prefs.get(PrefKeys.ArdenSharedPKey_UserLoginInfo)).toBeFalsy();
    await waitFor(async () => expect((await sim.sent()).filter((c) => c.cid === 4097)).toEqual([{ cid: 4097, content: { Username: PHONE } }]));
  });

  it('logs out the old phone after a phone change', async () => {
    const phone = await loggedInPhone();
    await act(() => logout(phone.shell.context, { phone: '13900139000' }));
    expect(phone.app.isLOgin).toBe(false);
    // The login was made with PHONE, so the other number in Username can only come from the phone
    // option.
    await waitFor(async () => expect((await sim.sent()).filter((c) => c.cid === 4097)).toEqual([{ cid: 4097, content: { Username: '13900139000' } }]));
  });

  it('sends nothing for a session the server already ended, and forgets the rest', async () => {
    const phone = await loggedInPhone();
    // The spy still calls through to the real method. It is set after the login, so calls made
    // while logging in are not counted.
    const send = vi.spyOn(NetTools.prototype, 'sendMsgToServerVorex');
    await act(() => logout(phone.shell.context, { tellServer: false }));
    expect(send).not.toHaveBeenCalled();
    expect(phone.app.isLOgin).toBe(false);
    expect(phone.routes()).toEqual(['Home']);
    // Leaving the server out must not shorten the local part: the bound account's login data goes
    // as in a full logout.
    expect(NetWorkHttps._hxVorexLoginData).toBeNull();
  });
});
