import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';
import type { Sentinel, WakeLockApi } from './web.ts';

/** The plugin's module: a plugin itself is never handed through a promise (its "then" would be called natively). */
export interface KeepAwakeModule {
  KeepAwake: Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;
}

/**
 * The keep-awake plugin in the shape of the browser's wake lock, so that the holds are counted by
 * the one implementation. The phone keeps the flag while the app is in the background, so a lock
 * taken here is never dropped by the system.
 */
export function keepAwakeApi(load: () => Promise<KeepAwakeModule>): WakeLockApi {
  return {
    async request(): Promise<Sentinel> {
      const { KeepAwake } = await load();
      await KeepAwake.keepAwake();
      let released = false;
      return {
        get released() {
          return released;
        },
        async release() {
          if (released) return;
          released = true;
          await KeepAwake.allowSleep();
        },
      };
    },
  };
}
