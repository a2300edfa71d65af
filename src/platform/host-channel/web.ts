import { Capacitor, registerPlugin } from '@capacitor/core';
import { MissingHostMethod, type HostChannel, type HostChannelPlatform } from './types.ts';

interface HostChannelPlugin {
  invoke(options: { channel: string; method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>;
}

// The channel names are shared with the native side and come from the build's settings.
function channelName(channel: HostChannel): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  const given = channel === 'push' ? env?.VITE_PUSH_CHANNEL_NAME : env?.VITE_SDK_INIT_CHANNEL_NAME;
  return given?.trim() || (channel === 'push' ? 'com.wendmark.coach/push' : 'com.wendmark.coach/sdk_init');
}

// On a phone the host app registers a Capacitor plugin "HostChannel" that forwards to its
// channels; a browser has no native side, so every method is missing.
export function createWebHostChannel(): HostChannelPlatform {
  const plugin = Capacitor.isNativePlatform() ? registerPlugin<HostChannelPlugin>('HostChannel') : null;
  return {
    invoke: async (channel, method, args) => {
      const name = channelName(channel);
      if (!plugin) throw new MissingHostMethod(name, method);
      return (await plugin.invoke({ channel: name, method, args })).value ?? null;
    },
  };
}
