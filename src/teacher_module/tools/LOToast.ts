import { toastPlatform } from '../../platform/toast/index.ts';

/** Texts up to this length go by quickly; longer ones stay longer to be read. */
const SHORT_TEXT_MAX = 20;

export class LOToast {
  /** A toast at the bottom of the screen; false at once for no text. */
  static async show(text?: string | null): Promise<boolean | null> {
    if (text === null || text === undefined) return false;
    return toastPlatform.get().show({
      text,
      duration: text.length <= SHORT_TEXT_MAX ? 'short' : 'long',
      position: 'bottom',
      style: { backgroundColor: 'rgba(158, 158, 158, 0.9)', textColor: '#FFFFFF', fontSize: 13 },
    });
  }
}
