// A page's reading of an envelope: the reply record, or the text to tell the coach. A failure
// the server or the network reported brings its own text; a reply that cannot be read as its
// record counts as a failure too, so that a page never waits for ever on an answer it dropped.
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import type { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';

export type Reply<T> = { ok: true; record: T } | { ok: false; message: string };

interface RecordClass<T> {
  readonly prototype: T;
  readonly name: string;
  fromJsonStr(text: string): BaseMode;
}

/** The envelope's record; `unreadable` is the text for a reply that is not one. */
export function replyOf<T extends BaseMode>(header: TcpHeader, record: RecordClass<T>, unreadable: string): Reply<T> {
  if (header.isError) return { ok: false, message: header.errMsg ?? '' };
  try {
    return { ok: true, record: record.fromJsonStr(header.contentStr ?? '') as T };
  } catch (e) {
    debugPrint(`${record.name}: unreadable reply: ${String(e)}`);
    return { ok: false, message: unreadable };
  }
}
