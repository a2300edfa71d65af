/*
 * Checks the data centre's calculations as plain function calls, with nothing rendered. Month
 * order, axis scale and labels are compared with literal results, and then passed to the chart
 * option builders to see that the formatters use them. Statistics replies are built from
 * server-style JSON through the model's `fromJson`, so the key names and the share calculation are
 * tested together with the texts made from them.
 */
import { describe, expect, it } from 'vitest';
import { StudentsvrGetcoachstuageStatBack } from '../../../kw_model/model/DataCenter.ts';
import { ageRingOption, enrollLineOption, tooltipText } from './chartOptions.ts';
import { ENROLL_TILES, TRAIN_TILES, ZHAOSHENG_TILES, chartScale, leftLabel, monthOrder, tileValue } from './dataCenterRules.ts';
import { genderText, showingSections } from './DataCenterMainStudentView.tsx';

/**
 * Months left out count as 0, so `months(3, 11)` is 3, 11 and ten zeros. Values past the twelfth
 * are dropped.
 */
const months = (...values: number[]) => Array.from({ length: 12 }, (_, i) => values[i] ?? 0);

describe('the months of the chart', () => {
  // The first entry is the month after the current one: for 5 it is (5 + 0) % 12 + 1 = 6, and for
  // 12 the remainder wraps to 0, which gives 1.
  it.each<[number, number[]]>([
    [5, [6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5]],
    [12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [1, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 1]],
  ])('in month %i run %j', (current, order) => {
    expect(monthOrder(current)).toEqual(order);
  });

  it('label the bottom axis with the rotated months and the tooltip with the touched one', () => {
    const option = enrollLineOption(months(), monthOrder(5), chartScale(months()));
    const axis = option.xAxis as { axisLabel: { formatter: (x: number) => string } };
    // The axis counts from 1, so x = 8 reads the eighth entry of the order for May: (5 + 7) % 12 +
    // 1 = 1. The tooltip takes the month number itself, not a position.
    expect([1, 8, 12].map(axis.axisLabel.formatter)).toEqual(['6月', '1月', '5月']);
    expect(tooltipText(6, 3)).toBe('6月<br/> 招生人数:3');
  });
});

describe('the scale of the chart', () => {
  // The cases sit on both sides of the two limits. A maximum of 11 gets 5 of headroom, so top 16
  // and step floor(16 / 10) = 1. 50 still gets it (55 by 5), while 51 is its own top with step
  // floor(51 / 10) = 5.
  it.each<[string, number[], number, number]>([
    ['all months 0', months(), 10, 2],
    ['max 7', months(7, 1), 10, 2],
    ['max 10, the start top itself', months(10), 10, 2],
    ['max 11', months(3, 11), 16, 1],
    ['max 50', months(50), 55, 5],
    ['max 51', months(51), 51, 5],
    ['max 137, in the last month', months(0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 137), 137, 13],
  ])('%s gives top %i and step %i', (_name, values, top, step) => {
    expect(chartScale(values)).toEqual({ top, step });
  });

  it('labels only the multiples of the step', () => {
    // `filter(Boolean)` removes the empty labels but keeps '0', which is a non-empty string.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((v) => leftLabel(v, 2)).filter(Boolean)).toEqual(['0', '2', '4', '6', '8', '10']);
    // The top of 51 by 5 is not labelled itself.
    expect([50, 51].map((v) => leftLabel(v, 5))).toEqual(['50', '']);
  });
});

describe('the counters', () => {
  it('open the lists the server knows, titled as their tiles', () => {
    expect([...ENROLL_TILES, ...TRAIN_TILES].map((t) => [t.label, t.listCode])).toEqual([
      ['今日招生', 21], ['本月招生', 22], ['本季招生', 23], ['本年招生', 24],
      ['科一学员', 2], ['科二学员', 3], ['科三学员', 4], ['科四学员', 5],
    ]);
    expect(ZHAOSHENG_TILES.map((t) => [`${t.label}招生`, t.listCode])).toEqual([
      ['今日招生', 21], ['本月招生', 22], ['上月招生', 25], ['本年招生', 24], ['毕业招生', 7],
    ]);
  });

  it('show "--" until their reply, and a reply\'s 0 as 0', () => {
    expect(tileValue(null, 'todayCount')).toBe('--');
    // A 0 must not fall back to "--", which is why `tileValue` tests the type of the value and not
    // its truthiness.
    expect(tileValue({ todayCount: 0 }, 'todayCount')).toBe('0');
  });
});

/**
 * The spread comes last, so a case can override the age bands, which otherwise stay 0. The two
 * gender counts have no default here and are given by each case.
 */
const ages = (json: object) => StudentsvrGetcoachstuageStatBack.fromJson({ Age23Count: 0, Age40Count: 0, Age50Count: 0, AgeRemCount: 0, ...json });

describe('the students\' shares', () => {
  // The seeded case checks the rounding to two decimals: 73 of 128 is 57.03125 and 55 of 128 is
  // 42.96875. With no students the percentage is left out altogether.
  it.each<[string, object, string, string]>([
    ['3 men and 1 woman', { ManCount: 3, WomanCount: 1 }, '3人(75.00%)', '1人(25.00%)'],
    ['no students', { ManCount: 0, WomanCount: 0 }, '0人', '0人'],
    ['the seeded 73 and 55', { ManCount: 73, WomanCount: 55 }, '73人(57.03%)', '55人(42.97%)'],
  ])('%s read %s and %s', (_name, json, man, woman) => {
    const back = ages(json);
    expect([genderText(back.manCount, back.share(back.manCount)), genderText(back.womanCount, back.share(back.womanCount))]).toEqual([man, woman]);
  });

  it('titles each age section with its share of all students, even when the bands do not add up', () => {
    // The bands hold 2 students but the total is 3 + 1 = 4, so a band of 1 reads 25.00% and not
    // 50.00%.
    const back = ages({ ManCount: 3, WomanCount: 1, Age23Count: 1, Age40Count: 1, Age50Count: 0, AgeRemCount: 0 });
    const sections = showingSections(back);
    expect(sections.map((s) => s.title)).toEqual(['25.00%', '25.00%', '0.00%', '0.00%']);
    expect(sections.map((s) => s.color)).toEqual(['#47D696', '#3DA5D6', '#845BEF', '#F13F61']);
  });

  it('leave the sections untitled without students or before the reply', () => {
    // The band of 2 shows that the total comes from men and women alone: it is 0 here, and the
    // title stays empty.
    expect(showingSections(ages({ ManCount: 0, WomanCount: 0, Age23Count: 2 })).map((s) => s.title)).toEqual(['', '', '', '']);
    expect(showingSections(null).map((s) => s.value)).toEqual([0, 0, 0, 0]);
  });

  it('draws the ring untouchable, each section titled with its share', () => {
    // The formatter receives a position in the ring and looks its title up there; 3 of 4 students
    // give 75.00%.
    const series = (ageRingOption(showingSections(ages({ ManCount: 3, WomanCount: 1, Age23Count: 3 }))).series as { silent: boolean; radius: number[]; label: { formatter: (p: { dataIndex: number }) => string } }[])[0];
    expect(series.silent).toBe(true);
    expect(series.radius).toEqual([40, 90]);
    expect(series.label.formatter({ dataIndex: 0 })).toBe('75.00%');
  });
});
