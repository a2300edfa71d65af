// The exam-route commands as the pages send them: the entity's JSON text through the request
// layer, the reply read leniently as its entity. Readers of lists and routes take any `Code`;
// writers count `Code` 1 as done and show the server's `Content` otherwise.
import { NETWORK_ERROR_TEXT, NetTools } from '../../kw_net_work/NetUtils.ts';
import { replyOf, ReplyTexts, type Reply, type ReplyRecord } from '../network/replyOf.ts';
import { VorexCoahGetLineInfoDownEntity, VorexCoahGetLineInfoUpEntity, VorexCoahLineAddDownEntity } from '../model/exam_route_entities.ts';
import { VorexCoachLightVoiceGroupDownEntity, VorexCoachLightVoiceListDownEntity, VorexCoachLightVoiceListUpEntity } from '../model/light_voice_entities.ts';

/**
 * Sends `content` (an entity's JSON text, or the empty text) as command `cid` and reads the reply
 * as `entity`. A failed envelope without a text of its own is told as the network's failure; a
 * reply that came empty or cannot be read brings `unreadable`.
 */
export async function sendRouteCommand<T>(cid: number, content: string, entity: ReplyRecord<T>, unreadable: string = ReplyTexts.unreadable): Promise<Reply<T>> {
  const header = content === '' ? await NetTools.instance().sendMsgToServer2(cid) : await NetTools.instance().sendJsonToServer(cid, content);
  if (header.isError && !header.errMsg) return { ok: false, message: NETWORK_ERROR_TEXT };
  return replyOf(header, entity, unreadable);
}

/** What the route pages tell of a route that could not be had. */
export const ROUTE_LOAD_FAILED = '线路加载失败，请稍后再试！';

/** One stored route with its points (command 8993); `unreadable` tells a reply that cannot be read. */
export function loadLineInfo(lineId: number, unreadable?: string): Promise<Reply<VorexCoahGetLineInfoDownEntity>> {
  const up = new VorexCoahGetLineInfoUpEntity();
  up.lineId = lineId;
  return sendRouteCommand(8993, up.toString(), VorexCoahGetLineInfoDownEntity, unreadable);
}

/** The subject's voice instructions (command 8978): audio kind 2, of no light group. */
export function loadVoiceList(subject: number): Promise<Reply<VorexCoachLightVoiceListDownEntity>> {
  const up = new VorexCoachLightVoiceListUpEntity();
  up.testSubId = subject;
  up.audioType = 2;
  return sendRouteCommand(8978, up.toString(), VorexCoachLightVoiceListDownEntity);
}

/** The light groups a route can play (command 8977). */
export function loadLightGroups(): Promise<Reply<VorexCoachLightVoiceGroupDownEntity>> {
  return sendRouteCommand(8977, '', VorexCoachLightVoiceGroupDownEntity);
}

/** What a change of a route came to: done, refused with the server's text (or the fallback), or failed. */
export type RouteChange = { done: true; content: string } | { done: false; message: string };

/**
 * Sends a change (add, edit, delete, publish, save) and reads its acknowledgement. A refusal
 * without a text gives `refusedText`; a reply that cannot be read counts as refused too.
 */
export async function sendRouteChange(cid: number, content: string, refusedText: string): Promise<RouteChange> {
  const reply = await sendRouteCommand(cid, content, VorexCoahLineAddDownEntity, refusedText);
  if (!reply.ok) return { done: false, message: reply.message };
  if (reply.record.code === 1) return { done: true, content: reply.record.content ?? '' };
  return { done: false, message: reply.record.content || refusedText };
}
