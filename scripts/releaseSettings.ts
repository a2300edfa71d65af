// The settings a release of the app is built with, what needs each one and what a good value
// looks like. A release build (`vite build` in production mode, and `npm run native:sync`) refuses
// to go on while one the pages need is blank or malformed: such a build only leaves a coach at a
// dead end (a password page without its field, an about page opening "https://", a map without
// streets). Development builds and the simulator take theirs from `.env.development`.
//
// Run as a script it prints the examples as shell assignments, for CI's sync of the native projects.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** What is wrong with a value that is not blank; null when it is good. */
type Check = (value: string) => string | null;

export interface Setting {
  name: string;
  /** What stops working without it. */
  needs: string;
  example: string;
  check: Check;
  /** A blank value is fine (nothing needs it yet, or the page does without). */
  optional?: true;
}

const DNS_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/i;
const IPV4 = /^(25[0-5]|2[0-4]\d|1?\d?\d)(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

/** A name a phone can look up (two labels at least) or an IPv4 address; never the phone itself. */
function isHost(host: string): boolean {
  if (IPV4.test(host)) return !host.startsWith('127.') && host !== '0.0.0.0';
  const labels = host.split('.');
  return labels.length >= 2 && labels.every((l) => DNS_LABEL.test(l)) && !/^\d+$/.test(labels[labels.length - 1]);
}

const httpsUrl: Check = (value) => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an https address';
  if (url.username || url.password) return 'carries a user name or password';
  if (!isHost(url.hostname)) return `has "${url.hostname}", which is not a host`;
  return null;
};

const tileUrl: Check = (value) => {
  const problem = httpsUrl(value.replace(/\{[xyz]\}/g, '0'));
  if (problem) return problem;
  const missing = ['{z}', '{x}', '{y}'].filter((p) => !value.includes(p));
  return missing.length ? `lacks ${missing.join(', ')}` : null;
};

/** A host with an optional path, without a scheme ("www.example.com"). */
const hostOnly: Check = (value) => {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return 'starts with a scheme, which the page adds itself';
  const host = value.split('/')[0];
  return isHost(host) ? null : `"${host}" is not a host`;
};

const pattern =
  (re: RegExp, what: string): Check =>
  (value) =>
    re.test(value) ? null : `is not ${what}`;

const text: Check = () => null;
const list: Check = (value) => (value.split(',').some((s) => s.trim()) ? null : 'lists nothing');
const oneOf =
  (...allowed: string[]): Check =>
  (value) =>
    allowed.includes(value) ? null : `is none of ${allowed.join(', ')}`;

