// The simulator's pictures: file under devserver/webhost → drawing. They stand in for the
// platform's photos, posters and banners, so the pages show what a coach would see.
import { readFileSync } from 'node:fs';
import { BLUE, BLUE_LIGHT, GOLD, GREY, INK, cloud, learnerCar, logoMark, qrGlyph, road, roundBadge, skyline, text, trafficLight, tree } from './draw.ts';
import type { Picture } from './pictures.ts';

/**
 * The path is resolved against this module, not the current folder. The files are read while the
 * module loads, and render.ts imports it for either table, so an absent or malformed fixture stops
 * a run of the app's pictures too. The cast to T checks nothing.
 */
const fixture = <T>(path: string): T => JSON.parse(readFileSync(new URL(`../../devserver/fixtures/${path}`, import.meta.url), 'utf8')) as T;
/**
 * The PicURL must match exactly, and the first match wins. An unmatched picture, a missing Title
 * and an empty one all end in the same default text.
 */
const titleOf = (items: { Title?: string; PicURL?: string }[], picture: string) => items.find((i) => i.PicURL === picture)?.Title || '文德驾培';

/**
 * The order within a pair matters. The first, stronger colour fills a scene's title band and
 * starts the gradient of a poster or banner; the second is the top of a scene's sky and ends those
 * gradients.
 */
const PALETTES = [
  ['#0177FF', '#6FB6FF'],
  ['#FF7A45', '#FFC069'],
  ['#13B47B', '#7CE0B5'],
  ['#7B61FF', '#B7A8FF'],
  ['#E8465B', '#FF9AA8'],
] as const;

/**
 * The gradient's ends are fractions of the painted shape: (0,0) to (0,1) runs from top to bottom,
 * (0,0) to (1,0) from left to right. The id has to be unique only within one picture, since each
 * drawing is loaded as a document of its own, but it must match the url(#…) that uses it.
 */
const gradient = (id: string, [from, to]: readonly [string, string], vertical = true) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A road scene with a learner car: the look of a photo taken at the training ground. */
function scene(w: number, h: number, title: string, palette: readonly [string, string], subtitle = ''): string {
  // The sky is painted over the whole picture and the ground covers it from here down, so the two
  // meet without a gap. At a height of 202 the horizon is at 101.
  const horizon = h * 0.5;
  // Later shapes cover earlier ones, so the car stands on the road and the title band tints
  // whatever reaches the top fifth. The subtitle's pill starts at 0.24 of the height, just under
  // the band that ends at 0.2, and its corner radius is half its height, which rounds the ends
  // fully. An empty subtitle leaves out both the pill and its text.
  return `${gradient('sky', [palette[1], '#FFFFFF'])}
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${cloud(w * 0.2, h * 0.16, w * 0.18)}${cloud(w * 0.78, h * 0.24, w * 0.14)}
    <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="#9ED27B"/>
    ${skyline(0, w, horizon, '#FFFFFF', Math.round(w + h))}
    ${road(w / 2, horizon, h, w * 0.9, w * 0.08)}
    ${tree(w * 0.12, h * 0.72, h * 0.3)}${tree(w * 0.9, h * 0.7, h * 0.24, '#5DB65F')}${trafficLight(w * 0.8, h * 0.62, h * 0.3)}
    ${learnerCar(w / 2, h * 0.93, w * 0.28)}
    <rect x="0" y="0" width="${w}" height="${h * 0.2}" fill="${palette[0]}" opacity="0.82"/>
    ${text(w / 2, h * 0.135, h * 0.085, '#FFFFFF', title, { weight: 700 })}
    ${subtitle ? `<rect x="${w * 0.3}" y="${h * 0.24}" width="${w * 0.4}" height="${h * 0.1}" rx="${h * 0.05}" fill="#FFFFFF" opacity="0.9"/>${text(w / 2, h * 0.31, h * 0.055, palette[0], subtitle)}` : ''}`;
}

