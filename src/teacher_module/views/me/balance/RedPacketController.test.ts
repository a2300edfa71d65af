/*
 * Checks the red packet's geometry and hit test as pure functions first, then drives its
 * controller through whole taps on a fake clock. No canvas is involved: a local helper stores the
 * coin outline that a real paint would leave behind, and taps are judged against that stored
 * outline. A test therefore has to paint again after the coin turns, or the tap is measured
 * against the old shape.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../platform/clock/fake.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { resetPlatform } from '../../../../platform/registry.ts';
import { onCoin, RedPacketController } from './RedPacketController.ts';
import { coinOutline, flapMiddle, redPacketGeometry } from './RedPacketPainter.ts';

describe('the packet on a 375 × 812 screen', () => {
  const g = redPacketGeometry(375, 812);

  it('has the envelope, curve and coin measures of its design', () => {
    // A width of 375 gives a unit of 1. The height is 1.08 × 375 = 405, so the top is (812 - 405)
    // / 2 = 203.5.
    expect(g.u).toBe(1);
    expect([g.left, g.right, g.top, g.bottom]).toEqual([37.5, 337.5, 203.5, 608.5]);
    expect([g.topBezierEnd, g.topBezierStart, g.bottomBezierStart]).toEqual([557.875, 482.875, 407.875]);
    expect(flapMiddle(g)).toEqual({ x: 187.5, y: 520.375 });
    const face = coinOutline(g, 1, 0, false);
    expect([face.rx * 2, face.ry * 2]).toEqual([80, 80]);
  });

  // At full width the oval reaches 40 from its centre at y 520.375: 558 is 37.625 away and inside,
  // 561 is 40.625 away and outside. At width share 0.1 the half-width is 4, so 12.5 sideways
  // misses.
  it.each<[string, { x: number; y: number }, number, boolean, boolean]>([
    ['the centre of a coin at rest', { x: 187.5, y: 520.375 }, 1, false, true],
    ['inside the oval near its edge', { x: 187.5, y: 558 }, 1, false, true],
    ['just outside the oval', { x: 187.5, y: 561 }, 1, false, false],
    ['the centre of a turning coin (its hole)', { x: 187.5, y: 520.375 }, 1, true, false],
    ['below the hole of a turning coin', { x: 187.5, y: 545 }, 1, true, true],
    ['beside a coin turned almost edge-on', { x: 200, y: 520.375 }, 0.1, true, false],
  ])('a point at %s is on the coin: %s', (_case, p, v, hole, on) => {
    expect(onCoin(coinOutline(g, v, 0, hole), p)).toBe(on);
  });

  it('counts a tap before any paint as off the coin', () => {
    expect(onCoin(null, { x: 187.5, y: 520.375 })).toBe(false);
  });
});

describe('RedPacketController', () => {
  let clock: FakeClock;
  let opened: number;
  let finished: number;
  let c: RedPacketController;
  const g = redPacketGeometry(375, 812);
  // 24.625 below the centre: clear of the hole's half-height of 10 and within the oval's 40, so it
  // hits the coin both at rest and spinning.
  const coin = { x: 187.5, y: 545 };
  const off = { x: 40, y: 100 };
  /** What a paint does for the hit test: the face as it is now. */
  const paint = () => (c.goldPath = coinOutline(g, c.angleCtrl, 0, !c.showOpenText));
  // Same order as in the component: pointer down reaches handleClick, pointer up clickGold.
  const tap = (p: { x: number; y: number }) => {
    void c.handleClick(p);
    c.clickGold(p);
  };
  const advance = (ms: number) => clock.advanceAsync(ms);

  beforeEach(() => {
    clock = new FakeClock();
    // Must precede the constructor, which already starts the grow-in animation.
    clockPlatform.install(clock);
    opened = 0;
    finished = 0;
    c = new RedPacketController(
      () => finished++,
      () => opened++,
    );
  });

  afterEach(() => {
    c.dispose();
    resetPlatform();
  });

  it('grows in, spins on a tap, opens a second later and goes once the opening is over', async () => {
    await advance(300);
    expect(c.scale).toBe(1);
    paint();
    tap(coin);
    expect(c.showOpenText).toBe(false);
    expect(c.angleController.isAnimating).toBe(true);
    // Each leg of the spin lasts 300 ms, so 1000 ms falls in the widening leg from 900 to 1200 and
    // stop() has nothing to wait for.
    await advance(999);
    expect(opened).toBe(0);
    // A second in, the coin is widening again: it opens at once.
    await advance(1);
    expect([opened, c.showGold]).toEqual([1, false]);
    await advance(399);
    expect(finished).toBe(0);
    await advance(20);
    expect(finished).toBe(1);
    await advance(2000);
    expect([opened, finished]).toEqual([1, 1]);
  });

  it('opens at once on a second tap, and its open action runs once', async () => {
    await advance(300);
    paint();
    tap(coin);
    await advance(100);
    paint();
    tap(coin);
    // The coin is narrowing: it opens when it is edge-on.
    await advance(200);
    expect(opened).toBe(1);
    await advance(2000);
    expect(opened).toBe(1);
    expect(finished).toBe(1);
  });

  it('shrinks away on a touch off the coin, without opening', async () => {
    await advance(300);
    paint();
    tap(off);
    await advance(299);
    expect(finished).toBe(0);
    await advance(20);
    expect([opened, finished, c.scale]).toEqual([0, 1, 0]);
  });

  it('takes a touch in the hole of the spinning coin as off the coin', async () => {
    await advance(300);
    paint();
    tap(coin);
    await advance(50);
    paint();
    // The coin's centre now lies in the hole, so handleClick starts closing and clears the pending
    // open timer.
    tap({ x: 187.5, y: 520.375 });
    await advance(2000);
    expect(opened).toBe(0);
    expect(finished).toBe(1);
  });

  it('does nothing for a tap before the coin was painted', async () => {
    tap(coin);
    // Without a stored outline clickGold returns before starting the spin or its timer.
    expect(c.angleController.isAnimating).toBe(false);
    await advance(1500);
    expect(opened).toBe(0);
  });

  it('opens nothing once it is gone', async () => {
    await advance(300);
    paint();
    tap(coin);
    // Clears the one-second timer set by the tap, so stop() never runs.
    c.dispose();
    await advance(2000);
    expect(opened).toBe(0);
  });
});
