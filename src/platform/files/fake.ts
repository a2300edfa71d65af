import type { FileAppender, FileBase, FilesPlatform } from './types.ts';

type Op = keyof FilesPlatform;

/** In-memory folders for tests. `failNext` makes the next call of an operation fail. */
export class FakeFiles implements FilesPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  private readonly failures = new Map<Op, Error>();

  failNext(op: Op, error = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  /** The file's content as UTF-8 text, or null when there is no such file. */
  text(base: FileBase, path: string): string | null {
    const data = this.files.get(key(base, path));
    return data ? new TextDecoder().decode(data) : null;
  }

  putText(base: FileBase, path: string, text: string): void {
    this.addParents(base, path);
    this.files.set(key(base, path), new TextEncoder().encode(text));
  }

  async basePath(base: FileBase): Promise<string> {
    this.check('basePath');
    return `/fake/${base}`;
  }

  async exists(base: FileBase, path: string): Promise<boolean> {
    this.check('exists');
    const k = key(base, path);
    return this.files.has(k) || this.dirs.has(k);
  }

  async makeDir(base: FileBase, path: string): Promise<void> {
    this.check('makeDir');
    this.addParents(base, `${path}/x`);
  }

  async readBytes(base: FileBase, path: string): Promise<Uint8Array> {
    this.check('readBytes');
    const data = this.files.get(key(base, path));
    if (!data) throw new Error(`File does not exist: ${path}`);
    return data.slice();
  }

  async writeBytes(base: FileBase, path: string, data: Uint8Array): Promise<void> {
    this.check('writeBytes');
    this.addParents(base, path);
    this.files.set(key(base, path), data.slice());
  }

  async appendBytes(base: FileBase, path: string, data: Uint8Array): Promise<void> {
    this.check('appendBytes');
    this.addParents(base, path);
    const k = key(base, path);
    const old = this.files.get(k) ?? new Uint8Array();
    const joined = new Uint8Array(old.length + data.length);
    joined.set(old);
    joined.set(data, old.length);
    this.files.set(k, joined);
  }

  /** How many appenders were opened. */
  appendersOpened = 0;

  async openAppender(base: FileBase, path: string): Promise<FileAppender> {
    this.check('openAppender');
    this.appendersOpened++;
    this.addParents(base, path);
    const k = key(base, path);
    if (!this.files.has(k)) this.files.set(k, new Uint8Array());
    let open = true;
    return {
      append: async (data) => {
        if (!open) throw new Error(`${path} is closed`);
        // Through appendBytes, so that a test's failNext('appendBytes') or replaced append reaches it.
        await this.appendBytes(base, path, data);
      },
      close: async () => {
        open = false;
      },
    };
  }

  async remove(base: FileBase, path: string): Promise<void> {
    this.check('remove');
    if (!this.files.delete(key(base, path))) throw new Error(`File does not exist: ${path}`);
  }

  private check(op: Op): void {
    const e = this.failures.get(op);
    if (e) {
      this.failures.delete(op);
      throw e;
    }
  }

  private addParents(base: FileBase, path: string): void {
    const parts = clean(path).split('/');
    for (let i = 1; i < parts.length; i++) this.dirs.add(key(base, parts.slice(0, i).join('/')));
  }
}

function clean(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

function key(base: FileBase, path: string): string {
  return `${base}:${clean(path)}`;
}
