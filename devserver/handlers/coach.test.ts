/*
 * Runs the coach commands against their seeded data and parses the replies with the app's own
 * record classes, so field names and types are checked along with the values. Most tests follow a
 * change through a second command: what one submits, another must show. The handlers keep their
 * data in module state, so each test starts with a newly loaded module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import {
  CoachGetauthfileIntfBack,
  CoachGetauthinfoIntfBack,
  CoachGetauthstatusIntfBack,
  CoachSubmitauthfileIntfBack,
  CoachSubmitauthinfoIntfBack,
  CoachSubmitconfirmauthIntfBack,
  authPhotoSlots,
} from '../../src/kw_model/model/Certification.ts';
import {
  CoachGeterpaccountbindinfoIntfBack,
  CoachadderpaccountIntfBack,
  CoachdelerpaccountIntfBack,
  CoachgeterpaccountlistIntfBack,
} from '../../src/kw_model/model/PlatformAccount.ts';
import { CoachGetMiniproqrcodeBack } from '../../src/kw_model/model/Invitation.ts';
import {
  CoachgetenrolladdrsetlistIntfBack,
  CoachsubmitenrolladdrsetIntfBack,
  CoachsubmitstartaddrsetIntfBack,
} from '../../src/kw_model/model/Enrolment.ts';

/**
 * Both come from the same import: bindings is the list these very handlers write to, and one taken
 * from another load of the module would stay empty.
 */
let handlers: Record<number, CommandHandler>;
let bindings: { cid: number; content: unknown }[];
beforeEach(async () => {
  // Without the reset the import would return the cached module, and a photo, account or address
  // stored by one test would still be there in the next.
  vi.resetModules();
  ({ handlers, bindings } = await import('./coach.ts'));
});

/**
 * Commands without parameters send null; with no session given, callHandler's default one stands
 * for the seeded coach.
 */
const send = (cid: number, content: unknown = null) => callHandler(handlers, cid, content);

describe('seeded certification', () => {
  it('a certified coach in 成都 with a login password', async () => {
    const status = CoachGetauthstatusIntfBack.fromJsonStr(await send(10001));
    expect([status.code, status.authStatus, status.pWDSet]).toEqual([1, 1, 1]);
    const info = CoachGetauthinfoIntfBack.fromJsonStr(await send(9986));
    expect([info.cityDM, info.cityName, info.name]).toEqual(['510100', '成都市', '张教练']);
  });

  it('reads every seeded photo slot through the download record', async () => {
    for (const type of authPhotoSlots) {
      const back = CoachGetauthfileIntfBack.fromJsonStr(await send(9990, { Type: type, PhotoUpdateTime: '' }));
      // Slot 1B is the only one seeded empty, which leaves it free for the upload test below. The
      // others hold PNG pictures as hex text, and 89504e47 is how every PNG begins.
      if (type === '1B') expect(back).toMatchObject({ code: 0, type: '' });
      else expect(back.content).toMatch(/^89504e47/);
    }
  });

  it('stores an uploaded photo and hands it back', async () => {
    const up = CoachSubmitauthfileIntfBack.fromJsonStr(await send(9989, { Type: '1B', Photo: 'ffd80a' }));
    expect([up.code, up.type]).toEqual([1, '1B']);
    expect(CoachGetauthfileIntfBack.fromJsonStr(await send(9990, { Type: '1B', PhotoUpdateTime: '' })).content).toBe('ffd80a');
    // Three hex digits cannot make whole bytes, so this photo is refused.
    expect(CoachSubmitauthfileIntfBack.fromJsonStr(await send(9989, { Type: '1B', Photo: 'FFD' })).code).toBe(0);
  });

  // The same data is sent before and after the confirmation, so the second answer, code 0, can
  // only come from the state: confirming moves the status from 1 to 2, and from then on the data
  // is locked.
  it('takes changed data, then locks it once handed in for review', async () => {
    const data = { CityDM: '510100', CityName: '成都市', DistrictDM: '510104', DistrictName: '锦江区', SchoolDM: '51010001', SchoolName: '成都蓝天驾校', Name: '张三', IDCardNum: '510104198001011234', IsModify: 0 };
    expect(CoachSubmitauthinfoIntfBack.fromJsonStr(await send(9985, data)).code).toBe(1);
    expect(CoachGetauthinfoIntfBack.fromJsonStr(await send(9986)).districtName).toBe('锦江区');
    expect(CoachSubmitconfirmauthIntfBack.fromJsonStr(await send(9992)).code).toBe(1);
    expect(CoachGetauthstatusIntfBack.fromJsonStr(await send(10001)).authStatus).toBe(2);
    expect(CoachSubmitauthinfoIntfBack.fromJsonStr(await send(9985, data)).code).toBe(0);
  });
});

