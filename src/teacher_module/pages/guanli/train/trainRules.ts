// What the training cards show of an order and the commands they send: the trained time, the
// status line, whether a running session may be paused, and the one way a command's reply is told.
import type { BaseMode } from '../../../../kw_net_work/BaseMode.ts';
import { NETWORK_ERROR_TEXT } from '../../../../kw_net_work/TcpHeader.ts';
import {
  type OrdertrainTraintypespecGoBackTypelist,
  TrainListStatus,
  TrainStatus,
  trainTypeNames,
  type OrdertrainTrainstulistGoBackStulist,
} from '../../../../kw_model/model/Training.ts';
import { requestReply, type CodeContentReply, type ReplyRecord } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';


/** The two lists of the training page, in the order of its segments. */
export const TrainTypeOld = { WaitTrain: 'WaitTrain', EndingTrain: 'EndingTrain' } as const;
export type TrainTypeOld = (typeof TrainTypeOld)[keyof typeof TrainTypeOld];

/** The server's status filter of a list. */
export const statusTypeOf = (type: TrainTypeOld) => (type === TrainTypeOld.WaitTrain ? TrainListStatus.waiting : TrainListStatus.trained);

/** Hours unpadded, minutes and seconds two digits: 307 → "0:05:07", 43200 → "12:00:00". */
export function durationText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.trunc(whole / 3600)}:${two(Math.trunc(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** The name of a training type; none for a code outside the table. */
export const trainTypeName = (trainType: number) => trainTypeNames[trainType] ?? '';

/** A running session of this type can be switched between on and off board. */
export function canPause(types: readonly (OrdertrainTraintypespecGoBackTypelist | null)[], trainType: number): boolean {
  return types.some((t) => t?.trainType === trainType && t.trainPause === 1);
}

type Order = OrdertrainTrainstulistGoBackStulist;

/** The running time of a session in training: what the server counted plus the ticks since the list came. */
export const runningSeconds = (order: Order, tick: number) => order.trainedSecond + tick;

/** The badge and the status line: empty for a session not started (the badge says "待培训"). */
export function statusLine(order: Order, tick: number): string {
  if (order.trainStatus === TrainStatus.notStarted) return '';
  if (order.trainStatus === TrainStatus.running) return `培训中 ${durationText(runningSeconds(order, tick))}`;
  return `培训时长  ${durationText(order.trainedSecond)}`;
}

export const badgeText = (order: Order, tick: number) => (order.trainStatus === TrainStatus.notStarted ? '待培训' : statusLine(order, tick));

/**
 * Sends a command answered with "Code" and "Content" and tells the coach how it went: a failed
 * request its message, an answer its "Content", or `taken` in its place when the server took it.
 * True when the server took it ("Code" 1).
 */
export async function sendAndTell(request: BaseMode, answer: ReplyRecord<CodeContentReply>, { taken }: { taken?: string } = {}): Promise<boolean> {
  const reply = await requestReply(request, answer, '操作失败，请稍后再试！');
  if (!reply.ok) {
    appShowToast(reply.message || NETWORK_ERROR_TEXT);
    return false;
  }
  const ok = reply.record.code === 1;
  appShowToast(ok && taken !== undefined ? taken : reply.record.content);
  return ok;
}
