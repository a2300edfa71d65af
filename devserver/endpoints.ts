import { installApi } from './api.ts';
import { installFeedback } from './feedback.ts';
import { installGeocoder } from './geocoder.ts';
import { installHx } from './hx.ts';
import { installPageData } from './pageData.ts';
import type { Simulator } from './routing.ts';
import { installStats } from './stats.ts';

// Installs the platform's endpoints (API, timing-training platform, statistics, feedback form, the
// data its own pages read) on the simulator.
export async function installEndpoints(sim: Simulator): Promise<void> {
  await installApi(sim);
  installHx(sim);
  installGeocoder(sim);
  installStats(sim);
  installFeedback(sim);
  installPageData(sim);
}
