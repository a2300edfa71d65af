/*
 * Runs the platform login, side logins, commands and cookie handling against a simulator and
 * compares what the caller gets with what the simulator recorded. Logins and commands alike pass
 * through sendToServerHx, which turns the parameters into JSON text and sends them under the
 * coach's unit or a side session's. The coach's login state is shared through statics of
 * HxNetTools and NetWorkHttps and through secure storage, so the unit and the login listener are
 * cleared before each test. The suite starts logged out; a test that needs a session logs in
 * first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, replyNext } from '../../devserver/control.ts';
import { expireHxSessions, setHxHandler } from '../../devserver/hx.ts';
import { FakeHttp } from '../platform/http/fake.ts';
import { httpPlatform } from '../platform/http/index.ts';
import { simulatorSuite } from '../test/integration.ts';
import { logText } from '../test/simulator.ts';
import { HxNetTools } from './HxNetTools.ts';
import { NetTools } from './NetUtils.ts';
import { HxSideSession, NetWorkHttps } from './NetWorkHttps.ts';

const ECHO = 0x6050;
const suite = simulatorSuite({ login: false });

const hxPosts = () => suite.sim.recorder.entries.filter((e) => e.endpoint === 'hx');
/**
 * Turns the callback of hxLogin into a promise. The callback runs last, after the unit is kept and
 * onLogin has been told, so a test can check that state as soon as this resolves.
 */
const login = (unit = '51010001', name = 'zhangjl', pass = 'hx-pass-123') =>
  new Promise<boolean>((resolve) => HxNetTools.hxLogin(unit, name, pass, resolve));

beforeAll(() => {
  // Echoes whose session a command ran under, for example "00000000|MALLSVC|{}". The Content text
  // arrives as errMsg even on success, which is why tests split errMsg at "|" and compare the
  // first two parts.
  setHxHandler(ECHO, (cmd) => ({ Code: 1, Content: `${cmd.dwNum}|${cmd.session.userName}|${JSON.stringify(cmd.biz)}` }));
});
afterAll(() => setHxHandler(ECHO, null));
beforeEach(() => {
  // Both are statics that outlive a test: hxLogin sets the unit before it sends anything, and a
  // listener left behind would be told of the next test's login.
  HxNetTools._dwWei = '';
  HxNetTools.onLogin = null;
});

