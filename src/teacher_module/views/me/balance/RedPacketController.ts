// What the commission red packet does: it grows in, its coin spins on a tap and the envelope opens
// a second later (or at once on a second tap), running the open action exactly once; a touch
// anywhere off the coin shrinks it away.
import { clockPlatform } from '../../../../platform/clock/index.ts';
import type { TimerId } from '../../../../platform/clock/types.ts';
import { AnimationController, fastOutSlowIn } from '../../../../ui/AnimationController.ts';

export interface Point {
  x: number;
  y: number;
}

/** The coin face as last painted, in the packet's own coordinates: an oval, with a square hole once it spins. */
export interface CoinOutline {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Half the side of the hole across and down; null without a hole. */
  hole: { hx: number; hy: number } | null;
}

/** Whether a point lies on the coin face: inside the oval and outside its hole. */
export function onCoin(outline: CoinOutline | null, p: Point): boolean {
  if (!outline || outline.rx <= 0 || outline.ry <= 0) return false;
  const dx = p.x - outline.cx;
  const dy = p.y - outline.cy;
  if ((dx / outline.rx) ** 2 + (dy / outline.ry) ** 2 > 1) return false;
  return !(outline.hole && Math.abs(dx) < outline.hole.hx && Math.abs(dy) < outline.hole.hy);
}

const SPIN_MS = 300;
const OPEN_MS = 400;
const SCALE_MS = 300;
const STOP_AFTER_MS = 1000;

type Listener = () => void;

export class RedPacketController {
  readonly angleController = new AnimationController(SPIN_MS);
  readonly translateController = new AnimationController(OPEN_MS);
  readonly scaleController = new AnimationController(SCALE_MS);
  goldPath: CoinOutline | null = null;
  showOpenText = true;
  showGold = true;
  stopTimer: TimerId | undefined;
  private opened = false;
  private closing = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly onFinish: () => void,
    readonly onOpen: () => void,
  ) {
    this.initAnimation();
  }

  /** The coin's width share: 1 face-on, 0 edge-on. */
  get angleCtrl(): number {
    return 1 - this.angleController.value;
  }

  /** The opening's progress, 0 to 1. */
  get translateCtrl(): number {
    return this.translateController.value;
  }

  /** The envelope's red, fading out as it opens. */
  get colorCtrl(): string {
    return `rgba(255, 82, 82, ${1 - this.translateCtrl})`;
  }

  /** The packet's scale, along the fast-out-slow-in curve. */
  get scale(): number {
    return fastOutSlowIn(this.scaleController.value);
  }

  /** -1 while the coin narrows, +1 while it widens again, 0 at rest. */
  get spinDirection(): -1 | 0 | 1 {
    if (!this.angleController.isAnimating) return 0;
    return this.angleController.status === 'forward' ? -1 : 1;
  }

  /** Redraws of the parts the paint does not cover (the caption, the coin's text). */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private rebuild(): void {
    for (const l of [...this.listeners]) l();
  }

  initAnimation(): void {
    void this.scaleController.forward();
    this.translateController.addStatusListener((status) => {
      if (status === 'completed') this.onFinish();
    });
  }

  /** A tap released on the packet: the first on the coin spins it, a second opens it at once. */
  clickGold(p: Point): void {
    if (!this.checkClickGold(p) || this.closing) return;
    if (!this.angleController.isAnimating) {
      this.angleController.repeatReverse();
      this.showOpenText = false;
      this.rebuild();
      this.stopTimer = clockPlatform.get().setTimeout(() => void this.stop(), STOP_AFTER_MS);
      return;
    }
    clockPlatform.get().clearTimeout(this.stopTimer);
    this.stopTimer = undefined;
    void this.stop();
  }

  checkClickGold(p: Point): boolean {
    return onCoin(this.goldPath, p);
  }

  /** A touch coming down: off the coin it closes the packet. */
  async handleClick(p: Point): Promise<void> {
    if (this.checkClickGold(p) || this.closing) return;
    this.closing = true;
    clockPlatform.get().clearTimeout(this.stopTimer);
    await this.scaleController.reverse();
    this.onFinish();
  }

  /** Opens the envelope: the coin finishes its turn and goes, the halves part, the open action runs once. */
  async stop(): Promise<void> {
    if (!this.angleController.isAnimating || this.opened) return;
    this.opened = true;
    if (this.angleController.status === 'forward') {
      await new Promise<void>((resolve) => {
        const off = this.angleController.addStatusListener((status) => {
          if (status === 'forward') return;
          off();
          resolve();
        });
      });
    }
    if (this.closing) return;
    void this.angleController.reverse();
    this.showGold = false;
    this.rebuild();
    void this.translateController.forward();
    this.onOpen();
  }

  dispose(): void {
    clockPlatform.get().clearTimeout(this.stopTimer);
    this.angleController.dispose();
    this.translateController.dispose();
    this.scaleController.dispose();
    this.listeners.clear();
  }
}