/** A tall poster: a headline over a bright field, and a white band at the foot where the app draws its code. */
function poster(w: number, h: number, title: string, palette: readonly [string, string], lines: string[]): string {
  // Every measure is a fraction of the width or height, so 300 × 534 and 540 × 960 share one
  // layout. At a height of 534 the two lines lie at 170.88 and 194.91. The car's own 0.26 adds to
  // its group's 0.42, which puts it at 0.68, or 363.12, above the white band that runs from 416.52
  // to 517.98. A longer list of lines moves down towards the car, as nothing here limits it.
  return `${gradient('pf', palette)}
    <rect width="${w}" height="${h}" fill="url(#pf)"/>
    <circle cx="${w * 0.9}" cy="${h * 0.08}" r="${w * 0.32}" fill="#FFFFFF" opacity="0.1"/>
    <circle cx="${w * 0.05}" cy="${h * 0.55}" r="${w * 0.22}" fill="#FFFFFF" opacity="0.08"/>
    ${logoMark(w * 0.07, h * 0.04, w * 0.12)}
    ${text(w * 0.22, h * 0.085, w * 0.045, '#FFFFFF', 'Wendmark 驾培', { anchor: 'start', weight: 700 })}
    ${text(w / 2, h * 0.24, w * 0.11, '#FFFFFF', title, { weight: 700, spacing: 2 })}
    ${lines.map((l, i) => text(w / 2, h * (0.32 + i * 0.045), w * 0.045, '#FFFFFF', l)).join('')}
    <g transform="translate(0 ${h * 0.42})">${learnerCar(w / 2, h * 0.26, w * 0.5)}</g>
    <rect x="${w * 0.05}" y="${h * 0.78}" width="${w * 0.9}" height="${h * 0.19}" rx="${w * 0.03}" fill="#FFFFFF"/>
    ${text(w * 0.1, h * 0.86, w * 0.05, INK, '长按识别二维码', { anchor: 'start', weight: 700 })}
    ${text(w * 0.1, h * 0.91, w * 0.038, GREY, '成都蓝天驾校 · 专业教练一对一', { anchor: 'start' })}`;
}

/** A wide banner: headline, a line of text and a car. */
function banner(w: number, h: number, title: string, palette: readonly [string, string]): string {
  // The gradient runs sideways here, from the title to the car. The circle goes past the top and
  // right edges on purpose of shape alone: at 375 × 150 its centre is (345, 15) and its radius
  // 105, and the SVG's edge cuts it. The car is painted last, so it lies over the circle and over
  // a title long enough to reach it.
  return `${gradient('bn', palette, false)}
    <rect width="${w}" height="${h}" fill="url(#bn)"/>
    <circle cx="${w * 0.92}" cy="${h * 0.1}" r="${h * 0.7}" fill="#FFFFFF" opacity="0.1"/>
    ${text(w * 0.06, h * 0.46, h * 0.2, '#FFFFFF', title, { anchor: 'start', weight: 700 })}
    ${text(w * 0.06, h * 0.7, h * 0.1, '#FFFFFF', '点击了解详情 >', { anchor: 'start' })}
    ${learnerCar(w * 0.8, h * 0.92, h * 0.9)}`;
}

/** A portrait taken at the training ground (head photos, the timing photos of a lesson). */
function portrait(w: number, h: number, label: string, shirt: string): string {
  // Heights follow h while the head's radius follows w, so the same face suits square, tall and
  // wide pictures differently: the radius is 48 at 240 × 240 and 64 at 320 × 240, with the centre
  // at 96 in both. The shirt's outline starts and ends on the bottom edge, and the
  // half-transparent strip goes over it so that the white label stays readable.
  return `${gradient('pt', [BLUE_LIGHT, '#FFFFFF'])}
    <rect width="${w}" height="${h}" fill="url(#pt)"/>
    <circle cx="${w / 2}" cy="${h * 0.4}" r="${w * 0.2}" fill="#F4C9A5"/>
    <path d="M${w * 0.3} ${h * 0.36} Q${w / 2} ${h * 0.12} ${w * 0.7} ${h * 0.36} Q${w * 0.66} ${h * 0.24} ${w / 2} ${h * 0.22} Q${w * 0.34} ${h * 0.24} ${w * 0.3} ${h * 0.36} Z" fill="#2B3445"/>
    <path d="M${w * 0.12} ${h} Q${w * 0.14} ${h * 0.66} ${w / 2} ${h * 0.64} Q${w * 0.86} ${h * 0.66} ${w * 0.88} ${h} Z" fill="${shirt}"/>
    <rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#000000" opacity="0.45"/>
    ${text(w / 2, h * 0.95, h * 0.06, '#FFFFFF', label)}`;
}