describe('platform login', () => {
  it('sends unit and name upper-cased, keeps the unit as given and installs the platform cookie', async () => {
    let reply: unknown = null;
    HxNetTools.onLogin = (r) => (reply = r);
    expect(await login('51010001', 'zhangjl')).toBe(true);
    // Fields are recorded as name and value pairs in the order sent, so index 1 is the command
    // number (CId) and index 2 the parameters (BizContent) throughout these tests.
    const fields = hxPosts()[0].fields!;
    expect(fields.map(([k]) => k)).toEqual(['DWNum', 'CId', 'BizContent']);
    expect(JSON.parse(fields[2][1])).toMatchObject({ Name: 'ZHANGJL', Pass: 'hx-pass-123', DanWei: '51010001', PCName: '', KeySerial: '' });
    expect(HxNetTools._dwWei).toBe('51010001');
    const cookie = NetWorkHttps.hxHeaders!.Cookie;
    expect(cookie).toMatch(/^SID=[0-9a-f]{32}$/);
    // slice(4) cuts off "SID=" and leaves the 32 hex digits, the part that must also be in secure
    // storage.
    expect(suite.device.secure.entries.get('SID_HX')).toContain(cookie.slice(4));
    expect((reply as { userKey: string }).userKey).toBe('uk-51010001-zhangjl');

    const h = await HxNetTools.sendToServerHx(ECHO, { A: 'x' });
    expect(h.isError).toBe(false);
    expect(hxPosts()[1].headers.cookie).toBe(cookie);
  });

  it('keeps a lower-case unit for DWNum while DanWei goes upper-cased', async () => {
    replyNext(suite.sim, 'hx', 4096, '{"Code":1}');
    await login('ab01', 'x', 'y');
    expect(JSON.parse(hxPosts()[0].fields![2][1]).DanWei).toBe('AB01');
    // The next command takes DWNum from the unit hxLogin kept as typed, "ab01"; the upper-cased
    // "AB01" exists just inside the login's own parameters.
    await HxNetTools.sendToServerHx(ECHO, {});
    expect(hxPosts()[1].fields![0]).toEqual(['DWNum', 'ab01']);
  });

  it.each([
    ['a refused password', undefined],
    ['a body that is not a JSON object', 'not json'],
    ['a JSON array', '[]'],
  ])('calls back false for %s', async (_n, body) => {
    // An undefined body leaves the simulator to judge the wrong password itself. The other rows
    // send the right password, so their failure can come from the reply body alone.
    if (body !== undefined) replyNext(suite.sim, 'hx', 4096, body);
    expect(await login('51010001', 'zhangjl', body === undefined ? 'wrong' : 'hx-pass-123')).toBe(false);
  });

  it('uses client-certificate TLS by its own URL even when the API URL is plain', async () => {
    NetWorkHttps.reset();
    // Points the API at plain http on port 1, so a login that still succeeds cannot have taken its
    // address or its TLS choice from the API URL.
    NetTools.setVorexUrl('http://127.0.0.1:1/api');
    expect(await login()).toBe(true);
  });

  it('never writes the password to the log', async () => {
    await login();
    replyNext(suite.sim, 'hx', ECHO, '{"Code":1}');
    // The second secret travels in an ordinary command, so the masking has to reach beyond the
    // login.
    await HxNetTools.sendToServerHx(ECHO, { Pass: 'other-secret' });
    const log = await logText(suite.device.files);
    // The log names the command in hexadecimal and the field in decimal: 0x1000 is 4096, the
    // login.
    expect(log).toContain('(0x1000) = {DWNum: 51010001, CId: 4096, BizContent: {"Name":"ZHANGJL","Pass":"***"');
    expect(log).not.toContain('hx-pass-123');
    expect(log).not.toContain('other-secret');
  });

  it("switches every later command to the mall service account's unit and cookie", async () => {
    await login();
    const coachCookie = NetWorkHttps.hxHeaders!.Cookie;
    // A second hxLogin replaces the coach's unit and cookie for all that follows, unlike the side
    // login tested further down.
    expect(await login('00000000', 'mallsvc', 'mall-pass-1')).toBe(true);
    const h = await HxNetTools.sendToServerHx(ECHO, {});
    expect(h.errMsg!.split('|').slice(0, 2)).toEqual(['00000000', 'MALLSVC']);
    expect(hxPosts().at(-1)!.headers.cookie).not.toBe(coachCookie);
  });
});

