import { onFirstUse } from '../lazyDevice.ts';
import { isNativeShell } from '../nativeShell.ts';
import { defineLayer } from '../registry.ts';
import type { OrientationPlatform } from './types.ts';
import { createOrientation, createWebOrientation, type ScreenControls } from './web.ts';

export type { DeviceOrientation, OrientationPlatform, ScreenMode, StatusBarStyle } from './types.ts';

// On a phone the screen-orientation and status-bar plugins do the work; they load at their first use.
function phoneControls(): ScreenControls {
  const device = onFirstUse(() => import('./device.ts').then((m) => m.createDeviceScreen()));
  return {
    lock: async (type) => (await device()).lock(type),
    hideBars: async () => (await device()).hideBars(),
    showBars: async () => (await device()).showBars(),
    styleBars: async (style) => (await device()).styleBars(style),
  };
}

export const orientationPlatform = defineLayer<OrientationPlatform>('orientation', () => (isNativeShell() ? createOrientation(phoneControls()) : createWebOrientation()));
