// What the platform's own web pages read about their addresses. A page asks with its own query
// string and is told what its parameters stand for (the coach a coach id names, the city of a city
// code, whether a unit number has a mall), so it shows a coach's card or a city's name, never the
// parameters themselves. Asked without a session, as the pages are public.
import { coachCard, type CoachCard } from './handlers/coachcard.ts';
import { mallUnit } from './handlers/mall.ts';
import { cityName } from './handlers/pickers.ts';
import { CORS_HEADERS, mediaUrl } from './media.ts';
import type { Route, Simulator } from './routing.ts';

/** Where the pages ask, under the web host. */
export const PAGE_DATA_PATH = '/mobile/pagedata';

/** A coach's card as the website templates draw it. */
export interface CoachSite {
  name: string;
  photo: string;
  school: string;
  teachSub: string;
  tags: string[];
  intro: string;
  classes: { trainType: string; name: string; price: number; feeType: string; pickUp: string; studyTime: string; perCar: number; desp: string }[];
  banner: string[];
  study: string[];
  albums: { name: string; photos: string[] }[];
  site: { name: string; address: string };
}

export interface PageData {
  /**
   * For "coachUUID", "iuuid", "cuid" or "cuuid" (also inside "pagespath", the mini program's
   * launch text an invitation page carries): the coach's card, null for an id no coach has (or none).
   */
  coach?: CoachSite | null;
  /** For "cityDM" or "CityDM": the city, null when the code names none (empty, or 0 for no city). */
  city?: { code: number; name: string } | null;
  /** For "DWNum": whether the unit has a mall. */
  mall?: { open: boolean };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function coachSite(card: CoachCard, sim: Simulator): CoachSite {
  const { info } = card;
  const photos = (picType: number) => card.groups.filter((g) => Number(g.PicType) === picType);
  const urls = (picType: number) => photos(picType).flatMap((g) => g.Photos.map((p) => mediaUrl(sim, text(p.URL))));
  return {
    name: text(info.name),
    photo: text(info.headerUrl) ? mediaUrl(sim, text(info.headerUrl)) : '',
    school: text(info.school),
    teachSub: text(info.teachSub),
    tags: text(info.desp).split(',').filter(Boolean),
    intro: text(info.intr),
    classes: card.classes.map((c) => ({
      trainType: text(c.TrainType), name: text(c.ClassName), price: Number(c.Price), feeType: text(c.Feetype),
      pickUp: text(c.Taketype), studyTime: text(c.Traintime), perCar: Number(c.Peoplenum), desp: text(c.Desp),
    })),
    banner: urls(2),
    study: urls(1),
    albums: photos(0).map((g) => ({ name: g.TypeName, photos: g.Photos.map((p) => mediaUrl(sim, text(p.URL))) })),
    site: { name: text(info.siteName), address: text(info.siteAddress) },
  };
}

// The app sends the code 0 (beside its placeholder name) while it knows no city.
function city(code: string | null, given: string | null): PageData['city'] {
  const dm = code !== null && /^\d+$/.test(code) && Number(code) > 0 ? Number(code) : null;
  if (dm === null) return null;
  const name = cityName(dm);
  if (name) return { code: dm, name };
  // A code of a city the platform does not list still names the city the app gave beside it.
  return given ? { code: dm, name: given } : null;
}

const COACH_KEYS = ['coachUUID', 'iuuid', 'cuid', 'cuuid'];

/** The coach id an address names, by any of the names the platform's pages give it. */
function coachIdOf(query: URLSearchParams): string | null {
  for (const key of COACH_KEYS) {
    const id = query.get(key);
    if (id !== null) return id;
  }
  const launch = query.get('pagespath');
  return launch === null ? null : coachIdOf(new URLSearchParams(launch));
}

/** What the parameters of a page's address stand for. */
export function pageData(query: URLSearchParams, sim: Simulator): PageData {
  const answer: PageData = {};
  const coachId = coachIdOf(query);
  if (coachId !== null) {
    const card = coachCard(coachId);
    answer.coach = card ? coachSite(card, sim) : null;
  }
  const code = query.get('cityDM') ?? query.get('CityDM');
  if (code !== null) answer.city = city(code, query.get('cityName'));
  const unit = query.get('DWNum');
  if (unit !== null) answer.mall = { open: unit === mallUnit };
  return answer;
}

export const pageDataRoute: Route = (r, sim) => {
  if (r.url.pathname !== `${sim.options.webBase}${PAGE_DATA_PATH}` || r.req.method !== 'GET') return false;
  sim.recorder.add({ method: 'GET', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: '', endpoint: 'webhost' });
  r.res
    .writeHead(200, { ...CORS_HEADERS, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
    .end(JSON.stringify(pageData(r.url.searchParams, sim)));
  return true;
};

export function installPageData(sim: Simulator): void {
  sim.routes.push(pageDataRoute);
}
