/*
 * Covers the records for a coach's platform accounts: the exact bodies of the requests, the hiding
 * of passwords in text forms and how strict each reply is. The replies differ on purpose in the
 * cases below: the add reply takes numbers written as text, while the delete reply refuses them.
 * Refusals are checked through failsOn, which compares the key path of the thrown error.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import {
  CoachGeterpaccountbindinfoIntf,
  CoachGeterpaccountbindinfoIntfBack,
  CoachadderpaccountIntf,
  CoachadderpaccountIntfBack,
  CoachdelerpaccountIntf,
  CoachdelerpaccountIntfBack,
  CoachgeterpaccountlistIntf,
  CoachgeterpaccountlistIntfBack,
  MobileUpdatehxinfo,
} from './PlatformAccount.ts';

/**
 * Matches the error by its name and key, so the class itself need not be imported and a refusal
 * for another key still fails the test.
 */
const failsOn = (key: string) => expect.objectContaining({ name: 'FormatError', key });

describe('platform-account requests', () => {
  // Records without fields write null as their body, not {}. Object.assign fills some requests
  // after they were built empty, which works because the fields start from defaults and can be set
  // later.
  it.each<[string, BaseMode, number, string]>([
    ['the bound account', new CoachGeterpaccountbindinfoIntf(), 10006, 'null'],
    ['the list', new CoachgeterpaccountlistIntf(), 10257, 'null'],
    [
      'add an account',
      Object.assign(new CoachadderpaccountIntf(), { schoolNum: '51010001', eRPUserName: 'zhangjl', password: 'hx-secret' }),
      10259,
      '{"SchoolNum":"51010001","ERPUserName":"zhangjl","Password":"hx-secret"}',
    ],
    ['add built empty', new CoachadderpaccountIntf(), 10259, '{"SchoolNum":"","ERPUserName":"","Password":""}'],
    ['delete', Object.assign(new CoachdelerpaccountIntf(), { eRPId: 37 }), 10261, '{"ERPId":37}'],
    ['make active', new MobileUpdatehxinfo({ eRPId: 37 }), 4098, '{"ERPId":37}'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  it('never shows the password of an add request', () => {
    const text = new CoachadderpaccountIntf({ schoolNum: '51010001', eRPUserName: 'zhangjl', password: 'hx-secret' }).toString();
    // The pattern wants asterisks up to the end of the text, so nothing of the password may follow
    // them.
    expect(text).toMatch(/^schoolNum:51010001,eRPUserName:zhangjl,password:\*+$/);
  });
});

describe('binding reply', () => {
  // Key order equals the field order, so the same string serves as input and as the expected
  // output.
  const bound = '{"BindStatus":1,"SchoolNum":"51010001","SchoolName":"蓝天驾校","UserName":"zhangjl","HXPassword":"hx-secret"}';

  it('reads the login data and hides the password in its debug text', () => {
    const back = CoachGeterpaccountbindinfoIntfBack.fromJsonStr(bound);
    // Masking touches the text form alone. The property and the JSON written below keep the real
    // password, which the platform login needs.
    expect(back.hXPassword).toBe('hx-secret');
    expect(back.toString()).not.toContain('hx-secret');
    expect(back.toString()).toMatch(/^bindStatus:1,schoolNum:51010001,schoolName:蓝天驾校,userName:zhangjl,hXPassword:\*+$/);
    expect(back.toJsonStr()).toBe(bound);
  });

  // An account that is not bound still has to send the four texts, if only as empty ones; leaving
  // one out is an error and not a sign of being unbound.
  it.each(['SchoolNum', 'SchoolName', 'UserName', 'HXPassword'])('requires "%s" even when not bound', (key) => {
    const obj = { BindStatus: 0, SchoolNum: '', SchoolName: '', UserName: '', HXPassword: '' } as Record<string, unknown>;
    // Starting from a complete reply and removing one key makes sure that this key is the cause of
    // the refusal.
    delete obj[key];
    expect(() => CoachGeterpaccountbindinfoIntfBack.fromJson(obj)).toThrow(failsOn(key));
  });
});

describe('account list reply', () => {
  it('keeps a null account as an empty slot', () => {
    const back = CoachgeterpaccountlistIntfBack.fromJsonStr(
      '{"info":[null,{"ERPId":37,"SchoolNum":"51010001","SchoolName":"蓝天驾校","ERPUserName":"zhangjl","BindStatus":1,"IsDefault":1}]}',
    );
    // The null stays at index 0, so the real account is found at index 1 and callers have to allow
    // for empty slots.
    expect(back.info[0]).toBeNull();
    expect(back.info[1]?.eRPId).toBe(37);
  });

  // The list key is info in lower case. A fault inside an item is reported with its index, as in
  // info[0].IsDefault.
  it.each<[string, string, string]>([
    ['no list', '{}', 'info'],
    ['an account without "IsDefault"', '{"info":[{"ERPId":37,"SchoolNum":"","SchoolName":"","ERPUserName":"","BindStatus":1}]}', 'info[0].IsDefault'],
  ])('refuses %s', (_name, text, key) => {
    expect(() => CoachgeterpaccountlistIntfBack.fromJsonStr(text)).toThrow(failsOn(key));
  });
});

describe('add reply', () => {
  // Text that holds a whole number is converted, so "37" gives 37 and "-1" gives -1. Text that
  // does not, such as "abc", gives 0 instead of an error, and so does a missing or null id.
  it.each<[string, string, number, number]>([
    ['a text code and no id', '{"Code":"1","Content":"添加成功"}', 1, 0],
    ['an id as text', '{"Code":1,"Content":"","ERPId":"37"}', 1, 37],
    ['a null id', '{"Code":1,"Content":"","ERPId":null}', 1, 0],
    ['a code text that is no number', '{"Code":"成功","Content":"","ERPId":5}', 0, 5],
    ['an id text that is no number', '{"Code":0,"Content":"账号已存在","ERPId":"abc"}', 0, 0],
    ['a negative code text', '{"Code":"-1","Content":"","ERPId":"0"}', -1, 0],
  ])('reads %s', (_name, text, code, id) => {
    const back = CoachadderpaccountIntfBack.fromJsonStr(text);
    expect([back.code, back.eRPId]).toEqual([code, id]);
  });

  // Leniency ends at text. A fraction or a boolean is refused, and Code may not be missing or null
  // although it has a default of 0; only ERPId may be absent.
  it.each<[string, string, string]>([
    ['no "Code"', '{"Content":"","ERPId":1}', 'Code'],
    ['a null "Code"', '{"Code":null,"Content":""}', 'Code'],
    ['a "Code" with a fraction', '{"Code":1.5,"Content":""}', 'Code'],
    ['a boolean id', '{"Code":1,"Content":"","ERPId":true}', 'ERPId'],
    ['no "Content"', '{"Code":1}', 'Content'],
  ])('refuses %s', (_name, text, key) => {
    expect(() => CoachadderpaccountIntfBack.fromJsonStr(text)).toThrow(failsOn(key));
  });

  it('writes the numbers it read from texts as ints', () => {
    // What came in as "1" and "37" goes out without quotes, so the written JSON need not equal the
    // text that was read.
    expect(CoachadderpaccountIntfBack.fromJsonStr('{"Code":"1","Content":"","ERPId":"37"}').toJsonStr()).toBe('{"Code":1,"Content":"","ERPId":37}');
  });

  it('delete reply is strict', () => {
    // The same "1" that the add reply accepts is refused here, because this record uses the shared
    // fields without the lenient option.
    expect(() => CoachdelerpaccountIntfBack.fromJsonStr('{"Code":"1","Content":""}')).toThrow(failsOn('Code'));
  });
});
