import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileBase, FilesPlatform } from './types.ts';

// Everything goes through Capacitor as Base64, so that bytes read back are the bytes written on
// every platform (its browser store would otherwise hand text files back as text).
// Documents live in the app's private data folder (Android's public Documents folder needs
// permissions); databases in their own folder of the library; files handed to other apps in the cache.

const roots: Record<FileBase, { directory: Directory; prefix: string }> = {
  documents: { directory: Directory.Data, prefix: '' },
  databases: { directory: Directory.Library, prefix: 'databases' },
  cache: { directory: Directory.Cache, prefix: '' },
};

function place(base: FileBase, path: string) {
  const { directory, prefix } = roots[base];
  const clean = path.replace(/^\/+|\/+$/g, '');
  return { directory, path: [prefix, clean].filter(Boolean).join('/') };
}

export function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function exists(base: FileBase, path: string): Promise<boolean> {
  try {
    await Filesystem.stat(place(base, path));
    return true;
  } catch {
    return false;
  }
}

async function appendBytes(base: FileBase, path: string, data: Uint8Array): Promise<void> {
  if (!(await exists(base, path))) {
    await Filesystem.writeFile({ ...place(base, path), data: toBase64(data), recursive: true });
    return;
  }
  await Filesystem.appendFile({ ...place(base, path), data: toBase64(data) });
}

export function createWebFiles(): FilesPlatform {
  const basePaths = new Map<FileBase, Promise<string>>();
  return {
    basePath(base) {
      let p = basePaths.get(base);
      if (!p) {
        p = Filesystem.getUri(place(base, '')).then((r) => r.uri.replace(/\/+$/, ''));
        basePaths.set(base, p);
      }
      return p;
    },
    exists,
    async makeDir(base, path) {
      if (await exists(base, path)) return;
      await Filesystem.mkdir({ ...place(base, path), recursive: true });
    },
    async readBytes(base, path) {
      const { data } = await Filesystem.readFile(place(base, path));
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
    async writeBytes(base, path, data) {
      await Filesystem.writeFile({ ...place(base, path), data: toBase64(data), recursive: true });
    },
    appendBytes,
    async openAppender(base, path) {
      // The bridge opens the file on every call; being open only lets the appends skip the check.
      let open = true;
      let known = false;
      return {
        async append(data) {
          if (!open) throw new Error(`${path} is closed`);
          if (known) await Filesystem.appendFile({ ...place(base, path), data: toBase64(data) });
          else await appendBytes(base, path, data);
          known = true;
        },
        async close() {
          open = false;
        },
      };
    },
    async remove(base, path) {
      await Filesystem.deleteFile(place(base, path));
    },
  };
}
