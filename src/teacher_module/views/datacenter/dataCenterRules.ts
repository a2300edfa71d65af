// The data centre's rules that do not depend on the screen: its counter tables, the order of the
// chart's months, the chart's scale and labels, and the reading of a statistics reply.
import { NetTools } from '../../../kw_net_work/NetUtils.ts';
import { replyOf, type Reply, type ReplyRecord } from '../../network/replyOf.ts';

/** One counter: its label, the list code of the students it counts, and where its value comes from. */
export interface StatTile<K extends string> {
  label: string;
  key: K;
  listCode: number;
}

export const ENROLL_TILES: StatTile<'todayCount' | 'curMCount' | 'curQCount' | 'curYCount'>[] = [
  { label: '今日招生', key: 'todayCount', listCode: 21 },
  { label: '本月招生', key: 'curMCount', listCode: 22 },
  { label: '本季招生', key: 'curQCount', listCode: 23 },
  { label: '本年招生', key: 'curYCount', listCode: 24 },
];

export const TRAIN_TILES: StatTile<'kM1Count' | 'kM2Count' | 'kM3Count' | 'kM4Count'>[] = [
  { label: '科一学员', key: 'kM1Count', listCode: 2 },
  { label: '科二学员', key: 'kM2Count', listCode: 3 },
  { label: '科三学员', key: 'kM3Count', listCode: 4 },
  { label: '科四学员', key: 'kM4Count', listCode: 5 },
];

/** The enrolment block's tiles; their list is titled with the label and "招生". */
export const ZHAOSHENG_TILES: StatTile<'todayCount' | 'curMCount' | 'preMCount' | 'curYCount' | 'gradCount'>[] = [
  { label: '今日', key: 'todayCount', listCode: 21 },
  { label: '本月', key: 'curMCount', listCode: 22 },
  { label: '上月', key: 'preMCount', listCode: 25 },
  { label: '本年', key: 'curYCount', listCode: 24 },
  { label: '毕业', key: 'gradCount', listCode: 7 },
];

/** A tile's value: "--" until its reply came. */
export function tileValue<K extends string>(reply: Partial<Record<K, number>> | null, key: K): string {
  const value = reply?.[key];
  return typeof value === 'number' ? String(value) : '--';
}

/** The twelve months of the chart, oldest first, ending with the current one (1 to 12). */
export function monthOrder(currentMonth: number): number[] {
  return Array.from({ length: 12 }, (_, i) => ((currentMonth + i) % 12) + 1);
}

export interface ChartScale {
  /** The top of the value axis. */
  top: number;
  /** The labelled values are its multiples. */
  step: number;
}

const START_SCALE: ChartScale = { top: 10, step: 2 };

/** The value axis for the twelve monthly enrolments: 10 by 2 until a month passes it. */
export function chartScale(values: readonly number[]): ChartScale {
  const max = Math.max(...values, 0);
  if (max > 50) return { top: max, step: Math.floor(max / 10) };
  if (max > START_SCALE.top) return { top: max + 5, step: Math.floor((max + 5) / 10) };
  return START_SCALE;
}

/** The left label of an axis value: the whole number on the step's multiples, nothing between. */
export function leftLabel(value: number, step: number): string {
  return step > 0 && Number.isInteger(value) && value % step === 0 ? String(value) : '';
}

/**
 * Sends a statistics command by its number (its request carries nothing but the number) and reads
 * its reply as `record`.
 */
export async function loadStat<T>(cid: number, record: ReplyRecord<T>): Promise<Reply<T>> {
  return replyOf(await NetTools.instance().sendMsgToServer2(cid), record);
}
