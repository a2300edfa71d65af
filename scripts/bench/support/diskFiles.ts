/*
 * Implements the file platform on the real disk, resolving each path under `root` and a base
 * folder before handing it to Node. Writes, appends and appenders first make the file's folder,
 * and one set shared by those calls remembers the folders already made.
 */
import { appendFile, mkdir, open, readFile, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { FilesPlatform } from '../../../src/platform/files/types.ts';

// The log goes to real files, appended as on a phone (the tests' in-memory files copy on append).
export function diskFiles(root: string): FilesPlatform {
  const at = (base: string, path: string) => join(root, base, path);
  const made = new Set<string>();
  const parent = async (file: string) => {
    const dir = dirname(file);
    // A folder enters the set only after its mkdir succeeded, so a failure is tried again;
    // `recursive` makes overlapping calls for one folder harmless.
    if (!made.has(dir)) await mkdir(dir, { recursive: true });
    made.add(dir);
  };
  return {
    basePath: async (base) => join(root, base),
    exists: (base, path) => stat(at(base, path)).then(() => true, () => false),
    makeDir: async (base, path) => void (await mkdir(at(base, path), { recursive: true })),
    readBytes: async (base, path) => new Uint8Array(await readFile(at(base, path))),
    writeBytes: async (base, path, data) => (await parent(at(base, path)), writeFile(at(base, path), data)),
    appendBytes: async (base, path, data) => (await parent(at(base, path)), appendFile(at(base, path), data)),
    openAppender: async (base, path) => {
      await parent(at(base, path));
      // One handle stays open across appends, so the caller must close it.
      const handle = await open(at(base, path), 'a');
      return { append: async (data) => void (await handle.write(data)), close: () => handle.close() };
    },
    remove: (base, path) => unlink(at(base, path)),
  };
}
