/*
 * Checks how an order's status and trained seconds become text, and how the list of training types
 * decides whether a session may pause. Orders are built by hand with just the fields read here,
 * while the types go through the real parser, so its built-in fallback is covered too.
 */
import { describe, expect, it } from 'vitest';
import { OrdertrainTrainstulistGoBackStulist, OrdertrainTraintypespecGoBack, type OrdertrainTraintypespecGoBackTypelist } from '../../../../kw_model/model/Training.ts';
import { badgeText, canPause, durationText, statusLine, trainTypeName } from './trainRules.ts';

/**
 * Takes the prototype without running a constructor; the given fields are spread last and so
 * override the zeros.
 */
const order = (fields: Partial<{ trainStatus: number; trainedSecond: number }>) =>
  Object.assign(Object.create(OrdertrainTrainstulistGoBackStulist.prototype) as OrdertrainTrainstulistGoBackStulist, { trainStatus: 0, trainedSecond: 0, ...fields });

describe('the trained time', () => {
  it.each([
    [0, '0:00:00'],
    [307, '0:05:07'],
    [3725, '1:02:05'],
    [43_200, '12:00:00'],
    [-5, '0:00:00'],
    [59.9, '0:00:59'],
  ])('%s seconds read %s', (seconds, text) => expect(durationText(seconds)).toBe(text));
});

describe('the status of an order', () => {
  it.each([
    [0, 3725, 4, '待培训', ''],
    [2, 3725, 0, '培训中 1:02:05', '培训中 1:02:05'],
    [2, 3725, 1, '培训中 1:02:06', '培训中 1:02:06'],
    // A finished session shows what the server counted; the ticks do not add to it.
    [3, 7200, 9, '培训时长  2:00:00', '培训时长  2:00:00'],
  ])('status %s, %s seconds, tick %s', (trainStatus, trainedSecond, tick, badge, line) => {
    // A tick counts one second and only for status 2: 3725 + 1 = 3726 seconds reads 1:02:06.
    // Status 0 is the one case where badge and line differ.
    const o = order({ trainStatus, trainedSecond });
    expect([badgeText(o, tick), statusLine(o, tick)]).toEqual([badge, line]);
  });

  it('names only the known training types', () => {
    // Code 4 lies outside the name table and gives an empty string, not undefined.
    expect([0, 1, 2, 3, 4].map(trainTypeName)).toEqual(['多人一车', '一人一车', '体验学车', '二人一车(时段多人一车)', '']);
  });
});

describe('pausing a session', () => {
  const typesOf = (text: string) => OrdertrainTraintypespecGoBack.fromJsonStr(text).typesInUse();

  it('an empty type list gives the built-in types: types 0 and 3 pause, 1 and 2 do not', () => {
    const types = typesOf('{"typelist":[]}');
    expect([0, 1, 2, 3].map((t) => canPause(types, t))).toEqual([true, false, false, true]);
  });

  it("the server's types replace the built-in ones", () => {
    // The list names type 1 only, so type 0 loses the pause it has among the built-in types; the
    // two lists are not merged.
    const types = typesOf('{"typelist":[{"TrainType":1,"TrainPause":1}]}');
    expect([0, 1].map((t) => canPause(types, t))).toEqual([false, true]);
    // A null entry must be skipped without ending the search, as type 3 stands behind it.
    const withGap: (OrdertrainTraintypespecGoBackTypelist | null)[] = [null, ...OrdertrainTraintypespecGoBack.builtInTypes()];
    expect(canPause(withGap, 3)).toBe(true);
  });
});
