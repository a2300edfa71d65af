import { CreateMiniCode, CreateMiniCodeBack, CreateShortLink, CreateShortLinkBack } from '../../kw_model/model/Others.ts';
import { debugPrint } from '../../kw_util/AppLog.ts';

const STUDENT_MINI_PROGRAM = 'vorexpro';
const COACH_MINI_PROGRAM = 'wndmkpro';
const ENV_VERSION = 'release';
const CODE_WIDTH = 200;

/** Strict Base64 to bytes; null for a text that is not Base64 or holds nothing. */
export function base64Bytes(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  try {
    const raw = atob(clean);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** Mini-program codes of a launch page, asked for through a short link of the launch arguments. */
export class AppMiniCodeTools {
  /** The code image's bytes; null on any failure (the caller then prints a QR code instead). */
  static async createMiniCode(codeType: number, launchArgs: string, page: string): Promise<Uint8Array | null> {
    const appCode = codeType === 1 ? STUDENT_MINI_PROGRAM : COACH_MINI_PROGRAM;
    const scene = await AppMiniCodeTools._caretShortLink(launchArgs);
    if (!scene) return null;
    try {
      const header = await new CreateMiniCode({ appCode, scene, page, envVersion: ENV_VERSION, width: CODE_WIDTH }).sendToServerVorex();
      if (header.isError || !header.contentStr) return null;
      const reply = CreateMiniCodeBack.fromJsonStr(header.contentStr);
      if (reply.code !== 1) return null;
      return base64Bytes(reply.buffer);
    } catch (e) {
      debugPrint(`createMiniCode: ${String(e)}`);
      return null;
    }
  }

  /** The short link of the text ("" when the server gave none); null when it failed. */
  static async _caretShortLink(launchArgs: string): Promise<string | null> {
    try {
      const header = await new CreateShortLink({ getType: 0, inStr: launchArgs }).sendToServerVorex();
      if (header.isError || !header.contentStr) return null;
      const reply = CreateShortLinkBack.fromJsonStr(header.contentStr);
      return reply.code === 1 ? (reply.getStr ?? '') : null;
    } catch (e) {
      debugPrint(`_caretShortLink: ${String(e)}`);
      return null;
    }
  }
}
