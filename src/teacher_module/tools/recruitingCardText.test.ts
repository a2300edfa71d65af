import { describe, expect, it } from 'vitest';
import { _hexToInt, recruitingCardSpans, shareCardSpans } from './recruitingCardText.ts';

const PHONE = '13800138000';

describe('recruitingCardSpans', () => {
  it.each([
    ['电话phone', PHONE, ['电话13800138000']],
    ['电话phone', '', ['电话']],
    ['phone或phone', '', ['或']],
    ['第一行\\n第二行', '', ['第一行\n第二行']],
    ['Hi \\u{1F600}', '', ['Hi ', '😀']],
    ['\\u{zz}', '', ['\u0000']],
    ['\\u{4e2D}文', '', ['中', '文']],
    ['\\u{1F449}\\u{1F449}报名', '', ['👉', '👉', '报名']],
    ['A$$B', '', ['A', 'B']],
    ['$65$', '', ['A']],
    ['$13912345678$', '', ['13912345678']],
    ['联系$phone$', PHONE, ['联系', PHONE]],
    ['$23912345678$', '', ['23912345678']],
    ['$-1$与$1114112$', '', ['-1', '与', '1114112']],
    ['$1114111$与$0$', '', ['\u{10FFFF}', '与', '\u0000']],
    ['$6x5$', '', ['6x5']],
    ['\\u{}与\\u{123456}', '', ['\\u{}与\\u{123456}']],
    ['\\u{_}', '', ['\u0000']],
    ['', PHONE, []],
  ])('%j with the phone %j', (description, phone, spans) => {
    expect(recruitingCardSpans(description, phone)).toEqual(spans);
  });
});

describe('shareCardSpans', () => {
  it.each([
    ['\\u{1F449}\\u{1F449}学员练题过程中购买VIP享高额收益', '', ['👉', '👉', '学员练题过程中购买vip享高额收益']],
    ['联系PHONE或Phone', PHONE, ['联系13800138000或13800138000']],
    ['联系PHONE', '', ['联系']],
    ['\\u{2764}满足', '', ['❤', '满足']],
    ['\\U{2764}', '', ['❤']],
  ])('%j with the phone %j', (description, phone, spans) => {
    expect(shareCardSpans(description, phone)).toEqual(spans);
  });
});

describe('_hexToInt', () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['41', 65],
    ['1F600', 0x1f600],
    ['1f600', 0x1f600],
    ['zz', 0],
    ['4g', 0],
    ['_1', 0],
  ])('%j is %d', (text, value) => {
    expect(_hexToInt(text)).toBe(value);
  });
});
