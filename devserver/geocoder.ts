// The map's web services. Reverse geocoding, "/reverse_geocoding/v3/?ak=&output=json&coordtype=&location=lat,lng",
// answers the seeded area nearest to the point, and with "extensions_poi=1" the seeded places
// around it; the place search, "/place/v2/search?query=&region=&page_num=&page_size=&ak=", finds
// seeded places by keyword, those of the named city first. Both are served at their own paths and
// under any path of the web host, which the app's development server forwards here. A test can
// have keys refused (`/__sim/geocoder-refuse` with the keys, comma-separated, as its body).
import { fixtureText } from './fixtures.ts';
import { onControl, sendJson, type Route, type Simulator } from './routing.ts';

interface Area {
  adcode: string;
  province: string;
  city: string;
  district: string;
  street: string;
  lat: number;
  lng: number;
}

const seed = JSON.parse(fixtureText('geocoder/areas.json')) as {
  refusedKeys: string[];
  radiusKm: number;
  areas: Area[];
};

interface Place {
  uid: string;
  name: string;
  address: string;
  province: string;
  city: string;
  area: string;
  lat: number;
  lng: number;
}

const places = (JSON.parse(fixtureText('geocoder/places.json')) as { places: Place[] }).places;

const GEOCODING_PATH = '/reverse_geocoding/v3';
const SEARCH_PATH = '/place/v2/search';
const REFUSED = 'geocoder-refused';
const DEFAULT_RADIUS_M = 1000;
const MAX_RADIUS_M = 5000;
const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 20;

function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((bLat - aLat) * rad) / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(((bLng - aLng) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function nearest(lat: number, lng: number): Area | null {
  let best: Area | null = null;
  let bestKm = seed.radiusKm;
  for (const a of seed.areas) {
    const d = km(lat, lng, a.lat, a.lng);
    if (d <= bestKm) {
      best = a;
      bestKm = d;
    }
  }
  return best;
}

/** The key check of both services; null when the key is accepted. */
function keyRefusal(query: URLSearchParams, refused: readonly string[]): Record<string, unknown> | null {
  const ak = query.get('ak') ?? '';
  if (!ak) return { status: 101, message: 'AK参数不存在' };
  if (seed.refusedKeys.includes(ak) || refused.includes(ak)) return { status: 240, message: 'APP 服务被禁用' };
  return null;
}

/** A whole number of the query within bounds, or the default when it is not given. */
function bounded(query: URLSearchParams, name: string, fallback: number, min: number, max: number): number | null {
  const raw = query.get(name);
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/** The seeded places within the radius of the point, nearest first. */
function placesAround(lat: number, lng: number, radiusM: number, pageSize: number): Record<string, unknown>[] {
  return places
    .map((p) => ({ p, m: km(lat, lng, p.lat, p.lng) * 1000 }))
    .filter((e) => e.m <= radiusM)
    .sort((a, b) => a.m - b.m)
    .slice(0, pageSize)
    .map(({ p, m }) => ({ uid: p.uid, name: p.name, addr: `${p.area}${p.address}`, point: { x: p.lng, y: p.lat }, distance: String(Math.round(m)) }));
}

/** The service's answer for one query. */
export function reverseGeocode(query: URLSearchParams, refused: readonly string[] = []): Record<string, unknown> {
  const refusal = keyRefusal(query, refused);
  if (refusal) return refusal;
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('location') ?? '');
  if (!m) return { status: 2, message: 'Parameter Invalid' };
  const [lat, lng] = [Number(m[1]), Number(m[2])];
  const radius = bounded(query, 'radius', DEFAULT_RADIUS_M, 0, MAX_RADIUS_M);
  const pageSize = bounded(query, 'page_size', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  if (radius === null || pageSize === null) return { status: 2, message: 'Parameter Invalid' };
  const area = nearest(lat, lng);
  const component = area
    ? { country: '中国', province: area.province, city: area.city, district: area.district, street: area.street, adcode: area.adcode }
    : { country: '', province: '', city: '', district: '', street: '', adcode: '0' };
  return {
    status: 0,
    result: {
      location: { lng, lat },
      formatted_address: area ? `${area.province === area.city ? '' : area.province}${area.city}${area.district}${area.street}` : '',
      addressComponent: component,
      ...(query.get('extensions_poi') === '1' ? { pois: placesAround(lat, lng, radius, pageSize) } : {}),
    },
  };
}

/** A city name as the coach or the map writes it: "成都市" and "成都" are one city. */
const sameCity = (a: string, b: string) => a !== '' && a.replace(/市$/, '') === b.replace(/市$/, '');

/** The place search's answer: the keyword in the name or address; the region's places first. */
export function searchPlaces(query: URLSearchParams, refused: readonly string[] = []): Record<string, unknown> {
  const refusal = keyRefusal(query, refused);
  if (refusal) return refusal;
  const keyword = (query.get('query') ?? '').trim();
  const region = (query.get('region') ?? '').trim();
  const page = bounded(query, 'page_num', 0, 0, 1000);
  const pageSize = bounded(query, 'page_size', DEFAULT_PAGE_SIZE, 1, MAX_PAGE_SIZE);
  if (!keyword || !region || page === null || pageSize === null) return { status: 2, message: 'Parameter Invalid' };
  const cityOnly = query.get('city_limit') === 'true';
  const matching = places.filter((p) => p.name.includes(keyword) || p.address.includes(keyword));
  const inCity = matching.filter((p) => sameCity(p.city, region));
  const found = cityOnly ? inCity : [...inCity, ...matching.filter((p) => !sameCity(p.city, region))];
  return {
    status: 0,
    message: 'ok',
    total: found.length,
    results: found.slice(page * pageSize, (page + 1) * pageSize).map((p) => ({
      uid: p.uid,
      name: p.name,
      location: { lat: p.lat, lng: p.lng },
      address: `${p.area}${p.address}`,
      province: p.province,
      city: p.city,
      area: p.area,
    })),
  };
}

/** The service path a request asks for, at its own path or under the web host's; null for another request. */
function servicePath(r: { url: URL; req: { method?: string } }, sim: Simulator): string | null {
  if (r.req.method !== 'GET') return null;
  const path = r.url.pathname.replace(/\/+$/, '');
  const base = sim.options.webBase.replace(/\/+$/, '');
  for (const service of [GEOCODING_PATH, SEARCH_PATH]) if (path === service || (path.startsWith(`${base}/`) && path.endsWith(service))) return service;
  return null;
}

const geocoderRoute: Route = (r, sim) => {
  const service = servicePath(r, sim);
  if (!service) return false;
  sim.recorder.add({ method: 'GET', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: '', endpoint: 'geocoder' });
  const refused = (sim.control.get(REFUSED) as string[] | undefined) ?? [];
  r.res.setHeader('access-control-allow-origin', '*');
  sendJson(r.res, 200, service === SEARCH_PATH ? searchPlaces(r.url.searchParams, refused) : reverseGeocode(r.url.searchParams, refused));
  return true;
};

onControl('geocoder-refuse', (r, sim) => {
  const keys = r.body.toString('utf8').split(',').map((k) => k.trim()).filter(Boolean);
  sim.control.set(REFUSED, keys);
  return { refused: keys };
});

export function installGeocoder(sim: Simulator): void {
  sim.routes.push(geocoderRoute);
}
