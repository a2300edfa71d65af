// Settings of the build, read from the ground floor: this module imports nothing of the app.
// Every endpoint, key and id comes from the build's environment (`VITE_...` variables: `.env`
// lists them all, `.env.development` holds the simulator's values); secrets such as SDK keys are
// given at build time and never sit in the repository.

function setting(name: string): string {
  const env = import.meta.env as Record<string, string | boolean | undefined> | undefined;
  const value = env?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

function settingList(name: string): string[] {
  return setting(name)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/**
 * A URL setting; one that starts with "/" is a path of the app's own origin (the development
 * server forwards such paths to the simulator), made absolute so that it can be shared or parsed.
 */
function urlSetting(name: string): string {
  const value = setting(name);
  if (!value.startsWith('/') || value.startsWith('//')) return value;
  const origin = typeof location === 'undefined' ? '' : location.origin;
  return origin && origin !== 'null' ? origin + value : value;
}

/** The raw settings, by what they configure. Read on each access, so tests can stub them. */
export const BuildSettings = {
  /** The time-check service. */
  get timeCheckUrl(): string {
    return urlSetting('VITE_TIME_CHECK_URL');
  },
  /** The API endpoint of the command-numbered requests. */
  get apiUrl(): string {
    return urlSetting('VITE_API_URL');
  },
  /** The timing-training platform's endpoint. */
  get hxUrl(): string {
    return urlSetting('VITE_HX_URL');
  },
  /** The mall's web pages; only this address, not one made from another setting, is trusted as the mall. */
  get mallUrl(): string {
    return urlSetting('VITE_MALL_URL');
  },
  /** The usage-statistics endpoint (a JSON post per page visit or advertisement tap). */
  get statsUrl(): string {
    return urlSetting('VITE_STATS_URL');
  },
  /** The platform's web host: pages opened in the app and the files fetched from it. */
  get webHostUrl(): string {
    return urlSetting('VITE_WEB_HOST_URL');
  },
  /** The web host of the pages shared with students. */
  get shareWebUrl(): string {
    return urlSetting('VITE_SHARE_WEB_URL');
  },
  /** The host of the road-test voice files. */
  get videoCourseUrl(): string {
    return urlSetting('VITE_VIDEO_COURSE_URL');
  },
  /** The video upload page. */
  get uploadCourseUrl(): string {
    return urlSetting('VITE_UPLOAD_COURSE_URL');
  },
  /** The course-video base, put in front of a bought course's video addresses. */
  get courseVideoUrl(): string {
    return urlSetting('VITE_COURSE_VIDEO_URL');
  },
  /** The course-resource base: course introduction pages and the pictures they name. */
  get courseResourceUrl(): string {
    return urlSetting('VITE_COURSE_RESOURCE_URL');
  },
  /**
   * Secret: the old password an account without a login password gives when it sets its first
   * one. Never logged or shown.
   */
  get defaultFirstPassword(): string {
    return setting('VITE_DEFAULT_FIRST_PASSWORD');
  },
  /** The business-cooperation telephone number. */
  get businessPhone(): string {
    return setting('VITE_BUSINESS_PHONE');
  },
  /** The official web site's address, without its scheme. */
  get officialSite(): string {
    return setting('VITE_OFFICIAL_SITE');
  },
  /** The mall server's login: unit number, user name and (a secret) password. */
  get mallAccount(): { unit: string; userName: string; password: string } {
    return { unit: setting('VITE_MALL_UNIT_NUM'), userName: setting('VITE_MALL_USER_NAME'), password: setting('VITE_MALL_PASSWORD') };
  },
  get wxAppid(): string {
    return setting('VITE_WX_APPID');
  },
  get wxUniversalLink(): string {
    return urlSetting('VITE_WX_UNIVERSAL_LINK');
  },
  /** The account id of the student mini program. */
  get stuMiniProgramUserName(): string {
    return setting('VITE_STU_MINI_PROGRAM_USERNAME');
  },
  /** The account id of the coach-card mini program. */
  get coachMiniProgramUserName(): string {
    return setting('VITE_COACH_MINI_PROGRAM_USERNAME');
  },
  /** The page a mini-program card opens where there are no mini programs; it is also the link the card leaves as. */
  get miniProgramWebPageUrl(): string {
    return urlSetting('VITE_MINI_PROGRAM_WEB_PAGE_URL');
  },
  /** Secret: the map SDK key for iOS. */
  get iosMapKey(): string {
    return setting('VITE_IOS_MAP_KEY');
  },
  get iosLoginLogo(): string {
    return setting('VITE_IOS_LOGIN_LOGO');
  },
  get accountName(): string {
    return setting('VITE_ACCOUNT_NAME');
  },
  get stuAppName(): string {
    return setting('VITE_STU_APP_NAME');
  },
  /** The maker's school-management platform, as the earnings tab's card names and describes it. */
  get schoolPlatformName(): string {
    return setting('VITE_SCHOOL_PLATFORM_NAME');
  },
  get schoolPlatformWord(): string {
    return setting('VITE_SCHOOL_PLATFORM_WORD');
  },
  get schoolPlatformDescription(): string {
    return setting('VITE_SCHOOL_PLATFORM_DESCRIPTION');
  },
  /** The timing-training platform's name, the title of its clock-in page. */
  get timingPlatformTitle(): string {
    return setting('VITE_TIMING_PLATFORM_TITLE');
  },
  /** The brand of the timing-training platform's maker, in front of "账号管理" on the account card. */
  get timingPlatformBrand(): string {
    return setting('VITE_TIMING_PLATFORM_BRAND');
  },
  get codeNum(): number {
    const n = Number.parseInt(setting('VITE_CODE_NUM'), 10);
    return Number.isFinite(n) ? n : 0;
  },
  /**
   * The app's version as the build wrote it in: the web build reports it as its package's (a
   * phone reports its own). Code run without the build (the simulator, scripts) has none.
   */
  get webVersionName(): string {
    return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
  },
  /** The reverse-geocoding service of the location fixes and the address picker. */
  get reverseGeocodingUrl(): string {
    return urlSetting('VITE_REVERSE_GEOCODING_URL');
  },
  /** Secrets: the reverse-geocoding service's keys, in the order they are tried. */
  get reverseGeocodingKeys(): string[] {
    return settingList('VITE_REVERSE_GEOCODING_KEYS');
  },
  /**
   * Metres: a fix of a driven route (recording, editing, the exam run) that is less accurate than
   * this is not used; 100 when the setting is missing or no positive number.
   */
  get routeFixAccuracyLimit(): number {
    const n = Number(setting('VITE_ROUTE_FIX_ACCURACY_LIMIT') || NaN);
    return Number.isFinite(n) && n > 0 ? n : 100;
  },
  /**
   * Bytes: a reply from any server that runs longer than this is not read further, and its
   * request fails as a network failure does; 32 MiB when the setting is missing or no positive
   * whole number.
   */
  get replyByteLimit(): number {
    const n = Number(setting('VITE_REPLY_BYTE_LIMIT') || NaN);
    return Number.isSafeInteger(n) && n > 0 ? n : 32 * 1024 * 1024;
  },
  /** The map's place service: places around a point, places by keyword. */
  get placeSearchUrl(): string {
    return urlSetting('VITE_PLACE_SEARCH_URL');
  },
  /** Secret: the place service's key. */
  get placeSearchKey(): string {
    return setting('VITE_PLACE_SEARCH_KEY');
  },
  /** The map's tile address with {z}, {x} and {y}; the map stands on a plain grid without one. */
  get mapTileUrl(): string {
    return urlSetting('VITE_MAP_TILE_URL');
  },
  /** The system the tiles are drawn in: "bd09", "gcj02" or "wgs84". */
  get mapTileSystem(): string {
    return setting('VITE_MAP_TILE_SYSTEM');
  },
  /** The tile server's credit line. */
  get mapTileAttribution(): string {
    return setting('VITE_MAP_TILE_ATTRIBUTION');
  },
  /**
   * The package ids of the apps of the product family, each a comma-separated list (one id per
   * platform where they differ). The web build reports the first coach id as its own.
   */
  packageIds(flavour: AppFlavour): string[] {
    return settingList(`VITE_PACKAGE_IDS_${flavour}`);
  },
};

export type AppFlavour =
  | 'WNDMK'
  | 'VOREX'
  | 'KWSTU'
  | 'KWTEA'
  | 'PEMRA'
  | 'FTXSTU'
  | 'FTXTEA'
  | 'COPPERLANE';
