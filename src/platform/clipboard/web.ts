import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPlatform } from './types.ts';

// Capacitor's clipboard: the system's on the phones, the async Clipboard API in a browser.
export function createWebClipboard(): ClipboardPlatform {
  return {
    write: async (text) => {
      await Clipboard.write({ string: text });
    },
    read: async () => {
      const { type, value } = await Clipboard.read();
      if (type && !type.startsWith('text/')) return null;
      return value || null;
    },
  };
}
