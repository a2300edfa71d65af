import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { defaultCertDir } from '../scripts/make-test-certs.ts';
import { MALL_PATH } from './media.ts';
import { nativeHttpProxy, passThroughGuard } from './proxy.ts';

function clientTls(simUrl: string) {
  if (!simUrl.startsWith('https://')) return undefined;
  const dir = process.env.SIM_CERT_DIR ?? defaultCertDir;
  const read = (name: string) => readFileSync(join(dir, name), 'utf8');
  return { ca: read('ca.pem'), cert: read('client.pem'), key: read('client-key.pem') };
}

/** The simulator's paths passed through as they are: the web host's files and pages, and the mall's pages. */
const PASSED_THROUGH = ['/webhost', MALL_PATH];

// The dev server's stand-in for the phone's native HTTP client: the web-host files are passed
// through to the simulator, same-origin for the browser, and the app's posts go through the
// native-client proxy.
export function simulatorProxy(): Plugin {
  return {
    name: 'simulator-proxy',
    config() {
      const target = process.env.SIM_URL;
      if (!target) return;
      // xfwd: the simulator writes the app's own address into the pages it serves, so they stay same-origin.
      const page = { target, changeOrigin: true, xfwd: true };
      return { server: { proxy: Object.fromEntries(PASSED_THROUGH.map((path) => [path, page])) } };
    },
    configureServer(server) {
      const simUrl = process.env.SIM_URL;
      if (!simUrl) return;
      // Ahead of the pass-through, which Vite adds after these.
      server.middlewares.use(passThroughGuard(PASSED_THROUGH));
      server.middlewares.use(nativeHttpProxy({ simUrl, tls: clientTls(simUrl) }));
    },
  };
}
