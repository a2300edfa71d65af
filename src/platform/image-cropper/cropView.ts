// The browser's framing view: the picture under a fixed frame of the asked ratio (a rectangle
// with thirds, or a circle), moved by dragging and scaled by pinching, the wheel or the slider.
// "完成" gives the framed part in picture pixels, "取消" (or Escape) nothing.
import { clampPlacement, cropRectOf, frameRect, initialPlacement, zoomAbout, type Placement, type Rect } from './geometry.ts';
import type { CropRequest } from './types.ts';

const MARGIN = 20;
/** How far the picture can be enlarged, as a multiple of the scale that just covers the frame. */
const MAX_ZOOM = 8;
const SLIDER_STEPS = 100;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, attrs: Record<string, string> = {}): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  return node;
}

function toolbarButton(text: string, colour: string): HTMLButtonElement {
  const button = el('button', { background: 'none', border: 'none', color: colour, fontSize: '16px', padding: '0 16px', height: '100%', cursor: 'pointer', font: 'inherit' }, { type: 'button' });
  button.textContent = text;
  return button;
}

/** The frame's decoration: thirds in a rectangle; a circle is left plain. */
function frameElement(frame: Rect, circle: boolean): HTMLDivElement {
  const node = el(
    'div',
    {
      position: 'absolute',
      boxSizing: 'border-box',
      border: '1.5px solid rgba(255, 255, 255, 0.95)',
      borderRadius: circle ? '50%' : '0',
      boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.6)',
      pointerEvents: 'none',
    },
    { 'data-testid': 'crop-frame', 'data-crop-style': circle ? 'circle' : 'rectangle', 'aria-hidden': 'true' },
  );
  if (!circle) {
    for (const at of ['33.333%', '66.667%']) {
      node.appendChild(el('div', { position: 'absolute', top: '0', bottom: '0', left: at, width: '1px', background: 'rgba(255, 255, 255, 0.45)' }));
      node.appendChild(el('div', { position: 'absolute', left: '0', right: '0', top: at, height: '1px', background: 'rgba(255, 255, 255, 0.45)' }));
    }
  }
  placeFrame(node, frame);
  return node;
}

function placeFrame(node: HTMLElement, frame: Rect): void {
  Object.assign(node.style, { left: `${frame.x}px`, top: `${frame.y}px`, width: `${frame.width}px`, height: `${frame.height}px` });
}

