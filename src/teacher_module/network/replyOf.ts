// A page's reading of an envelope: the reply record, or the text to tell the coach. A failure
// the server or the network reported brings its own text; a reply that cannot be read as its
// record counts as a failure too, so that a page never waits for ever on an answer it dropped.
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import type { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';

export type Reply<T> = { ok: true; record: T } | { ok: false; message: string };

/** What the pages tell the coach when a failed reply brings no text of its own. */
export const ReplyTexts = {
  /** A reply came, but not as the record it should be. */
  unreadable: '服务器返回数据异常，请稍后再试！',
  /** A list or a detail could not be loaded. */
  loadFailed: '加载失败，请稍后再试！',
  /** The money pages' word for any failure. */
  busy: '系统繁忙，请稍后重试！',
  /** A form that was not taken. */
  submitFailed: '提交失败请稍后重试！',
} as const;

/**
 * The class a reply is read as: a record of the first family (read from the reply's text, so
 * that an int field can refuse 2.0), or an entity of the second (read from the parsed object).
 */
export type ReplyRecord<T> =
  | { readonly prototype: T; readonly name: string; fromJsonStr(text: string): BaseMode }
  | { readonly prototype: T; readonly name: string; fromJson(json: unknown): NoInfer<T> };

/** The many replies that say only whether the server took a request ("Code" 1) and what to tell. */
export type CodeContentReply = BaseMode & { code: number; content: string };

/** The envelope's record; `unreadable` is the text for a reply that is not one. */
export function replyOf<T>(header: TcpHeader, record: ReplyRecord<T>, unreadable: string = ReplyTexts.unreadable): Reply<T> {
  if (header.isError) return { ok: false, message: header.errMsg ?? '' };
  try {
    return { ok: true, record: 'fromJsonStr' in record ? (record.fromJsonStr(header.contentStr ?? '') as T) : record.fromJson(header.jsonStr()) };
  } catch (e) {
    debugPrint(`${record.name}: unreadable reply: ${String(e)}`);
    return { ok: false, message: unreadable };
  }
}

/** The envelope's record, or null where the caller has nothing to tell about a failure. */
export function recordOf<T>(header: TcpHeader, record: ReplyRecord<T>): T | null {
  const reply = replyOf(header, record, '');
  return reply.ok ? reply.record : null;
}

/** Sends `request` and reads its answer as `record`. */
export async function requestReply<T extends BaseMode>(request: BaseMode, record: ReplyRecord<T>, unreadable?: string): Promise<Reply<T>> {
  return replyOf(await request.sendToServerVorex(), record, unreadable);
}
