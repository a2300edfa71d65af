/*
 * Pins the wire format and reply parsing of the records in Others.ts. Requests are built from
 * camel-case properties, then checked for their command number and their exact JSON string, so a
 * renamed key, a changed order or a number turned into text fails here. Further cases look at the
 * text form, where password and code have to be hidden, and at a key with a fixed value. The reply
 * cases feed raw JSON text to fromJsonStr and check what is read, what falls back to an empty text
 * and what throws FormatError.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CommonGetDspContent,
  CommonGetDspContentBack,
  CreateMiniCode,
  CreateShortLink,
  CreateShortLinkBack,
  GetverifycodeIntf,
  GetverifycodeIntfBack,
  ModuleClickUp,
  ResetaccountpwdIntf,
  Stulogoutaccount,
  SubmitaccountreginfoIntf,
  Vxpaystatus,
} from './Others.ts';

describe('code, account, content and link requests', () => {
  // The string in each row is the whole body, compared character by character. The short link row
  // passes no fromType, yet "FromType":0 is expected because the record fixes that value. The
  // registration row holds the code as text, so 012345 keeps its leading zero.
  it.each<[string, BaseMode, number, string]>([
    ['verification code', new GetverifycodeIntf({ mobile: '13800138000', mobileType: 1, verifyType: 9, objectType: 1 }), 5392,
      '{"Mobile":"13800138000","MobileType":1,"VerifyType":9,"ObjectType":1}'],
    ['registration with a code typed as 012345', new SubmitaccountreginfoIntf({ mobile: '13900000001', verifyCode: '012345', password: 'pw', objectType: 1 }), 5381,
      '{"Mobile":"13900000001","VerifyCode":"012345","Password":"pw","ObjectType":1}'],
    ['password reset', new ResetaccountpwdIntf({ mobile: '13800138000', verifyCode: '123456', password: 'pw', objectType: 1 }), 5383,
      '{"Mobile":"13800138000","VerifyCode":"123456","Password":"pw","ObjectType":1}'],
    ['account deletion', new Stulogoutaccount({ account: '13800138000' }), 5673, '{"Account":"13800138000"}'],
    ['description text', new CommonGetDspContent({ desType: 4 }), 9365, '{"DesType":4}'],
    ['short link', new CreateShortLink({ getType: 0, inStr: 'jp=1005&args=a=1' }), 14162, '{"GetType":0,"InStr":"jp=1005&args=a=1","FromType":0}'],
    ['mini-program code', new CreateMiniCode({ appCode: 'wndmkpro', scene: 'ab12', page: 'pages/index/index', envVersion: 'release', width: 200 }), 5745,
      '{"AppCode":"wndmkpro","Scene":"ab12","Page":"pages/index/index","EnvVersion":"release","Width":200}'],
    ['WeChat payment state', new Vxpaystatus({ orderNum: 'WD1', wXPayType: 30, anonyUUID: '' }), 10566, '{"OrderNum":"WD1","WXPayType":30,"AnonyUUID":""}'],
  ])('%s', (_name, request, command, json) => {
    expect(request.commandID).toBe(command);
    expect(request.toJsonStr()).toBe(json);
  });

  // Both commands are built on one field list, so a lost masked flag would show up in both rows.
  it.each([
    ['registration', new SubmitaccountreginfoIntf({ mobile: '13900000001', verifyCode: '905721', password: 'secret-3318', objectType: 1 })],
    ['reset', new ResetaccountpwdIntf({ mobile: '13900000001', verifyCode: '905721', password: 'secret-3318', objectType: 1 })],
  ])('keeps the password and the code out of the %s text form', (_name, request) => {
    const text = String(request);
    expect(text).toContain('mobile:13900000001');
    expect(text).toContain('objectType:1');
    // Part of the password is enough for the check: text that showed only the tail of secret-3318
    // would fail too.
    expect(text).not.toContain('3318');
    expect(text).not.toContain('905721');
  });

  it('writes a usage report of 15 keys whose ClientIP is always empty', () => {
    const report = new ModuleClickUp({
      accType: 2, reportType: 4, fromDM: 12, moduleDM: 3, systemType: 'ANDROID', softVersion: '1.0.0', account: '13800138000',
      cityDM: 510100, enterTime: '2026-12-21 10:00:00', leaveTime: '', moduleName: '冬季招生__1', isAdv: 1, advURL: 'https://p', advUUID: 'ad-1',
      ...({ clientIP: '10.0.0.1' } as object),
    });
    expect(report.toJsonStr()).toBe(
      '{"AccType":2,"ReportType":4,"FromDM":12,"ModuleDM":3,"SystemType":"ANDROID","SoftVersion":"1.0.0","Account":"13800138000",' +
        '"ClientIP":"","CityDM":510100,"EnterTime":"2026-12-21 10:00:00","LeaveTime":"","ModuleName":"冬季招生__1","IsAdv":1,' +
        '"AdvURL":"https://p","AdvUUID":"ad-1"}',
    );
  });
});

describe('code, account, content and link replies', () => {
  it('reads a short link without GetStr as an empty text', () => {
    // A missing key and an explicit null take different paths in a reader, so both are tried; both
    // must end as an empty text.
    expect(CreateShortLinkBack.fromJsonStr('{"Code":1,"Content":""}').getStr).toBe('');
    expect(CreateShortLinkBack.fromJsonStr('{"Code":1,"Content":"","GetStr":null}').getStr).toBe('');
  });

  // Code and Content are both required, and Code has to be written as a whole number. The 1.0 case
  // only works as raw text, since JSON.parse would turn it into a plain 1 before the reader saw
  // it.
  it.each([
    ['without Code', '{"Content":"x"}'],
    ['without Content', '{"Code":1}'],
    ['with Code as a real', '{"Code":1.0,"Content":"x"}'],
    ['with Code as a text', '{"Code":"1","Content":"x"}'],
  ])('refuses a reply %s', (_name, text) => {
    expect(() => GetverifycodeIntfBack.fromJsonStr(text)).toThrow(FormatError);
  });

  it('reads a description text', () => {
    const back = CommonGetDspContentBack.fromJsonStr('{"Code":1,"Content":"","Id":4,"DesType":4,"Title":"需要帮助","DesContent":"https://h"}');
    // Id is in the reply but not compared here; toMatchObject checks just the listed properties.
    expect(back).toMatchObject({ code: 1, desType: 4, title: '需要帮助', desContent: 'https://h' });
  });
});
