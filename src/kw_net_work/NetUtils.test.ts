/*
 * Sends API commands through NetTools and checks both ends: the posts the simulator recorded and
 * the TcpHeader envelope the caller gets. The failures tried here come back as envelopes with
 * isError set, not as rejected promises. The session cookie is shared by the commands through
 * NetWorkHttps and secure storage: a login (4096) installs it and a logout (4097) takes it away.
 * The suite starts logged out, so tests about sessions log in themselves. The remaining tests read
 * the log, which must describe the traffic without giving away its secrets.
 */
import { describe, expect, it } from 'vitest';
import { failNext, holdNext, replyNext } from '../../devserver/control.ts';
import { MobileLogout } from '../kw_model/model/Login.ts';
import { FakeHttp } from '../platform/http/fake.ts';
import { httpPlatform } from '../platform/http/index.ts';
import { simulatorSuite } from '../test/integration.ts';
import { ECHO_CID, EchoRequest, logText, seededLogin, startTlsSimulator } from '../test/simulator.ts';
import { defineRecord, f } from './BaseMode.ts';
import { NetTools, TcpHeader } from './NetUtils.ts';
import { NetWorkHttps } from './NetWorkHttps.ts';

/**
 * The text for failures that bring no usable error code: a broken transport, an unreadable reply,
 * or a record that cannot be written.
 */
const NET_ERROR = '网络异常哦，请检查网络';
const suite = simulatorSuite({ login: false });

/**
 * Keeps to the API endpoint, since one recorder also holds the posts of the training platform.
 */
const apiPosts = () => suite.sim.recorder.entries.filter((e) => e.endpoint === 'api');
const lastFields = () => apiPosts().at(-1)!.fields;
const tools = () => NetTools.instance();


class NoFields extends defineRecord([], { commandID: 10001 }) {}
/**
 * A double field lets a NaN get as far as the JSON writer, which is where it has to fail.
 */
class WithDouble extends defineRecord([f.double('Price')], { commandID: 10002 }) {}

describe('the posted fields', () => {
  it('posts cid, codenum, content and loginsource in this order', async () => {
    // The recorded content is still percent-encoded. encodeURIComponent gives the same result as
    // the client here because the text has no space, which the client writes as "+" and not as
    // %20.
    await tools().sendMsgToServerVorex(new EchoRequest({ text: 'x', n: 2 }));
    expect(lastFields()).toEqual([
      ['cid', String(ECHO_CID)],
      ['codenum', '0'],
      ['content', encodeURIComponent('{"Text":"x","N":2}')],
      ['loginsource', '1'],
    ]);
  });

  it('sends a record without fields with an empty content', async () => {
    await tools().sendMsgToServerVorex(new NoFields());
    expect(lastFields()).toEqual([['cid', '10001'], ['codenum', '0'], ['content', ''], ['loginsource', '1']]);
  });

  it('sends the text "null" as it is through sendJsonToServer', async () => {
    // Text handed over ready-made is posted unchanged. A record without fields differs: it posts
    // an empty content, though its log line says null.
    await tools().sendJsonToServer(10003, 'null');
    expect(lastFields()![2]).toEqual(['content', 'null']);
  });

  it('encodes a space as "+" and a Chinese character as its three UTF-8 bytes', async () => {
    await tools().sendJsonToServer(10003, '{"Name":"张 教练"}');
    expect(lastFields()![2][1]).toBe('%7B%22Name%22%3A%22%E5%BC%A0+%E6%95%99%E7%BB%83%22%7D');
  });

  it('takes loginsource from the JSON text of the web container command', async () => {
    // No command number is passed: the method supplies 5717 itself and lifts loginsource out of
    // the JSON, 3 here in place of the usual 1.
    await tools().sendMsgToServerVorex2('{"LoginSource":3}');
    expect(lastFields()).toEqual([['cid', '5717'], ['codenum', '0'], ['content', encodeURIComponent('{"LoginSource":3}')], ['loginsource', '3']]);
  });

  it('posts a photo of megabytes with the same fields, and logs its start and length only', async () => {
    // Eight characters repeated 300,000 times make 2,400,000, the count that the shortened log
    // line gives.
    const photo = 'ffd8ffe0'.repeat(300_000);
    await tools().sendMsgToServerVorex(new EchoRequest({ text: photo, n: 1 }));
    expect(lastFields()).toEqual([
      ['cid', String(ECHO_CID)],
      ['codenum', '0'],
      ['content', encodeURIComponent(`{"Text":"${photo}","N":1}`)],
      ['loginsource', '1'],
    ]);
    const log = await logText(suite.device.files);
    expect(log).toContain(`<---`);
    // The log keeps the first 32 characters, four repeats of the pattern, while the post above
    // carries the whole text.
    expect(log).toContain(`{"Text":"${photo.slice(0, 32)}…(2400000 chars)","N":1}`);
    expect(log).not.toContain(photo.slice(0, 2000));
  });

  it('sends a command by number alone', async () => {
    await tools().sendMsgToServer2(10004);
    expect(lastFields()).toEqual([['cid', '10004'], ['codenum', '0'], ['content', ''], ['loginsource', '1']]);
  });
});

