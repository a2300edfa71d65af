import type { Plugin } from 'vite';

// The dev server's stand-in for the phone's native HTTP client: the web-host files are passed
// through to the simulator, same-origin for the browser.
export function simulatorProxy(): Plugin {
  return {
    name: 'simulator-proxy',
    config() {
      const target = process.env.SIM_URL;
      if (!target) return;
      return { server: { proxy: { '/webhost': { target, changeOrigin: true } } } };
    },
  };
}
