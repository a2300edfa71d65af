import type { Simulator } from './server.ts';

// Installs the platform's endpoints (API, timing-training platform, statistics) on the simulator.
export async function installEndpoints(_sim: Simulator): Promise<void> {}
