// The log upload's background side: it shares no memory with the UI loop and talks to it only
// through message ports. It posts the record it is handed and answers when the server stored it.
import { encodeQueryComponent } from '../kw_net_work/queryEncoding.ts';
import type { HttpTransport } from '../platform/http/types.ts';
import { debugPrint } from './AppLog.ts';
import { UpLoadAppLogBack } from './UpLoadAppLog.ts';

/** What the UI loop hands over for one upload: the record's JSON text (a copy) and where to post it. */
export interface UploadOrder {
  UpLoadAppLog: string;
  url: string;
}

export const DELETE_LOG_FILE = 'delLogFile';

function isOrder(data: unknown): data is UploadOrder {
  return typeof data === 'object' && data !== null && typeof (data as UploadOrder).UpLoadAppLog === 'string' && typeof (data as UploadOrder).url === 'string';
}

async function post(order: UploadOrder, transport: HttpTransport): Promise<boolean> {
  debugPrint(`日志上传url = ${order.url}`);
  const reply = await transport.post({
    url: order.url,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: {
      multipart: [
        ['cid', '5696'],
        ['codenum', '0'],
        ['content', encodeQueryComponent(order.UpLoadAppLog)],
        ['loginsource', '1'],
      ],
    },
  });
  debugPrint(reply.body);
  if (reply.status !== 200) throw new Error(`status ${reply.status}`);
  return UpLoadAppLogBack.fromJsonStr(reply.body).code === 1;
}

/** The worker's entry: `uiPort` is the UI loop's receiving port; `transport` the worker's own client. */
export function uploadIsolate(uiPort: MessagePort, transport: HttpTransport): void {
  const channel = new MessageChannel();
  const own = channel.port1;
  own.onmessage = (event: MessageEvent) => {
    const data: unknown = event.data;
    debugPrint(`uploadIsolate 收到 ${isOrder(data) ? 'UpLoadAppLog' : JSON.stringify(data)}`);
    if (data === 1) uiPort.postMessage([1, 'ready']);
    else if (isOrder(data)) {
      post(data, transport).then(
        (stored) => stored && uiPort.postMessage([3, DELETE_LOG_FILE]),
        (e: unknown) => debugPrint(`日志文件上传失败${e instanceof Error ? e.message : String(e)}`),
      );
    }
  };
  uiPort.postMessage([0, channel.port2], [channel.port2]);
}
