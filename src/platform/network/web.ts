import { Network } from '@capacitor/network';
import type { NetworkPlatform } from './types.ts';

// Capacitor's Network plugin: the system's connectivity on the phones, the browser's online state elsewhere.
export function createWebNetwork(): NetworkPlatform {
  return {
    isConnected: async () => (await Network.getStatus()).connected,
    onChange: (listener) => {
      const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
      return () => void handle.then((h) => h.remove());
    },
  };
}
