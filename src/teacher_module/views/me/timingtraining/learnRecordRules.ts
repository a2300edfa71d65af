// How a student's timing-training progress reads: the overview rows of each review status, and
// minutes and kilometres as the pages write them.
import type { StuJspxGetListRecordv2BackTrainRecList, StuJspxGetTotalRecordv2BackProgress } from '../../../../kw_model/model/TrainingRecord.ts';
import { formatDouble } from '../../../../kw_net_work/json.ts';

/** Whole minutes: "1800分钟". */
export const minutesText = (minutes: number) => `${minutes}分钟`;

/** Kilometres with their fraction, a whole number too: "12.0公里", "3.5公里". */
export const kilometresText = (km: number) => `${Number.isFinite(km) ? formatDouble(km) : '0.0'}公里`;

/** Road training (subject 3) counts mileage and has no content line. */
const ROAD_SUBJECT = 3;

const SUBJECT_NAMES = ['一', '二', '三', '四'];

/** "科目一" to "科目四" for the subjects 1 to 4; "" for any other number. */
export function subjectTitle(testSubId: number): string {
  const name = SUBJECT_NAMES[testSubId - 1];
  return name === undefined ? '' : `科目${name}`;
}

type Progress = StuJspxGetTotalRecordv2BackProgress;
type Row = { label: string; value: (p: Progress) => string; mileage?: true };

const ROWS = {
  status: { label: '当前状态', value: (p) => p.statusStr },
  standard: { label: '学时标准', value: (p) => minutesText(p.testTime) },
  mileStandard: { label: '里程标准', value: (p) => kilometresText(p.mileStandard), mileage: true },
  waitSchool: { label: '待驾校提交学时', value: (p) => minutesText(p.waitSchSubmitTime) },
  waitSchoolMile: { label: '待驾校提交里程', value: (p) => kilometresText(p.waitSchSubmitMile), mileage: true },
  waitCheck: { label: '待运管审核学时', value: (p) => minutesText(p.waitYGCheckTime) },
  waitCheckMile: { label: '待运管审核里程', value: (p) => kilometresText(p.waitYGCheckMile), mileage: true },
  checked: { label: '运管已审核认可总学时', value: (p) => minutesText(p.timesTotalCheck) },
  replenish: { label: '运管已审核需补学时', value: (p) => minutesText(p.yGNeedReplenish) },
  replenishMile: { label: '运管已审核需补里程', value: (p) => kilometresText(p.yGNeedFulMile), mileage: true },
} satisfies Record<string, Row>;

const r = ROWS;
const head = [r.status, r.standard, r.mileStandard];
const waitSchool = [r.waitSchool, r.waitSchoolMile];
const waitCheck = [r.waitCheck, r.waitCheckMile];

/** The overview's rows for each review status, mileage rows included. */
const ROWS_OF_STATUS: Record<number, readonly Row[]> = {
  1: [...head, ...waitSchool],
  2: [...head, ...waitSchool],
  3: [...head, ...waitCheck, ...waitSchool],
  4: [...head, r.checked, ...waitSchool],
  5: [...head, r.checked, r.replenish, r.replenishMile, ...waitSchool],
  6: [...head, r.checked, r.replenish, r.replenishMile, ...waitSchool],
  7: [...head, ...waitCheck, r.checked, ...waitSchool],
};

/**
 * The overview rows [label, value] of a reply: by the review status, with the mileage rows only
 * for subject 3 (the only one trained on the road). An unknown status has none.
 */
export function getStatusDetailTextListWithStatus(testSubId: number, progress: Progress): [string, string][] {
  const rows = ROWS_OF_STATUS[progress.status] ?? [];
  return rows.filter((row) => testSubId === ROAD_SUBJECT || !('mileage' in row)).map((row) => [row.label, row.value(progress)]);
}

/** The rows [label, value] of one record's card. */
export function recordRows(r: StuJspxGetListRecordv2BackTrainRecList): [string, string][] {
  const road = r.testSubId === ROAD_SUBJECT;
  const rows: [string, string][] = [
    ['学习部分', r.testSub],
    ['学习项目', r.testItemName],
  ];
  if (!road && r.subName !== '') rows.push(['学习内容', r.subName]);
  rows.push(['开始时间', r.beginTime], ['结束时间', r.endTime], ['学习时长', minutesText(r.trainTimes)]);
  if (road) rows.push(['学习里程', kilometresText(r.trainMileage ?? 0)]);
  if (r.reason !== '') rows.push(['审核结果', r.reason]);
  return rows;
}