describe('a side login beside the coach\'s own', () => {
  it("sends its commands under its own unit and cookie and leaves the coach's login, unit, kept login and stored SID as they were", async () => {
    let told = 0;
    await login();
    // Set after the coach's own login, so the counter covers just the side login and has to stay
    // at 0.
    HxNetTools.onLogin = () => told++;
    const coach = { headers: NetWorkHttps.hxHeaders, kept: NetWorkHttps._hxVorexLoginData, sid: suite.device.secure.entries.get('SID_HX') };
    const side = new HxSideSession();
    expect(await HxNetTools.hxSideLogin(side, '00000000', 'mallsvc', 'mall-pass-1')).toBe(true);
    const mall = await HxNetTools.sendToServerHx(ECHO, {}, side);
    expect(mall.errMsg!.split('|').slice(0, 2)).toEqual(['00000000', 'MALLSVC']);
    expect(side.headers!.Cookie).not.toBe(coach.headers!.Cookie);

    // The coach's command goes out after the side session's, so a side login that had replaced the
    // shared unit or cookie would show up in the echoed unit and name.
    const own = await HxNetTools.sendToServerHx(ECHO, {});
    expect(own.errMsg!.split('|').slice(0, 2)).toEqual(['51010001', 'ZHANGJL']);
    expect([HxNetTools._dwWei, NetWorkHttps.hxHeaders, NetWorkHttps._hxVorexLoginData, suite.device.secure.entries.get('SID_HX'), told]).toEqual([
      '51010001', coach.headers, coach.kept, coach.sid, 0,
    ]);
  });

  it.each([
    ['a refused password', 'wrong', undefined],
    ['an unreadable reply', 'mall-pass-1', 'not json'],
  ])('fails on %s and keeps no cookie', async (_n, pass, body) => {
    // Without a body the simulator refuses the wrong password; with one, the password is right and
    // the reply cannot be read.
    if (body !== undefined) replyNext(suite.sim, 'hx', 4096, body);
    const side = new HxSideSession();
    expect(await HxNetTools.hxSideLogin(side, '00000000', 'mallsvc', pass)).toBe(false);
    expect(side.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
  });

  it('does not log itself in again when its session lapses: the command fails, and the coach is not logged in either', async () => {
    const side = new HxSideSession();
    await HxNetTools.hxSideLogin(side, '00000000', 'mallsvc', 'mall-pass-1');
    // Ends the sessions at the simulator while the side session still holds its cookie. Clearing
    // the recorder then leaves just the posts that the lapsed command causes.
    expireHxSessions(suite.sim);
    suite.sim.recorder.clear();
    const h = await HxNetTools.sendToServerHx(ECHO, {}, side);
    expect(h.isError).toBe(true);
    // One post, the command itself: a 4096 in this list would mean that somebody logged in again.
    expect(hxPosts().map((p) => p.fields![1][1])).toEqual([String(ECHO)]);
  });
});

describe('platform commands', () => {
  it('encodes text values inside BizContent, and BizContent once more in the form', async () => {
    await login();
    suite.sim.recorder.clear();
    // A Map keeps the keys as given. In a plain object the integer-like key "1" would move ahead
    // of "Z" and change the text sent.
    await HxNetTools.sendToServerHx(ECHO, new Map<string, unknown>([['Z', 'a b'], ['1', 2], ['Name', '张']]));
    const post = hxPosts()[0];
    expect(post.fields![2][1]).toBe('{"Z":"a+b","1":2,"Name":"%E5%BC%A0"}');
    // The two layers traced: "a b" becomes "a+b" in BizContent, and the form turns that "+" into
    // %2B. In the same way 张 becomes %E5%BC%A0 and then %25E5%25BC%25A0. The number 2 is no text,
    // so the first layer leaves it as it is.
    expect(post.body).toContain('BizContent=%7B%22Z%22%3A%22a%2Bb%22%2C%221%22%3A2%2C%22Name%22%3A%22%25E5%25BC%25A0%22%7D');
  });

  it('ends parameters that cannot be written as JSON in the network-error envelope', async () => {
    // NaN has no JSON form, so writeJson throws and sendToServerHx answers with the failure
    // envelope before anything is handed to NetTools; hence no post and no need for a login.
    const h = await HxNetTools.sendToServerHx(ECHO, { X: Number.NaN });
    expect({ isError: h.isError, errMsg: h.errMsg }).toEqual({ isError: true, errMsg: '网络异常哦，请检查网络' });
    expect(hxPosts()).toHaveLength(0);
  });

  // The rows fix how Code and Content combine: a missing Code counts as 1, a success without
  // Content gets a standard text, a known code such as 10201 brings its own text and an unknown
  // one leaves errMsg null. Code as the text "1" is not accepted as a number and ends as a network
  // error.
  it.each([
    ['{"Code":1}', { isError: false, errCode: 1, errMsg: '成功!' }],
    ['{"Content":"ok"}', { isError: false, errCode: 1, errMsg: 'ok' }],
    ['{"Code":10201}', { isError: true, errCode: 10201, errMsg: '企业编号不存在!' }],
    ['{"Code":777}', { isError: true, errCode: 777, errMsg: null }],
    ['{"Code":0,"Content":"失败了"}', { isError: true, errCode: 0, errMsg: '失败了' }],
    ['{"Code":"1"}', { isError: true, errCode: null, errMsg: '网络异常哦，请检查网络' }],
  ])('reply %s', async (body, expected) => {
    await login();
    replyNext(suite.sim, 'hx', ECHO, body);
    const h = await HxNetTools.sendToServerHx(ECHO, {});
    expect({ isError: h.isError, errCode: h.errCode, errMsg: h.errMsg }).toEqual(expected);
  });

  it('logs in again once when the platform session expired, for every waiting command', async () => {
    await login();
    expireHxSessions(suite.sim);
    suite.sim.recorder.clear();
    // All three commands meet the expired session at the same time. One new login has to serve
    // them all, after which each is answered normally and the user is not sent to the login page.
    const replies = await Promise.all(['a', 'b', 'c'].map((t) => HxNetTools.sendToServerHx(ECHO, { T: t })));
    expect(replies.every((h) => !h.isError)).toBe(true);
    expect(hxPosts().filter((e) => e.fields![1][1] === '4096')).toHaveLength(1);
    expect(suite.device.pushLoginPage()).toBe(0);
  });

  it('installs and stores nothing from a re-login in flight when the platform login is forgotten', async () => {
    await login();
    // Removed by hand, so that a SID found at the end could have come from the re-login alone.
    suite.device.secure.entries.delete('SID_HX');
    expireHxSessions(suite.sim);
    // The re-login is held at the simulator until the platform login has been forgotten.
    const release = holdNext(suite.sim, 'hx', 4096);
    const relogin = suite.sim.recorder.waitFor((e) => e.endpoint === 'hx' && e.fields?.[1][1] === '4096');
    suite.sim.recorder.clear();
    const waiting = HxNetTools.sendToServerHx(ECHO, {});
    // Waits until the simulator has received the re-login, which it is holding. The login is
    // therefore forgotten while the request is open, neither before it was sent nor after it was
    // answered.
    await relogin;
    NetWorkHttps.forgetHxLogin();
    release();
    const h = await waiting;
    expect({ isError: h.isError, errCode: h.errCode }).toEqual({ isError: true, errCode: 10105 });
    expect(suite.device.secure.entries.has('SID_HX')).toBe(false);
    expect(NetWorkHttps.hxHeaders).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    // One post means the command was not repeated after the re-login was released; its caller got
    // the login-expired code 10105 instead.
    expect(hxPosts().filter((e) => e.fields![1][1] === String(ECHO))).toHaveLength(1);
  });

  it('gives the 10105 envelope and one PushLoginPage when the platform re-login fails', async () => {
    await login();
    expireHxSessions(suite.sim);
    // Refuses the renewal itself, so the command cannot be repeated and the user has to log in by
    // hand.
    replyNext(suite.sim, 'hx', 4096, '{"Code":0,"Content":"no"}');
    const h = await HxNetTools.sendToServerHx(ECHO, {});
    expect({ isError: h.isError, errCode: h.errCode, errMsg: h.errMsg, contentStr: h.contentStr }).toEqual({
      isError: true,
      errCode: 10105,
      errMsg: '登录过期，请重新登录！',
      contentStr: '',
    });
    expect(suite.device.pushLoginPage()).toBe(1);
  });
});

describe('the platform cookie', () => {
  // What follows the first ";" is dropped and the value is encoded again, so "a b" is sent as
  // "a+b". A SID in second place or with nothing after "=" gives no cookie, yet in all rows the
  // login succeeds and its data is kept.
  it.each([
    [['SID=abc'], 'SID=abc'],
    [['SID=a b; Path=/; HttpOnly'], 'SID=a+b'],
    [['other=1', 'SID=abc'], undefined],
    [['SID='], undefined],
    [[], undefined],
  ])('from set-cookie %j', async (setCookies, cookie) => {
    const http = new FakeHttp().answer({ status: 200, body: '{"Code":1}', setCookies });
    httpPlatform.install(http);
    NetWorkHttps.reset();
    expect(await login()).toBe(true);
    expect(NetWorkHttps.hxHeaders!.Cookie).toBe(cookie);
    expect(NetWorkHttps._hxVorexLoginData).not.toBeNull();
  });

  it('the mall page address is the mall setting with the city encoded, whatever the platform URL is', () => {
    vi.stubEnv('VITE_MALL_URL', 'https://mall.example:8087');
    // Host and port differ from the mall's, so an address built from the platform URL would fail
    // the comparison.
    NetTools._urlVorxHX = 'https://hx.example:8086';
    expect(HxNetTools.mallPageUrl('0x6020', 510100)).toBe('https://mall.example:8087/0x6020?DWNum=00000000&CityDM=510100');
    // The "&" has to become %26; left as it is, it would end CityDM after "11".
    expect(HxNetTools.mallPageUrl('0x6001', '11&0100')).toBe('https://mall.example:8087/0x6001?DWNum=00000000&CityDM=11%260100');
    vi.unstubAllEnvs();
  });
});
