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

export class Recorder {
  private seq = 0;
  readonly entries: RecordedRequest[] = [];

  add(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full: RecordedRequest = { ...entry, seq: ++this.seq, time: Date.now() };
    this.entries.push(full);
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
    return full;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