describe('the session cookie', () => {
  const cookieOfLast = () => apiPosts().at(-1)!.headers.cookie;

  it('is sent after a login, and after a restart from the stored session', async () => {
    const login = await tools().sendMsgToServerVorex(seededLogin());
    expect(login.isError).toBe(false);
    const session = JSON.parse(login.contentStr!).Session as string;
    await tools().sendMsgToServerVorex(new EchoRequest());
    expect(cookieOfLast()).toBe(`Session=${session}`);
    expect(suite.device.secure.entries.get('SID')).toContain(session);
    // The session belongs in secure storage; the ordinary preferences must not hold a copy.
    expect([...suite.device.prefs.entries.keys()]).not.toContain('SID');

    // No login follows the restart, so the cookie on the next post can come from the stored
    // session alone.
    await suite.restart();
    const h = await tools().sendMsgToServerVorex(new EchoRequest());
    expect(cookieOfLast()).toBe(`Session=${session}`);
    expect(h.isError).toBe(false);
  });

  const logout = () => tools().sendMsgToServerVorex(new MobileLogout({ username: '13800138000' }));
  // Logs in and returns the cookie header that this login should lead to, for comparison with
  // later posts.
  const sessionCookie = async () => {
    const h = await tools().sendMsgToServerVorex(seededLogin());
    return `Session=${JSON.parse(h.contentStr!).Session as string}`;
  };

  it.each([
    ['answered', null],
    ['dropped', 'drop'],
    ['refused with a status 500', '500'],
  ] as const)('a logout %s is posted with the session it closes, and nothing after it carries a cookie', async (_what, failure) => {
    const cookie = await sessionCookie();
    // The last argument aims the failure at the logout command, 4097; a null failure lets the
    // simulator answer normally.
    if (failure) failNext(suite.sim, 'api', 1, failure, 4097);
    await logout();
    // The logout still needs the old cookie so that the server knows which session to close.
    // Whatever becomes of the request, the stored SID and the client's cookie are gone afterwards.
    expect(cookieOfLast()).toBe(cookie);
    expect(suite.device.secure.entries.has('SID')).toBe(false);
    expect(NetWorkHttps.vorexHeaders).toEqual({ 'content-type': 'application/json' });
    await tools().sendMsgToServerVorex(new EchoRequest());
    expect(cookieOfLast()).toBeUndefined();
  });

  it('is gone from every request sent while the logout is still on its way', async () => {
    await sessionCookie();
    const release = holdNext(suite.sim, 'api', 4097);
    // Not awaited on purpose: the echo has to go out while the simulator is still holding the
    // logout.
    const out = logout();
    const during = await tools().sendMsgToServerVorex(new EchoRequest());
    release();
    await out;
    const echo = apiPosts().find((e) => e.fields?.[0][1] === String(ECHO_CID))!;
    expect(echo.headers.cookie).toBeUndefined();
    // Without a cookie the server does not accept the command, and the caller gets 10105, the code
    // for an expired login.
    expect(during.errCode).toBe(10105);
  });

  it('of a login made while an earlier logout was on its way stays, with its kept login, when that logout is answered', async () => {
    await sessionCookie();
    const release = holdNext(suite.sim, 'api', 4097);
    const out = logout();
    // The second login completes while the first logout is held. If the logout's answer cleared
    // the login state at that point, it would wipe out this newer session.
    const cookie = await sessionCookie();
    release();
    await out;
    expect(NetWorkHttps._loginData).not.toBeNull();
    await tools().sendMsgToServerVorex(new EchoRequest());
    expect(cookieOfLast()).toBe(cookie);
  });

  it('drops the cookie from the client when a login fails in transport, and keeps the stored session', async () => {
    await tools().sendMsgToServerVorex(seededLogin());
    // Drops the second login's connection. The first login's cookie leaves the client, but its
    // stored SID stays, whereas a logout removes both.
    failNext(suite.sim, 'api', 1, 'drop');
    const h = await tools().sendMsgToServerVorex(seededLogin());
    expect(h.errMsg).toBe(NET_ERROR);
    expect(NetWorkHttps.vorexHeaders).toEqual({ 'content-type': 'application/json' });
    expect(suite.device.secure.entries.has('SID')).toBe(true);
  });
});

