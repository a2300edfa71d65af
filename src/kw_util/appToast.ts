import { toastPlatform } from '../platform/toast/index.ts';

/** Shows the text in the middle of the screen for the long duration, replacing the toast on screen. */
export function appShowToast(text: string): void {
  const toast = toastPlatform.get();
  toast.cancel();
  void toast.show({ text, duration: 'long', position: 'center' }).catch(() => {});
}

export function appCancelToast(): void {
  toastPlatform.get().cancel();
}
