/*
 * Checks the login and logout records of the account commands together with UserLogin and
 * UserLoginBack, the forms in which a login is kept. Shared device, login and reply samples are
 * spread into each case, which then changes the few keys it is about. Besides exact JSON and
 * required keys, the tests cover fixed values, secrets left out of the debug text, and the
 * rewriting of a kept password login into a token login. A closing table sends each record through
 * its own text and back.
 */
import { describe, expect, it } from 'vitest';
import { MobileLogin, MobileLoginBack, MobileLogout } from './Login.ts';
import { UserLogin, UserLoginBack } from '../../kw_net_work/User.ts';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import { writeJson } from '../../kw_net_work/json.ts';

const device = {
  ver: '3.2.1',
  systemType: 'android',
  systemVersion: '14',
  userToken: 'push-reg-id-777',
  gUID: 'guid-1',
  phoneManufacturers: 'Xiaomi',
  phoneModel: '23049RAD8C',
};

/**
 * Builds a new record on each call, so a test may change or delete parts of the result without
 * affecting the others.
 */
const passwordLogin = () => new MobileLogin({ ...device, username: '13800138000', userpassword: 'wendmark123', loginType: '1', autoLogin: 1 });

/**
 * A complete reply under its JSON key names. Tests copy it before altering a key, because it is
 * shared by the whole file.
 */
const reply = {
  Key: 'key-abc',
  Session: 'sess-xyz',
  UserPhone: '13800138000',
  UserERPName: 'erp-user',
  UserERPDanwei: '00000001',
  UserERPTrueName: '张教练',
  UserERPDanweiName: '成都驾校',
  UserUUID: 'coach-0001',
  CoachType: 1,
  ClientToken: 'client-token-123',
};

