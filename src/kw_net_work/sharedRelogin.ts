// The one re-login an endpoint runs at a time: the first request that finds its session expired
// opens it, every other such request waits for its outcome; each is then sent once more.
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { SESSION_EXPIRED, TcpHeader } from './TcpHeader.ts';

export const RELOGIN_OK = 1;
export const RELOGIN_FAILED = 2;

export class PendingRelogin {
  readonly result: Promise<number>;
  private resolveResult!: (code: number) => void;
  constructor() {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }
  /** The first completion counts; later ones change nothing. */
  complete(code: number): void {
    this.resolveResult(code);
  }
}

/** Where an endpoint keeps its pending re-login. */
export interface ReloginSlot {
  get(): PendingRelogin | null;
  set(pending: PendingRelogin | null): void;
}

export interface ReloginSteps {
  /** The kept login, or null when nothing logged in during this run. */
  login: unknown;
  /** True when a login succeeded after this request was posted: its cookie was already old. */
  stale: boolean;
  /** Posts the kept login. */
  postLogin(): Promise<TcpHeader>;
  /** Runs after a successful re-login, before the waiting requests go again. */
  afterLogin?(relogin: TcpHeader): void;
  /** Sends the request once more. */
  resend(): Promise<TcpHeader>;
}

export async function sharedRelogin(slot: ReloginSlot, steps: ReloginSteps): Promise<TcpHeader> {
  const waiting = slot.get();
  if (waiting) return (await waiting.result) === RELOGIN_OK ? steps.resend() : TcpHeader.lost(SESSION_EXPIRED);
  // Its answer comes from before the last re-login: the new cookie is there already.
  if (steps.stale && steps.login) return steps.resend();
  if (!steps.login) return TcpHeader.lost(SESSION_EXPIRED);
  const pending = new PendingRelogin();
  slot.set(pending);
  const done = (code: number) => {
    pending.complete(code);
    if (slot.get() === pending) slot.set(null);
  };
  const relogin = await steps.postLogin();
  if (relogin.isError) {
    done(RELOGIN_FAILED);
    ArdenEventBus.bus.emit('PushLoginPage');
    return TcpHeader.lost(SESSION_EXPIRED);
  }
  steps.afterLogin?.(relogin);
  done(RELOGIN_OK);
  return steps.resend();
}
