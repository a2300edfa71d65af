/*
 * Drives the coach accounts of a running simulator over HTTP and compares the JSON replies. One
 * helper posts a command by number, the login helper builds on it, and a reply's session becomes
 * the cookie that later posts carry. Routes under `/__sim/` change the simulator's state directly:
 * they seed another state, add an account or reset. An account change lasts in the simulator until
 * a reset, so a step may rely on what the steps before it in the same test have done.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { postForJson, simulatorForTests } from '../src/test/handlers.ts';

const sim = simulatorForTests();

const post = (cid: number, content: unknown, cookie?: string) => postForJson(sim, cid, content, cookie);
/**
 * The secret travels in Userpassword whatever it is: a password with type 1, an SMS code with type
 * 2. Type 4 leaves it empty and sends a ClientToken instead, so those logins go through `post`
 * directly.
 */
const login = (phone: string, secret: string, type = '1') => post(4096, { Username: phone, Userpassword: secret, LoginType: type });
/**
 * A refused login carries no Session, which would give the cookie "Session=undefined". That
 * matches no open session, so the mistake shows up only later, as a 10105.
 */
const cookieOf = (reply: Record<string, unknown>) => `Session=${String(reply.Session)}`;

describe('coach accounts', () => {
  it('a registered coach logs in with the phone and password it registered, and by SMS code', async () => {
    const phone = '13900000077';
    // Refused before registration, so the success further down can only come from the
    // registration.
    expect((await login(phone, 'secret77')).ErrorCode).toBe(10101);
    await post(5392, { Mobile: phone, MobileType: 1, VerifyType: 1, ObjectType: 1 });
    expect(await post(5381, { Mobile: phone, VerifyCode: '123456', Password: 'secret77', ObjectType: 1 })).toMatchObject({ Code: 1 });
    const reply = await login(phone, 'secret77');
    expect(reply).toMatchObject({ UserPhone: phone, CoachType: 0 });
    // New ids count on from coach-0002, so a registered coach must not get the seeded coach's id
    // and with it the fixture data.
    expect(reply.UserUUID).not.toBe('coach-0001');
    expect(await login(phone, '123456', '2')).toMatchObject({ UserPhone: phone });
    // This is the seeded coach's password, which must not open another coach's account.
    expect((await login(phone, 'wendmark123')).ErrorCode).toBe(10101);
    // Its client token logs in that coach only.
    expect((await post(4096, { Username: '13800138000', Userpassword: '', LoginType: '4', ClientToken: reply.ClientToken })).ErrorCode).toBe(10101);
  });

  // Both refusals share the code 10101, so only the message tells a wrong code from an unknown
  // phone.
  it.each([
    ['a wrong SMS code', '13800138000', '654321', '验证码错误，请重新获取！'],
    ['an unregistered phone', '13900000078', '123456', '用户名或密码错误!'],
  ])('an SMS login with %s is refused with its own message', async (_name, phone, code, message) => {
    // `toEqual` also rejects extra keys: a refusal may not carry a Session or coach data beside
    // the error.
    expect(await login(phone, code, '2')).toEqual({ ErrorCode: 10101, Error: message });
  });

  it('the first-password state: no password login, PWDSet 0, and the default password opens the first change', async () => {
    // The control route seeds the accounts again with a null password for the coach.
    expect(await (await fetch(`${sim.url()}/__sim/coach-state?state=first-password`, { method: 'POST' })).json()).toEqual({ ok: true, state: 'first-password' });
    expect((await login('13800138000', 'wendmark123')).ErrorCode).toBe(10101);
    // The SMS code still logs in without a password, which gives the session that the password
    // change needs.
    const cookie = cookieOf(await login('13800138000', '123456', '2'));
    expect(await post(10001, {}, cookie)).toMatchObject({ PWDSet: 0 });
    const { defaultFirstPassword } = JSON.parse(readFileSync(new URL('./fixtures/account/coach.json', import.meta.url), 'utf8')) as { defaultFirstPassword: string };
    // While the stored password is null, only the default counts as the old one, so even the
    // coach's usual password is refused. The refusal leaves the account unchanged, and the next
    // attempt starts from the same state.
    expect(await post(8481, { OldPassword: 'wendmark123', NewPassword: 'first-pw1' }, cookie)).toMatchObject({ Code: 0 });
    expect(await post(8481, { OldPassword: defaultFirstPassword, NewPassword: 'first-pw1' }, cookie)).toMatchObject({ Code: 1 });
    expect(await post(10001, {}, cookie)).toMatchObject({ PWDSet: 1 });
    expect(await login('13800138000', 'first-pw1')).toHaveProperty('Session');
    // A reset puts the seeded coach back as it was.
    await fetch(`${sim.url()}/__sim/reset`, { method: 'POST' });
    expect(await login('13800138000', 'wendmark123')).toHaveProperty('Session');
  });

  it('names the seeded coach\'s school the same in every reply', async () => {
    const cookie = cookieOf(await login('13800138000', 'wendmark123'));
    const timing = JSON.parse(readFileSync(new URL('./fixtures/account/timing-accounts.json', import.meta.url), 'utf8')) as { unit: string; reply: { DanWeiQC: string } }[];
    const names = [
      (await post(10001, {}, cookie)).BindSchName,
      (await post(9986, {}, cookie)).SchoolName,
      (await post(10006, {}, cookie)).SchoolName,
      (await login('13800138000', 'wendmark123')).UserERPDanweiName,
      timing.find((a) => a.unit === '51010001')?.reply.DanWeiQC,
    ];
    // The set folds equal names into one. Five matching replies leave a single element, while a
    // differing name or a missing field (undefined) adds a second and fails the test.
    expect(new Set(names)).toEqual(new Set(['成都蓝天驾校']));
  });

  it('a deleted account is refused at every login with the platform\'s error, its session ends, and a reset brings it back', async () => {
    const first = await login('13800138000', 'wendmark123');
    // The whole reply is kept because its ClientToken is tried again after the deletion.
    const cookie = cookieOf(first);
    expect(await post(5673, { Account: '13800138000' }, cookie)).toEqual({ Code: 1, Content: '注销成功' });
    // 10105 shows that the open session was closed too, not just that new logins are refused.
    expect(await post(10001, {}, cookie)).toMatchObject({ ErrorCode: 10105 });
    const refused = { ErrorCode: 10101, Error: '用户名或密码错误!' };
    expect(await login('13800138000', 'wendmark123')).toEqual(refused);
    expect(await login('13800138000', '123456', '2')).toEqual(refused);
    expect(await post(4096, { Username: '13800138000', Userpassword: '', LoginType: '4', ClientToken: first.ClientToken })).toEqual(refused);
    await fetch(`${sim.url()}/__sim/reset`, { method: 'POST' });
    expect(await login('13800138000', 'wendmark123')).toHaveProperty('Session');
  });

  it('a phone change moves the login: the new phone logs in with the same password as the same coach, the old one no longer', async () => {
    const cookie = cookieOf(await login('13800138000', 'wendmark123'));
    await post(5392, { Mobile: '13700137000', MobileType: 1, VerifyType: 7, ObjectType: 1 });
    // VerifyCode goes as a number here but as a text in the registration command 5381. The type
    // matters, since a field read as a type it does not have gets the request refused with 10109.
    expect(await post(8487, { Mobile: '13700137000', VerifyCode: 123456, Password: 'wendmark123' }, cookie)).toMatchObject({ Code: 1 });
    expect((await login('13800138000', 'wendmark123')).ErrorCode).toBe(10101);
    const moved = await login('13700137000', 'wendmark123');
    // The account object moves to the new phone as its key and keeps its id, so the UUID is still
    // the seeded one.
    expect(moved).toMatchObject({ UserPhone: '13700137000', UserUUID: 'coach-0001' });
    // The coach's own data came along.
    expect(await post(9986, {}, cookieOf(moved))).toMatchObject({ Name: '张教练' });
    // The old phone is free for another account; the new one is taken.
    expect(await post(5392, { Mobile: '13800138000', MobileType: 1, VerifyType: 1, ObjectType: 1 })).toMatchObject({ Code: 1 });
    // Code 0 because the phone now belongs to an account, whereas the freed one just above gets
    // Code 1.
    expect(await post(5392, { Mobile: '13700137000', MobileType: 1, VerifyType: 7, ObjectType: 1 })).toMatchObject({ Code: 0 });
  });

  it('a logout without the session cookie ends the sessions of the phone it names, and only those', async () => {
    // The route takes only an unused phone of 1 followed by ten digits, and a password that is not
    // empty.
    await fetch(`${sim.url()}/__sim/account-add?phone=13900139000&password=second123&name=李教练`, { method: 'POST' });
    const mine = cookieOf(await login('13800138000', 'wendmark123'));
    const other = cookieOf(await login('13900139000', 'second123'));
    // No cookie is passed, so the phone in Username is all that tells whose sessions to end.
    expect(await post(4097, { Username: '13800138000' })).toMatchObject({ Code: 1 });
    expect(await post(10001, {}, mine)).toMatchObject({ ErrorCode: 10105 });
    // Without this check, a logout that closed every session would pass as well.
    expect(await post(10001, {}, other)).toMatchObject({ Code: 1 });
  });
});
