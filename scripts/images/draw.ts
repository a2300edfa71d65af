// Shared colours and shapes of the app's bundled pictures.

export const BLUE = '#0177FF';
/**
 * Used here for solid details that sit on white or pale ground, such as the robot's visor; BLUE
 * stays the default for marks and strokes.
 */
export const BLUE_DARK = '#0A4FC4';
export const BLUE_LIGHT = '#E8F2FF';
export const INK = '#1F2D3D';
export const GREY = '#8A94A6';
export const GOLD = '#FFD36B';
/**
 * A complete attribute rather than a family name: text pastes it into its tag as it stands, so the
 * quotes belong to the value. The generic fallback keeps labels visible where the named font is
 * not installed.
 */
export const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`;

/** Centred text; `weight` 700 is drawn bold. */
export function text(x: number, y: number, size: number, fill: string, content: string, { weight = 400, anchor = 'middle', spacing = 0 } = {}): string {
  // The content goes into the markup unescaped, so an ampersand or a less-than sign in it would
  // break the SVG. y is the baseline, not the middle, which is why callers put it about a third of
  // the font size below the centre they aim at.
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" font-weight="${weight}" text-anchor="${anchor}" letter-spacing="${spacing}" ${FONT}>${content}</text>`;
}

/** The app's mark: a steering wheel in a blue rounded square, `size` wide with its top left at (x, y). */
export function logoMark(x: number, y: number, size: number, { fill = BLUE, wheel = '#FFFFFF' } = {}): string {
  const c = size / 2;
  // For a size of 80 the rim has its centre at 40, a radius of 24 and a stroke of 6, so its outer
  // edge lies 27 from the centre and 13 inside the square.
  const r = size * 0.3;
  const w = size * 0.075;
  // The group moves the origin to (x, y), so the shapes inside need only the local centre and
  // size.
  return `<g transform="translate(${x} ${y})">
    <rect width="${size}" height="${size}" rx="${size * 0.23}" fill="${fill}"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${wheel}" stroke-width="${w}"/>
    <circle cx="${c}" cy="${c}" r="${size * 0.085}" fill="${wheel}"/>
    <path d="M${c - r} ${c - size * 0.02} Q${c} ${c - size * 0.1} ${c + r} ${c - size * 0.02} M${c} ${c} L${c} ${c + r}" fill="none" stroke="${wheel}" stroke-width="${w}" stroke-linecap="round"/>
  </g>`;
}

