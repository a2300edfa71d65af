import { isNativeShell, shellPlatform } from '../nativeShell.ts';
import type { UiPlatform } from './types.ts';

const guardState = { wendmarkBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof guardState).wendmarkBackGuard === true;
}

// The app plugin is loaded only on a phone, so that the browser's first screen does not carry it.
// The module is handed on, never the plugin itself: a promise resolved with a plugin would call
// the plugin's "then" as a native method.
function appPlugin() {
  return import('@capacitor/app');
}

/**
 * In a browser the back action is caught with one extra history entry: leaving it fires
 * `popstate`, which becomes a back request, and the entry is put back so the next back is caught
 * too. In the native shell the phone's back actions are the source (loaded there only) and history
 * is left alone.
 */
export function createWebUiPlatform(): UiPlatform {
  const native = isNativeShell();
  const listeners = new Set<() => void>();
  let detach: (() => void) | null = null;

  const notify = () => {
    for (const l of [...listeners]) l();
  };

  function attach(): () => void {
    if (native) {
      let removed = false;
      let remove: (() => void) | null = null;
      void import('./device.ts')
        .then((m) => m.listenForBack(notify))
        .then((stop) => {
          remove = stop;
          if (removed) stop();
        })
        // Without the listener's code the phone's back actions are not caught: the pages' own back buttons remain.
        .catch(() => {});
      return () => {
        removed = true;
        remove?.();
      };
    }
    const onPopState = (e: PopStateEvent) => {
      if (isGuard(e.state)) return;
      history.pushState(guardState, '');
      notify();
    };
    if (!isGuard(history.state)) history.pushState(guardState, '');
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  return {
    onBackRequest(listener) {
      listeners.add(listener);
      detach ??= attach();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && detach) {
          detach();
          detach = null;
        }
      };
    },
    backUnhandled() {
      if (native && shellPlatform() === 'android') void appPlugin().then(({ App }) => App.minimizeApp()).catch(() => {});
    },
    exitApp() {
      if (native) void appPlugin().then(({ App }) => App.exitApp()).catch(() => {});
    },
    prefersReducedMotion() {
      return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
    },
  };
}
