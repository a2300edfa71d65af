/*
 * Checks the class form's rules and the price text without rendering the form. One filled-in form
 * serves as the base, and each case lays a few changed fields over it, so a failure can only come
 * from those fields. The two concerns meet on the edit page, where a price written by priceText is
 * later read back by the form check.
 */
import { describe, expect, it } from 'vitest';
import { priceText } from './cardCoach.ts';
import { checkClassForm, type ClassFormTexts } from './classForm.ts';

/**
 * Passes the check as it stands. The blanks around className and desp matter: the success case
 * below expects them to be gone.
 */
const filled: ClassFormTexts = {
  trainType: 'C1',
  className: ' C1普通班 ',
  price: '3800',
  feetype: '一费制',
  peoplenum: '4',
  desp: ' 四人一车 ',
  taketype: '定点接送',
  traintime: '随到随学',
};

describe('the class form check', () => {
  it.each<[string, Partial<ClassFormTexts>, string]>([
    ['no licence type', { trainType: '' }, '请选择驾照类型'],
    ['a name of blanks', { className: '   ' }, '请填写班型名称'],
    ['no fee mode', { feetype: '' }, '请选择收费模式'],
    ['no price', { price: '' }, '请填写正确的班型价格'],
    ['a price of 0', { price: '0' }, '请填写正确的班型价格'],
    ['a negative price', { price: '-5' }, '请填写正确的班型价格'],
    ['a price that is no number', { price: '38元' }, '请填写正确的班型价格'],
    ['a price of a lone point', { price: '.' }, '请填写正确的班型价格'],
    ['no pick-up mode', { taketype: '' }, '请选择接送方式'],
    ['no study time', { traintime: '' }, '请选择学车时间'],
    ['no persons', { peoplenum: '' }, '请填写正确的练车人数'],
    ['0 persons', { peoplenum: '0' }, '请填写正确的练车人数'],
    ['persons with a fraction', { peoplenum: '1.5' }, '请填写正确的练车人数'],
    ['no description', { desp: ' ' }, '请填写班型介绍'],
  ])('%s: %s', (_case, change, message) => {
    expect(checkClassForm({ ...filled, ...change })).toEqual({ ok: false, message });
  });

  it('reports only the first empty field, the fee mode before the price above it', () => {
    // Three fields are wrong here, yet one message comes back, because checkClassForm returns at
    // its first failing test.
    expect(checkClassForm({ ...filled, price: '', feetype: '', desp: '' })).toEqual({ ok: false, message: '请选择收费模式' });
    expect(checkClassForm({ ...filled, price: 'x', taketype: '', peoplenum: '' })).toEqual({ ok: false, message: '请填写正确的班型价格' });
  });

  it('takes small prices and sends every text trimmed', () => {
    const check = checkClassForm({ ...filled, price: ' 0.5 ', peoplenum: '99' });
    // The texts stay in the result beside the numbers read from them: " 0.5 " becomes the text
    // "0.5" and the priceValue 0.5.
    expect(check).toEqual({ ok: true, values: { ...filled, className: 'C1普通班', desp: '四人一车', price: '0.5', peoplenum: '99', priceValue: 0.5, peoplenumValue: 99 } });
  });
});

describe('the price as a coach reads it', () => {
  it.each([
    [3800, '3800.0'],
    [5299.5, '5299.5'],
    [0.5, '0.5'],
    [0, '0.0'],
  ])('%d reads %s', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});
