// Which web-page templates the micro website is shown in: the web host's template file, read for
// this app's entry, with the one default template as the fallback.
import { parse } from 'lossless-json';
import { getWebHostFile } from '../../kw_util/webHostFile.ts';
import { Global } from '../Global.ts';
import { VorexAppURL } from '../VorexAppURL.ts';
import { AppWebViewListDownDataOpenData, AppWebViewListDownEntity } from './web_view_list_and_city_entities.ts';

export const templateListPath = '/mobile/appwebviewlist.txt';
const thisApp = 'zavazeva';

export function defaultTemplate(shareWebBaseUrl: string): AppWebViewListDownDataOpenData {
  const t = new AppWebViewListDownDataOpenData();
  t.url = `${shareWebBaseUrl}/mobile/official_web.html`;
  t.title = t.url;
  return t;
}

export interface TemplateFetch {
  status: number;
  body: Uint8Array;
}

/**
 * The templates after one fetch. A failed fetch, a body that is not a JSON object, or a file
 * without this app's entry gives the default template. A file that says nothing new (another
 * status, no entries, an entry without templates) keeps the templates shown, and gives the
 * default one when none is shown yet, so the tab never stays empty.
 */
export function selectTemplates(
  fetched: TemplateFetch | null,
  current: AppWebViewListDownDataOpenData[],
  shareWebBaseUrl: string,
): AppWebViewListDownDataOpenData[] {
  const fallback = [defaultTemplate(shareWebBaseUrl)];
  const unchanged = current.length > 0 ? current : fallback;
  if (!fetched) return fallback;
  if (fetched.status !== 200) return unchanged;
  let file: AppWebViewListDownEntity;
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(fetched.body);
    const json = parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return fallback;
    file = AppWebViewListDownEntity.fromJson(json);
  } catch {
    return fallback;
  }
  const entries = file.data;
  if (!entries || entries.length === 0) return unchanged;
  const mine = entries.find((d) => d.appName === thisApp);
  if (!mine) return fallback;
  return mine.openData && mine.openData.length > 0 ? mine.openData : unchanged;
}

/** What a fetch of the template file makes of the templates shown (none yet: null). */
export type TemplateUpdate = (current: AppWebViewListDownDataOpenData[] | null) => AppWebViewListDownDataOpenData[];

/**
 * Fetches the template file from the web host. The answer is applied to the templates as they are
 * when it arrives, not as they were when it was asked for, so a slower second fetch cannot undo
 * what a first one brought. A 200 sets the app-wide flag that the store-channel switch fetch also sets.
 */
export async function httpWebListGet(): Promise<TemplateUpdate> {
  let fetched: TemplateFetch | null;
  try {
    fetched = await getWebHostFile(templateListPath);
    if (fetched.status === 200) Global.hasSuccessRequestOpenData = true;
  } catch {
    fetched = null;
  }
  return (current) => selectTemplates(fetched, current ?? [], VorexAppURL.shareWebBaseUrl);
}
