import type { ReactNode } from 'react';
import { BackScope } from './BackScope.ts';

/** `none`: no barrier, taps reach what lies below; `modal`: a barrier that a tap does not close; `dismissible`: a tap on it closes. */
export type OverlayBarrier = 'none' | 'modal' | 'dismissible';
/** What a back request does when this entry is the top one: close it, swallow it, or let it through. */
export type OverlayBack = 'close' | 'block' | 'pass';
export type OverlayPlacement = 'center' | 'top' | 'bottom' | 'fill';
export type OverlayCloseReason = 'closed' | 'barrier' | 'back';

export interface OverlayOptions {
  barrier?: OverlayBarrier;
  /** Barrier colour; by default a dim for `modal` and `dismissible`. */
  barrierColor?: string;
  /** By default `close` for a dismissible barrier, `block` for a modal one and `pass` without barrier. */
  back?: OverlayBack;
  placement?: OverlayPlacement;
  /** Called once when the entry closes, whatever closed it. */
  onClose?(reason: OverlayCloseReason): void;
}

export interface OverlayHandle {
  /** Closes this entry and no other; closing twice does nothing. */
  close(): void;
  readonly isOpen: boolean;
  /** Resolves when the entry has closed, with what closed it. */
  readonly closed: Promise<OverlayCloseReason>;
}

export interface OverlayEntry {
  readonly key: number;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly barrier: OverlayBarrier;
  readonly barrierColor: string;
  readonly back: OverlayBack;
  readonly placement: OverlayPlacement;
  readonly scope: BackScope;
  readonly handle: OverlayHandle;
  /** Closes the entry for the given reason (the barrier tap, the back request). */
  dismiss(reason: OverlayCloseReason): void;
}

const defaultBack: Record<OverlayBarrier, OverlayBack> = { none: 'pass', modal: 'block', dismissible: 'close' };
const DIM = 'rgba(0, 0, 0, 0.5)';

let nextKey = 1;

/** The layer above every page: toasts, dialogs, sheets and full-screen overlays, newest on top. */
export class OverlayHost {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  open(render: (handle: OverlayHandle) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
    const barrier = options.barrier ?? 'modal';
    let open = true;
    let resolveClosed!: (reason: OverlayCloseReason) => void;
    const closed = new Promise<OverlayCloseReason>((r) => (resolveClosed = r));
    const key = nextKey++;
    const dismiss = (reason: OverlayCloseReason) => {
      if (!open) return;
      open = false;
      this.entries = this.entries.filter((e) => e.key !== key);
      this.changed();
      options.onClose?.(reason);
      resolveClosed(reason);
    };
    const handle: OverlayHandle = {
      close: () => dismiss('closed'),
      get isOpen() {
        return open;
      },
      closed,
    };
    const entry: OverlayEntry = {
      key,
      render,
      barrier,
      barrierColor: options.barrierColor ?? (barrier === 'none' ? 'transparent' : DIM),
      back: options.back ?? defaultBack[barrier],
      placement: options.placement ?? 'center',
      scope: new BackScope(),
      handle,
      dismiss,
    };
    this.entries = [...this.entries, entry];
    this.changed();
    return handle;
  }

  /** Offers a back request to the entries from the top; true when one of them took it. */
  handleBack(): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.scope.ask()) return true;
      if (entry.back === 'close') {
        entry.dismiss('back');
        return true;
      }
      if (entry.back === 'block') return true;
    }
    return false;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The open entries in opening order; a new array after each change. */
  getEntries = (): readonly OverlayEntry[] => this.entries;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}
