import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expireSessions, setHandler } from '../../devserver/api.ts';
import { delayNext, failNext, holdNext, replyNext } from '../../devserver/control.ts';
import { MobileLogout } from '../kw_model/model/Login.ts';
import { ArdenSharedPreferences, PrefKeys } from '../kw_util/ArdenSharedPreferences.ts';
import { simulatorSuite } from '../test/integration.ts';
import { settle } from '../test/settle.ts';
import { ECHO_CID, EchoRequest, posts as postsOf, seededLogin } from '../test/simulator.ts';
import { NetTools } from './NetUtils.ts';
import { NetWorkHttps } from './NetWorkHttps.ts';
import { decodeQueryComponent } from './queryEncoding.ts';

const EXPIRED = { isError: true, errCode: 10105, errMsg: '登录过期，请重新登录！', contentStr: '' };
const ELSEWHERE_CID = 0xfe02;
const suite = simulatorSuite({ login: false });

const posts = (cid: number) => postsOf(suite.sim, cid);
/** The next post of a command the simulator receives. */
const arrival = (cid: number) => suite.sim.recorder.waitFor((e) => e.endpoint === 'api' && e.fields?.[0][1] === String(cid));
const send = (text: string) => NetTools.instance().sendMsgToServerVorex(new EchoRequest({ text }));
const envelope = (h: { isError: boolean; errCode: number | null; errMsg: string | null; contentStr: string | null }) => ({
  isError: h.isError,
  errCode: h.errCode,
  errMsg: h.errMsg,
  contentStr: h.contentStr,
});

beforeAll(() => setHandler(ELSEWHERE_CID, () => ({ ErrorCode: 10108, Error: 'x' }), true));
afterAll(() => setHandler(ELSEWHERE_CID, null));

async function loggedIn(): Promise<void> {
  const h = await NetTools.instance().sendMsgToServerVorex(seededLogin());
  expect(h.isError).toBe(false);
  suite.sim.recorder.clear();
}

describe('shared re-login', () => {
  it.each([3, 200])('%i requests meeting 10105 cause one login, then each is posted once more', async (n) => {
    await loggedIn();
    expireSessions(suite.sim);
    // The login's answer comes after every 10105 has arrived.
    delayNext(suite.sim, 'api', 150, 1, 4096);
    const texts = Array.from({ length: n }, (_, i) => `req-${i}`);
    const replies = await Promise.all(texts.map(send));
    expect(posts(4096)).toHaveLength(1);
    expect(posts(ECHO_CID)).toHaveLength(2 * n);
    replies.forEach((h, i) => {
      expect(h.isError).toBe(false);
      expect(JSON.parse(JSON.parse(h.contentStr!).Content).Text).toBe(texts[i]);
    });
    expect(suite.device.pushLoginPage()).toBe(0);
  });

  it('a 10105 that arrives after the re-login is sent again without another login', async () => {
    await loggedIn();
    expireSessions(suite.sim);
    // The first request is held at the simulator until the second has re-logged in and been answered.
    const release = holdNext(suite.sim, 'api', ECHO_CID);
    const held = arrival(ECHO_CID);
    const late = send('late');
    await held;
    expect((await send('early')).isError).toBe(false);
    release();
    expect((await late).isError).toBe(false);
    expect(posts(4096)).toHaveLength(1);
  });

  it('a failed re-login gives every waiter the 10105 envelope and emits one PushLoginPage', async () => {
    await loggedIn();
    expireSessions(suite.sim);
    replyNext(suite.sim, 'api', 4096, '{"ErrorCode":10101,"Error":"用户名或密码错误!"}');
    delayNext(suite.sim, 'api', 150, 1, 4096);
    const replies = await Promise.all(['a', 'b', 'c'].map(send));
    expect(replies.map(envelope)).toEqual([EXPIRED, EXPIRED, EXPIRED]);
    expect(suite.device.pushLoginPage()).toBe(1);
    expect(posts(ECHO_CID)).toHaveLength(3);
  });

  it('a re-login answered with 10105 counts as failed', async () => {
    await loggedIn();
    expireSessions(suite.sim);
    replyNext(suite.sim, 'api', 4096, '{"ErrorCode":10105}');
    expect(envelope(await send('a'))).toEqual(EXPIRED);
    expect(suite.device.pushLoginPage()).toBe(1);
  });

  it('a resent request that meets 10105 again ends with the 10105 envelope', async () => {
    await loggedIn();
    expireSessions(suite.sim);
    replyNext(suite.sim, 'api', ECHO_CID, '{"ErrorCode":10105}');
    expect(envelope(await send('a'))).toEqual(EXPIRED);
    expect(posts(4096)).toHaveLength(1);
    expect(posts(ECHO_CID)).toHaveLength(2);
  });

  it('10105 before any login of the run gives the envelope at once, without an event', async () => {
    expect(envelope(await send('a'))).toEqual(EXPIRED);
    expect(posts(4096)).toHaveLength(0);
    expect(suite.device.pushLoginPage()).toBe(0);
  });
});

