import type { PushPlatform } from './types.ts';

// A browser has no push service of ours: no registration id (the answer holds no "res") and
// the receiver never hears anything.
export function createWebPush(): PushPlatform {
  return {
    updatePrivacyPermissionStatus: async () => false,
    getRegistrationId: async () => ({}),
    addPushReceiver: () => {},
    setCustomNotification: () => {},
    setAPNsForProduction: () => {},
  };
}