describe('a new coach\'s certification', () => {
  // Another user id than the seeded coach's; certification is kept per coach, so this one begins
  // empty.
  const newCoach = { session: { id: 's2', userId: 'coach-0002', phone: '13900139000' } };
  const as = (cid: number, content: unknown = null) => callHandler(handlers, cid, content, newCoach);
  const upload = (type: string) => as(9989, { Type: type, Photo: 'ffd80a' });

  it('starts not certified, with nothing handed in', async () => {
    expect(CoachGetauthstatusIntfBack.fromJsonStr(await as(10001))).toMatchObject({ code: 1, authStatus: -1, bindSchName: '' });
    expect(CoachGetauthinfoIntfBack.fromJsonStr(await as(9986))).toMatchObject({ code: 1, name: '', iDCardNum: '', schoolName: '' });
    expect(CoachGetauthfileIntfBack.fromJsonStr(await as(9990, { Type: '0A', PhotoUpdateTime: '' })).code).toBe(0);
  });

  // Required are 14A, 1A and 5A. The second case lacks just 5A and the third just 14A, while the
  // optional 0A and 1B are present to show that they do not make up for a missing one.
  it.each<[string, string[], number]>([
    ['with the three required photos alone, no avatar or emblem side, is handed in', ['14A', '1A', '5A'], 1],
    ['without the driving licence is refused', ['0A', '14A', '1A', '1B'], 0],
    ['without the work proof is refused', ['0A', '1A', '5A'], 0],
  ])('a confirmation %s', async (_name, types, code) => {
    for (const type of types) await upload(type);
    expect(CoachSubmitconfirmauthIntfBack.fromJsonStr(await as(9992)).code).toBe(code);
    // A refused confirmation must leave the status at -1, so the coach can add the missing photo
    // and try again.
    expect(CoachGetauthstatusIntfBack.fromJsonStr(await as(10001)).authStatus).toBe(code === 1 ? 2 : -1);
    // The seeded coach's certification is not touched.
    expect(CoachGetauthstatusIntfBack.fromJsonStr(await send(10001)).authStatus).toBe(1);
  });
});

describe('seeded platform accounts', () => {
  it('the bound account carries its login data; the list never shows a password', async () => {
    const bound = CoachGeterpaccountbindinfoIntfBack.fromJsonStr(await send(10006));
    expect([bound.bindStatus, bound.schoolNum, bound.userName]).toEqual([1, '51010001', 'zhangjl']);
    // Every text contains the empty string, so an empty password here would make the check on the
    // list below fail for the wrong reason.
    expect(bound.hXPassword).not.toBe('');
    // Kept as raw text so that a password under any field name would be found, including one the
    // record class does not read.
    const listText = await send(10257);
    expect(listText).not.toContain(bound.hXPassword);
    const list = CoachgeterpaccountlistIntfBack.fromJsonStr(listText);
    expect(list.info.filter((a) => a?.isDefault === 1)).toHaveLength(1);
  });

  // The order of the steps matters: the account must be added before its repeat is refused, and
  // activated before its deletion can show that removing the bound account leaves nothing bound
  // (bindStatus 0), with no other account taking its place. Deleting it again answers code 0.
  it('adds, activates and deletes an account', async () => {
    const added = CoachadderpaccountIntfBack.fromJsonStr(await send(10259, { SchoolNum: '51010009', ERPUserName: 'zjl9', Password: 'p9' }));
    expect(added.code).toBe(1);
    expect(added.eRPId).toBeGreaterThan(0);
    expect(CoachadderpaccountIntfBack.fromJsonStr(await send(10259, { SchoolNum: '51010009', ERPUserName: 'zjl9', Password: 'p9' })).code).toBe(0);
    expect(CoachadderpaccountIntfBack.fromJsonStr(await send(10259, { SchoolNum: '', ERPUserName: 'x', Password: 'y' })).code).toBe(0);
    await send(4098, { ERPId: added.eRPId });
    expect(CoachGeterpaccountbindinfoIntfBack.fromJsonStr(await send(10006)).userName).toBe('zjl9');
    expect(CoachdelerpaccountIntfBack.fromJsonStr(await send(10261, { ERPId: added.eRPId })).code).toBe(1);
    expect(CoachGeterpaccountbindinfoIntfBack.fromJsonStr(await send(10006)).bindStatus).toBe(0);
    expect(CoachdelerpaccountIntfBack.fromJsonStr(await send(10261, { ERPId: added.eRPId })).code).toBe(0);
  });
});