/** Shows the framing view over the whole window; resolves with the framed rectangle or null. */
export function frameImage(picture: HTMLImageElement, request: CropRequest): Promise<Rect | null> {
  const ratio = request.aspectRatio.x / request.aspectRatio.y;
  const circle = request.cropStyle === 'circle';
  const pw = picture.naturalWidth;
  const ph = picture.naturalHeight;
  const accent = request.android.accentColor;
  const ink = request.android.toolbarWidgetColor;

  const root = el(
    'div',
    { position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', flexDirection: 'column', background: '#000000', userSelect: 'none', touchAction: 'none' },
    { role: 'dialog', 'aria-modal': 'true', 'aria-label': request.android.toolbarTitle },
  );
  const bar = el('div', { height: '56px', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: accent, color: ink });
  const cancel = toolbarButton(request.ios.cancelButtonTitle, ink);
  const done = toolbarButton(request.ios.doneButtonTitle, ink);
  const title = el('div', { fontSize: '18px' });
  title.textContent = request.android.toolbarTitle;
  bar.append(cancel, title, done);

  const stage = el('div', { position: 'relative', flex: '1', overflow: 'hidden', cursor: 'grab' }, { 'data-testid': 'crop-stage' });
  const img = el('img', { position: 'absolute', left: '0', top: '0', transformOrigin: '0 0', maxWidth: 'none', pointerEvents: 'none' }, { alt: '', draggable: 'false' });
  img.src = picture.src;
  stage.appendChild(img);

  const foot = el('div', { flex: 'none', padding: '14px 24px 22px', background: '#000000' });
  const slider = el('input', { width: '100%', accentColor: accent }, { type: 'range', min: '0', max: String(SLIDER_STEPS), value: '0', 'aria-label': '缩放' });
  foot.appendChild(slider);
  root.append(bar, stage, foot);
  document.body.appendChild(root);

  let frame = frameRect(stage.clientWidth, stage.clientHeight, ratio, MARGIN);
  let placement: Placement = initialPlacement(pw, ph, frame);
  const frameNode = frameElement(frame, circle);
  stage.appendChild(frameNode);

  const minScale = () => initialPlacement(pw, ph, frame).scale;
  const draw = () => {
    img.style.transform = `translate(${placement.x}px, ${placement.y}px) scale(${placement.scale})`;
    const zoom = placement.scale / minScale();
    slider.value = String(Math.round((Math.log(zoom) / Math.log(MAX_ZOOM)) * SLIDER_STEPS));
  };
  const settle = (next: Placement) => {
    placement = clampPlacement(next, pw, ph, frame, minScale() * MAX_ZOOM);
    draw();
  };
  const frameCentre = () => ({ cx: frame.x + frame.width / 2, cy: frame.y + frame.height / 2 });
  draw();

  // One pointer pans; two pinch about their midpoint.
  const pointers = new Map<number, { x: number; y: number }>();
  const spread = () => {
    const [a, b] = [...pointers.values()];
    return { d: Math.hypot(a.x - b.x, a.y - b.y), mx: (a.x + b.x) / 2, my: (a.y + b.y) / 2 };
  };
  const stagePoint = (e: PointerEvent | WheelEvent) => {
    const box = stage.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };
  stage.addEventListener('pointerdown', (e) => {
    stage.setPointerCapture?.(e.pointerId);
    pointers.set(e.pointerId, stagePoint(e));
  });
  stage.addEventListener('pointermove', (e) => {
    const before = pointers.get(e.pointerId);
    if (!before) return;
    const pinch = pointers.size === 2 ? spread() : null;
    const now = stagePoint(e);
    pointers.set(e.pointerId, now);
    if (pinch) {
      const after = spread();
      if (pinch.d > 0) {
        const zoomed = zoomAbout(placement, after.d / pinch.d, pinch.mx, pinch.my);
        settle({ ...zoomed, x: zoomed.x + after.mx - pinch.mx, y: zoomed.y + after.my - pinch.my });
      }
    } else if (pointers.size === 1) {
      settle({ ...placement, x: placement.x + now.x - before.x, y: placement.y + now.y - before.y });
    }
  });
  const lift = (e: PointerEvent) => void pointers.delete(e.pointerId);
  stage.addEventListener('pointerup', lift);
  stage.addEventListener('pointercancel', lift);
  stage.addEventListener(
    'wheel',
    (e) => {
      e.preventDefault();
      const at = stagePoint(e);
      settle(zoomAbout(placement, Math.exp(-e.deltaY / 400), at.x, at.y));
    },
    { passive: false },
  );
  slider.addEventListener('input', () => {
    const target = minScale() * Math.pow(MAX_ZOOM, Number(slider.value) / SLIDER_STEPS);
    const { cx, cy } = frameCentre();
    settle(zoomAbout(placement, target / placement.scale, cx, cy));
  });

  // A new window size keeps the framed part of the picture.
  const resize = () => {
    const shown = cropRectOf(placement, frame, pw, ph);
    frame = frameRect(stage.clientWidth, stage.clientHeight, ratio, MARGIN);
    placeFrame(frameNode, frame);
    const scale = frame.width / shown.width;
    settle({ scale, x: frame.x - shown.x * scale, y: frame.y - shown.y * scale });
  };
  window.addEventListener('resize', resize);

  return new Promise((resolve) => {
    const finish = (rect: Rect | null) => {
      window.removeEventListener('resize', resize);
      document.removeEventListener('keydown', keys, true);
      root.remove();
      resolve(rect);
    };
    const keys = (e: KeyboardEvent) => {
      if (e.key === 'Escape') finish(null);
      else if (e.key === 'Enter') finish(cropRectOf(placement, frame, pw, ph));
      else return;
      e.preventDefault();
      e.stopPropagation();
    };
    document.addEventListener('keydown', keys, true);
    cancel.addEventListener('click', () => finish(null));
    done.addEventListener('click', () => finish(cropRectOf(placement, frame, pw, ph)));
  });
}
