// A QR code drawn on the page: the app's one QR painter inside a quiet zone, sharp at any pixel density.
import { useLayoutEffect, useRef } from 'react';
import { AppCanvasUtil } from '../tools/AppCanvasUtil.ts';

export interface AppQrViewProps {
  data: string;
  /** Side of the whole square, quiet zone included, in CSS pixels. */
  size: number;
  level?: 'L' | 'M';
  /** Empty margin on every side of the code (transparent). */
  quietZone?: number;
}

/** Black square modules on a transparent ground; nothing is drawn for empty data. */
export function AppQrView({ data, size, level = 'L', quietZone = 10 }: AppQrViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const scale = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    el.width = Math.round(size * scale);
    el.height = Math.round(size * scale);
    ctx.clearRect(0, 0, el.width, el.height);
    if (!data) return;
    const side = Math.max(0, size - 2 * quietZone);
    // Whole device pixels per module keep the edges of neighbouring modules from blurring.
    ctx.imageSmoothingEnabled = false;
    AppCanvasUtil.drawQrCode(ctx, data, level, quietZone * scale, quietZone * scale, side * scale);
  }, [data, size, level, quietZone]);
  return <canvas ref={canvas} role="img" aria-label={data ? '二维码' : undefined} className="wm-qr-view" style={{ width: size, height: size, display: 'block' }} />;
}
