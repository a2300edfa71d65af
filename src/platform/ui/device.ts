import { NATIVE_BACK_EVENT } from '../nativeShell.ts';

/**
 * The phone's back actions: Android's back button, and the back key taken by a plugin's native view
 * (handed on as a window event). Answers the function that stops listening.
 */
export async function listenForBack(notify: () => void): Promise<() => void> {
  window.addEventListener(NATIVE_BACK_EVENT, notify);
  const stopWindow = () => window.removeEventListener(NATIVE_BACK_EVENT, notify);
  try {
    // The module is handed on, never the plugin itself (a promise would call its "then" natively).
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('backButton', notify);
    return () => {
      stopWindow();
      void handle.remove();
    };
  } catch {
    return stopWindow;
  }
}
