import { devicePlatform } from '../platform/device/index.ts';

// What the platform's web pages recognise this app by.
const APP_USER_AGENT = 'VorexTeacherApp';

let _userAgent = APP_USER_AGENT;

/** Puts the web view's own user agent in front of the app's, once the system tells it. */
export async function initDefaultUserAgent(): Promise<void> {
  let system: string | null = null;
  try {
    system = await devicePlatform.get().defaultUserAgent();
  } catch {}
  if (system) _userAgent = `${system};${_userAgent}`;
}

/** The user agent the app's web views send. */
export function getUserAgent(): string {
  switch (devicePlatform.get().platform()) {
    case 'ios':
      return `${_userAgent}_ios`;
    case 'android':
      return `${_userAgent}_android`;
    default:
      return _userAgent;
  }
}
