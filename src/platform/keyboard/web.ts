import type { KeyboardPlatform } from './types.ts';

// The soft keyboard follows the focus: blurring the focused control closes it.
export function createWebKeyboard(): KeyboardPlatform {
  return {
    hide(within) {
      if (typeof document === 'undefined') return;
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return;
      if (within && (active === within || !within.contains(active))) return;
      active.blur();
    },
  };
}
