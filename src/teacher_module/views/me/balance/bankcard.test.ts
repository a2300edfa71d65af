import { describe, expect, it } from 'vitest';
import { groupCardNumber, isBound, isUsable, maskCardNumber, maskHolderName, maskIdNumber } from './bankcard.ts';

const account = (a: Partial<{ code: number; disabled: number; status: number; settleCardId: string }>) => ({
  code: 1,
  disabled: 0,
  status: 1,
  settleCardId: '6222021234567890123',
  ...a,
});

describe('the settlement account', () => {
  it.each<[string, Parameters<typeof account>[0], boolean, boolean]>([
    ['an active card', {}, true, true],
    ['a card of exactly 10 characters', { settleCardId: '1234567890' }, true, true],
    ['a card of 9 characters', { settleCardId: '123456789' }, false, false],
    ['a disabled account', { disabled: 1 }, true, false],
    ['an account not yet active', { status: 0 }, true, false],
    ['a refused read', { code: 0 }, true, false],
  ])('%s: bound %s, usable %s', (_case, a, bound, usable) => {
    expect(isBound(account(a))).toBe(bound);
    expect(isUsable(account(a))).toBe(usable);
  });

  it('counts no account as neither', () => {
    expect(isBound(null)).toBe(false);
    expect(isUsable(undefined)).toBe(false);
  });
});

describe('groupCardNumber', () => {
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222021234567890', '6222 0212 3456 7890'],
    ['12345678', '1234 5678'],
    ['123', '123'],
    ['  6222021234  ', '6222 0212 34'],
    // Typed spaces count as characters.
    ['62 22021234', '62 2 2021 234'],
    ['', ''],
    ['   ', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });
});

describe('the card view masks', () => {
  it.each([
    ['6222021234567890123', '6222******0123'],
    ['1234567890', '1234******7890'],
    ['1234567', '******'],
  ])('card %j shows as %j', (card, shown) => {
    expect(maskCardNumber(card)).toBe(shown);
  });

  it.each([
    ['张教练', '*教练'],
    ['李', '*'],
    ['', ''],
  ])('holder %j shows as %j', (name, shown) => {
    expect(maskHolderName(name)).toBe(shown);
  });

  it.each([
    ['510104198801011234', '510104198****234'],
    ['510104198801', '510104198****801'],
    ['51010419880', '****880'],
    ['', '****'],
  ])('identity number %j shows as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown);
  });
});
