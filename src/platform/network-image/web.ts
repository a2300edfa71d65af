import { readReplyBytes } from '../http/replyBound.ts';
import type { DownloadShare, NetworkImagePlatform } from './types.ts';

const KEPT = 200;

interface Download {
  done: Promise<string>;
  share: DownloadShare;
  readonly listeners: Set<(share: DownloadShare) => void>;
}

/** A status other than success: the body is an error page, not a picture. */
class ImageStatusError extends Error {}

async function download(url: string, entry: Download): Promise<string> {
  let res: Response;
  try {
    res = await fetch(url, { mode: 'cors' });
  } catch {
    // A host that refuses the script a copy (no CORS) still lets an image element show it,
    // without the share of the download.
    return url;
  }
  if (!res.ok) throw new ImageStatusError(`image ${res.status}`);
  const total = Number(res.headers.get('content-length')) || 0;
  const bytes = await readReplyBytes(res, {
    onRead: (received) => {
      if (total === 0) return;
      entry.share = Math.min(1, received / total);
      for (const l of entry.listeners) l(entry.share);
    },
  });
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: res.headers.get('content-type') ?? '' }));
}

/** Keeps the last pictures as object URLs; a failed download is forgotten, so a later view tries again. */
export function createWebNetworkImage(): NetworkImagePlatform {
  const kept = new Map<string, Download>();
  const forget = (url: string) => {
    const entry = kept.get(url);
    kept.delete(url);
    void entry?.done.then((shown) => shown.startsWith('blob:') && URL.revokeObjectURL(shown), () => {});
  };
  return {
    load(url, onProgress) {
      let entry = kept.get(url);
      if (entry) {
        // Most recently used last, so the oldest goes first when the store is full.
        kept.delete(url);
        kept.set(url, entry);
      } else {
        const fresh: Download = { done: Promise.resolve(''), share: null, listeners: new Set() };
        fresh.done = download(url, fresh);
        fresh.done.catch(() => kept.get(url) === fresh && kept.delete(url));
        entry = fresh;
        kept.set(url, entry);
        if (kept.size > KEPT) forget(kept.keys().next().value!);
      }
      const current = entry;
      if (onProgress) {
        current.listeners.add(onProgress);
        if (current.share !== null) onProgress(current.share);
        void current.done.finally(() => current.listeners.delete(onProgress)).catch(() => {});
      }
      return current.done;
    },
  };
}
