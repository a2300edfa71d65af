import { startSimulator } from './server.ts';

const args = process.argv.slice(2);
const port = Number(args[args.indexOf('--port') + 1] || process.env.SIM_PORT || 7300);
const sim = await startSimulator({ port });
console.log(`platform simulator on ${sim.url()}`);
