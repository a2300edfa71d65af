// A share that cannot leave the app (a browser without a share sheet, a sheet that refused it) is
// never silent: the card's link goes on the clipboard to be pasted into a chat, a picture is saved
// where the gallery saves pictures, and the coach is told which. Where the clipboard refuses the
// link, it is shown for the coach to copy by hand. A share the coach closed stays closed without
// a word.
import { debugPrint } from '../../kw_util/AppLog.ts';
import { clockPlatform } from '../../platform/clock/index.ts';
import { wechatPlatform, type WxShareOutcome } from '../../platform/wechat/index.ts';
import { showCopyByHand } from '../components/share/CopyByHandDialog.tsx';
import { appShowToast } from './appShowToast.ts';
import { ArdenClipboardTools } from './ArdenClipboardTools.ts';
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

/** The title of the dialog that shows a link the clipboard refused. */
export const LINK_BY_HAND = '复制链接';

/**
 * Puts the text on the clipboard; where the clipboard refuses it, shows it under `title` for the
 * coach to copy by hand. True when the text is on the clipboard; a blank text copies nothing.
 */
export async function copyOrShow(text: string, title: string): Promise<boolean> {
  if (await ArdenClipboardTools.copy(text)) return true;
  if (text.trim()) void showCopyByHand(null, title, text);
  return false;
}

/**
 * After a text was copied or a picture saved for the chat app: where the chat app can be opened,
 * says `opening` ("…即将打开微信！") and opens it `delayMs` later; in a browser, or on a phone
 * without the chat app, says only what was done (`done`) and opens nothing.
 */
export async function tellAndOpenWx(done: string, opening: string, delayMs = 0): Promise<void> {
  const wechat = wechatPlatform.get();
  const canOpen = await wechat.isInstalled().catch(() => false);
  appShowToast(canOpen ? opening : done);
  if (!canOpen) return;
  const open = () =>
    void wechat
      .openApp()
      .catch(() => false)
      .then((opened) => debugPrint(`open the chat app: ${opened}`));
  if (delayMs > 0) clockPlatform.get().setTimeout(open, delayMs);
  else open();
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
  else if (!standIn.link) appShowToast(SHARE_FAILED);
  else if (await copyOrShow(standIn.link, LINK_BY_HAND)) appShowToast(LINK_COPIED);
}
