// The commission red packet over the whole app: a dimmed layer, the painted envelope with its
// caption and the coin. Only one is on screen at a time.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import type { TimerId } from '../../../../platform/clock/types.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import type { OverlayHandle } from '../../../../ui/OverlayHost.ts';
import { screenHeight, screenWidth } from '../../../../ui/screen.ts';
import { Global } from '../../../Global.ts';
import { RedPacketController, type Point } from './RedPacketController.ts';
import { RedPacketPainter } from './RedPacketPainter.ts';
import './balance.css';

const SHOW_DELAY_MS = 200;

let entry: OverlayHandle | null = null;
let pending: TimerId | undefined;

/** Takes the packet off the screen, if one is there. */
export function _removeRedPacket(): void {
  clockPlatform.get().clearTimeout(pending);
  pending = undefined;
  const shown = entry;
  entry = null;
  shown?.close();
  Global.isShowRedPackage = false;
}

/** Shows a packet over the app 200 ms from now, in place of one on screen; `onOpen` runs when it opens. */
export function showRedPacket(context: AppContext, onOpen: () => void): void {
  if (entry || pending !== undefined) _removeRedPacket();
  Global.isShowRedPackage = true;
  pending = clockPlatform.get().setTimeout(() => {
    pending = undefined;
    const handle = context.overlay.open(() => <RedPacket onFinish={_removeRedPacket} onOpen={onOpen} />, {
      barrier: 'none',
      back: 'close',
      placement: 'fill',
      // A back request closes it like a touch off the coin would, without the shrink.
      onClose: () => {
        if (entry === handle) {
          entry = null;
          Global.isShowRedPackage = false;
        }
      },
    });
    entry = handle;
  }, SHOW_DELAY_MS);
}

/** The point of a pointer event in the packet's own box. */
function pointIn(box: HTMLElement, e: PointerEvent): Point {
  const r = box.getBoundingClientRect();
  return { x: e.clientX - r.left, y: e.clientY - r.top };
}

export function RedPacket({ onFinish, onOpen }: { onFinish: () => void; onOpen: () => void }) {
  const [size] = useState(() => ({ sw: screenWidth(), sh: screenHeight() }));
  const [controller] = useState(() => new RedPacketController(onFinish, onOpen));
  const [painter] = useState(() => new RedPacketPainter(controller, size.sw, size.sh));
  const [, setVersion] = useState(0);
  const layer = useRef<HTMLDivElement>(null);
  const scaled = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const caption = useRef<HTMLDivElement>(null);
  const u = painter.g.u;

  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    const ratio = globalThis.devicePixelRatio || 1;
    if (el) {
      el.width = Math.round(size.sw * ratio);
      el.height = Math.round(size.sh * ratio);
    }
    // Only the painting and two styles follow the animations: nothing else is drawn again meanwhile.
    const repaint = () => {
      if (!ctx) return;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(ctx);
    };
    const place = () => {
      if (caption.current) caption.current.style.paddingTop = `${0.34 * size.sh * (1 - controller.translateCtrl)}px`;
    };
    const rescale = () => {
      if (scaled.current) scaled.current.style.transform = `scale(${controller.scale})`;
    };
    repaint();
    place();
    rescale();
    const offs = [
      controller.angleController.addListener(repaint),
      controller.translateController.addListener(() => {
        repaint();
        place();
      }),
      controller.scaleController.addListener(rescale),
      controller.addListener(() => {
        repaint();
        setVersion((v) => v + 1);
      }),
    ];
    return () => offs.forEach((off) => off());
  }, [controller, painter, size]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div
      ref={layer}
      className="wm-red-packet"
      data-testid="red-packet"
      onPointerDown={(e) => layer.current && void controller.handleClick(pointIn(layer.current, e))}
    >
      <div ref={scaled} className="wm-red-packet-scaled" onPointerUp={(e) => layer.current && controller.clickGold(pointIn(layer.current, e))}>
        <canvas ref={canvas} className="wm-red-packet-canvas" style={{ width: size.sw, height: size.sh }} aria-hidden="true" />
        <div ref={caption} className="wm-red-packet-caption-box">
          <div style={{ height: 30 * u }} />
          <div className="wm-red-packet-caption" style={{ fontSize: 30 * u }}>
            收到新的提成红包
          </div>
        </div>
      </div>
    </div>
  );
}
