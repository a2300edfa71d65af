/*
 * Checks the home page's counter values and shortcut titles through the two plain functions behind
 * them, without rendering a component.
 */
import { describe, expect, it } from 'vitest';
import { StudentsvrGetcoachdataStatBack } from '../../../kw_model/model/DataCenter.ts';
import { counterValues, shortcutTitles } from './main_views.tsx';

describe('the enrolment counters', () => {
  it('show 0 without a reply', () => expect(counterValues(null)).toEqual(['0', '0', '0', '0']));
  it('show the students, today, this month and this year, in that order; the lesson count is not shown', () => {
    // Every count differs, so a swapped pair or the lesson count 9 slipping in would fail the
    // comparison.
    const stat = StudentsvrGetcoachdataStatBack.fromJsonStr('{"StuCount":5,"YueKeCount":9,"TodayCount":2,"CurMCount":3,"CurYCount":4}');
    expect(counterValues(stat)).toEqual(['5', '2', '3', '4']);
  });
});

describe('the shortcut grid', () => {
  // The order is checked as well as the selection.
  it.each([
    [false, ['我的官网', '招生线索', '创作中心', '语音机器人', '课表', '模考成绩']],
    [true, ['我的官网', '招生线索', '创作中心', '推广赚钱', '语音机器人', '计时打卡', '课表', '模考成绩']],
  ])('with VIP sales %s holds %j', (showVip, titles) => expect(shortcutTitles(showVip)).toEqual(titles));
});
