// The red packet drawn in code: an envelope of two halves that part as it opens, and a gold coin
// marked "开" that turns about its upright axis. Lengths follow the screen width (design width 375).
import type { CoinOutline, RedPacketController } from './RedPacketController.ts';

/** The envelope's fixed measures on a screen of `sw` × `sh`. */
export function redPacketGeometry(sw: number, sh: number) {
  const height = 1.08 * sw;
  const top = (sh - height) / 2;
  const topBezierEnd = top + (height * 7) / 8;
  const topBezierStart = topBezierEnd - 0.2 * sw;
  return {
    u: sw / 375,
    height,
    top,
    bottom: top + height,
    left: 0.1 * sw,
    right: 0.9 * sw,
    topBezierEnd,
    topBezierStart,
    bottomBezierStart: topBezierEnd - 0.4 * sw,
    centerX: 0.5 * sw,
  };
}

export type RedPacketGeometry = ReturnType<typeof redPacketGeometry>;

/**
 * The middle of the flap's curve, where the coin sits. The curve is symmetric, so half its length
 * is at its middle parameter.
 */
export function flapMiddle(g: RedPacketGeometry): { x: number; y: number } {
  return { x: g.centerX, y: 0.5 * g.topBezierStart + 0.5 * g.topBezierEnd };
}

/** The coin face for a width share `v` and a sideways offset, with its hole once it has been tapped. */
export function coinOutline(g: RedPacketGeometry, v: number, offset: number, withHole: boolean): CoinOutline {
  const centre = flapMiddle(g);
  return {
    cx: centre.x + offset,
    cy: centre.y,
    rx: 40 * g.u * v,
    ry: 40 * g.u,
    hole: withHole ? { hx: 10 * g.u * v, hy: 10 * g.u } : null,
  };
}

const RIM = '#E5CDA8';
const FACE = '#FCE5BF';

export class RedPacketPainter {
  readonly g: RedPacketGeometry;
  goldCenter = { x: 0, y: 0 };

  constructor(
    readonly controller: RedPacketController,
    sw: number,
    sh: number,
  ) {
    this.g = redPacketGeometry(sw, sh);
  }

  paint(ctx: CanvasRenderingContext2D): void {
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    this.drawBg(ctx);
    if (this.controller.showGold) this.drawGoldOpen(ctx);
  }

  drawBg(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = this.controller.colorCtrl;
    this.drawBottom(ctx);
    this.drawTop(ctx);
  }

  drawBottom(ctx: CanvasRenderingContext2D): void {
    const { left, right, bottom, topBezierEnd, topBezierStart, bottomBezierStart, centerX } = this.g;
    const p = this.controller.translateCtrl;
    ctx.save();
    ctx.translate(0, topBezierStart * p);
    ctx.beginPath();
    ctx.moveTo(left, bottomBezierStart);
    ctx.quadraticCurveTo(centerX, topBezierEnd, right, bottomBezierStart);
    ctx.lineTo(right, topBezierEnd);
    ctx.lineTo(left, topBezierEnd);
    ctx.roundRect(left, topBezierEnd, right - left, bottom - topBezierEnd, [0, 0, 15, 15]);
    ctx.closePath();
    this.shadowed(ctx, 'rgba(255, 82, 82, 1)', 2);
    ctx.restore();
  }

  drawTop(ctx: CanvasRenderingContext2D): void {
    const { left, right, top, topBezierStart } = this.g;
    const p = this.controller.translateCtrl;
    ctx.save();
    ctx.translate(0, -this.g.topBezierEnd * p);
    ctx.beginPath();
    ctx.roundRect(left, top, right - left, topBezierStart - top, [15, 15, 0, 0]);
    this.getTopBezierPath(ctx);
    ctx.closePath();
    this.shadowed(ctx, 'rgba(226, 103, 83, 1)', 4);
    ctx.restore();
  }

  getTopBezierPath(ctx: CanvasRenderingContext2D): void {
    const { left, right, topBezierStart, topBezierEnd, centerX } = this.g;
    ctx.moveTo(left, topBezierStart);
    ctx.quadraticCurveTo(centerX, topBezierEnd, right, topBezierStart);
    this.goldCenter = flapMiddle(this.g);
  }

  /** Fills the path over a soft shadow of its elevation (the shape is not opaque to it). */
  private shadowed(ctx: CanvasRenderingContext2D, colour: string, elevation: number): void {
    ctx.save();
    ctx.shadowColor = colour;
    ctx.shadowBlur = elevation * 2;
    ctx.shadowOffsetY = elevation / 2;
    ctx.fill();
    ctx.restore();
  }

  drawGoldOpen(ctx: CanvasRenderingContext2D): void {
    this.drawGold(ctx);
    this.drawOpenText(ctx);
  }

  drawGold(ctx: CanvasRenderingContext2D): void {
    const c = this.controller;
    const v = c.angleCtrl;
    const shift = 4 * this.g.u * (1 - v);
    // While the coin narrows its face moves left and its rim right; while it widens, the other way.
    const faceOffset = c.spinDirection * shift;
    const rimOffset = -c.spinDirection * shift;
    const face = coinOutline(this.g, v, faceOffset, !c.showOpenText);
    const rim = coinOutline(this.g, v, rimOffset, !c.showOpenText);
    c.goldPath = face;
    this.fillCoin(ctx, rim, RIM);
    this.drawGoldCenterRect(ctx, face, rim);
    this.fillCoin(ctx, face, FACE);
  }

  private fillCoin(ctx: CanvasRenderingContext2D, o: CoinOutline, colour: string): void {
    if (o.rx <= 0) return;
    ctx.beginPath();
    ctx.ellipse(o.cx, o.cy, o.rx, o.ry, 0, 0, Math.PI * 2);
    if (o.hole) ctx.rect(o.cx - o.hole.hx, o.cy - o.hole.hy, o.hole.hx * 2, o.hole.hy * 2);
    ctx.fillStyle = colour;
    ctx.fill('evenodd');
  }

  /** The coin's thickness: one short line per pixel of the face's outline to the same point of the rim's. */
  drawGoldCenterRect(ctx: CanvasRenderingContext2D, face: CoinOutline, rim: CoinOutline): void {
    const a = face.rx;
    const b = face.ry;
    const length = Math.PI * (3 * (a + b) - Math.sqrt((3 * a + b) * (a + 3 * b)));
    const steps = Math.floor(length);
    if (steps <= 0 || face.cx === rim.cx) return;
    ctx.beginPath();
    for (let d = 0; d < steps; d++) {
      const t = (d / steps) * Math.PI * 2;
      const x = a * Math.cos(t);
      const y = b * Math.sin(t);
      ctx.moveTo(face.cx + x, face.cy + y);
      ctx.lineTo(rim.cx + x, rim.cy + y);
    }
    ctx.strokeStyle = RIM;
    ctx.lineWidth = 1;
    ctx.stroke();
  }

  drawOpenText(ctx: CanvasRenderingContext2D): void {
    if (!this.controller.showOpenText) return;
    const size = 34 * this.g.u;
    const centre = flapMiddle(this.g);
    ctx.save();
    ctx.fillStyle = 'rgba(0, 0, 0, 0.867)';
    ctx.font = `400 ${size}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('开', centre.x, centre.y);
    ctx.restore();
  }
}