/** A route map of an exam ground: streets, the route in blue and numbered points. */
function routeMap(w: number, h: number): string {
  // The points are fractions of the map. Neighbours share either x or y, so each leg is straight
  // along a street. The streets below repeat these fractions (0.3 and 0.62 across, 0.12, 0.45 and
  // 0.82 down), so moving a corner means changing those lists as well.
  const points: [number, number][] = [[0.12, 0.8], [0.12, 0.3], [0.45, 0.3], [0.45, 0.62], [0.82, 0.62], [0.82, 0.2]];
  // The first point moves the pen and the others draw to it: at 360 × 270 the path begins at 43.2,
  // 216 and goes up to 43.2, 81.
  const path = points.map(([x, y], i) => `${i ? 'L' : 'M'}${x * w} ${y * h}`).join(' ');
  // A street is 18 wide and starts 9 before its line, so the route, 6 wide, runs along its middle.
  // The markers come after the route to cover its corners; the first is green as the start, the
  // others red, and they count from 1.
  return `<rect width="${w}" height="${h}" fill="#F2EFE6"/>
    ${[0.3, 0.62].map((y) => `<rect x="0" y="${y * h - 9}" width="${w}" height="18" fill="#FFFFFF"/>`).join('')}
    ${[0.12, 0.45, 0.82].map((x) => `<rect x="${x * w - 9}" y="0" width="18" height="${h}" fill="#FFFFFF"/>`).join('')}
    <rect x="${w * 0.55}" y="${h * 0.72}" width="${w * 0.2}" height="${h * 0.18}" rx="6" fill="#B8E0A8"/>
    <path d="${path}" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    ${points.map(([x, y], i) => `<circle cx="${x * w}" cy="${y * h}" r="12" fill="${i === 0 ? '#13B47B' : '#FF5A5F'}"/>${text(x * w, y * h + 5, 13, '#FFFFFF', String(i + 1), { weight: 700 })}`).join('')}
    ${text(w / 2, h * 0.1, 20, INK, '科目三考试路线示意', { weight: 700 })}`;
}

/** An icon of a light operation: a headlamp with its beam, in the operation's colour. */
function lightIcon(size: number, colour: string, beams: number): string {
  // The beams are spread between 0.32 and 0.68 of the size: three lie at 0.32, 0.5 and 0.68, two
  // at the ends. Math.max keeps a single beam from dividing by zero, and it stays at 0.32.
  const lines = Array.from({ length: beams }, (_, i) => `<path d="M${size * 0.56} ${size * (0.32 + i * (0.36 / Math.max(1, beams - 1)))} H${size * 0.84}" stroke="#FFFFFF" stroke-width="${size * 0.06}" stroke-linecap="round"/>`).join('');
  // The disc touches all four sides and nothing is painted behind it, so the corners stay
  // transparent in a PNG. The lamp's flat side ends at 0.48 and the beams begin at 0.56, which
  // leaves a gap between them.
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/>
    <path d="M${size * 0.48} ${size * 0.26} Q${size * 0.16} ${size * 0.26} ${size * 0.16} ${size / 2} Q${size * 0.16} ${size * 0.74} ${size * 0.48} ${size * 0.74} Z" fill="#FFFFFF"/>${lines}`;
}

/** The glyph of a road-test instruction: an arrow for a turn, a car for parking, a wheel otherwise. */
function voiceGlyph(size: number, name: string): string {
  // The shapes are laid out on a grid of 24 units, and u is one unit in the caller's size: 1.875
  // for an icon of 45.
  const u = size / 24;
  const stroke = `fill="none" stroke="#FFFFFF" stroke-width="${2.2 * u}" stroke-linecap="round" stroke-linejoin="round"`;
  // The tests run from top to bottom and the first match wins. This one has to precede the next,
  // because 左转弯 also contains 转弯 and would otherwise get the arrow to the right.
  if (/左转/.test(name)) return `<path d="M${15 * u} ${19 * u} V${11 * u} H${7 * u} M${10 * u} ${8 * u} L${7 * u} ${11 * u} L${10 * u} ${14 * u}" ${stroke}/>`;
  // A turn that names no side falls in here too and is drawn to the right.
  if (/右转|转弯/.test(name)) return `<path d="M${9 * u} ${19 * u} V${11 * u} H${17 * u} M${14 * u} ${8 * u} L${17 * u} ${11 * u} L${14 * u} ${14 * u}" ${stroke}/>`;
  // The arc joins x 8 to x 16 with a radius of 4, exactly a half circle, before the line comes
  // down to the arrowhead.
  if (/掉头/.test(name)) return `<path d="M${8 * u} ${19 * u} V${10 * u} A${4 * u} ${4 * u} 0 0 1 ${16 * u} ${10 * u} V${15 * u} M${13 * u} ${12 * u} L${16 * u} ${15 * u} L${19 * u} ${12 * u}" ${stroke}/>`;
  // A stem with a bowl at its top right forms the letter P of a parking sign.
  if (/停车|入库/.test(name)) return `<path d="M${8 * u} ${19 * u} V${5 * u} H${13 * u} A${4 * u} ${4 * u} 0 0 1 ${13 * u} ${13 * u} H${8 * u}" ${stroke}/>`;
  // These names share one upward arrow. Since they are tested after parking, a name with words
  // from both groups gets the P.
  if (/直线|直行|起步|超车|会车|变更/.test(name)) return `<path d="M${12 * u} ${19 * u} V${5 * u} M${8 * u} ${9 * u} L${12 * u} ${5 * u} L${16 * u} ${9 * u}" ${stroke}/>`;
  // A name that matches nothing still gets a picture, so a new instruction in the fixture needs no
  // change here.
  return `<circle cx="${12 * u}" cy="${12 * u}" r="${7 * u}" ${stroke}/><circle cx="${12 * u}" cy="${12 * u}" r="${1.8 * u}" fill="#FFFFFF"/><path d="M${5 * u} ${12 * u} H${10 * u} M${14 * u} ${12 * u} H${19 * u} M${12 * u} ${14 * u} V${19 * u}" ${stroke}/>`;
}

/** The icon of a road-test instruction in the recording page's list. */
function voiceIcon(size: number, colour: string, name: string): string {
  // The glyph is drawn at full size, shrunk to 0.7 and moved by 0.15, which centres it since 0.15
  // + 0.7 + 0.15 is 1. For 45 that is a shift of 6.75 and a glyph box of 31.5; the strokes shrink
  // with it, from 4.125 to about 2.9.
  return `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${colour}"/><g transform="translate(${size * 0.15} ${size * 0.15}) scale(0.7)">${voiceGlyph(size, name)}</g>`;
}

