import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The build settings a release is made with, found where the production build finds them: the
// environment first, then the env files in Vite's order.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

function setting(name: string): string {
  const given = process.env[name];
  if (given !== undefined) return given;
  for (const env of ENV_FILES) {
    const file = join(__dirname, env);
    if (!existsSync(file)) continue;
    for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m && m[1] === name) return m[2];
    }
  }
  return '';
}

/** The hosts of the platform's web pages: the only places the app's own web view may be taken to. */
function platformHosts(): string[] {
  const hosts = new Set<string>();
  for (const name of ['VITE_WEB_HOST_URL', 'VITE_SHARE_WEB_URL', 'VITE_UPLOAD_COURSE_URL', 'VITE_VIDEO_COURSE_URL', 'VITE_MALL_URL']) {
    try {
      const url = new URL(setting(name));
      if (url.protocol === 'https:') hosts.add(url.hostname);
    } catch {
      // not set, or a path of the app's own origin
    }
  }
  return [...hosts];
}

const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.wendmark.coach',
  appName: 'Wendmark',
  webDir: 'dist',
  server: { androidScheme: 'https', allowNavigation: platformHosts() },
  android: { webContentsDebuggingEnabled: false },
  ios: { webContentsDebuggingEnabled: false },
  plugins: {
    // Requests go through the client-certificate HTTP plugin; the web view's own fetch stays the browser's.
    CapacitorHttp: { enabled: false },
    CapacitorCookies: { enabled: false },
    StatusBar: { overlaysWebView: false, style: 'LIGHT' },
  },
};

export default config;
