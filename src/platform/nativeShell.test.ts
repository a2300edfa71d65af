import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeShell, shellPlatform } from './nativeShell.ts';

describe('the native shell', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a plain page', {}, 'web'],
    ['the Android bridge', { androidBridge: {} }, 'android'],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['other WebKit handlers only', { webkit: { messageHandlers: {} } }, 'web'],
  ])('%s is told as Capacitor tells it', async (_name, globals, expected) => {
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    vi.resetModules();
    const { Capacitor } = await import('@capacitor/core');
    expect([shellPlatform(), isNativeShell()]).toEqual([expected, expected !== 'web']);
    expect([Capacitor.getPlatform(), Capacitor.isNativePlatform()]).toEqual([expected, expected !== 'web']);
  });
});
