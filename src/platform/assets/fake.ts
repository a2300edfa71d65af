import type { AssetsPlatform } from './types.ts';

/** Assets held in memory; `reads` lists the paths asked for. A missing path fails like a missing asset. */
export class FakeAssets implements AssetsPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly reads: string[] = [];

  constructor(initial: Record<string, string | Uint8Array> = {}) {
    for (const [path, content] of Object.entries(initial)) this.put(path, content);
  }

  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    this.reads.push(path);
    const data = this.files.get(path);
    if (!data) throw new Error(`asset ${path} not found`);
    return data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }
}
