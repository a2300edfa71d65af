import { debugPrint } from '../../kw_util/AppLog.ts';
import { clipboardPlatform } from '../../platform/clipboard/index.ts';

export class ArdenClipboardTools {
  /**
   * Puts the text on the clipboard unchanged; a missing or blank text leaves the clipboard as it
   * is. True once the text is on the clipboard; false for a blank text or when the clipboard
   * refused it (a browser without the permission), which callers that tell the coach must say.
   */
  static async copy(text?: string | null): Promise<boolean> {
    if (!text || !text.trim()) return false;
    try {
      await clipboardPlatform.get().write(text);
      return true;
    } catch (e) {
      debugPrint(`copy: ${String(e)}`);
      return false;
    }
  }

  /** The clipboard's plain text; "" when it holds none. */
  static async read(): Promise<string> {
    return (await clipboardPlatform.get().read()) ?? '';
  }
}
