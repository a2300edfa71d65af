// The arithmetic of the framing view: a fixed frame in the middle of the stage and the picture
// moved and scaled under it, never leaving a gap inside the frame.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture lies on the stage: its top-left corner and screen pixels per picture pixel. */
export interface Placement {
  x: number;
  y: number;
  scale: number;
}

/** The largest rectangle of `ratio` (width / height) centred in a picture of the given size. */
export function centredCrop(width: number, height: number, ratio: number): Rect | null {
  if (!(width > 0 && height > 0 && ratio > 0 && Number.isFinite(ratio))) return null;
  let w = width;
  let h = Math.round(width / ratio);
  if (h > height) {
    h = height;
    w = Math.round(height * ratio);
  }
  w = Math.max(1, Math.min(w, width));
  h = Math.max(1, Math.min(h, height));
  return { x: Math.floor((width - w) / 2), y: Math.floor((height - h) / 2), width: w, height: h };
}

/** The frame: the largest rectangle of `ratio` that fits the stage inside `margin`, centred. */
export function frameRect(stageWidth: number, stageHeight: number, ratio: number, margin: number): Rect {
  const room = { width: Math.max(1, stageWidth - 2 * margin), height: Math.max(1, stageHeight - 2 * margin) };
  let width = room.width;
  let height = width / ratio;
  if (height > room.height) {
    height = room.height;
    width = height * ratio;
  }
  return { x: (stageWidth - width) / 2, y: (stageHeight - height) / 2, width, height };
}

/** The smallest scale at which the picture covers the frame. */
export function coverScale(pictureWidth: number, pictureHeight: number, frame: Rect): number {
  return Math.max(frame.width / pictureWidth, frame.height / pictureHeight);
}

/** The picture scaled to cover the frame and centred on it: the centred crop of the frame's ratio. */
export function initialPlacement(pictureWidth: number, pictureHeight: number, frame: Rect): Placement {
  const scale = coverScale(pictureWidth, pictureHeight, frame);
  return {
    scale,
    x: frame.x + (frame.width - pictureWidth * scale) / 2,
    y: frame.y + (frame.height - pictureHeight * scale) / 2,
  };
}

/** The placement moved back so the picture covers the frame, its scale kept within [min, max]. */
export function clampPlacement(p: Placement, pictureWidth: number, pictureHeight: number, frame: Rect, maxScale: number): Placement {
  const min = coverScale(pictureWidth, pictureHeight, frame);
  const scale = Math.min(Math.max(p.scale, min), Math.max(min, maxScale));
  const w = pictureWidth * scale;
  const h = pictureHeight * scale;
  const x = Math.min(frame.x, Math.max(frame.x + frame.width - w, p.x));
  const y = Math.min(frame.y, Math.max(frame.y + frame.height - h, p.y));
  return { x, y, scale };
}

/** The placement scaled by `factor` about the stage point (cx, cy), which stays where it is. */
export function zoomAbout(p: Placement, factor: number, cx: number, cy: number): Placement {
  return { scale: p.scale * factor, x: cx - (cx - p.x) * factor, y: cy - (cy - p.y) * factor };
}

/** The part of the picture, in picture pixels, that the frame shows. */
export function cropRectOf(p: Placement, frame: Rect, pictureWidth: number, pictureHeight: number): Rect {
  const x = Math.max(0, Math.round((frame.x - p.x) / p.scale));
  const y = Math.max(0, Math.round((frame.y - p.y) / p.scale));
  const width = Math.max(1, Math.min(pictureWidth - x, Math.round(frame.width / p.scale)));
  const height = Math.max(1, Math.min(pictureHeight - y, Math.round(frame.height / p.scale)));
  return { x, y, width, height };
}
