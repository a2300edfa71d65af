import type { AssetsPlatform } from './types.ts';

// The assets are served with the app (public/assets/), in the browser and in the native shell alike.
function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

async function fetchAsset(path: string): Promise<Response> {
  const res = await fetch(assetUrl(path));
  if (!res.ok) throw new Error(`asset ${path}: status ${res.status}`);
  return res;
}

export function createWebAssets(): AssetsPlatform {
  return {
    readText: async (path) => new TextDecoder('utf-8').decode(await (await fetchAsset(path)).arrayBuffer()),
    readBytes: async (path) => new Uint8Array(await (await fetchAsset(path)).arrayBuffer()),
  };
}
