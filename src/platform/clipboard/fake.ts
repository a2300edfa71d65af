import type { ClipboardPlatform } from './types.ts';

/** A clipboard in memory; `writes` lists every text written. `failReads` makes reads fail. */
export class FakeClipboard implements ClipboardPlatform {
  text: string | null;
  readonly writes: string[] = [];
  failReads = false;

  constructor(text: string | null = null) {
    this.text = text;
  }

  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }

  async read(): Promise<string | null> {
    if (this.failReads) throw new Error('clipboard not readable');
    return this.text === '' ? null : this.text;
  }
}
