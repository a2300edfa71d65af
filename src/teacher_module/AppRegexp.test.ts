import { afterEach, describe, expect, it } from 'vitest';
import { installLineMasker, setDebugPrint } from '../kw_util/debugPrint.ts';
import { AppFuzzy, AppRegexp } from './AppRegexp.ts';

describe('AppRegexp.checkIDCardNum and getSexFromCardId', () => {
  it.each([
    ['check character X that the digits call for', '11010519491231002X', true, '女'],
    ['odd sequence digit', '510104199003071237', true, '男'],
    ['check character 0, born in a leap day', '510104200002290046', true, '女'],
    ['sequence digit 1', '440306198511110010', true, '男'],
    ['lower-case x', '11010519491231002x', false, ''],
    ['wrong check character', '11010519491231002' + '1', false, ''],
    ['unlisted province with a right check character', '990105194912310023', false, ''],
    ['16 characters that match the pattern', '1101054912310021', false, ''],
    ['old 15-digit number', '110105491231002', false, ''],
    ['month 13', '110105194913310021', false, ''],
    ['empty', '', false, ''],
  ])('%s', (_name, text, valid, sex) => {
    expect(AppRegexp.checkIDCardNum(text)).toBe(valid);
    expect(AppRegexp.getSexFromCardId(text)).toBe(sex);
  });
});

describe('AppRegexp.checkPassword', () => {
  it.each([
    ['digits only, 8', '12345678', false],
    ['digits only, 25', '1234567890123456789012345', false],
    ['hexadecimal with 0x', '0x1f2e3d', false],
    ['hexadecimal with 0X and upper-case digits', '0XABCDEF', false],
    ['signed digits', '-1234567', false],
    ['digits with blanks around them', '  123456  ', false],
    ['letters and digits, 6', 'abc123', true],
    ['letters and digits, 20', 'abcdefghij1234567890', true],
    ['5 characters', 'abc12', false],
    ['21 characters', 'abcdefghij12345678901', false],
    ['hex-looking letters without 0x', 'deadbeef', true],
    ['digits with a blank inside', '123 456', true],
    ['empty', '', false],
  ])('%s', (_name, text, ok) => {
    // With the debug console on and no masking, so that a password printed in the clear shows.
    const printed: string[] = [];
    installLineMasker((line) => line);
    setDebugPrint((line) => printed.push(line));
    expect(AppRegexp.checkPassword(text)).toBe(ok);
    expect(printed).toEqual([]);
  });

  afterEach(() => setDebugPrint(null));
});

describe('AppRegexp number checks', () => {
  it.each([
    ['13 digits beginning with 0', '0123456789012', false],
    ['13 digits beginning with 6', '6222021234567', true],
    ['30 digits', '6'.repeat(30), true],
    ['31 digits', '6'.repeat(31), false],
    ['12 digits', '622202123456', false],
    ['absent', null, false],
    ['empty', '', false],
  ])('checkBankcardNum: %s', (_name, text, ok) => {
    expect(AppRegexp.checkBankcardNum(text)).toBe(ok);
  });

  it.each([
    ['eleven digits beginning 12', '12812345678', false],
    ['eleven digits beginning 19', '19912345678', true],
    ['eleven digits beginning 13', '13800138000', true],
    ['ten digits', '1380013800', false],
    ['twelve digits', '138001380001', false],
    ['a letter inside', '1380013800a', false],
    ['empty', '', false],
  ])('checkMobile: %s', (_name, text, ok) => {
    expect(AppRegexp.checkMobile(text)).toBe(ok);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
    ['', false],
  ])('checkVerifyCode(%j)', (text, ok) => {
    expect(AppRegexp.checkVerifyCode(text)).toBe(ok);
  });
});

describe('AppFuzzy.fuzzyBankcardNum', () => {
  it.each([
    ['6222021234567890123', '6222****0123'],
    ['62220212', '6222****0212'],
    ['12345', '1234****2345'],
    ['1234', '1234****1234'],
    ['123', '****'],
    ['', ''],
  ])('%j gives %j', (text, masked) => {
    expect(AppFuzzy.fuzzyBankcardNum(text)).toBe(masked);
  });
});
