// A share that cannot leave the app (a browser without a share sheet, a sheet that refused it) is
// never silent: the card's link goes on the clipboard to be pasted into a chat, a picture is saved
// where the gallery saves pictures, and the coach is told which. A share the coach closed stays
// closed without a word.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import type { WxShareOutcome } from '../../platform/wechat/index.ts';
import { appShowToast } from './appShowToast.ts';
import { ArdenImageTools } from './ArdenImageTools.ts';

export const LINK_COPIED = '链接已复制，可粘贴发送';
export const IMAGE_SAVED = '图片已保存，可选图发送';
export const SHARE_FAILED = '分享失败，请稍后再试';

/** What the coach gets instead of a share that cannot leave: the link it carries, or the picture. */
export type ShareStandIn = { link: string } | { image: Uint8Array };

/**
 * Saves a picture to the gallery named by a time in milliseconds, the current one unless the caller
 * took it earlier; false when it was not saved.
 */
export function saveImageNamedNow(image: Uint8Array, at = clockPlatform.get().now()): Promise<boolean> {
  return ArdenImageTools.saveImageWithImageBytes(image, String(Math.trunc(at))).catch((e: unknown) => {
    debugPrint(`save image: ${String(e)}`);
    return false;
  });
}

async function copyLink(link: string): Promise<boolean> {
  if (!link) return false;
  try {
    await clipboardPlatform.get().write(link);
    return true;
  } catch (e) {
    debugPrint(`copy link: ${String(e)}`);
    return false;
  }
}

/** Waits for a share to end and, when it could not leave the app, gives the coach its stand-in. */
export async function handOver(what: string, share: Promise<WxShareOutcome>, standIn: ShareStandIn): Promise<void> {
  const outcome = await share.catch((e: unknown): WxShareOutcome => {
    debugPrint(`${what} failed: ${String(e)}`);
    return 'unavailable';
  });
  debugPrint(`${what}: ${outcome}`);
  if (outcome !== 'unavailable') return;
  if ('image' in standIn) appShowToast((await saveImageNamedNow(standIn.image)) ? IMAGE_SAVED : SHARE_FAILED);
  else appShowToast((await copyLink(standIn.link)) ? LINK_COPIED : SHARE_FAILED);
}
