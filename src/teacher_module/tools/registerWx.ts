import { debugPrint } from '../../kw_util/AppLog.ts';
import { AppEnv } from '../AppEnv.ts';
import { wechatPlatform } from '../../platform/wechat/index.ts';

/** Registers the app with the chat app's SDK using the build's app id and universal link; never rejects. */
export async function registerWx(): Promise<boolean> {
  try {
    const ok = await wechatPlatform.get().register(AppEnv.wxAppid, AppEnv.wxUniversalLink);
    debugPrint(`_registerWx result is ${ok}`);
    return ok;
  } catch (e) {
    debugPrint(`registerWxApi failed: ${String(e)}`);
    return false;
  }
}