/** A feature's introduction picture: a big round badge with its sign and a caption. */
function intro(size: number, colour: string, glyph: string, caption: string): string {
  // The badge is given 0.56 of the size and moved right by 0.22, which leaves the same 0.22 on the
  // other side. The caption's place at 0.88 is below the badge's end at 0.12 + 0.56 = 0.68.
  return `<rect width="${size}" height="${size}" rx="${size * 0.16}" fill="${BLUE_LIGHT}"/>
    <g transform="translate(${size * 0.22} ${size * 0.12})">${roundBadge(size * 0.56, colour, glyph, 0.6)}</g>
    ${text(size / 2, size * 0.88, size * 0.12, INK, caption, { weight: 700 })}`;
}

/**
 * These are bare fragments with coordinates inside a 24-unit box, so they need an enclosing SVG
 * that scales them. They are white and show only on a coloured ground; the card's two strokes are
 * blue because they lie on the white card itself.
 */
const GLYPHS = {
  card: '<rect x="3" y="5" width="18" height="14" rx="2.5" fill="#FFFFFF"/><path d="M6 10 H14 M6 14 H11" stroke="#0177FF" stroke-width="1.8" stroke-linecap="round"/>',
  people: '<circle cx="9" cy="8" r="3.4" fill="#FFFFFF"/><circle cx="16.5" cy="9.5" r="2.6" fill="#FFFFFF"/><path d="M3 19 C3.6 14.6 6 13 9 13 C12 13 14.4 14.6 15 19 Z M14.6 19 C15 15.6 16.4 14.4 18.4 14.4 C20.2 14.4 21.2 15.8 21.5 19 Z" fill="#FFFFFF"/>',
  chart: '<path d="M4 20 V4 M4 20 H20" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/><path d="M7 16 L11 11 L14 13 L19 7" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  voice: '<rect x="9" y="3" width="6" height="11" rx="3" fill="#FFFFFF"/><path d="M6 11 A6 6 0 0 0 18 11 M12 17 V21 M8.5 21 H15.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>',
  star: '<path d="M12 3.5 L14.5 8.8 L20.3 9.5 L16 13.5 L17.1 19.2 L12 16.4 L6.9 19.2 L8 13.5 L3.7 9.5 L9.5 8.8 Z" fill="#FFFFFF"/>',
  route: '<path d="M5 19 C5 12 12 14 12 9 C12 5 17 5 19 5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/><circle cx="5" cy="19" r="2.4" fill="#FFFFFF"/><circle cx="19" cy="5" r="2.4" fill="#FFFFFF"/>',
};

