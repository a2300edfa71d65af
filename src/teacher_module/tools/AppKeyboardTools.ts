import { keyboardPlatform } from '../../platform/keyboard/index.ts';
import type { AppContext } from '../../ui/AppContext.ts';

export class AppKeyboardTools {
  /** Closes the soft keyboard by releasing the focus of the control that holds it. */
  static closeKeyboard(_context?: AppContext | null): void {
    keyboardPlatform.get().hide();
  }
}
