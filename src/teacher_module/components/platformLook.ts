import { devicePlatform } from '../../platform/device/index.ts';

/** Controls that have an iOS look and another for every other platform ask this. */
export function isIosLook(): boolean {
  return devicePlatform.get().platform() === 'ios';
}
