// The usage-statistics endpoint: one usage record ("ModuleClickUp") posted as a JSON body per page
// visit or advertisement tap. Each post is recorded as endpoint "stats"; a body that is not a JSON
// object is refused with status 400.
import type { Route, Simulator } from './routing.ts';
import { sendJson } from './routing.ts';

export const STATS_PATH = '/promo/modulerequestinfo.html';

export const statsRoute: Route = (r, sim) => {
  if (r.url.pathname !== STATS_PATH || r.req.method !== 'POST') return false;
  const body = r.body.toString('utf8');
  sim.recorder.add({ method: 'POST', path: r.url.pathname, query: Object.fromEntries(r.url.searchParams), headers: r.req.headers, body, endpoint: 'stats' });
  let record: unknown;
  try {
    record = JSON.parse(body);
  } catch {
    record = null;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    sendJson(r.res, 400, { Code: 0, Content: 'not a usage record' });
    return true;
  }
  sendJson(r.res, 200, { Code: 1, Content: '' });
  return true;
};

export function installStats(sim: Simulator): void {
  sim.routes.push(statsRoute);
}
