import { AppLog } from '../kw_util/AppLog.ts';
import { isJsonObject, parseJson, type JsonObject } from './json.ts';

/** The texts an envelope shows for a code that came without one, on both endpoints. */
export const errorTexts: ReadonlyMap<number, string> = new Map([
  [0, '失败!'],
  [1, '成功!'],
  [10100, '系统错误!'],
  [10101, '用户名或密码错误!'],
  [10105, '登录过期，请重新登录！'],
  [10106, '请求错误！'],
  [10107, '请求错误！'],
  [10108, '当前账号已在其它设备上登录，如果非本人操作，请及时修改密码！'],
  [10109, '参数解析错误!'],
  [10201, '企业编号不存在!'],
]);

export const SESSION_EXPIRED = 10105;
export const LOGGED_IN_ELSEWHERE = 10108;
export const NETWORK_ERROR_TEXT = '网络异常哦，请检查网络';

/** The envelope of every request's outcome: a refused command, a lost session and a network failure included. */
export class TcpHeader {
  static _codeNum = 0;
  contentStr: string | null = null;
  isError = false;
  errCode: number | null = null;
  errMsg: string | null = null;

  static setCodeNum(code: number): void {
    TcpHeader._codeNum = code;
    void AppLog.info(
      AppLog.codeFileName,
      AppLog.codeLine,
      '-------------------------------------------------------------------------\n----------------------_codeNum设置的是：' +
        code +
        '---------------------\n-------------------------------------------------------------------------',
    );
  }

  /** The envelope of a lost session (10105) or of a login elsewhere (10108). */
  static lost(code: number): TcpHeader {
    const h = new TcpHeader();
    h.contentStr = '';
    h.isError = true;
    h.errCode = code;
    h.errMsg = errorTexts.get(code) ?? null;
    return h;
  }

  /** `contentStr` as a JSON object; throws when there is none. */
  jsonStr(): JsonObject {
    if (this.contentStr === null) throw new Error('the envelope holds no reply');
    const value = parseJson(this.contentStr);
    if (!isJsonObject(value)) throw new Error('the reply is not a JSON object');
    return value;
  }

  toString(): string {
    return `TcpHeader{contentStr: ${this.contentStr}, isError: ${this.isError}, errCode: ${this.errCode}, errMsg: ${this.errMsg}}`;
  }
}
