// The web host's media as a CDN would serve them: many fixture addresses share a few real files
// (every exam-route video plays one of two clips, every training photo is one of three
// pictures), answered with range requests for the players' seeking and CORS headers for the
// app's canvas drawing.

/** A web-host path and the file under devserver/webhost/ that answers it. */
const ALIASES: [RegExp, (m: RegExpExecArray) => string][] = [
  [/^\/courseware\/video-[\w-]+-preview\.mp4$/, () => '/media/preview.mp4'],
  [/^\/courseware\/video-[\w-]+\.mp4$/, () => '/media/course.mp4'],
  [/^\/courseware\/video-[\w-]+-map\.jpg$/, () => '/media/route-map.jpg'],
  [/^\/courseware\/video-[\w-]+-map\.html$/, () => '/media/route-map.html'],
  [/^\/courseware\/video-0*(\d+)[\w-]*\.jpg$/, (m) => `/media/cover-${(Number(m[1]) % 5) + 1}.jpg`],
  [/^\/courseware\/cover0*(\d+)\.jpg$/, (m) => `/media/cover-${(Number(m[1]) % 5) + 1}.jpg`],
  [/^\/courseware\/poster0*(\d+)\.jpg$/, (m) => `/media/poster-${(Number(m[1]) % 3) + 1}.jpg`],
  [/^\/audio\/light\/\d+\.mp3$/, () => '/media/question.mp3'],
  [/^\/audio\/light\/\d+b\.mp3$/, () => '/media/answer.mp3'],
  [/^\/speechmp3\/(?:basis|snd)\d+\.mp3$/, () => '/media/voice.mp3'],
  [/^\/jspx\/\d+\/\d+\/(in|out|task)\.jpg$/, (m) => `/media/jspx-${m[1]}.jpg`],
  [/^\/minicode\/[^/]+\.png$/, () => '/media/minicode.png'],
  [/^\/stuphoto\/(\d+)\.png$/, (m) => `/media/student-${(Number(m[1]) % 3) + 1}.png`],
  // Bought courses: their pictures, and one GBK introduction page for them all.
  [/^\/courseres\/img\/course-0*(\d+)\.jpg$/, (m) => `/media/cover-${(Number(m[1]) % 5) + 1}.jpg`],
  [/^\/courseres\/course\/\d+\.html$/, () => '/courseres/course/1.html'],
];

/** Where the mall's web pages are served, beside the platform endpoint (whose path ends in 6). */
export const MALL_PATH = '/hx7';

/** The web-host file of a mall page ("/hx7/0x6001" is mall/0x6001.html), or null for any other path. */
export function mallPageFile(path: string): string | null {
  const m = new RegExp(`^${MALL_PATH}/(0x[0-9a-fA-F]{4})$`).exec(path);
  return m ? `/mall/0x${m[1].slice(2).toLowerCase()}.html` : null;
}

/** The file path that answers a web-host path: itself, or the shared file of an alias. */
export function mediaFile(path: string): string {
  for (const [pattern, target] of ALIASES) {
    const m = pattern.exec(path);
    if (m) return target(m);
  }
  return path;
}

/** The simulator as far as its addresses go. */
interface Served {
  url(): string;
  readonly options: { readonly webBase: string };
}

/** The absolute address of a web-host path as the simulator serves it. */
export function hostedUrl(sim: Served, path: string): string {
  return `${sim.url()}${sim.options.webBase}${path}`;
}

/** A fixture's media address: a web-host path made absolute, anything else as it is. */
export function mediaUrl(sim: Served, value: string): string {
  return value.startsWith('/') ? hostedUrl(sim, value) : value;
}

export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, OPTIONS',
  'access-control-allow-headers': 'range',
  'access-control-expose-headers': 'content-length, content-range, accept-ranges',
  'timing-allow-origin': '*',
} as const;

/** The byte range a "range" header asks of a file of `size` bytes; null for the whole file, 'bad' when it cannot be served. */
export function rangeOf(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : { start, end };
}

/** A reply (or part of one) with each media address in it (keys ending in Url, URL or Img) made absolute. */
export function withMediaUrls<T>(sim: Served, value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => withMediaUrls(sim, v)) as T;
  if (value === null || typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, /(?:Url|URL|Img)$/.test(k) && typeof v === 'string' ? mediaUrl(sim, v) : withMediaUrls(sim, v)]),
  ) as T;
}
