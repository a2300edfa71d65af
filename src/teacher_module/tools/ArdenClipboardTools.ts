import { clipboardPlatform } from '../../platform/clipboard/index.ts';

export class ArdenClipboardTools {
  /** Puts the text on the clipboard unchanged; a missing or blank text leaves the clipboard as it is. */
  static copy(text?: string | null): void {
    if (!text || !text.trim()) return;
    void clipboardPlatform
      .get()
      .write(text)
      .catch(() => {});
  }

  /** The clipboard's plain text; "" when it holds none. */
  static async read(): Promise<string> {
    return (await clipboardPlatform.get().read()) ?? '';
  }
}
