// Every request the simulator receives, kept so tests can check what the app sent.
export interface RecordedRequest {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The raw body as text (UTF-8). */
  body: string;
  /** Parsed form fields, in the order they were sent, when the body was a form. */
  fields?: [string, string][];
  /** Which endpoint took it: 'api', 'hx', 'webhost', 'stats', ... */
  endpoint: string;
  /** The fields the handler read that did not have the type it expected; the request was refused. */
  faults?: string[];
}

type Match = (entry: RecordedRequest) => boolean;

export class Recorder {
  private seq = 0;
  readonly entries: RecordedRequest[] = [];
  private waiting: { match: Match; resolve: (entry: RecordedRequest) => void }[] = [];

  add(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full: RecordedRequest = { ...entry, seq: ++this.seq, time: Date.now() };
    this.entries.push(full);
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    const met = this.waiting.filter((w) => w.match(full));
    this.waiting = this.waiting.filter((w) => !met.includes(w));
    for (const w of met) w.resolve(full);
    return full;
  }

  /** The number of the last request recorded (0 before any). */
  get lastSeq(): number {
    return this.seq;
  }

  /** The first request after number `since` that matches, as soon as it arrives. */
  waitFor(match: Match, since = this.seq): Promise<RecordedRequest> {
    const found = this.entries.find((e) => e.seq > since && match(e));
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.waiting.push({ match, resolve }));
  }

  clear(): void {
    this.entries.length = 0;
  }
}
