import { describe, expect, it } from 'vitest';
import { customisedTextRefusal, headFrames } from './wx_header_rules.ts';

describe('head-image frames', () => {
  it.each([
    [1, 'assets/images/wxheader/standard/1.png'],
    [0, 'assets/images/wxheader/customize/1.png'],
    [2, 'assets/images/wxheader/customize/1.png'],
  ])('kind %d has %s', (type, frame) => {
    expect(headFrames(type)).toEqual([frame]);
  });
});

describe('the customised texts', () => {
  it.each<[string, string, string, string | null]>([
    ['', '', '', '请填写姓名'],
    ['张', '', '', '请填写手机号码'],
    ['张', '139', '', '请填写驾校名称'],
    ['张', '139', '蓝天', null],
  ])('name %j, phone %j, school %j: %s', (name, phone, school, refusal) => {
    expect(customisedTextRefusal(name, phone, school)).toBe(refusal);
  });
});