describe('logged in elsewhere', () => {
  it('drops the session, the stored session and the client token', async () => {
    await loggedIn();
    await suite.device.secure.set('spKey_login_client_token', '"tok"');
    let told = 0;
    NetWorkHttps.onLoggedInElsewhere = () => void told++;
    const h = await NetTools.instance().sendMsgToServer2(ELSEWHERE_CID);
    NetWorkHttps.onLoggedInElsewhere = null;
    expect(told).toBe(1);
    expect(envelope(h)).toEqual({ isError: true, errCode: 10108, errMsg: '当前账号已在其它设备上登录，如果非本人操作，请及时修改密码！', contentStr: '' });
    await settle();
    expect(suite.device.secure.entries.has('SID')).toBe(false);
    expect(NetWorkHttps._loginData).toBeNull();
    expect(NetWorkHttps.vorexHeaders).toEqual({ 'content-type': 'application/json' });
    expect(suite.device.pushLoginPage()).toBe(1);
    expect(envelope(await send('after'))).toEqual(EXPIRED);
  });

});

describe('a login sent only to check a password', () => {
  const check = (password: string) => NetTools.instance().sendLoginCheck(seededLogin(password));
  const live = () => ({ headers: NetWorkHttps.vorexHeaders, sid: ArdenSharedPreferences.getValueNow(PrefKeys.SID), login: NetWorkHttps._loginData });

  it.each([
    ['accepted', 'wendmark123', () => {}, { isError: false, errCode: 0 }],
    ['refused', 'wrong-password', () => {}, { isError: true, errCode: 10101 }],
    ['dropped on the way', 'wendmark123', () => failNext(suite.sim, 'api', 1, 'drop', 4096), { isError: true, errCode: null }],
  ])('%s, leaves the live session exactly as it was', async (_case, password, arrange, outcome) => {
    await loggedIn();
    const before = live();
    arrange();
    const h = await check(password);
    expect({ isError: h.isError, errCode: h.errCode }).toEqual(outcome);
    await settle();
    expect(live()).toEqual(before);
    expect(live().headers).toBe(before.headers);
    // The check went without the session's cookie, and the next request still carries it.
    const [posted] = suite.sim.recorder.entries.filter((e) => e.endpoint === 'api');
    expect(posted.headers.cookie).toBeUndefined();
    expect((await send('after')).isError).toBe(false);
    expect(suite.sim.recorder.entries.at(-1)!.headers.cookie).toBe(before.headers!.Cookie);
  });
});

describe('a session ended while its re-login is in flight', () => {
  const logout = () => NetTools.instance().sendMsgToServerVorex(new MobileLogout({ username: '13800138000' }));
  const elsewhere = () => NetTools.instance().sendMsgToServer2(ELSEWHERE_CID);

  it.each([
    ['a logout', logout],
    ['a login elsewhere', elsewhere],
  ])('by %s: the re-login installs and stores nothing, and its waiters get the ending envelope', async (_what, end) => {
    await loggedIn();
    expireSessions(suite.sim);
    // The re-login is held at the simulator until the session has ended.
    const release = holdNext(suite.sim, 'api', 4096);
    const relogin = arrival(4096);
    const waiting = Promise.all(['a', 'b', 'c'].map(send));
    await relogin;
    await Promise.all(suite.device.http.posts.filter((p) => p.cid === ECHO_CID).map((p) => p.done));
    await settle();
    const ending = await end();
    release();
    const replies = await waiting;
    const expected = { ...envelope(ending), isError: true };
    expect(replies.map(envelope)).toEqual([expected, expected, expected]);
    await settle();
    expect(suite.device.secure.entries.has('SID')).toBe(false);
    expect(NetWorkHttps._loginData).toBeNull();
    expect(NetWorkHttps.vorexHeaders).toEqual({ 'content-type': 'application/json' });
    // Nothing is left to log in again with, and nothing is sent again.
    expect(envelope(await send('after'))).toEqual(EXPIRED);
    expect(posts(4096)).toHaveLength(1);
    expect(posts(ECHO_CID)).toHaveLength(4);
  });
});

describe('the kept login', () => {
  const keptContent = () => JSON.parse(decodeQueryComponent(new Map(NetWorkHttps._loginData!).get('content')!));

  it('becomes a token login when the reply brings a client token', async () => {
    const h = await NetTools.instance().sendMsgToServerVorex(seededLogin());
    const token = JSON.parse(h.contentStr!).ClientToken;
    const posted = JSON.parse(seededLogin().toJsonStr());
    expect(keptContent()).toEqual({ ...posted, LoginType: '4', ClientToken: token, AutoLogin: 0 });
    expect(Object.keys(keptContent())).toEqual(Object.keys(posted));
  });

  it.each([
    ['without ClientToken', '{"Key":"k","Session":"s 1","UserPhone":"13800138000","UserERPDanwei":"","UserUUID":"coach-0001","CoachType":1}'],
    ['with an empty ClientToken', '{"Key":"k","Session":"s 1","UserPhone":"13800138000","UserERPDanwei":"","UserUUID":"coach-0001","CoachType":1,"ClientToken":""}'],
  ])('stays as posted for a reply %s, and the session is still installed', async (_n, body) => {
    replyNext(suite.sim, 'api', 4096, body);
    await NetTools.instance().sendMsgToServerVorex(seededLogin());
    expect(keptContent()).toEqual(JSON.parse(seededLogin().toJsonStr()));
    expect(NetWorkHttps.vorexHeaders).toEqual({ 'content-type': 'application/json', Cookie: 'Session=s+1' });
  });
});
