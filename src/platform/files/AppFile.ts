import { filesPlatform } from './index.ts';
import type { FileBase } from './types.ts';

/**
 * A file or folder inside one of the app's folders. `fullPath` names it across the app (log lines,
 * preference keys); the operations go to the files layer in use.
 */
export class AppFile {
  private constructor(
    readonly base: FileBase,
    readonly path: string,
    readonly fullPath: string,
  ) {}

  /** The base folder itself. */
  static async root(base: FileBase): Promise<AppFile> {
    return new AppFile(base, '', await filesPlatform.get().basePath(base));
  }

  static async of(base: FileBase, path: string): Promise<AppFile> {
    return (await AppFile.root(base)).child(path);
  }

  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  child(name: string): AppFile {
    const rel = name.replace(/^\/+/, '');
    return new AppFile(this.base, this.path ? `${this.path}/${rel}` : rel, `${this.fullPath}/${rel}`);
  }

  exists(): Promise<boolean> {
    return filesPlatform.get().exists(this.base, this.path);
  }

  makeDir(): Promise<void> {
    return filesPlatform.get().makeDir(this.base, this.path);
  }

  readBytes(): Promise<Uint8Array> {
    return filesPlatform.get().readBytes(this.base, this.path);
  }

  async readText(): Promise<string> {
    return new TextDecoder().decode(await this.readBytes());
  }

  writeBytes(data: Uint8Array): Promise<void> {
    return filesPlatform.get().writeBytes(this.base, this.path, data);
  }

  writeText(text: string): Promise<void> {
    return this.writeBytes(new TextEncoder().encode(text));
  }

  appendText(text: string): Promise<void> {
    return filesPlatform.get().appendBytes(this.base, this.path, new TextEncoder().encode(text));
  }

  delete(): Promise<void> {
    return filesPlatform.get().remove(this.base, this.path);
  }
}
