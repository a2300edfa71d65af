// Which pages the web views' bridge answers: only the platform's own, on its configured hosts.
import { BuildSettings } from '../../AppEnv.ts';

function parse(url: string | null | undefined): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The configured platform web hosts, as parsed addresses: only what is configured is trusted. */
function platformAddresses(): URL[] {
  const settings = [BuildSettings.webHostUrl, BuildSettings.shareWebUrl, BuildSettings.uploadCourseUrl, BuildSettings.videoCourseUrl, BuildSettings.mallUrl];
  return settings.map(parse).filter((u): u is URL => u !== null && (u.protocol === 'https:' || u.protocol === 'http:'));
}

/** Plain http counts only in a development build, where the simulator serves the pages. */
function developmentBuild(): boolean {
  return import.meta.env?.DEV === true;
}

/**
 * True for a page on one of the platform's hosts, over https (or over http in a development
 * build, for a host configured with http).
 */
export function isPlatformPage(url: string | null | undefined): boolean {
  const page = parse(url);
  if (!page) return false;
  return platformAddresses().some((host) => {
    if (host.host !== page.host) return false;
    if (page.protocol === 'https:') return true;
    return page.protocol === 'http:' && host.protocol === 'http:' && developmentBuild();
  });
}
