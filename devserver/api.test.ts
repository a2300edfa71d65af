/*
 * Tests the simulator's API endpoint from outside, by posting multipart commands and reading
 * status and body, and its multipart parser directly. Most tests log in first and send the session
 * cookie with the next command. The control routes end sessions or make coming requests fail, wait
 * or get a chosen reply, while the recorder shows what the endpoint received and which faults it
 * found.
 */
import { describe, expect, it } from 'vitest';
import { parseMultipart } from './api.ts';
import { postCommand, simulatorForTests } from '../src/test/handlers.ts';

const sim = simulatorForTests();

const login = { Username: '13800138000', Userpassword: 'wendmark123', LoginType: '1' };

/**
 * Returns the body as text so that a test can look at the status of a reply that is not JSON, such
 * as the simulated 500.
 */
async function post(cid: number, content: unknown, cookie?: string): Promise<{ status: number; body: string }> {
  const res = await postCommand(sim, cid, content, cookie);
  return { status: res.status, body: await res.text() };
}
const control = (action: string, body?: string) => fetch(`${sim.url()}/__sim/${action}`, { method: 'POST', body });

/**
 * Each call logs in again and opens a new session, so a test can go on after ending the previous
 * one.
 */
async function session(): Promise<string> {
  return `Session=${JSON.parse((await post(4096, login)).body).Session}`;
}

describe('the API endpoint', () => {
  it('reads the fields of another client\'s multipart form in order', async () => {
    await post(4097, { Username: '张 教练' });
    // Takes the first API request on record, so none may have been recorded before the post above.
    const [entry] = sim.recorder.entries.filter((e) => e.endpoint === 'api');
    expect(entry.fields!.map(([k]) => k)).toEqual(['cid', 'codenum', 'content', 'loginsource']);
    // The recorder keeps the field as sent, still percent-encoded. `decodeURIComponent` leaves a
    // plus sign alone, so a space written as "+" would fail here.
    expect(decodeURIComponent(entry.fields![2][1])).toBe('{"Username":"张 教练"}');
  });

  it.each([
    ['a wrong password', { ...login, Userpassword: 'x' }, 10101],
    ['an unknown login type', { ...login, LoginType: '9' }, 10101],
  ])('refuses a login with %s', async (_n, content, code) => {
    expect(JSON.parse((await post(4096, content)).body).ErrorCode).toBe(code);
  });

  it('logs in with the client token of an earlier login', async () => {
    const token = JSON.parse((await post(4096, login)).body).ClientToken;
    const again = JSON.parse((await post(4096, { Username: '13800138000', Userpassword: '', LoginType: '4', ClientToken: token })).body);
    expect(again.UserUUID).toBe('coach-0001');
  });

  it('answers 10105 without a session, for an expired one and after logout; 10108 once when logged in elsewhere', async () => {
    expect(JSON.parse((await post(10004, null)).body).ErrorCode).toBe(10105);
    let cookie = await session();
    // 10106 means the session was accepted: the endpoint checks it before it finds that command
    // 10004 has no handler.
    expect(JSON.parse((await post(10004, null, cookie)).body).ErrorCode).toBe(10106);
    await control('expire-sessions');
    expect(JSON.parse((await post(10004, null, cookie)).body).ErrorCode).toBe(10105);
    cookie = await session();
    await control('logged-elsewhere');
    expect(JSON.parse((await post(10004, null, cookie)).body).ErrorCode).toBe(10108);
    // The 10108 reply removes the session, so the same cookie now counts as unknown.
    expect(JSON.parse((await post(10004, null, cookie)).body).ErrorCode).toBe(10105);
    cookie = await session();
    await post(4097, { Username: '13800138000' }, cookie);
    expect(JSON.parse((await post(10004, null, cookie)).body).ErrorCode).toBe(10105);
  });

  // The app's own writer never takes part: the content text is exactly what this test posts.
  it.each([
    ['an int written as 2.0', '{"OrderId":1001.0}', ['"OrderId": 1001.0 is not an int']],
    ['an int sent as a text', '{"OrderId":"1001"}', ['"OrderId": "1001" is not an int']],
    ['a content that is not JSON', '{"OrderId":1001', ['content: ']],
  ])('refuses a request with %s with 10109 and records why', async (_n, text, faults) => {
    const cookie = await session();
    // The form is built by hand because `JSON.stringify` would write 1001.0 as 1001 and the fault
    // would be gone.
    const form = new FormData();
    for (const [k, v] of [['cid', '10577'], ['codenum', '0'], ['content', encodeURIComponent(text)], ['loginsource', '1']]) form.append(k, v);
    const res = await fetch(`${sim.url()}/api`, { method: 'POST', body: form, headers: { cookie } });
    expect(JSON.parse(await res.text())).toEqual({ ErrorCode: 10109, Error: '参数解析错误!' });
    // The login is on record too; the newest entry, at the end, is the refused request.
    const recorded = (await (await fetch(`${sim.url()}/__sim/requests?endpoint=api`)).json()).at(-1);
    expect(recorded.faults).toHaveLength(1);
    expect(recorded.faults[0]).toContain(faults[0]);
  });

  it('answers the same command written with a plain int', async () => {
    const view = JSON.parse((await post(10577, { OrderId: 1001 }, await session())).body);
    expect(view.Id).toBe(1001);
    // The endpoint sets `faults` only when it found some, so a good request has no such field, not
    // an empty list.
    expect(sim.recorder.entries.at(-1)!.faults).toBeUndefined();
  });

  it('fails, delays and answers requests as the control route says', async () => {
    await control('fail?count=1&mode=500');
    expect((await post(4096, login)).status).toBe(500);
    await control('fail?count=1&mode=drop');
    // Drop mode destroys the socket without a reply, so fetch rejects instead of returning a
    // status.
    await expect(post(4096, login)).rejects.toThrow();
    // One command's failure lets the others through.
    await control('fail?count=1&cid=9986');
    // A request of another command does not use up the count, so the failure still waits for 9986
    // after this login and the one that opens the session.
    expect((await post(4096, login)).status).toBe(200);
    expect((await post(9986, null, await session())).status).toBe(500);
    await control('reply?cid=4096', '{"ErrorCode":10100}');
    expect(JSON.parse((await post(4096, login)).body).ErrorCode).toBe(10100);
    await control('delay?ms=120&count=1');
    const t = Date.now();
    expect((await post(4096, login)).status).toBe(200);
    // The bound lies below the 120 ms asked for, which leaves room for timer inaccuracy.
    expect(Date.now() - t).toBeGreaterThanOrEqual(100);
  });
});

describe('parseMultipart', () => {
  it('keeps a value with line breaks and boundary-like text whole', () => {
    const body = Buffer.from('--b\r\ncontent-disposition: form-data; name="a"\r\n\r\nx--b\r\n--c\r\ny\r\n--b\r\ncontent-disposition: form-data; name="b"\r\n\r\n\r\n--b--\r\n');
    // A delimiter counts only right after a line break, so "x--b" stays in the value, and "--c" is
    // not the boundary at all. The second value is empty because the closing delimiter follows its
    // blank line at once.
    expect(parseMultipart(body, 'multipart/form-data; boundary=b')).toEqual([['a', 'x--b\r\n--c\r\ny'], ['b', '']]);
  });
});