/** The web build's settings (`VITE_*`), in the order `.env` lists them. */
export const APP_SETTINGS: readonly Setting[] = [
  { name: 'VITE_TIME_CHECK_URL', needs: 'nothing yet; logged at start', example: 'https://time.wendmark.example:8445/check', check: httpsUrl, optional: true },
  { name: 'VITE_API_URL', needs: 'every request of the app, the log upload', example: 'https://api.wendmark.example:8443/api', check: httpsUrl },
  { name: 'VITE_HX_URL', needs: 'the timing-training platform (计时培训), its accounts and the mall order', example: 'https://hx.wendmark.example:8446/hx6', check: httpsUrl },
  { name: 'VITE_MALL_URL', needs: 'the mall pages (网上商城, 教练商城)', example: 'https://hx.wendmark.example:8446/hx7', check: httpsUrl },
  { name: 'VITE_STATS_URL', needs: 'page-visit and advertisement statistics', example: 'https://www.wendmark.example/promo/modulerequestinfo.html', check: httpsUrl },
  { name: 'VITE_WEB_HOST_URL', needs: 'advertisements, the update file, store switches, the platform pages', example: 'https://www.wendmark.example', check: httpsUrl },
  { name: 'VITE_SHARE_WEB_URL', needs: 'the pages shared with students', example: 'https://share.wendmark.example', check: httpsUrl },
  { name: 'VITE_VIDEO_COURSE_URL', needs: 'the road-test voices', example: 'https://video.wendmark.example', check: httpsUrl },
  { name: 'VITE_UPLOAD_COURSE_URL', needs: 'the courseware upload page', example: 'https://www.wendmark.example/mobile/uploadcourse.html', check: httpsUrl },
  { name: 'VITE_COURSE_VIDEO_URL', needs: 'the videos of bought courses', example: 'https://api.wendmark.example:1180', check: httpsUrl },
  { name: 'VITE_COURSE_RESOURCE_URL', needs: 'course introductions and their pictures', example: 'https://api.wendmark.example:4086', check: httpsUrl },
  { name: 'VITE_DEFAULT_FIRST_PASSWORD', needs: 'setting a first password (设置登录密码); a secret', example: '000000', check: pattern(/^\d{6}$/, 'six digits') },
  { name: 'VITE_BUSINESS_PHONE', needs: 'the about page\'s 商务合作电话 row', example: '028-85550101', check: pattern(/^\+?\d[\d-]{4,}\d$/, 'a telephone number') },
  { name: 'VITE_OFFICIAL_SITE', needs: 'the about page\'s 官方网站 row (without https://)', example: 'www.wendmark.example', check: hostOnly },
  { name: 'VITE_MALL_UNIT_NUM', needs: 'the mall order\'s platform login', example: '00000000', check: text },
  { name: 'VITE_MALL_USER_NAME', needs: 'the mall order\'s platform login', example: 'MALLSVC', check: text },
  { name: 'VITE_MALL_PASSWORD', needs: 'the mall order\'s platform login; a secret', example: 'mall-password', check: text },
  { name: 'VITE_WX_APPID', needs: 'WeChat registration and every share', example: 'wx0123456789abcdef', check: pattern(/^wx[0-9a-z]{16}$/i, 'a WeChat app id (wx and 16 letters or digits)') },
  { name: 'VITE_WX_UNIVERSAL_LINK', needs: 'WeChat registration on iOS', example: 'https://www.wendmark.example/vrxtea/', check: httpsUrl },
  { name: 'VITE_IOS_MAP_KEY', needs: 'nothing yet; the iOS map SDK\'s key', example: 'ios-map-key', check: text, optional: true },
  { name: 'VITE_IOS_LOGIN_LOGO', needs: 'the one-tap login page\'s logo', example: 'assets/images/ioslogo.png', check: text },
  { name: 'VITE_ACCOUNT_NAME', needs: 'the names on the cards and pages', example: 'Larkmoor', check: text },
  { name: 'VITE_STU_APP_NAME', needs: 'the student app\'s name in texts', example: 'VorexPass', check: text },
  { name: 'VITE_SCHOOL_PLATFORM_NAME', needs: 'the earnings tab\'s platform card', example: 'Vorex驾培管理平台', check: text },
  { name: 'VITE_SCHOOL_PLATFORM_WORD', needs: 'the earnings tab\'s platform card', example: '驾培SaaS', check: text },
  { name: 'VITE_SCHOOL_PLATFORM_DESCRIPTION', needs: 'the earnings tab\'s platform card', example: '驾校经营管理平台', check: text },
  { name: 'VITE_TIMING_PLATFORM_TITLE', needs: 'the clock-in page\'s title', example: '计时培训', check: text },
  { name: 'VITE_TIMING_PLATFORM_BRAND', needs: 'the platform account card', example: 'Larkmoor', check: text },
  { name: 'VITE_CODE_NUM', needs: 'the code number of every request', example: '0', check: pattern(/^\d+$/, 'a whole number') },
  { name: 'VITE_PACKAGE_IDS_WNDMK', needs: 'the app\'s own identity', example: 'com.wendmark.coach', check: list },
  { name: 'VITE_REVERSE_GEOCODING_URL', needs: 'the city of a location fix: saving a new route, the home page\'s city, the address picker', example: 'https://geo.wendmark.example/reverse_geocoding/v3/', check: httpsUrl },
  { name: 'VITE_REVERSE_GEOCODING_KEYS', needs: 'the city of a location fix; keys tried in turn, secrets', example: 'geo-key-1,geo-key-2', check: list },
  { name: 'VITE_ROUTE_FIX_ACCURACY_LIMIT', needs: 'the recording, the editor and the exam run: fixes less accurate are not used (100 m when blank)', example: '100', check: pattern(/^(?!0+(\.0*)?$)\d+(\.\d+)?$/, 'a positive number of metres'), optional: true },
  { name: 'VITE_REPLY_BYTE_LIMIT', needs: 'every reply from outside: past this many bytes reading stops and the request fails (32 MiB when blank)', example: '33554432', check: pattern(/^[1-9]\d*$/, 'a positive whole number of bytes'), optional: true },
  { name: 'VITE_PLACE_SEARCH_URL', needs: 'the map\'s named places: around search, address picker', example: 'https://geo.wendmark.example/place/v2/search', check: httpsUrl },
  { name: 'VITE_PLACE_SEARCH_KEY', needs: 'the map\'s named places; a secret', example: 'place-key', check: text },
  { name: 'VITE_MAP_TILE_URL', needs: 'the streets on every map, a plain grid without', example: 'https://tiles.wendmark.example/{z}/{x}/{y}.png', check: tileUrl },
  { name: 'VITE_MAP_TILE_SYSTEM', needs: 'where the tiles put a point', example: 'bd09', check: oneOf('bd09', 'gcj02', 'wgs84') },
  { name: 'VITE_MAP_TILE_ATTRIBUTION', needs: 'the tile server\'s credit line on the map', example: '© Wendmark', check: text, optional: true },
  { name: 'VITE_PUSH_CHANNEL_NAME', needs: 'push data from the host app', example: 'com.wendmark.coach/push', check: text },
  { name: 'VITE_SDK_INIT_CHANNEL_NAME', needs: 'SDK start-up on Android', example: 'com.wendmark.coach/sdk_init', check: text },
  { name: 'VITE_STU_MINI_PROGRAM_USERNAME', needs: 'student cards shared to WeChat', example: 'gh_0123456789ab', check: text },
  { name: 'VITE_COACH_MINI_PROGRAM_USERNAME', needs: 'coach cards shared to WeChat', example: 'gh_ba9876543210', check: text },
  { name: 'VITE_MINI_PROGRAM_WEB_PAGE_URL', needs: 'the page a shared card opens without mini programs', example: 'https://www.wendmark.example/mobile/official_web.html', check: httpsUrl },
];