describe('envelopes', () => {
  // Picks the four compared members, so that toEqual does not depend on anything else the envelope
  // holds.
  const env = (h: TcpHeader) => ({ isError: h.isError, errCode: h.errCode, errMsg: h.errMsg, contentStr: h.contentStr });
  const login = () => tools().sendMsgToServerVorex(seededLogin());

  // The presence of ErrorCode makes an error, even when it is 0. The text "10101" is read as the
  // number 10101, while "abc" cannot be, so errCode stays null and the network text is used. In
  // these unreadable cases contentStr still keeps the body.
  it.each([
    ['no ErrorCode, no Error', '{"Code":1}', { isError: false, errCode: 0, errMsg: null, contentStr: '{"Code":1}' }],
    ['ErrorCode 0 still is an error', '{"ErrorCode":0}', { isError: true, errCode: 0, errMsg: null, contentStr: '{"ErrorCode":0}' }],
    ['ErrorCode as decimal text', '{"ErrorCode":"10101","Error":"错"}', { isError: true, errCode: 10101, errMsg: '错', contentStr: '{"ErrorCode":"10101","Error":"错"}' }],
    ['ErrorCode that is no number', '{"ErrorCode":"abc"}', { isError: true, errCode: null, errMsg: NET_ERROR, contentStr: '{"ErrorCode":"abc"}' }],
    ['an empty body', '', { isError: true, errCode: null, errMsg: NET_ERROR, contentStr: '' }],
    ['a JSON array', '[1]', { isError: true, errCode: null, errMsg: NET_ERROR, contentStr: '[1]' }],
  ])('%s', async (_name, body, expected) => {
    await login();
    replyNext(suite.sim, 'api', ECHO_CID, body);
    expect(env(await tools().sendMsgToServerVorex(new EchoRequest()))).toEqual(expected);
  });

  it.each(['500', 'drop'] as const)('a failed transport (%s) ends in the network-error envelope, without a reply line', async (mode) => {
    await login();
    failNext(suite.sim, 'api', 1, mode);
    const h = await tools().sendMsgToServerVorex(new EchoRequest({ text: 'lost-request' }));
    // contentStr is null here, whereas an empty body that did arrive gives an empty text.
    expect(env(h)).toEqual({ isError: true, errCode: null, errMsg: NET_ERROR, contentStr: null });
    expect(await logText(suite.device.files)).not.toMatch(/--->.*\(0xfe01\)/);
  });

  it.each([
    ['a NaN in a double field', () => new WithDouble({ price: Number.NaN })],
    ['a writer that gives no text', () => ({ commandID: 10001, toJsonStr: () => undefined as unknown as string })],
  ])('a record that cannot be written (%s) ends in the network-error envelope', async (_case, record) => {
    const h = await tools().sendMsgToServerVorex(record());
    expect(env(h)).toEqual({ isError: true, errCode: null, errMsg: NET_ERROR, contentStr: null });
    expect(apiPosts()).toHaveLength(0);
  });

  it('a login reply its reader rejects is a transport failure that installs nothing', async () => {
    // This reply has no Session, which a simulator login does return. The reader's refusal has to
    // come before anything is stored, so neither a SID nor a kept login may be left.
    replyNext(suite.sim, 'api', 4096, '{"Key":"k","UserPhone":"13800138000"}');
    const h = await login();
    expect(h.errMsg).toBe(NET_ERROR);
    expect(suite.device.secure.entries.has('SID')).toBe(false);
    expect(NetWorkHttps._loginData).toBeNull();
  });
});

describe('TLS', () => {
  it('refuses a server whose certificate another CA signed', async () => {
    const foreign = await startTlsSimulator({ foreignServer: true });
    try {
      NetTools.setVorexUrl(`${foreign.sim.url()}/api`);
      const h = await tools().sendMsgToServerVorex(seededLogin());
      expect(h.isError).toBe(true);
      expect(h.errMsg).toBe(NET_ERROR);
      // Nothing was recorded, so the client broke off before its login data reached the foreign
      // server.
      expect(foreign.sim.recorder.entries).toHaveLength(0);
    } finally {
      await foreign.sim.close();
    }
  });

  it('is refused by the server without a client certificate', async () => {
    // With apiTls null there is no client certificate to show. No post is recorded, so the refusal
    // comes before the login is taken in.
    NetWorkHttps.apiTls = null;
    NetWorkHttps.reset();
    const h = await tools().sendMsgToServerVorex(seededLogin());
    expect(h.errMsg).toBe(NET_ERROR);
    expect(apiPosts()).toHaveLength(0);
  });
});

