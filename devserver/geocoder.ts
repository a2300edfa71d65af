// The reverse-geocoding web service: "/reverse_geocoding/v3/?ak=&output=json&coordtype=&location=lat,lng"
// answers the seeded area nearest to the point. It is served at its own path and under the web
// host's path, which the app's development server forwards here.
import { readFileSync } from 'node:fs';
import { sendJson, type Route, type Simulator } from './routing.ts';

interface Area {
  adcode: string;
  province: string;
  city: string;
  district: string;
  street: string;
  lat: number;
  lng: number;
}

const seed = JSON.parse(readFileSync(new URL('./fixtures/geocoder/areas.json', import.meta.url), 'utf8')) as {
  refusedKeys: string[];
  radiusKm: number;
  areas: Area[];
};

const SERVICE_PATH = '/reverse_geocoding/v3';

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

/** The service's answer for one query. */
export function reverseGeocode(query: URLSearchParams): Record<string, unknown> {
  const ak = query.get('ak') ?? '';
  if (!ak) return { status: 101, message: 'AK参数不存在' };
  if (seed.refusedKeys.includes(ak)) return { status: 240, message: 'APP 服务被禁用' };
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(query.get('location') ?? '');
  if (!m) return { status: 2, message: 'Parameter Invalid' };
  const [lat, lng] = [Number(m[1]), Number(m[2])];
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
    },
  };
}

const geocoderRoute: Route = (r, sim) => {
  const path = r.url.pathname.replace(/\/+$/, '');
  const base = sim.options.webBase.replace(/\/+$/, '');
  if (r.req.method !== 'GET' || !(path === SERVICE_PATH || path.startsWith(`${base}/`) && path.endsWith(SERVICE_PATH))) return false;
  sim.recorder.add({ method: 'GET', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body: '', endpoint: 'geocoder' });
  r.res.setHeader('access-control-allow-origin', '*');
  sendJson(r.res, 200, reverseGeocode(r.url.searchParams));
  return true;
};

export function installGeocoder(sim: Simulator): void {
  sim.routes.push(geocoderRoute);
}
