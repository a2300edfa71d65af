// The one sender of the app's requests and the endpoint settings. Every sender completes with an
// envelope and never rejects.
import { BuildSettings } from '../platform/settings.ts';
import { isJsonObject, parseJson } from './json.ts';
import { NetWorkHttps, hexCommand, info, logTime, type FormFields, type HxSideSession } from './NetWorkHttps.ts';
import { nextTask } from '../platform/nextTask.ts';
import { shortenLongTexts } from './longTexts.ts';
import { encodeQueryComponent, encodeQueryComponentSliced } from './queryEncoding.ts';
import { TcpHeader } from './TcpHeader.ts';

export { TcpHeader, errorTexts, NETWORK_ERROR_TEXT } from './TcpHeader.ts';
export { encodeQueryComponent, decodeQueryComponent } from './queryEncoding.ts';

/** How a record's fields reach the API endpoint. */
type ApiPost = (url: string, form: FormFields, cid: number) => Promise<TcpHeader>;

/** What the sender needs of a request record. */
export interface SendableRecord {
  readonly commandID: number;
  toJsonStr(): string;
}

function fields(cid: number, json: string, loginsource: string, blankNull: boolean): FormFields {
  return [
    ['cid', String(cid)],
    ['codenum', String(TcpHeader._codeNum)],
    ['content', blankNull && json === 'null' ? '' : encodeQueryComponent(json)],
    ['loginsource', loginsource],
  ];
}

/**
 * From this length on (a photo as hex text) a request is logged, encoded and posted in separate
 * turns of the event loop, the encoding itself in slices, so that no step holds the page.
 */
const LARGE_CONTENT = 1 << 20;

function loginSourceOf(json: string): string {
  // Our writers spell member names plainly; a name with escapes is left to the parser.
  if (!json || json === 'null' || (!json.includes('LoginSource') && !json.includes('\\u'))) return '1';
  try {
    const value = parseJson(json);
    const source = isJsonObject(value) ? value.LoginSource : null;
    return source === null || source === undefined ? '1' : String(source);
  } catch (e) {
    info(`loginSource-${e instanceof Error ? e.message : String(e)}`);
    return '1';
  }
}

export class NetTools {
  private static _tools: NetTools | undefined;
  static _urlVorex = '';
  static _urlVorxHX = '';
  static _urlTimeCheck = '';

  constructor() {
    if (NetTools._tools) return NetTools._tools;
    NetTools._tools = this;
  }

  static instance(): NetTools {
    return NetTools._tools ?? new NetTools();
  }

  static setTimeCheckUrl(url: string = BuildSettings.timeCheckUrl): void {
    NetTools._urlTimeCheck = url;
    info(`连接的学时查询_urlTimeCheck是：${url}`);
  }

  static setVorexUrl(url: string = BuildSettings.apiUrl): void {
    NetTools._urlVorex = url;
    info(`连接的VorexPass_url是：${url}`);
  }

  static setUrlHx(url: string = BuildSettings.hxUrl): void {
    NetTools._urlVorxHX = url;
    info(`连接的VorexaHX接口_urlHx是：${url}`);
  }

  static setUrlLarkmoorHX(): void {
    info(`连接的LarkmoorHX接口_urlHx是：${NetTools._urlVorxHX}`);
  }

  /** Sends a request record: its JSON text as "content", with the request line in the log. */
  sendMsgToServerVorex(record: SendableRecord): Promise<TcpHeader> {
    return NetTools.sendRecord(record, (url, form, cid) => NetWorkHttps.vorexHttpReqeust(url, form, cid));
  }

  /**
   * Sends a login record only to learn whether the server takes its password: whatever the answer,
   * the live session stays as it was.
   */
  sendLoginCheck(record: SendableRecord): Promise<TcpHeader> {
    return NetTools.sendRecord(record, (url, form) => NetWorkHttps.vorexLoginCheck(url, form));
  }

  private static sendRecord(record: SendableRecord, post: ApiPost): Promise<TcpHeader> {
    let cid = 0;
    let json: string;
    try {
      cid = record.commandID;
      json = record.toJsonStr();
      // A hand-written writer that gives no text fails here, not as a TypeError thrown at the caller.
      if (typeof json !== 'string') throw new TypeError(`record of command ${cid} wrote no JSON text`);
    } catch (e) {
      // A record that cannot be written (a NaN in a double field) is a failure like any other.
      return Promise.resolve(NetWorkHttps.transportFailure(new TcpHeader(), e, true));
    }
    if (json.length >= LARGE_CONTENT) return NetTools.guard(() => NetTools.sendLarge(cid, json, post));
    return NetTools.guard(() => {
      const loginsource = loginSourceOf(json);
      info(`<---${logTime()}(0x${hexCommand(cid)}) = ${json}`);
      return post(NetTools._urlVorex, fields(cid, json, loginsource, true), cid);
    });
  }

  /** `sendRecord` of a large text: the same fields, its steps in turns of their own. */
  private static async sendLarge(cid: number, json: string, post: ApiPost): Promise<TcpHeader> {
    await nextTask();
    const loginsource = loginSourceOf(json);
    // Cut here, on the flat text, rather than on the log's joined line.
    info(`<---${logTime()}(0x${hexCommand(cid)}) = ${shortenLongTexts(json)}`);
    await nextTask();
    const content = await encodeQueryComponentSliced(json);
    await nextTask();
    const form: FormFields = [
      ['cid', String(cid)],
      ['codenum', String(TcpHeader._codeNum)],
      ['content', content],
      ['loginsource', loginsource],
    ];
    return post(NetTools._urlVorex, form, cid);
  }

  /** Sends a ready JSON text as command 5717. */
  sendMsgToServerVorex2(json: string): Promise<TcpHeader> {
    return NetTools.post(fields(5717, json, loginSourceOf(json), true), 5717);
  }

  /** Sends a command that takes no parameters. */
  sendMsgToServer2(cid: number): Promise<TcpHeader> {
    return NetTools.post([['cid', String(cid)], ['codenum', String(TcpHeader._codeNum)], ['content', ''], ['loginsource', '1']], cid);
  }

  /** Sends a command with the JSON text of an entity; a "null" text is sent as it is. */
  sendJsonToServer(cid: number, json: string): Promise<TcpHeader> {
    return NetTools.post(fields(cid, json, '1', false), cid);
  }

  /** Sends a command to the timing-training platform. */
  sendMsgToServerVorexHX(dwNum: string, cid: number, bizContent: string, side: HxSideSession | null = null): Promise<TcpHeader> {
    const form: FormFields = [
      ['DWNum', dwNum],
      ['CId', String(cid)],
      ['BizContent', bizContent === 'null' ? '' : bizContent],
    ];
    const url = NetTools._urlVorxHX;
    return NetTools.guard(() => (side ? NetWorkHttps.hxSidePost(side, url, form, cid) : NetWorkHttps.hxVorexHttpReqeust(url, form, cid)));
  }

  private static post(form: FormFields, cid: number): Promise<TcpHeader> {
    return NetTools.guard(() => NetWorkHttps.vorexHttpReqeust(NetTools._urlVorex, form, cid));
  }

  // Without an async frame of its own: one request is a handful of microseconds of work here.
  private static guard(send: () => Promise<TcpHeader>): Promise<TcpHeader> {
    try {
      return send().catch(NetTools.failed);
    } catch (e) {
      return Promise.resolve(NetTools.failed(e));
    }
  }

  private static failed(this: void, e: unknown): TcpHeader {
    return NetWorkHttps.transportFailure(new TcpHeader(), e, true);
  }
}