export interface SettingProblem {
  name: string;
  problem: string;
}

/** Every setting of the list that is blank (and needed) or malformed, in the list's order. */
export function settingProblems(settings: readonly Setting[], env: Readonly<Record<string, string | undefined>>): SettingProblem[] {
  const problems: SettingProblem[] = [];
  for (const s of settings) {
    const value = (env[s.name] ?? '').trim();
    if (value === '') {
      if (!s.optional) problems.push({ name: s.name, problem: `is blank (used by: ${s.needs})` });
      continue;
    }
    const wrong = s.check(value);
    if (wrong) problems.push({ name: s.name, problem: `"${value}" ${wrong}` });
  }
  return problems;
}

/** One message naming every problem, one a line. */
export function settingsMessage(problems: readonly SettingProblem[]): string {
  return ['A release needs these settings (in the environment or a .env file):', ...problems.map((p) => `  ${p.name} ${p.problem}`)].join('\n');
}

/** The example value of every setting, a complete and well-formed set. */
export function exampleSettings(settings: readonly Setting[] = APP_SETTINGS): Record<string, string> {
  return Object.fromEntries(settings.map((s) => [s.name, s.example]));
}

/** Fails a production build of the app whose settings are incomplete, before anything is built. */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'wendmark-release-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problems = settingProblems(APP_SETTINGS, config.env as Record<string, string>);
      if (problems.length > 0) throw new Error(settingsMessage(problems));
    },
  };
}

const shellQuoted = (value: string) => `'${value.replaceAll("'", "'\\''")}'`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const [name, value] of Object.entries(exampleSettings())) console.log(`export ${name}=${shellQuoted(value)}`);
}
