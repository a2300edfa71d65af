import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.wendmark.coach',
  appName: 'Wendmark',
  webDir: 'dist',
  server: { androidScheme: 'https' },
};

export default config;
