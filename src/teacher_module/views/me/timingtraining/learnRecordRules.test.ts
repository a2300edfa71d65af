/*
 * Checks the functions that turn progress and record replies into labelled rows. The fixtures go
 * through the models' fromJson with the server's key names, so a wrong key mapping fails here as
 * well as a wrong display rule. The first block compares the labels for each review status and
 * then the values behind them, the second covers number and title texts, and the last covers a
 * single record's card.
 */
import { describe, expect, it } from 'vitest';
import { StuJspxGetListRecordv2BackTrainRecList, StuJspxGetTotalRecordv2BackProgress } from '../../../../kw_model/model/TrainingRecord.ts';
import { getStatusDetailTextListWithStatus, kilometresText, minutesText, recordRows, subjectTitle } from './learnRecordRules.ts';

// Every value differs, so a row showing the wrong field shows.
const progress = (status: number) =>
  StuJspxGetTotalRecordv2BackProgress.fromJson({
    TestTime: 1800, TrainTimes: 1, TimesTotal: 2, TimesTotalCheck: 1500, NeedReplenish: 3, NeedMustTime: 4, TransNeedfultime: 5,
    WaitSchSubmitTime: 120, WaitYGCheckTime: 240, Status: status, StatusStr: '审核中', YGNeedReplenish: 60,
    YGNeedFulMile: 1.5, WaitSchSubmitMile: 2.25, WaitYGCheckMile: 12.0, MileStandard: 12.0,
  });

describe('the overview rows', () => {
  const labels = (testSubId: number, status: number) => getStatusDetailTextListWithStatus(testSubId, progress(status)).map(([label]) => label);

  // Statuses 0 and 8 sit just outside the table's keys 1 to 7, so they reach the empty-list
  // fallback instead of throwing.
  it.each([
    [1, ['当前状态', '学时标准', '里程标准', '待驾校提交学时', '待驾校提交里程']],
    [2, ['当前状态', '学时标准', '里程标准', '待驾校提交学时', '待驾校提交里程']],
    [3, ['当前状态', '学时标准', '里程标准', '待运管审核学时', '待运管审核里程', '待驾校提交学时', '待驾校提交里程']],
    [4, ['当前状态', '学时标准', '里程标准', '运管已审核认可总学时', '待驾校提交学时', '待驾校提交里程']],
    [5, ['当前状态', '学时标准', '里程标准', '运管已审核认可总学时', '运管已审核需补学时', '运管已审核需补里程', '待驾校提交学时', '待驾校提交里程']],
    [6, ['当前状态', '学时标准', '里程标准', '运管已审核认可总学时', '运管已审核需补学时', '运管已审核需补里程', '待驾校提交学时', '待驾校提交里程']],
    [7, ['当前状态', '学时标准', '里程标准', '待运管审核学时', '待运管审核里程', '运管已审核认可总学时', '待驾校提交学时', '待驾校提交里程']],
    [0, []],
    [8, []],
  ])('status %i on the road subject', (status, rows) => {
    expect(labels(3, status)).toEqual(rows);
  });

  // The mileage filter tests for subject 3 alone, so even subject 0 loses those rows: status 3
  // drops from seven rows to four, and status 5 from eight to five.
  it('other subjects have no mileage rows', () => {
    expect(labels(2, 3)).toEqual(['当前状态', '学时标准', '待运管审核学时', '待驾校提交学时']);
    expect(labels(0, 5)).toEqual(['当前状态', '学时标准', '运管已审核认可总学时', '运管已审核需补学时', '待驾校提交学时']);
  });

  it('each row shows its own field', () => {
    expect(getStatusDetailTextListWithStatus(3, progress(5))).toEqual([
      ['当前状态', '审核中'],
      ['学时标准', '1800分钟'],
      ['里程标准', '12.0公里'],
      ['运管已审核认可总学时', '1500分钟'],
      ['运管已审核需补学时', '60分钟'],
      ['运管已审核需补里程', '1.5公里'],
      ['待驾校提交学时', '120分钟'],
      ['待驾校提交里程', '2.25公里'],
    ]);
    // Status 5 has no rows waiting for the check, so status 3 supplies them; indexes 3 and 4
    // follow the three head rows.
    expect(getStatusDetailTextListWithStatus(3, progress(3))[3]).toEqual(['待运管审核学时', '240分钟']);
    expect(getStatusDetailTextListWithStatus(3, progress(3))[4]).toEqual(['待运管审核里程', '12.0公里']);
  });
});

describe('numbers and titles', () => {
  // Whole numbers keep one decimal, and nothing is rounded: the binary sum of 0.1 and 0.2 appears
  // with all its digits.
  it.each([
    [12, '12.0公里'],
    [3.5, '3.5公里'],
    [0, '0.0公里'],
    [0.1 + 0.2, '0.30000000000000004公里'],
  ])('%d kilometres read %s', (km, text) => {
    expect(kilometresText(km)).toBe(text);
  });

  it('minutes are whole', () => {
    expect(minutesText(1800)).toBe('1800分钟');
  });

  // The name is looked up at the subject number minus one, so 0, 5 and -1 fall outside the four
  // names and give an empty title.
  it.each([
    [1, '科目一'],
    [4, '科目四'],
    [0, ''],
    [5, ''],
    [-1, ''],
  ])('subject %i is %j', (n, title) => {
    expect(subjectTitle(n)).toBe(title);
  });
});

describe('a record card', () => {
  // Overrides are spread last and must use the server's key names, such as SubName, to replace a
  // default.
  const record = (over: Record<string, unknown>) =>
    StuJspxGetListRecordv2BackTrainRecList.fromJson({
      StuNum: '', CarType: 'C1', TestSubId: 2, TestSub: '第二部分', TestItem: '', TestItemName: '实操训练', SubCode: '', SubName: '倒车入库',
      BeginTime: '2026-11-01 08:00:00', EndTime: '2026-11-01 09:00:00', TrainTimes: 60, Reason: '', InPicPath: '', TaskPicPath: '', OutPicPath: '',
      TrainMileage: 8.0, ...over,
    });
  const labels = (over: Record<string, unknown>) => recordRows(record(over)).map(([label]) => label);

  // The road case keeps the default SubName, so its missing content row comes from the subject and
  // not from an empty text.
  it.each([
    ['a field record with content', {}, ['学习部分', '学习项目', '学习内容', '开始时间', '结束时间', '学习时长']],
    ['without content', { SubName: '' }, ['学习部分', '学习项目', '开始时间', '结束时间', '学习时长']],
    ['on the road: mileage, never content', { TestSubId: 3 }, ['学习部分', '学习项目', '开始时间', '结束时间', '学习时长', '学习里程']],
    ['with a review result', { Reason: '有效学时' }, ['学习部分', '学习项目', '学习内容', '开始时间', '结束时间', '学习时长', '审核结果']],
  ])('%s', (_name, over, rows) => {
    expect(labels(over)).toEqual(rows);
  });

  it('shows times as received and mileage in kilometres', () => {
    const rows = new Map(recordRows(record({ TestSubId: 3, TrainMileage: 12, TrainTimes: 45 })));
    expect([rows.get('开始时间'), rows.get('学习时长'), rows.get('学习里程')]).toEqual(['2026-11-01 08:00:00', '45分钟', '12.0公里']);
  });
});
