// The one re-login an endpoint runs at a time: the first request that finds its session expired
// opens it, every other such request waits for its outcome; each is then sent once more. A logout
// or a login elsewhere ends a re-login in flight: its answer then installs nothing, and everyone
// waiting for it gets the envelope the session ended with.
import { ArdenEventBus } from '../kw_util/ArdenEventBus.ts';
import { SESSION_EXPIRED, TcpHeader } from './TcpHeader.ts';

/** How a re-login ended: renewed (each request goes once more), or with the envelope every waiter gets. */
export type ReloginOutcome = { renewed: true } | { renewed: false; envelope: TcpHeader };

export class PendingRelogin {
  readonly result: Promise<ReloginOutcome>;
  private resolveResult!: (outcome: ReloginOutcome) => void;
  private ended = false;
  constructor() {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
  }
  /** True once a logout or a login elsewhere ended it: its login answer is not to be used. */
  get cancelled(): boolean {
    return this.ended;
  }
  /** The first completion counts; later ones change nothing. */
  complete(outcome: ReloginOutcome): void {
    this.resolveResult(outcome);
  }
  /** Ends the re-login for a session that is over; `complete` gives the envelope once it is known. */
  cancel(): void {
    this.ended = true;
  }
}

/** Where an endpoint keeps its pending re-login. */
export interface ReloginSlot {
  get(): PendingRelogin | null;
  set(pending: PendingRelogin | null): void;
}

/** Takes the pending re-login out of its slot and cancels it; null when none is in flight. */
export function cancelRelogin(slot: ReloginSlot): PendingRelogin | null {
  const pending = slot.get();
  if (!pending) return null;
  slot.set(null);
  pending.cancel();
  return pending;
}

/** A copy of the envelope a session ended with, as an error: it is not the answer to anyone's request. */
export function endedEnvelope(h: TcpHeader): TcpHeader {
  const copy = Object.assign(new TcpHeader(), h);
  copy.isError = true;
  return copy;
}

export interface ReloginSteps {
  /** The kept login, or null when nothing logged in during this run. */
  login: unknown;
  /** True when a login succeeded after this request was posted: its cookie was already old. */
  stale: boolean;
  /** Posts the kept login; its session is installed only while `pending` is not cancelled. */
  postLogin(pending: PendingRelogin): Promise<TcpHeader>;
  /** Runs after a successful re-login, before the waiting requests go again. */
  afterLogin?(relogin: TcpHeader): void;
  /** Sends the request once more. */
  resend(): Promise<TcpHeader>;
}

async function settled(outcome: ReloginOutcome, steps: ReloginSteps): Promise<TcpHeader> {
  return outcome.renewed ? steps.resend() : Object.assign(new TcpHeader(), outcome.envelope);
}

export async function sharedRelogin(slot: ReloginSlot, steps: ReloginSteps): Promise<TcpHeader> {
  const waiting = slot.get();
  if (waiting) return settled(await waiting.result, steps);
  // Its answer comes from before the last re-login: the new cookie is there already.
  if (steps.stale && steps.login) return steps.resend();
  if (!steps.login) return TcpHeader.lost(SESSION_EXPIRED);
  const pending = new PendingRelogin();
  slot.set(pending);
  const done = (outcome: ReloginOutcome) => {
    pending.complete(outcome);
    if (slot.get() === pending) slot.set(null);
  };
  const relogin = await steps.postLogin(pending);
  if (pending.cancelled) return settled(await pending.result, steps);
  if (relogin.isError) {
    done({ renewed: false, envelope: TcpHeader.lost(SESSION_EXPIRED) });
    ArdenEventBus.bus.emit('PushLoginPage');
    return TcpHeader.lost(SESSION_EXPIRED);
  }
  steps.afterLogin?.(relogin);
  done({ renewed: true });
  return steps.resend();
}
