// Starts the platform simulator and the app's dev server, and prints the address to open.
import { createServer } from 'vite';
import { startSimulator } from '../devserver/server.ts';
import { prepareAssets } from './prepare.ts';

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

const quiet = process.argv.includes('--quiet');
const simPort = Number(arg('--sim-port', process.env.SIM_PORT ?? '7300'));
const appPort = Number(arg('--app-port', process.env.APP_PORT ?? '5173'));

await prepareAssets({ quiet });
const sim = await startSimulator({ port: simPort });
process.env.SIM_URL = sim.url();
const vite = await createServer({
  configFile: 'vite.config.ts',
  server: { port: appPort, host: '127.0.0.1', strictPort: true },
  logLevel: quiet ? 'warn' : 'info',
  clearScreen: false,
});
await vite.listen();
const address = `http://127.0.0.1:${appPort}/`;
console.log(`\n  平台模拟器: ${sim.url()}\n  打开应用:   ${address}\n`);

const stop = async () => {
  await vite.close();
  await sim.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
