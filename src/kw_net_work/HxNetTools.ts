// The timing-training platform: its login and its commands, whose parameters travel as a JSON
// text with every text value percent-encoded.
import { HxUserLoginDownEntity, hxLoginRequest } from '../teacher_module/model/hx_user_login_entities.ts';
import { BuildSettings } from '../platform/settings.ts';
import { isJsonObject, orderedObject, parseJson, writeJson, type JsonValue } from './json.ts';
import { NetTools } from './NetUtils.ts';
import { encodeQueryComponent } from './queryEncoding.ts';
import { NetWorkHttps, type HxSideSession } from './NetWorkHttps.ts';
import { TcpHeader } from './TcpHeader.ts';

export type HxParams = Map<string, unknown> | Record<string, unknown>;

/** The login reply of an envelope, or null when the login failed or its reply is unreadable. */
function loginReply(h: TcpHeader): HxUserLoginDownEntity | null {
  if (h.isError) return null;
  try {
    const value = parseJson(h.contentStr ?? '');
    return isJsonObject(value) ? HxUserLoginDownEntity.fromJson(value) : null;
  } catch {
    return null;
  }
}

export class HxNetTools {
  /** The unit number of the last platform login, as given; sent as "DWNum" with every command. */
  static _dwWei = '';
  /** Receives each successful login's reply: the app-wide state keeps it once the tab frame is there. */
  static onLogin: ((reply: HxUserLoginDownEntity) => void) | null = null;

  /** Logs in to the platform; the callback later gets whether it succeeded. Returns at once. */
  static hxLogin(unit: string, userName: string, password: string, callback: (ok: boolean) => void): void {
    HxNetTools._dwWei = unit;
    const request = hxLoginRequest(unit, userName, password);
    void HxNetTools.sendToServerHx(4096, request.toJson()).then((h) => {
      const reply = loginReply(h);
      if (reply) HxNetTools.onLogin?.(reply);
      callback(reply !== null);
    });
  }

  /**
   * Logs a side session in (the mall's service account): the coach's own platform login, its
   * unit, cookie and kept login stay as they were, and nobody is told of the login's reply.
   */
  static async hxSideLogin(side: HxSideSession, unit: string, userName: string, password: string): Promise<boolean> {
    side.unit = unit;
    const h = await HxNetTools.sendToServerHx(4096, hxLoginRequest(unit, userName, password).toJson(), side);
    return loginReply(h) !== null;
  }

  /** Sends a platform command with its parameters, keys in the order given; under a side session when one is given. */
  static sendToServerHx(cid: number, params: HxParams, side: HxSideSession | null = null): Promise<TcpHeader> {
    const entries = params instanceof Map ? [...params] : Object.entries(params);
    const encoded = orderedObject(entries.map(([k, v]) => [k, (typeof v === 'string' ? encodeQueryComponent(v) : v) as JsonValue] as const));
    let biz: string;
    try {
      biz = writeJson(encoded);
    } catch (e) {
      // Parameters that are no JSON (a NaN) end like any other failure.
      return Promise.resolve(NetWorkHttps.transportFailure(new TcpHeader(), e, false));
    }
    return NetTools.instance().sendMsgToServerVorexHX(side ? side.unit : HxNetTools._dwWei, cid, biz, side);
  }

  /** The address of a mall web page ("0x6001" 网上商城, "0x6020" 教练商城) for a city. */
  static mallPageUrl(page: '0x6001' | '0x6020', cityDM: string | number): string {
    return `${BuildSettings.mallUrl}/${page}?DWNum=00000000&CityDM=${encodeURIComponent(String(cityDM))}`;
  }
}