function qrPicture(size: number, caption: string): string {
  // The code is centred across, as 0.12 + 0.76 + 0.12 is 1. At 200 it runs from 16 to 168
  // downwards, which leaves the caption at 192 clear of it.
  return `<rect width="${size}" height="${size}" fill="#FFFFFF"/>${qrGlyph(size * 0.12, size * 0.08, size * 0.76, INK)}
    ${text(size / 2, size * 0.96, size * 0.07, GREY, caption)}`;
}

/**
 * Titles come from the fixtures, so a picture carries the title that its entry has there; after
 * editing one, the picture has to be rendered again.
 */
const jokes = fixture<{ Title?: string; PicURL?: string }[]>('content/jokes.json');
const posters = fixture<{ Title?: string; PicURL?: string }[]>('content/posters.json');
/**
 * The fixture is an object whose values are not all taken for lists: only the arrays are kept, and
 * their entries are joined into one list for titleOf.
 */
const adverts = Object.values(fixture<Record<string, unknown>>('content/adverts.json')).filter(Array.isArray).flat() as { Title?: string; PicURL?: string }[];
/**
 * The index wraps round, so the sixth picture of a series (index 5) has the first palette again.
 * It must not be negative, as the remainder would then be negative too and find nothing.
 */
const palette = (i: number) => PALETTES[i % PALETTES.length];
const picture = (width: number, height: number, draw: string, scale = 1): Picture => ({ width, height, scale, draw });
/**
 * The file name uses the number n, while i is its place in the list. Banner 11 is fourth, so it is
 * written as 11.jpg with palette(3); inserting a number shifts the colours of those after it.
 */
const numbered = (prefix: string, numbers: number[], ext: string, make: (n: number, i: number) => Picture) =>
  Object.fromEntries(numbers.map((n, i) => [`${prefix}${n}.${ext}`, make(n, i)]));

/**
 * Both users of this list index it by a number modulo 6, so light icon 1 takes the second colour
 * and icon 6 the first.
 */
const LIGHT_COLOURS = ['#0177FF', '#FF8A00', '#13B47B', '#7B61FF', '#E8465B', '#1E9BFF'];
/**
 * The table below takes the file's path from IconUrl, the colour from Id and the glyph from Name.
 */
const voices = fixture<{ Id: number; Name: string; IconUrl: string }[]>('examroutes/voices.json');

/**
 * The keys are paths under the output folder, and their extension decides the format, so a key
 * must end in one that render.ts can write. IconUrl loses its first character, which has to be the
 * leading slash, to become such a path. A key given twice keeps the later picture. The title lists
 * of the covers and media posters are read by place and must be as long as their number lists. The
 * light icons cycle through beam counts: 1 has two, 2 has three, 3 has one.
 */
