import type { DownloadShare, NetworkImagePlatform } from './types.ts';

interface Pending {
  url: string;
  progress: (share: DownloadShare) => void;
  resolve: (shown: string) => void;
  reject: (e: Error) => void;
}

/** Downloads that wait for the test: `progress`, `finish` and `fail` answer the oldest one of a URL. */
export class FakeNetworkImage implements NetworkImagePlatform {
  readonly pending: Pending[] = [];
  readonly loads: string[] = [];

  load(url: string, onProgress?: (share: DownloadShare) => void): Promise<string> {
    this.loads.push(url);
    return new Promise((resolve, reject) => this.pending.push({ url, progress: (s) => onProgress?.(s), resolve, reject }));
  }

  private take(url: string, remove: boolean): Pending {
    const i = this.pending.findIndex((p) => p.url === url);
    if (i < 0) throw new Error(`no download of ${url}`);
    const p = this.pending[i];
    if (remove) this.pending.splice(i, 1);
    return p;
  }

  progress(url: string, share: DownloadShare): void {
    this.take(url, false).progress(share);
  }

  finish(url: string, shown = `blob:${url}`): void {
    this.take(url, true).resolve(shown);
  }

  fail(url: string): void {
    this.take(url, true).reject(new Error(`cannot load ${url}`));
  }
}
