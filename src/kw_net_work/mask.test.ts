import { describe, expect, it } from 'vitest';
import { maskJsonText, maskJsonValue } from './mask.ts';
import { parseJson, writeJson } from './json.ts';

describe('maskJsonText', () => {
  it.each([
    ['a login request', '{"Username":"13800138000","Userpassword":"wendmark123","ClientToken":"ct-1"}', '{"Username":"13800138000","Userpassword":"***","ClientToken":"***"}'],
    ['a login reply', '{"Key":"k","Session":"s-1","UserUUID":"coach-0001"}', '{"Key":"***","Session":"***","UserUUID":"coach-0001"}'],
    ['members at every depth', '{"a":[{"b":{"Password":"p"}},{"PayPassWord":1234}]}', '{"a":[{"b":{"Password":"***"}},{"PayPassWord":"***"}]}'],
    ['the last four of card numbers', '{"SettleCardId":"6222020200112233","IDCardNum":"51010019900101123X","SettleCertId":"123"}', '{"SettleCardId":"***2233","IDCardNum":"***123X","SettleCertId":"***"}'],
    ['keys in any case', '{"session":"s","sid":"x"}', '{"session":"***","sid":"***"}'],
    ['a whole object under a listed key', '{"Key":{"a":1}}', '{"Key":"***"}'],
    ['null, which hides nothing', '{"Session":null}', '{"Session":null}'],
    ['a text with nothing to hide, key order and numbers kept', '{"2":1.0,"1":"成都"}', '{"2":1.0,"1":"成都"}'],
  ])('masks %s', (_what, text, masked) => {
    expect(maskJsonText(text)).toBe(masked);
  });

  it('masks inside a "BizContent" that holds JSON text of its own', () => {
    const text = writeJson({ DWNum: '001', CId: 5, BizContent: writeJson({ UserName: 'u', Pass: 'secret', Inner: { HXPassword: 'x' } }) });
    const masked = maskJsonText(text);
    expect(masked).not.toContain('secret');
    expect(masked).not.toMatch(/"x"/);
    const inner = (parseJson(masked) as { BizContent: string }).BizContent;
    expect(parseJson(inner)).toEqual({ UserName: 'u', Pass: '***', Inner: { HXPassword: '***' } });
  });

  it('masks quoted members of a text that is not whole JSON', () => {
    const cut = '<html>{"Userpassword" : "wendmark123", "VerifyCode":123456, "Username":"1380';
    const masked = maskJsonText(cut);
    expect(masked).not.toContain('wendmark123');
    expect(masked).not.toContain('123456');
    expect(masked).toContain('"Username":"1380');
  });
});

describe('maskJsonValue', () => {
  it('returns a masked copy and leaves the value itself alone', () => {
    const value = parseJson('{"list":[{"UserToken":"t"}]}');
    const masked = maskJsonValue(value);
    expect(writeJson(masked)).toBe('{"list":[{"UserToken":"***"}]}');
    expect(writeJson(value)).toBe('{"list":[{"UserToken":"t"}]}');
  });

  it('masks the entries of a Map', () => {
    expect(writeJson(maskJsonValue(new Map([['Session', 's'], ['n', 'v']])))).toBe('{"Session":"***","n":"v"}');
  });
});
