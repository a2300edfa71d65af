// Share pictures drawn off screen and handed back as PNG bytes. Every drawer gives null instead of
// throwing: a picture that cannot be loaded, a code that cannot be made, or a canvas tainted by a
// picture from a host without CORS all end in null, and the caller falls back to a card.
import QRCode from 'qrcode';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { assetsPlatform } from '../../platform/assets/index.ts';
import { decodablePictureSize } from '../../platform/pictureSize.ts';
import { readReplyBytes } from '../../platform/http/replyBound.ts';
import type { AppContext } from '../../ui/AppContext.ts';
import { screenWidth } from '../../ui/screen.ts';

type Ctx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
type Surface = { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Ctx };
type Picture = ImageBitmap;
type Weight = 'normal' | 'bold';
type Align = 'left' | 'center';

const FONT_FAMILY = '-apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';
const LINE_HEIGHT = 1.2;
const NAME_LINE_SIZE = 40;
const NAME_LINE_COLOUR = '#191919';

class DrawFailure extends Error {}

/** The coach's name as posters print it: five or more characters keep the first, "*" and the last three. */
export function maskedName(name: string): string {
  const chars = Array.from(name);
  return chars.length >= 5 ? `${chars[0]}*${chars.slice(-3).join('')}` : name;
}

/** "name • phone", or the phone alone without a name. */
export function nameLineText(name: string | null | undefined, phone: string): string {
  return name ? `${maskedName(name)} • ${phone}` : phone;
}

function printError(e: unknown): string {
  return e instanceof Error ? `${e.message}` : String(e);
}

function createSurface(width: number, height: number): Surface {
  const w = Math.max(1, Math.trunc(width));
  const h = Math.max(1, Math.trunc(height));
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (ctx) return { canvas, ctx };
  }
  if (typeof document === 'undefined') throw new DrawFailure('no canvas on this platform');
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new DrawFailure('no 2d context');
  return { canvas, ctx };
}

/** PNG of the whole canvas; a canvas tainted by a cross-origin picture refuses with a security error. */
async function encodePng({ canvas }: Surface): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type: 'image/png' })
      : await new Promise<Blob>((resolve, reject) =>
          canvas.toBlob((b) => (b ? resolve(b) : reject(new DrawFailure('no PNG'))), 'image/png'),
        );
  return new Uint8Array(await blob.arrayBuffer());
}

function fillWhite({ ctx, canvas }: Surface): void {
  ctx.save();
  ctx.globalCompositeOperation = 'copy';
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.restore();
}

/**
 * The picture the bytes hold. A network picture or a code from the server is measured by its header
 * first: one that declares no size, or more pixels than may be decoded, fails without decoding.
 */
async function decode(bytes: Uint8Array, side?: number): Promise<Picture> {
  if (!decodablePictureSize(bytes)) throw new DrawFailure('no picture of a size that may be decoded');
  const blob = new Blob([bytes.slice().buffer]);
  return side
    ? createImageBitmap(blob, { resizeWidth: Math.max(1, Math.round(side)), resizeHeight: Math.max(1, Math.round(side)), resizeQuality: 'high' })
    : createImageBitmap(blob);
}

export class AppCanvasUtil {
  /** A network picture (CORS-checked) or a picture shipped with the app. Fails with the load error. */
  static async _loadImage(path: string, network: boolean): Promise<Picture> {
    try {
      let bytes: Uint8Array;
      if (network) {
        const res = await fetch(path, { mode: 'cors' });
        if (!res.ok) throw new DrawFailure(`status ${res.status} for ${path}`);
        bytes = await readReplyBytes(res);
      } else {
        bytes = await assetsPlatform.get().readBytes(path);
      }
      return await decode(bytes);
    } catch (e) {
      debugPrint(`exception = ${printError(e)},stackTrace = ${e instanceof Error ? (e.stack ?? '') : ''}`);
      throw e;
    }
  }

  static _drawImage(ctx: Ctx, image: Picture, left: number, top: number, right: number, bottom: number): void {
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(image, 0, 0, image.width, image.height, left, top, right - left, bottom - top);
  }

