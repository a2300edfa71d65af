// The exam-route commands as the pages send them: the entity's JSON text through the request
// layer, the reply read leniently. Readers of lists and routes take any `Code`; writers count
// `Code` 1 as done and show the server's `Content` otherwise.
import { NETWORK_ERROR_TEXT, NetTools, type TcpHeader } from '../../kw_net_work/NetUtils.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';
import type { JsonObject } from '../../kw_net_work/json.ts';
import { VorexCoahGetLineInfoDownEntity, VorexCoahGetLineInfoUpEntity, VorexCoahLineAddDownEntity } from '../model/exam_route_entities.ts';
import { VorexCoachLightVoiceGroupDownEntity, VorexCoachLightVoiceListDownEntity, VorexCoachLightVoiceListUpEntity } from '../model/light_voice_entities.ts';

/** A reply, or why there is none: the envelope's own message, or the caller's for a reply it cannot read. */
export type RouteReply<T> = { ok: true; value: T } | { ok: false; header: TcpHeader; message: string | null };

/** The failure text of an envelope; null for a reply that came but could not be read. */
const envelopeMessage = (header: TcpHeader): string | null => (header.isError ? header.errMsg || NETWORK_ERROR_TEXT : null);

/** Sends `content` (an entity's JSON text, or the empty text) as command `cid` and reads the reply with `read`. */
export async function sendRouteCommand<T>(cid: number, content: string, read: (json: JsonObject) => T): Promise<RouteReply<T>> {
  const header = content === '' ? await NetTools.instance().sendMsgToServer2(cid) : await NetTools.instance().sendJsonToServer(cid, content);
  if (header.isError || !header.contentStr) return { ok: false, header, message: envelopeMessage(header) };
  try {
    return { ok: true, value: read(header.jsonStr()) };
  } catch (e) {
    debugPrint(`command ${cid}: the reply cannot be read: ${String(e)}`);
    return { ok: false, header, message: null };
  }
}

/** One stored route with its points (command 8993). */
export function loadLineInfo(lineId: number): Promise<RouteReply<VorexCoahGetLineInfoDownEntity>> {
  const up = new VorexCoahGetLineInfoUpEntity();
  up.lineId = lineId;
  return sendRouteCommand(8993, up.toString(), (json) => VorexCoahGetLineInfoDownEntity.fromJson(json));
}

/** The subject's voice instructions (command 8978): audio kind 2, of no light group. */
export function loadVoiceList(subject: number): Promise<RouteReply<VorexCoachLightVoiceListDownEntity>> {
  const up = new VorexCoachLightVoiceListUpEntity();
  up.testSubId = subject;
  up.audioType = 2;
  return sendRouteCommand(8978, up.toString(), (json) => VorexCoachLightVoiceListDownEntity.fromJson(json));
}

/** The light groups a route can play (command 8977). */
export function loadLightGroups(): Promise<RouteReply<VorexCoachLightVoiceGroupDownEntity>> {
  return sendRouteCommand(8977, '', (json) => VorexCoachLightVoiceGroupDownEntity.fromJson(json));
}

/** What a change of a route came to: done, refused with the server's text (or the fallback), or failed. */
export type RouteChange = { done: true; content: string } | { done: false; message: string };

/**
 * Sends a change (add, edit, delete, publish, save) and reads its acknowledgement. A refusal
 * without a text gives `refusedText`; a reply that cannot be read counts as refused too.
 */
export async function sendRouteChange(cid: number, content: string, refusedText: string): Promise<RouteChange> {
  const reply = await sendRouteCommand(cid, content, (json) => VorexCoahLineAddDownEntity.fromJson(json));
  if (!reply.ok) return { done: false, message: reply.message ?? refusedText };
  if (reply.value.code === 1) return { done: true, content: reply.value.content ?? '' };
  return { done: false, message: reply.value.content || refusedText };
}
