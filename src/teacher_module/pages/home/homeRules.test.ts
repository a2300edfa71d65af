import { describe, expect, it } from 'vitest';
import { headerColour, HEADER_BLUE, HEADER_CLEAR, settleCity, truncateString, wavePath } from './homeRules.ts';

describe('the header city name', () => {
  it.each([
    ['成都', '成都'],
    ['乌鲁木齐', '乌鲁木齐'],
    ['西双版纳傣族自治州', '西双版纳'],
    ['', ''],
  ])('%s shows as %s', (name, shown) => expect(truncateString(name)).toBe(shown));
});

describe('the city settlement', () => {
  const none = { code: '', name: '' };
  const chengdu = { code: '510100', name: '成都' };
  const beijing = { code: '110000', name: '北京' };
  const noCity = { code: '0', name: '选择城市' };
  it.each([
    ['a first start without any city', none, none, null, noCity],
    ['the app\'s city comes first', none, chengdu, beijing, chengdu],
    ['the certified city when the app has none', none, none, beijing, beijing],
    ['a settled city is kept against a later certification', chengdu, none, beijing, chengdu],
    ['a settled "no city" is kept against a later certification', noCity, none, beijing, noCity],
    ['a code without a name is no city', none, { code: '510100', name: '' }, null, noCity],
    ['a certified code of 0 is no city', none, none, { code: '0', name: '成都' }, noCity],
  ])('%s', (_, held, app, certified, settled) => expect(settleCity(held, app, certified)).toEqual(settled));
});

describe('the header colour', () => {
  it.each([
    [0, HEADER_CLEAR],
    [10, HEADER_CLEAR],
    [10.5, HEADER_BLUE],
    [11, HEADER_BLUE],
  ])('at %d px is %s', (offset, colour) => expect(headerColour(offset)).toBe(colour));
});

it('the wave runs down the sides and bulges 50 px at the middle', () => {
  expect(wavePath(400, 300)).toBe('M0 0 L0 250 Q200 300 400 250 L400 0 Z');
});