  static _drawImage2(ctx: Ctx, image: Picture, sx: number, sy: number, sw: number, sh: number): void {
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(image, sx, sy, sw, sh, 0, 0, 500, 400);
  }

  private static font(weight: Weight, size: number): string {
    return `${weight === 'bold' ? 700 : 400} ${size}px ${FONT_FAMILY}`;
  }

  /** Width of the text on one line. */
  static measure(ctx: Ctx, text: string, weight: Weight, size: number): number {
    ctx.font = AppCanvasUtil.font(weight, size);
    return ctx.measureText(text).width;
  }

  /** Lines of the text within the width: breaks between characters, at spaces where it can. */
  static wrap(ctx: Ctx, text: string, width: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const ch of Array.from(paragraph)) {
        const next = line + ch;
        if (line && ctx.measureText(next).width > width) {
          const space = line.lastIndexOf(' ');
          if (space > 0 && ch !== ' ') {
            lines.push(line.slice(0, space));
            line = line.slice(space + 1) + ch;
          } else {
            lines.push(line);
            line = ch === ' ' ? '' : ch;
          }
        } else {
          line = next;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /** A paragraph laid out at the width and drawn with its top left at (x, y). */
  static _drawText(ctx: Ctx, text: string, weight: Weight, size: number, colour: string, align: Align, width: number, x: number, y: number): void {
    ctx.save();
    ctx.font = AppCanvasUtil.font(weight, size);
    ctx.fillStyle = colour;
    ctx.textBaseline = 'top';
    ctx.textAlign = 'left';
    const lines = AppCanvasUtil.wrap(ctx, text, width);
    lines.forEach((line, i) => {
      const dx = align === 'center' ? (width - ctx.measureText(line).width) / 2 : 0;
      ctx.fillText(line, x + dx, y + i * size * LINE_HEIGHT);
    });
    ctx.restore();
  }

  /** The name line, centred by its one-line width even when it is wider than the canvas. */
  private static drawNameLine(ctx: Ctx, canvasWidth: number, name: string | null | undefined, phone: string, top: number): void {
    const text = nameLineText(name, phone);
    const width = AppCanvasUtil.measure(ctx, text, 'normal', NAME_LINE_SIZE);
    AppCanvasUtil._drawText(ctx, text, 'normal', NAME_LINE_SIZE, NAME_LINE_COLOUR, 'left', canvasWidth, (canvasWidth - width) / 2, top);
  }

  /** A QR code in black squares on a transparent ground, filling the square without a margin. */
  static drawQrCode(ctx: Ctx, data: string, level: 'L' | 'M', left: number, top: number, side: number): void {
    const { modules } = QRCode.create(data, { errorCorrectionLevel: level });
    const n = modules.size;
    const unit = side / n;
    // One path for every dark square: a single fill leaves no seams between neighbours.
    ctx.save();
    ctx.beginPath();
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) if (modules.get(r, c)) ctx.rect(left + c * unit, top + r * unit, unit, unit);
    }
    ctx.fillStyle = '#000000';
    ctx.fill();
    ctx.restore();
  }

  /** The mini-program code when there are bytes, else a QR code of the data. */
  private static async drawCode(ctx: Ctx, miniCode: Uint8Array | null | undefined, data: string, level: 'L' | 'M', x: number, y: number, side: number): Promise<void> {
    try {
      if (miniCode && miniCode.length > 0) {
        AppCanvasUtil._drawImage(ctx, await decode(miniCode, side), x, y, x + side, y + side);
      } else {
        AppCanvasUtil.drawQrCode(ctx, data, level, x, y, side);
      }
    } catch (e) {
      debugPrint(`create qrcode error = ${printError(e)}`);
      throw new DrawFailure('code');
    }
  }

  private static async run(what: string, draw: () => Promise<Uint8Array>): Promise<Uint8Array | null> {
    try {
      return await draw();
    } catch (e) {
      if (!(e instanceof DrawFailure)) debugPrint(`${what}: ${printError(e)}`);
      return null;
    }
  }

