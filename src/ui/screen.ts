/** The URL of an image shipped with the app ("assets/images/moni.png"). */
export function assetSrc(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/** The width of the app's screen (the phone frame on a desktop window). */
export function screenWidth(): number {
  if (typeof document === 'undefined') return 390;
  return document.querySelector('.wm-phone-frame')?.clientWidth || window.innerWidth || 390;
}

/** The height of the app's screen (the phone frame on a desktop window). */
export function screenHeight(): number {
  if (typeof document === 'undefined') return 844;
  return document.querySelector('.wm-phone-frame')?.clientHeight || window.innerHeight || 844;
}