describe('the log', () => {
  it('holds request and reply lines and no secret of a whole login, re-login and logout', async () => {
    const login = await tools().sendMsgToServerVorex(seededLogin());
    const reply = JSON.parse(login.contentStr!) as Record<string, string>;
    // Makes the next echo meet an expired session, which forces the re-login whose secrets are
    // checked below.
    await (await import('../../devserver/api.ts')).expireSessions(suite.sim);
    await tools().sendMsgToServerVorex(new EchoRequest());
    // Searches from the end because the first login is a 4096 too; the latest one is the renewal.
    const relogin = [...suite.sim.recorder.entries].reverse().find((e) => e.fields?.[0][1] === '4096')!;
    // URLSearchParams undoes both "+" and percent escapes, as the client's encoding needs;
    // decodeURIComponent would leave each "+" in place.
    const renewed = new URLSearchParams(`x=${relogin.fields![2][1]}`).get('x')!;
    // Adds a failure line to the log, so that the search for secrets covers that kind of line as
    // well.
    failNext(suite.sim, 'api', 1, '500');
    await tools().sendMsgToServerVorex(new EchoRequest());
    await tools().sendMsgToServerVorex(new MobileLogout({ username: '13800138000' }));
    // The logout removes the SID, so normally there is nothing to add; the check on session2 keeps
    // undefined out of the list.
    const session2 = suite.device.secure.entries.get('SID');
    const log = await logText(suite.device.files);
    expect(log).toMatch(/<---\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}\(0x1000\) = \{"Username":"13800138000"/);
    expect(log).toMatch(/--->.*\(0xfe01\) = /);
    expect(log).toContain('Login data - 13800138000}');
    // Covers the login's own values, the tokens of its reply and the ClientToken sent with the
    // renewal, which may differ from the first.
    const secrets = ['wendmark123', 'push-reg-id-77', reply.Session, reply.Key, reply.ClientToken, JSON.parse(renewed).ClientToken];
    if (session2) secrets.push(session2);
    for (const s of secrets) expect(log).not.toContain(s);
  });
});

describe('replies outside plain success', () => {
  it('treats a 201 as a failure, after writing its reply line', async () => {
    httpPlatform.install(new FakeHttp().answer({ status: 201, body: '{"Code":1}' }));
    const h = await tools().sendMsgToServer2(10004);
    expect([h.isError, h.errMsg, h.contentStr]).toEqual([true, NET_ERROR, null]);
    // 0x2714 is 10004. The line proves that the body arrived and was logged before the status 201
    // turned the result into a failure with a null contentStr.
    expect(await logText(suite.device.files)).toMatch(/--->.*\(0x2714\) = \{"Code":1\}/);
  });

  it('masks the reply body that a failure line carries in its envelope', async () => {
    await tools().sendMsgToServerVorex(seededLogin());
    // "x1" is no number, so the reply ends in a failure line. That line prints the envelope with
    // the raw body in it, and Session has to be masked there too.
    replyNext(suite.sim, 'api', ECHO_CID, '{"ErrorCode":"x1","Session":"leak-me-please"}');
    await tools().sendMsgToServerVorex(new EchoRequest());
    const log = await logText(suite.device.files);
    expect(log).toContain('CatchError: ');
    expect(log).not.toContain('leak-me-please');
  });
});

describe('log lines of the sender', () => {
  it('writes the command in hexadecimal and null for a record without fields', async () => {
    await tools().sendMsgToServerVorex(new NoFields());
    // 0x2711 is 10001, the number of the record without fields.
    expect(await logText(suite.device.files)).toMatch(/<---\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3,6}\(0x2711\) = null\n/);
  });

  it('logs each endpoint setting and the code number', async () => {
    NetTools.setTimeCheckUrl('https://t.example:1');
    NetTools.setUrlHx('https://hx.example:8086');
    NetTools.setUrlLarkmoorHX();
    TcpHeader.setCodeNum(0);
    const log = await logText(suite.device.files);
    expect(log).toContain('连接的学时查询_urlTimeCheck是：https://t.example:1');
    expect(log).toContain(`连接的VorexPass_url是：${suite.sim.url()}/api`);
    expect(log).toContain('连接的LarkmoorHX接口_urlHx是：https://hx.example:8086');
    expect(log).toContain('----------------------_codeNum设置的是：0---------------------\n');
  });

  it('writes the envelope text form', () => {
    const h = TcpHeader.lost(10108);
    // lost builds a finished error envelope from a code: empty content, isError true and the text
    // that belongs to 10108. A new TcpHeader, by contrast, starts as no error with the rest null.
    expect(h.toString()).toBe('TcpHeader{contentStr: , isError: true, errCode: 10108, errMsg: 当前账号已在其它设备上登录，如果非本人操作，请及时修改密码！}');
    expect(new TcpHeader().toString()).toBe('TcpHeader{contentStr: null, isError: false, errCode: null, errMsg: null}');
  });
});
