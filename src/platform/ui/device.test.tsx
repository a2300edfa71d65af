import { describe, expect, it, vi } from 'vitest';
import { NATIVE_BACK_EVENT } from '../nativeShell.ts';
import { listenForBack } from './device.ts';

const backButton: (() => void)[] = [];
const removed: string[] = [];
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      backButton.push(listener);
      return { remove: async () => void removed.push('backButton') };
    },
  },
}));

describe("the phone's back actions", () => {
  it('are the back button and the back key a native view took, until the app stops listening', async () => {
    const backs: string[] = [];
    const stop = await listenForBack(() => backs.push('back'));
    backButton[0]();
    window.dispatchEvent(new Event(NATIVE_BACK_EVENT));
    expect(backs).toEqual(['back', 'back']);
    stop();
    window.dispatchEvent(new Event(NATIVE_BACK_EVENT));
    expect([backs, removed]).toEqual([['back', 'back'], ['backButton']]);
  });
});