describe('invitations and the mini-program code', () => {
  it('records both bindings and answers the code image address on the web host', async () => {
    await send(5473, { CACId: 0, Mobile: 'coach-0001', StuMobile: 'stu-0042' });
    await send(13425, { InvitorUUID: 'coach-0099' });
    // The exact list holds because the module is new for this test; both commands are kept in the
    // order sent.
    expect(bindings.map((b) => b.cid)).toEqual([5473, 13425]);
    expect(CoachGetMiniproqrcodeBack.fromJsonStr(await send(5397)).miniCodeURL).toBe('http://127.0.0.1:7300/webhost/minicode/coach-0001.png');
  });
});

describe('seeded addresses', () => {
  it('reads every enrolment address, coordinates sent as texts', async () => {
    const text = await send(10068);
    // Looks at the raw reply because the record turns the coordinates into numbers, which would
    // hide whether they were sent as texts.
    expect(text).toMatch(/"AddrLat":"30\.\d+"/);
    const list = CoachgetenrolladdrsetlistIntfBack.fromJsonStr(text);
    expect(list.info.length).toBeGreaterThanOrEqual(3);
    // Comparing sets demands that each of the three check states occurs at least once and that no
    // other does.
    expect(new Set(list.info.map((a) => a!.checkStatus))).toEqual(new Set([1, 0, -1]));
  });

  it('adds and changes an enrolment address, answering the id as text', async () => {
    // AddrId 0 asks for a new address; a later call with the id from the reply changes that
    // address instead of adding one.
    const added = CoachsubmitenrolladdrsetIntfBack.fromJsonStr(await send(10069, { AddrId: 0, Addr: '天府广场', AddrLat: 30.6586, AddrLng: 104.0647 }));
    expect(added.code).toBe(1);
    await send(10069, { AddrId: Number(added.addrId), Addr: '天府广场东', AddrLat: 30.6586, AddrLng: 104.0647 });
    const list = CoachgetenrolladdrsetlistIntfBack.fromJsonStr(await send(10068));
    expect(list.info.find((a) => a?.addrId === Number(added.addrId))).toMatchObject({ addr: '天府广场东', addrLat: 30.6586, checkStatus: 0 });
    // A latitude of 0 is refused even though the text and the longitude are given.
    expect(CoachsubmitenrolladdrsetIntfBack.fromJsonStr(await send(10069, { AddrId: 0, Addr: 'x', AddrLat: 0, AddrLng: 104 })).code).toBe(0);
  });

  it('sets the start address, answering the id as a number', async () => {
    const back = CoachsubmitstartaddrsetIntfBack.fromJsonStr(await send(10072, { AddrId: 0, Addr: '蓝天路88号', AddrLat: 30.5745, AddrLng: 103.9231 }));
    expect(back.code).toBe(1);
    // toBeGreaterThan accepts no text, so this also proves that the id arrives as a number, unlike
    // the enrolment address's.
    expect(back.addrId).toBeGreaterThan(0);
  });
});