describe('MobileLogin', () => {
  it('writes its eighteen keys in order, with the fixed Type, Danwei and AppType', () => {
    // ClientToken and the three Mobile keys are not passed in, yet they are written as empty text:
    // the record sends all its keys whatever the kind of login.
    const login = passwordLogin();
    expect(login.commandID).toBe(4096);
    expect(login.toJsonStr()).toBe(
      '{"Username":"13800138000","Userpassword":"wendmark123","Type":"1","Danwei":"","LoginType":"1","Ver":"3.2.1",' +
        '"AppType":"0","SystemType":"android","SystemVersion":"14","UserToken":"push-reg-id-777","GUID":"guid-1",' +
        '"PhoneManufacturers":"Xiaomi","PhoneModel":"23049RAD8C","ClientToken":"","AutoLogin":1,"MobileToken":"",' +
        '"MobileOpToken":"","MobileOpName":""}',
    );
  });

  it('cannot be talked out of its fixed values', () => {
    // Holding the values in a variable first lets the extra keys type, danwei and appType through,
    // as TypeScript's excess property check applies to object literals passed directly.
    const init = { username: '', userpassword: '', loginType: '5', autoLogin: 1, type: '9', danwei: 'x', appType: '1' };
    const json = new MobileLogin(init).toJson()!;
    expect([json.Type, json.Danwei, json.AppType]).toEqual(['1', '', '0']);
  });

  it.each([
    ['an SMS-code login', { username: '13800138000', userpassword: '864209', loginType: '2', autoLogin: 1 }, { Userpassword: '864209', LoginType: '2', AutoLogin: 1, ClientToken: '' }],
    ['an automatic login', { username: '13800138000', userpassword: '', loginType: '4', autoLogin: 0, clientToken: 'ct-9' }, { Userpassword: '', LoginType: '4', AutoLogin: 0, ClientToken: 'ct-9' }],
    [
      'a one-tap login',
      { username: '', userpassword: '', loginType: '5', autoLogin: 1, mobileToken: 'mt', mobileOpToken: 'mot', mobileOpName: 'CMCC' },
      { Username: '', LoginType: '5', MobileToken: 'mt', MobileOpToken: 'mot', MobileOpName: 'CMCC' },
    ],
  ])('sends %s as the server expects', (_what, init, expected) => {
    // toMatchObject compares the listed keys alone, so each row names just what sets its kind of
    // login apart.
    expect(new MobileLogin({ ...device, ...init }).toJson()).toMatchObject(expected);
  });

  it('never shows the password or a token in its debug text', () => {
    const text = new MobileLogin({
      ...device,
      username: '13800138000',
      userpassword: 'wendmark123',
      loginType: '5',
      autoLogin: 1,
      clientToken: 'client-token-123',
      mobileToken: 'carrier-token-1',
      mobileOpToken: 'operator-token-1',
      mobileOpName: 'CMCC',
    }).toString();
    // The user token from the device sample counts as a secret too, next to the password and the
    // three login tokens. The two checks after the loop make sure the text still shows ordinary
    // fields and isn't simply empty.
    for (const secret of ['wendmark123', 'client-token-123', 'push-reg-id-777', 'carrier-token-1', 'operator-token-1']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('username:13800138000');
    expect(text).toContain('mobileOpName:CMCC');
  });
});

// Both reply classes run through the same tests, so a change to the fields of one that the other
// doesn't share shows up here.
describe.each([
  ['MobileLoginBack', MobileLoginBack],
  ['UserLoginBack', UserLoginBack],
])('%s', (_name, Back) => {
  const lenient = ['UserERPName', 'UserERPTrueName', 'UserERPDanweiName', 'ClientToken'];

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('reads the four lenient keys as empty text when %s', (_how, value) => {
    // The copy is shallow but sufficient, since the reply holds nothing but texts and a number.
    const obj: Record<string, unknown> = { ...reply };
    for (const key of lenient) obj[key] = value;
    const back = Back.fromJsonStr(writeJson(obj));
    expect([back.userERPName, back.userERPTrueName, back.userERPDanweiName, back.clientToken]).toEqual(['', '', '', '']);
  });

  it.each(lenient)('still fails when the lenient key %s holds a number', (key) => {
    // Leniency covers absence, not type: null reads as empty text, but 5 is refused under the same
    // key.
    expect(() => Back.fromJson({ ...reply, [key]: 5 })).toThrow(expect.objectContaining({ key }));
  });

  it.each(['Key', 'Session', 'UserPhone', 'UserERPDanwei', 'UserUUID', 'CoachType'])('fails without the required key %s', (key) => {
    const obj: Record<string, unknown> = { ...reply };
    delete obj[key];
    // Comparing with a built FormatError checks the message as well, so the failure has to be
    // reported as missing and not as a wrong type.
    expect(() => Back.fromJson(obj)).toThrow(new FormatError('missing', key));
  });

  it('fails on a CoachType sent as text', () => {
    expect(() => Back.fromJson({ ...reply, CoachType: '1' })).toThrow(expect.objectContaining({ key: 'CoachType' }));
  });

  it('never shows the session, the key or the client token in its debug text', () => {
    const text = Back.fromJson(reply).toString();
    for (const secret of ['sess-xyz', 'key-abc', 'client-token-123']) expect(text).not.toContain(secret);
    expect(text).toContain('userUUID:coach-0001');
  });
});

describe('MobileLogout', () => {
  it.each([
    ['a user name', { username: '13800138000' }, '{"Username":"13800138000"}'],
    ['no login information', {}, '{"Username":""}'],
  ])('sends one key, built with %s', (_what, init, json) => {
    const logout = new MobileLogout(init);
    expect(logout.commandID).toBe(4097);
    expect(logout.toJsonStr()).toBe(json);
  });
});

describe('the kept login', () => {
  it('reads a sent login back, rewrites it for a token login and keeps every other key as it was', () => {
    // The kept record is read from the very text the login request sends, so the two classes must
    // agree on keys and types.
    const sent = passwordLogin().toJsonStr();
    const kept = UserLogin.fromJsonStr(sent);
    kept.loginType = '4';
    kept.clientToken = 'ct-new';
    kept.autoLogin = 0;
    // The expected text is the sent one with three replacements. The quoted key in each pattern
    // keeps them apart: "LoginType":"1" becomes "4" while "Type":"1" stays. Any other difference,
    // including key order, fails the test.
    expect(kept.toJsonStr()).toBe(
      sent.replace('"LoginType":"1"', '"LoginType":"4"').replace('"ClientToken":""', '"ClientToken":"ct-new"').replace('"AutoLogin":1', '"AutoLogin":0'),
    );
  });

  it.each(['Type', 'AutoLogin', 'MobileOpName'])('refuses a kept login without %s', (key) => {
    // toJson can give null, as a record without fields is written as null; this one has fields,
    // hence the assertion.
    const obj = passwordLogin().toJson()!;
    delete obj[key];
    expect(() => UserLogin.fromJson(obj)).toThrow(expect.objectContaining({ key }));
  });
});

describe('every login record reads back what it writes', () => {
  // Each row pairs a record with the class that reads it. The last one starts from a null
  // UserERPName, so the value made up for it on reading has to survive being written and read
  // again.
  const records: [string, BaseMode, { fromJsonStr(text: string): BaseMode }][] = [
    ['MobileLogin', passwordLogin(), MobileLogin],
    ['MobileLoginBack', MobileLoginBack.fromJson(reply), MobileLoginBack],
    ['MobileLogout', new MobileLogout({ username: '13800138000' }), MobileLogout],
    ['UserLogin', UserLogin.fromJsonStr(passwordLogin().toJsonStr()), UserLogin],
    ['UserLoginBack', UserLoginBack.fromJson({ ...reply, UserERPName: null }), UserLoginBack],
  ];
  it.each(records)('%s', (_name, record, cls) => {
    const text = record.toJsonStr();
    const again = cls.fromJsonStr(text);
    // Equal text alone would not show that the reader returns an instance of its own class.
    expect(again).toBeInstanceOf(record.constructor);
    expect(again.toJsonStr()).toBe(text);
  });
});
