// Draws the app's bundled pictures into public/assets/images, and the simulator's into
// devserver/webhost, with the system's Chromium.
//   npx tsx scripts/images/render.ts             every picture of the app's table
//   npx tsx scripts/images/render.ts --simulator the simulator's table instead
//   npx tsx scripts/images/render.ts --sheet F   also a contact sheet of them all, as the PNG file F
// It then lists the pictures the code names that the table lacks.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../bench/support/chromium.ts';
import { encodeGif } from './gif.ts';
import { PICTURES, type Picture } from './pictures.ts';
import { SIMULATOR_PICTURES } from './simulatorPictures.ts';

/**
 * ROOT is found from the script's own place, two folders up, so the output folders and the search
 * for names do not depend on the folder the command is started in.
 */
const ROOT = join(dirname(new URL(import.meta.url).pathname), '..', '..');
const SIMULATOR = process.argv.includes('--simulator');
const OUT = SIMULATOR ? join(ROOT, 'devserver', 'webhost') : join(ROOT, 'public', 'assets', 'images');
const TABLE = SIMULATOR ? SIMULATOR_PICTURES : PICTURES;

function svgDocument(picture: Picture, drawing: string): string {
  // The viewBox stays in the picture's own units while width and height are in pixels: a 120 × 120
  // picture at scale 2 fills 240 × 240 pixels with its coordinates unchanged.
  const w = picture.width * picture.scale;
  const h = picture.height * picture.scale;
  return `<!doctype html><html><body style="margin:0;background:transparent">
    <svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${picture.width} ${picture.height}" style="display:block">${drawing}</svg>
  </body></html>`;
}

async function shoot(page: Page, picture: Picture, drawing: string, type: 'png' | 'jpeg'): Promise<Buffer> {
  const width = picture.width * picture.scale;
  const height = picture.height * picture.scale;
  await page.setViewportSize({ width, height });
  await page.setContent(svgDocument(picture, drawing));
  // Text drawn before the fonts are ready could be shot in a fallback face, so the shot waits for
  // them.
  await page.evaluate(() => document.fonts.ready);
  // omitBackground leaves the unpainted parts of a PNG transparent instead of white. JPEG has no
  // transparency and takes a quality instead.
  return page.screenshot({ type, clip: { x: 0, y: 0, width, height }, ...(type === 'png' ? { omitBackground: true } : { quality: 86 }) });
}

/**
 * The page decodes the PNG through a canvas, which gives four bytes a pixel, row by row from the
 * top left. They cross to Node as base64 because evaluate serializes what it returns.
 */
async function rgbaOf(page: Page, png: Buffer): Promise<Uint8Array> {
  const base64 = await page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const bytes = g.getImageData(0, 0, image.width, image.height).data;
    let binary = '';
    // Each byte becomes a function argument, so the pixels go in slices of 0x8000 (32768);
    // spreading a whole picture at once could pass the engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, `data:image/png;base64,${png.toString('base64')}`);
  return new Uint8Array(Buffer.from(base64, 'base64'));
}

async function render(page: Page, name: string, picture: Picture): Promise<Buffer> {
  // A still picture uses the first drawing alone; a GIF takes them all, in order, as its frames.
  const drawings = typeof picture.draw === 'string' ? [picture.draw] : picture.draw;
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return shoot(page, picture, drawings[0], 'jpeg');
  if (name.endsWith('.png')) return shoot(page, picture, drawings[0], 'png');
  if (name.endsWith('.gif')) {
    const frames = [];
    // The frames are shot one after another because they share one page, whose content each shot
    // replaces.
    for (const drawing of drawings) frames.push({ rgba: await rgbaOf(page, await shoot(page, picture, drawing, 'png')), delayCs: picture.frameDelayCs ?? 0 });
    return Buffer.from(encodeGif(picture.width * picture.scale, picture.height * picture.scale, frames));
  }
  throw new Error(`no writer for ${name}`);
}

async function contactSheet(page: Page, names: string[], file: string): Promise<void> {
  const cells = names
    .map((name) => {
      // The sheet reads the written files back, so it can only run once every picture of the table
      // is on disk.
      const bytes = readFileSync(join(OUT, name)).toString('base64');
      const type = name.endsWith('.gif') ? 'gif' : name.endsWith('.png') ? 'png' : 'jpeg';
      const { width, height, backdrop } = TABLE[name];
      // The longer side becomes 200 pixels: a 375 × 150 banner is shown at 200 × 80.
      const shown = 200 / Math.max(width, height);
      return `<figure><div class="pic" style="${backdrop ? `background:${backdrop}` : ''}"><img src="data:image/${type};base64,${bytes}" width="${width * shown}" height="${height * shown}"></div><figcaption>${name}</figcaption></figure>`;
    })
    .join('');
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.setContent(`<!doctype html><style>
    body{margin:16px;font:12px sans-serif;display:flex;flex-wrap:wrap;gap:12px;background:#fff}
    figure{margin:0;width:230px}
    .pic{height:230px;display:flex;align-items:center;justify-content:center;
      background:repeating-conic-gradient(#e9ecf1 0 25%,#fff 0 50%) 0 0/16px 16px;border:1px solid #dde}
    figcaption{margin-top:4px;word-break:break-all}
  </style>${cells}`);
  await page.screenshot({ path: file, fullPage: true });
}

/** Picture paths named in the app's code and the simulator. */
function referencedNames(): string[] {
  // grep ends with status 1 when nothing matches, and execSync would throw on that; `|| true`
  // turns it into an empty result.
  const found = execSync(`grep -rhoE "assets/images/[A-Za-z0-9_./-]+\\.(png|jpg|jpeg|gif|svg|webp)" src devserver || true`, { cwd: ROOT, encoding: 'utf8' });
  return [...new Set(found.split('\n').filter(Boolean))].map((path) => path.replace('assets/images/', '')).sort();
}

const names = Object.keys(TABLE);
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  // At factor 1 a CSS pixel is one pixel of the file, so a picture's scale alone decides its
  // output size.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of names) {
    const bytes = await render(page, name, TABLE[name]);
    mkdirSync(dirname(join(OUT, name)), { recursive: true });
    writeFileSync(join(OUT, name), bytes);
    console.log(`${name.padEnd(36)} ${(bytes.length / 1024).toFixed(1).padStart(6)} KB`);
  }
  const sheet = process.argv.indexOf('--sheet');
  if (sheet >= 0 && process.argv[sheet + 1]) await contactSheet(page, names, process.argv[sheet + 1]);
} finally {
  await browser.close();
}
/**
 * The search covers paths under assets/images, which belong to the app's table, so a simulator run
 * skips it. What is missing is printed and does not fail the run.
 */
const missing = SIMULATOR ? [] : referencedNames().filter((name) => !(name in PICTURES));
if (missing.length) console.log(`\nnamed in the code but not drawn:\n  ${missing.join('\n  ')}`);
