import type { LocationClient, LocationHandler, LocationOptionSets, LocationPermissionStatus, LocationPlatform, LocationRecord, LocationServiceStatus, SeriesOptions, SingleLocationFlags } from './types.ts';

export type FakeLocationCall =
  | { op: 'setOptions'; options: LocationOptionSets }
  | { op: 'onSeriesResult' }
  | { op: 'onSingleResult' }
  | { op: 'startLocation'; options?: SeriesOptions }
  | { op: 'singleLocation'; flags: SingleLocationFlags }
  | { op: 'stopLocation' };

/** A client that records its calls; fixes reach it from `FakeLocation.emit` or the script. */
export class FakeLocationClient implements LocationClient {
  readonly calls: FakeLocationCall[] = [];
  running: 'series' | 'single' | null = null;
  private seriesHandler: LocationHandler | null = null;
  private singleHandler: LocationHandler | null = null;

  constructor(private readonly owner: FakeLocation) {}

  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async setOptions(options: LocationOptionSets): Promise<void> {
    this.calls.push({ op: 'setOptions', options });
  }

  onSeriesResult(handler: LocationHandler): void {
    this.calls.push({ op: 'onSeriesResult' });
    this.seriesHandler = handler;
  }

  onSingleResult(handler: LocationHandler): void {
    this.calls.push({ op: 'onSingleResult' });
    this.singleHandler = handler;
  }

  async startLocation(options?: SeriesOptions): Promise<void> {
    this.calls.push(options ? { op: 'startLocation', options: { ...options } } : { op: 'startLocation' });
    this.running = 'series';
    this.owner.replayScript(this);
  }

  async singleLocation(flags: SingleLocationFlags): Promise<void> {
    this.calls.push({ op: 'singleLocation', flags: { ...flags } });
    this.running = 'single';
    this.owner.replayScript(this);
  }

  async stopLocation(): Promise<void> {
    this.calls.push({ op: 'stopLocation' });
    this.running = null;
  }

  /** Hands a fix to the running request's handler; false when nothing runs. */
  deliver(fix: LocationRecord): boolean {
    if (this.running === 'series' && this.seriesHandler) this.seriesHandler({ ...fix });
    else if (this.running === 'single' && this.singleHandler) {
      this.running = null;
      this.singleHandler({ ...fix });
    } else return false;
    return true;
  }
}

/**
 * The location service in memory. Script the permission, its rationale and the user's answer to
 * the prompt, the location service's state, and the fixes: each start replays `script` (after
 * the current task), or `emit` sends a fix to every running client at once.
 */
export class FakeLocation implements LocationPlatform {
  permission: LocationPermissionStatus = 'granted';
  rationale = false;
  answerOnRequest: LocationPermissionStatus = 'granted';
  service: LocationServiceStatus = 'enabled';
  script: LocationRecord[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  readonly clients: FakeLocationClient[] = [];
  readonly sdkCalls: string[] = [];
  private keyCheckHandler: ((result: unknown) => void) | null = null;

  createClient(): FakeLocationClient {
    const client = new FakeLocationClient(this);
    this.clients.push(client);
    return client;
  }

  /** The fixes of the script, delivered one per task to a client that still runs. */
  replayScript(client: FakeLocationClient): void {
    const fixes = [...this.script];
    const next = () => {
      const fix = fixes.shift();
      if (fix && client.deliver(fix)) setTimeout(next, 0);
    };
    setTimeout(next, 0);
  }

  emit(fix: LocationRecord): void {
    for (const c of this.clients) c.deliver(fix);
  }

  async permissionStatus(): Promise<LocationPermissionStatus> {
    return this.permission;
  }

  async shouldShowRequestRationale(): Promise<boolean> {
    return this.rationale;
  }

  async requestPermission(): Promise<LocationPermissionStatus> {
    this.permissionRequests++;
    this.permission = this.answerOnRequest;
    return this.answerOnRequest;
  }

  async serviceStatus(): Promise<LocationServiceStatus> {
    return this.service;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  agreePrivacy(agreed: boolean): void {
    this.sdkCalls.push(`agreePrivacy:${agreed}`);
  }

  authorize(key: string): void {
    this.sdkCalls.push(`authorize:${key}`);
  }

  initMapSdk(options: { key?: string; coordType: number }): void {
    this.sdkCalls.push(`initMapSdk:${options.key ?? ''}:${options.coordType}`);
  }

  onKeyCheckResult(handler: (result: unknown) => void): void {
    this.sdkCalls.push('onKeyCheckResult');
    this.keyCheckHandler = handler;
  }

  /** Plays the SDK's report of its key check. */
  reportKeyCheck(result: unknown): void {
    this.keyCheckHandler?.(result);
  }
}