export const SIMULATOR_PICTURES: Record<string, Picture> = {
  ...numbered('images/joke/', [1, 2, 3, 5, 6], 'jpg', (n, i) => picture(360, 202, scene(360, 202, titleOf(jokes, `/images/joke/${n}.jpg`), palette(i)))),
  ...numbered('images/poster/', [30, 31, 32, 33, 34, 35, 36, 37], 'jpg', (n, i) => picture(300, 534, poster(300, 534, titleOf(posters, `/images/poster/${n}.jpg`), palette(i), ['名师带教 · 通过率高', '随到随学 · 接送方便']))),
  ...numbered('images/banner/', [1, 2, 3, 11, 12, 21, 31], 'jpg', (n, i) => picture(375, 150, banner(375, 150, titleOf(adverts, `/images/banner/${n}.jpg`), palette(i)), 2)),
  'images/msg/maintain.png': picture(320, 160, `${gradient('mt', [GOLD, '#FF9F2E'])}<rect width="320" height="160" fill="url(#mt)"/>
    ${text(160, 72, 30, '#FFFFFF', '系统维护通知', { weight: 700 })}${text(160, 112, 16, '#FFFFFF', '维护期间部分功能暂停使用')}`),
  'images/contact.png': picture(200, 220, qrPicture(200, '微信扫码添加客服')),
  'images/miniprogram/wndmk/share/teainvdo.png': picture(540, 960, poster(540, 960, '邀请教练', PALETTES[0], ['一起用Wendmark招生', '推广赚佣金，轻松又高效'])),
  'images/miniprogram/wndmk/share/teainvuse.png': picture(540, 960, poster(540, 960, '邀请使用', PALETTES[2], ['教练专属招生工具', '海报 · 官网 · 线索一站管理'])),
  'images/mobile/intr/matercard_Intr1.png': picture(120, 120, intro(120, BLUE, GLYPHS.card, '微官网'), 2),
  'images/mobile/intr/matercard_Intr2.png': picture(120, 120, intro(120, '#13B47B', GLYPHS.people, '招生方案'), 2),
  'images/mobile/intr/matercard_Intr3.png': picture(120, 120, intro(120, '#FF8A00', GLYPHS.star, '更多模板'), 2),
  'images/mobile/intr/xiansuo_Intr1.png': picture(120, 120, intro(120, BLUE, GLYPHS.people, '线索管理'), 2),
  'images/mobile/intr/xiansuo_Intr2.png': picture(120, 120, intro(120, '#7B61FF', GLYPHS.star, '跟进营销'), 2),
  'images/mobile/intr/xiansuo_Intr3.png': picture(120, 120, intro(120, '#13B47B', GLYPHS.chart, '高效获取'), 2),
  'images/mobile/intr/yuyin_Intr1.png': picture(120, 120, intro(120, BLUE, GLYPHS.voice, '精准播报'), 2),
  'images/mobile/intr/yuyin_Intr2.png': picture(120, 120, intro(120, '#FF8A00', GLYPHS.people, '个性教学'), 2),
  'images/mobile/intr/yuyin_Intr3.png': picture(120, 120, intro(120, '#13B47B', GLYPHS.route, '精品线路'), 2),
  ...numbered('audio/light/icon', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 'png', (n) => picture(45, 45, lightIcon(45, LIGHT_COLOURS[n % LIGHT_COLOURS.length], 1 + (n % 3)), 3)),
  ...Object.fromEntries(voices.map((v) => [v.IconUrl.slice(1), picture(45, 45, voiceIcon(45, LIGHT_COLOURS[v.Id % LIGHT_COLOURS.length], v.Name), 3)])),
  'coachcard/head.jpg': picture(240, 240, portrait(240, 240, '张教练', BLUE)),
  'coachcard/banner1.jpg': picture(375, 200, scene(375, 200, '成都蓝天驾校', PALETTES[0], '专业教练 一对一'), 2),
  'coachcard/banner2.jpg': picture(375, 200, scene(375, 200, '双流蓝天训练场', PALETTES[2], '场地宽敞 设施齐全'), 2),
  'coachcard/study1.jpg': picture(320, 240, scene(320, 240, '科目二场地练习', PALETTES[1])),
  'coachcard/album1.jpg': picture(320, 240, scene(320, 240, '教学环境', PALETTES[3])),
  'coachcard/album2.jpg': picture(320, 240, scene(320, 240, '训练车辆', PALETTES[4])),
  'coachcard/album3.jpg': picture(320, 240, portrait(320, 240, '学员合影', '#13B47B')),
  ...numbered('media/cover-', [1, 2, 3, 4, 5], 'jpg', (n, i) => picture(320, 180, scene(320, 180, ['倒车入库', '侧方停车', '科目三路线', '坡道起步', '直角转弯'][i], palette(i), '精品课件'))),
  ...numbered('media/poster-', [1, 2, 3], 'jpg', (n, i) => picture(375, 667, poster(375, 667, ['精品课件', '考场实拍', '一次通关'][i], palette(i + 1), ['考场路线实拍讲解', '重点考点逐一拆解']))),
  'media/jspx-in.jpg': picture(240, 320, portrait(240, 320, '签到照片', BLUE)),
  'media/jspx-out.jpg': picture(240, 320, portrait(240, 320, '签退照片', '#13B47B')),
  'media/jspx-task.jpg': picture(240, 320, portrait(240, 320, '培训过程照片', '#FF8A00')),
  'media/route-map.jpg': picture(360, 270, routeMap(360, 270)),
  'courseres/img/route.png': picture(360, 270, routeMap(360, 270)),
  'media/minicode.png': picture(200, 200, `<rect width="200" height="200" fill="#FFFFFF"/><circle cx="100" cy="100" r="96" fill="none" stroke="#07C160" stroke-width="8"/>${qrGlyph(40, 40, 120, '#07C160')}`),
};