/** A filled round badge holding a white glyph drawn in a 24-unit box. */
export function roundBadge(size: number, fill: string, glyph: string, glyphScale = 0.58): string {
  // Scales the 24-unit box to glyphScale of the badge, then centres it: 44 at 0.58 gives a glyph
  // box of 25.52, a factor of about 1.063 and an offset of 9.24 on both axes.
  const s = (size * glyphScale) / 24;
  const o = (size - 24 * s) / 2;
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>
    <g transform="translate(${o} ${o}) scale(${s})">${glyph}</g>`;
}

/** A handset in a 24-unit box. */
export const HANDSET =
  'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

/** A QR-code-like pattern `size` wide, for pictures that stand for a code. */
export function qrGlyph(x: number, y: number, size: number, fill: string, cut = '#FFFFFF'): string {
  // Seven units across: a finder of three, a gap of one and another finder of three. At a size of
  // 18 a unit is about 2.57.
  const u = size / 7;
  // Three nested squares around the same middle, 1.5 units in: 0.7 plus half of 1.6 and 1.1 plus
  // half of 0.8 both give 1.5. The middle one is painted in cut, which has to match the ground
  // behind the pattern to look like a hole.
  const finder = (fx: number, fy: number) =>
    `<rect x="${fx}" y="${fy}" width="${u * 3}" height="${u * 3}" rx="${u * 0.5}" fill="${fill}"/>` +
    `<rect x="${fx + u * 0.7}" y="${fy + u * 0.7}" width="${u * 1.6}" height="${u * 1.6}" rx="${u * 0.3}" fill="${cut}"/>` +
    `<rect x="${fx + u * 1.1}" y="${fy + u * 1.1}" width="${u * 0.8}" height="${u * 0.8}" fill="${fill}"/>`;
  // Offsets in units from the top left. They fill the corner without a finder, and the furthest
  // ends at 6 + 0.9, just inside the seven units.
  const dots = [
    [4, 4],
    [5, 5],
    [6, 4],
    [4, 6],
    [6, 6],
    [5, 3.6],
  ]
    .map(([dx, dy]) => `<rect x="${x + dx * u}" y="${y + dy * u}" width="${u * 0.9}" height="${u * 0.9}" rx="${u * 0.15}" fill="${fill}"/>`)
    .join('');
  return finder(x, y) + finder(x + u * 4, y) + finder(x, y + u * 4) + dots;
}

/** A soft cloud centred at (x, y), `w` wide. */
export function cloud(x: number, y: number, w: number, fill = '#FFFFFF'): string {
  // y is the middle of the flat base, not of the whole cloud. The left puff rises one h above y
  // while the base goes half an h below it, so a width of 92 reaches from about 29 above to 15
  // below.
  const h = w * 0.32;
  return `<g fill="${fill}">
    <rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${h / 2}"/>
    <circle cx="${x - w * 0.12}" cy="${y - h * 0.45}" r="${h * 0.55}"/>
    <circle cx="${x + w * 0.14}" cy="${y - h * 0.3}" r="${h * 0.42}"/>
  </g>`;
}

/** A round tree standing on (x, y). */
export function tree(x: number, y: number, h: number, crown = '#7BC67E'): string {
  // The trunk ends at 0.45 h but the crown begins at 0.3 h and is painted over it, which hides the
  // joint. The crown's top comes out at exactly h.
  return `<rect x="${x - h * 0.05}" y="${y - h * 0.45}" width="${h * 0.1}" height="${h * 0.45}" rx="${h * 0.03}" fill="#A57B5B"/>
    <circle cx="${x}" cy="${y - h * 0.65}" r="${h * 0.35}" fill="${crown}"/>`;
}

/** A learner car seen from behind, `w` wide, its wheels standing on y, centred on x. */
export function learnerCar(x: number, y: number, w: number): string {
  // The car is laid out on a grid 100 units wide; l and top turn grid positions into picture ones.
  // At a width of 150 a unit is 1.5, so l is x - 75 and top is y - 108.
  const u = w / 100;
  const l = x - 50 * u;
  const top = y - 72 * u;
  // The wheels come first so that the body covers their upper part: they start 12 units above the
  // ground, the body ends 8 above it.
  return `<g>
    <rect x="${l + 8 * u}" y="${y - 12 * u}" width="${16 * u}" height="${12 * u}" rx="${3 * u}" fill="#2B3445"/>
    <rect x="${l + 76 * u}" y="${y - 12 * u}" width="${16 * u}" height="${12 * u}" rx="${3 * u}" fill="#2B3445"/>
    <path d="M${l + 18 * u} ${top + 30 * u} L${l + 26 * u} ${top + 8 * u} Q${l + 28 * u} ${top + 4 * u} ${l + 33 * u} ${top + 4 * u} L${l + 67 * u} ${top + 4 * u} Q${l + 72 * u} ${top + 4 * u} ${l + 74 * u} ${top + 8 * u} L${l + 82 * u} ${top + 30 * u} Z" fill="${BLUE}"/>
    <path d="M${l + 24 * u} ${top + 29 * u} L${l + 30 * u} ${top + 11 * u} L${l + 70 * u} ${top + 11 * u} L${l + 76 * u} ${top + 29 * u} Z" fill="#BFE0FF"/>
    <rect x="${l}" y="${top + 28 * u}" width="${100 * u}" height="${36 * u}" rx="${9 * u}" fill="${BLUE}"/>
    <rect x="${l + 6 * u}" y="${top + 35 * u}" width="${16 * u}" height="${8 * u}" rx="${3 * u}" fill="#FF5A5F"/>
    <rect x="${l + 78 * u}" y="${top + 35 * u}" width="${16 * u}" height="${8 * u}" rx="${3 * u}" fill="#FF5A5F"/>
    <rect x="${l + 35 * u}" y="${top + 44 * u}" width="${30 * u}" height="${12 * u}" rx="${2 * u}" fill="#FFD23F"/>
    ${text(x, top + 54 * u, 10 * u, '#1F2D3D', '学', { weight: 700 })}
    <rect x="${l + 30 * u}" y="${top - 8 * u}" width="${40 * u}" height="${12 * u}" rx="${3 * u}" fill="#FFFFFF" stroke="${BLUE}" stroke-width="${1.2 * u}"/>
    ${text(x, top + 1 * u, 8 * u, BLUE, '教练车', { weight: 700 })}
  </g>`;
}

/** A road running from a point on the horizon to the bottom edge, with dashes down its middle. */
export function road(cx: number, horizon: number, bottom: number, nearWidth: number, farWidth: number): string {
  // t runs from 0 at the horizon to 1 at the bottom edge, and half is half the road's width there.
  const at = (t: number) => ({ y: horizon + (bottom - horizon) * t, half: (farWidth + (nearWidth - farWidth) * t) / 2 });
  const dashes: string[] = [];
  // The visible dashes start at 0.04, 0.20 and so on to 0.84, each 0.08 long in t; the cap at 1
  // keeps a dash from running below the road.
  for (let t = 0.04; t < 1; t += 0.16) {
    const a = at(t);
    const b = at(Math.min(1, t + 0.08));
    // A dash takes 3.5% of the road's width at its own height, so it narrows towards the horizon
    // together with the road.
    const wa = a.half * 0.035;
    const wb = b.half * 0.035;
    dashes.push(`<path d="M${cx - wa} ${a.y} L${cx + wa} ${a.y} L${cx + wb} ${b.y} L${cx - wb} ${b.y} Z" fill="#FFFFFF"/>`);
  }
  const near = at(1);
  const far = at(0);
  return `<path d="M${cx - far.half} ${horizon} L${cx + far.half} ${horizon} L${cx + near.half} ${bottom} L${cx - near.half} ${bottom} Z" fill="#5B6B82"/>
    <path d="M${cx - far.half * 0.92} ${horizon} L${cx - near.half * 0.92} ${bottom}" stroke="#FFFFFF" stroke-width="3" opacity="0.8"/>
    <path d="M${cx + far.half * 0.92} ${horizon} L${cx + near.half * 0.92} ${bottom}" stroke="#FFFFFF" stroke-width="3" opacity="0.8"/>
    ${dashes.join('')}`;
}

/** A row of simple buildings along the horizon from x0 to x1. */
export function skyline(x0: number, x1: number, ground: number, fill: string, seed: number): string {
  const parts: string[] = [];
  let x = x0;
  let s = seed;
  while (x < x1) {
    // A small seeded generator: the same seed gives the same row on each run. Seed 11 first gives
    // 151608, hence a building 18 + 6 = 24 wide and 30 + 51 = 81 high.
    s = (s * 9301 + 49297) % 233280;
    const w = 18 + (s % 22);
    const h = 30 + ((s >> 3) % 70);
    parts.push(`<rect x="${x}" y="${ground - h}" width="${w}" height="${h}" rx="2" fill="${fill}"/>`);
    // x grows by at least 21 a round, so the loop ends. The last building may reach past x1, which
    // the caller has to allow for.
    x += w + 3;
  }
  return parts.join('');
}

/** A traffic light standing on (x, y), `h` high. */
export function trafficLight(x: number, y: number, h: number): string {
  // The housing covers units 56 to 100 above the ground and is painted after the post, hiding the
  // post's last 6 units.
  const u = h / 100;
  return `<rect x="${x - 2 * u}" y="${y - 62 * u}" width="${4 * u}" height="${62 * u}" fill="#8A94A6"/>
    <rect x="${x - 11 * u}" y="${y - 100 * u}" width="${22 * u}" height="${44 * u}" rx="${6 * u}" fill="#2B3445"/>
    <circle cx="${x}" cy="${y - 92 * u}" r="${5 * u}" fill="#FF5A5F"/>
    <circle cx="${x}" cy="${y - 78 * u}" r="${5 * u}" fill="#FFC53D"/>
    <circle cx="${x}" cy="${y - 64 * u}" r="${5 * u}" fill="#52C41A"/>`;
}