  private static async background(path: string, network: boolean): Promise<Picture> {
    try {
      return await AppCanvasUtil._loadImage(path, network);
    } catch (e) {
      debugPrint(`create poster error = ${printError(e)}`);
      throw new DrawFailure('poster');
    }
  }

  /** The general poster; a phone adds a 60 px band with the name line under the picture. */
  static createShareImage(
    path: string,
    width: number,
    height: number,
    codeSide: number,
    qrData: string,
    codeX: number,
    codeY: number,
    { coachname, coachphone, isNetWorkImg = false, miniCode }: { coachname?: string | null; coachphone?: string | null; isNetWorkImg?: boolean; miniCode?: Uint8Array | null } = {},
  ): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('createShareImage', async () => {
      const canvasHeight = coachphone ? height + 60 : height;
      const surface = createSurface(width, canvasHeight);
      const { ctx } = surface;
      fillWhite(surface);
      AppCanvasUtil._drawImage(ctx, await AppCanvasUtil.background(path, isNetWorkImg), 0, 0, width, height);
      await AppCanvasUtil.drawCode(ctx, miniCode, qrData, 'L', codeX, codeY, codeSide);
      if (coachphone) AppCanvasUtil.drawNameLine(ctx, width, coachname, coachphone, height);
      return encodePng(surface);
    });
  }

  /** The product poster of the web container: 750 x 1394 with the name line always under the picture. */
  static createVipSharePosterImage(
    posterUrl: string,
    codeSide: number,
    qrData: string,
    codeX: number,
    codeY: number,
    phone: string,
    name: string | null | undefined,
    { miniCode }: { miniCode?: Uint8Array | null } = {},
  ): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('createVipSharePosterImage', async () => {
      const surface = createSurface(750, 1394);
      const { ctx } = surface;
      fillWhite(surface);
      AppCanvasUtil._drawImage(ctx, await AppCanvasUtil.background(posterUrl, true), 0, 0, 750, 1334);
      await AppCanvasUtil.drawCode(ctx, miniCode, qrData, 'L', codeX, codeY, codeSide);
      if (codeX > 400) {
        try {
          AppCanvasUtil._drawText(ctx, '教练向您推荐', 'bold', 38, '#FFFFFF', 'left', 750, 40, 20);
        } catch (e) {
          debugPrint(`create coachname error = ${printError(e)}`);
          throw new DrawFailure('heading');
        }
      }
      AppCanvasUtil.drawNameLine(ctx, 750, name, phone ?? '', 1334);
      return encodePng(surface);
    });
  }

  /** The recruiting poster: picture, name, phone and school rows, the code and the footer. */
  static createImage(
    pictureUrl: string,
    qrData: string,
    name: string,
    phone: string,
    schoolName: string,
    codeBytes: Uint8Array | null | undefined,
  ): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('createImage', async () => {
      const W = 1080;
      const codeSide = 280;
      const icon = 80;
      const surface = createSurface(W, 1920);
      const { ctx } = surface;
      fillWhite(surface);
      AppCanvasUtil._drawImage(ctx, await AppCanvasUtil._loadImage(pictureUrl, true), 0, 0, W, 1500);
      AppCanvasUtil._drawText(ctx, name ?? '', 'bold', 50, '#000000', 'left', W - 260, 20, 1520);
      const phoneIcon = await AppCanvasUtil._loadImage('assets/images/haibao_phone.png', false);
      AppCanvasUtil._drawImage(ctx, phoneIcon, 20, 1600, 20 + icon, 1600 + icon);
      AppCanvasUtil._drawText(ctx, phone ?? '', 'normal', 40, '#000000', 'left', W - 280, 120, 1620);
      const homeIcon = await AppCanvasUtil._loadImage('assets/images/haibao_home.png', false);
      AppCanvasUtil._drawImage(ctx, homeIcon, 20, 1700, 20 + icon, 1700 + icon);
      AppCanvasUtil._drawText(ctx, schoolName ?? '', 'normal', 40, '#000000', 'left', W - 280, 120, 1720);
      if ((codeBytes && codeBytes.length > 0) || qrData !== '') {
        await AppCanvasUtil.drawCode(ctx, codeBytes, qrData, 'M', 780, 1520, codeSide);
      }
      AppCanvasUtil._drawText(ctx, 'Wendmark • 定制您的招生海报', 'normal', 30, '#858084', 'center', W, 0, 1860);
      return encodePng(surface);
    });
  }

  /** The student-binding card of the "我" tab. */
  static createShareBDImage(qrData: string, name: string): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('createShareBDImage', async () => {
      const surface = createSurface(1080, 1701);
      const { ctx } = surface;
      fillWhite(surface);
      AppCanvasUtil._drawImage(ctx, await AppCanvasUtil._loadImage('assets/images/share/invitestubkg.jpg', false), 0, 0, 1080, 1701);
      AppCanvasUtil._drawImage(ctx, await AppCanvasUtil._loadImage('assets/images/wxheader/wxheader2.png', false), 423, 84, 655, 316);
      const width = AppCanvasUtil.measure(ctx, name ?? '', 'normal', 40);
      AppCanvasUtil._drawText(ctx, name ?? '', 'normal', 40, '#000000', 'left', 954, (1080 - width) / 2, 342);
      await AppCanvasUtil.drawCode(ctx, null, qrData, 'M', 343, 1028, 388);
      return encodePng(surface);
    });
  }

  /** A mini-program card thumbnail: the picture's top-left 750 x 600 scaled to 500 x 400. */
  static shareMiniProgramCardImg(pictureUrl: string): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('shareMiniProgramCardImg', async () => {
      const surface = createSurface(500, 400);
      AppCanvasUtil._drawImage2(surface.ctx, await AppCanvasUtil._loadImage(pictureUrl, true), 0, 0, 750, 600);
      return encodePng(surface);
    });
  }

  /** The marker bitmap of the exam-route map: the title in a callout above the marker icon. */
  static createMarker(_context: AppContext | null, title: string, screen: { width: number; devicePixelRatio: number } = currentScreen()): Promise<Uint8Array | null> {
    return AppCanvasUtil.run('createMarker', async () => {
      const r = screen.devicePixelRatio;
      const c = (screen.width * r) / 3;
      const s = Math.min(c / 400, 400 / c);
      debugPrint(`devicePixelRatio = ${r}`);
      debugPrint(`devicePixelRatio size = ${screen.width}`);
      const surface = createSurface(c, c / 2);
      const { ctx } = surface;
      ctx.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
      const icon = await AppCanvasUtil._loadImage('assets/images/icon_marker.png', false);
      const iconSide = 100 * s;
      AppCanvasUtil._drawImage(ctx, icon, (c - iconSide) / 2, 115 * s, (c + iconSide) / 2, 115 * s + iconSide);
      const size = 40 * s;
      debugPrint(`title = ${title}`);
      const tw = Math.min(AppCanvasUtil.measure(ctx, title, 'normal', size), c);
      const th = size * LINE_HEIGHT;
      const x = Math.max(0, (c - tw) / 2);
      const y = Math.max(0, (c / 4 - th) / 2) + 4;
      ctx.save();
      ctx.beginPath();
      ctx.moveTo(x - 20, y - 10);
      ctx.lineTo(x - 20, y + th + 10);
      ctx.lineTo(c / 2 - 30, y + th + 10);
      ctx.lineTo(c / 2, y + th + 25);
      ctx.lineTo(c / 2 + 30, y + th + 10);
      ctx.lineTo(x + tw + 20, y + th + 10);
      ctx.lineTo(x + tw + 20, y - 10);
      ctx.closePath();
      ctx.fillStyle = '#FFFFFF';
      ctx.fill();
      ctx.strokeStyle = 'rgba(102, 102, 102, 0.8)';
      ctx.lineWidth = 3 * s;
      ctx.lineJoin = 'round';
      ctx.stroke();
      ctx.restore();
      AppCanvasUtil._drawText(ctx, title, 'normal', size, '#666666', 'left', tw, x, y);
      return encodePng(surface);
    });
  }
}

function currentScreen(): { width: number; devicePixelRatio: number } {
  return { width: screenWidth(), devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1 };
}
