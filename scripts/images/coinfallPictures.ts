// The pictures of the earnings tab: the three guide steps, the invitation cards, the two rows'
// icons and the platform poster's background.
import { BLUE, GOLD, INK, learnerCar, logoMark, roundBadge, text } from './draw.ts';
import type { Picture } from './pictures.ts';

/**
 * The guide steps are drawn 375 units wide; the cards and the poster use sizes of their own.
 */
const W = 375;

/** One guide step: a lit copy of the part of the tab it explains, an arrow and its words. */
function guide(lit: string, words: string, arrowUp: boolean): string {
  // With `arrowUp` the lit panel is at the top and the arrow's tip at y 118 points up to it, with
  // the words at 180. Otherwise the words come first at 140 and the arrow points down to 182, just
  // above the panel.
  const arrow = arrowUp
    ? `<path d="M187 118 V150 M177 128 L187 118 L197 128" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M187 150 V182 M177 172 L187 182 L197 172" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`;
  // The panel's box runs from 8 to 108 within its group, so a shift of 190 puts it at 198 to 298,
  // inside the height of 300.
  const y = arrowUp ? 0 : 190;
  // `lit` is drawn inside the shifted group, so its coordinates count from the panel's own origin
  // and stay the same for both layouts.
  return `<g transform="translate(0 ${y})"><rect x="12" y="8" width="${W - 24}" height="100" rx="10" fill="#FFFFFF"/>${lit}</g>
    ${arrow}
    ${text(W / 2, arrowUp ? 180 : 140, 17, '#FFFFFF', words, { weight: 700 })}`;
}

/**
 * The button's label sits at 305, the middle of its box: 265 plus half of 80.
 */
const balanceLit = `${text(30, 48, 14, INK, '¥', { anchor: 'start' })}${text(46, 50, 26, INK, '128.50', { anchor: 'start', weight: 700 })}
  ${text(30, 74, 12, '#999999', '我的账户余额', { anchor: 'start' })}
  <rect x="265" y="30" width="80" height="32" rx="16" fill="${BLUE}"/>${text(305, 52, 15, '#FFFFFF', '提现')}`;
const cardLit = `<rect x="24" y="20" width="120" height="76" rx="6" fill="#FFE9D6"/>${learnerCar(44, 40, 80)}
  ${text(160, 42, 15, INK, '邀请学员理论学习', { anchor: 'start', weight: 700 })}
  ${text(190, 86, 12, '#666666', '保存海报')}${text(290, 86, 12, '#666666', '微信分享')}`;
/**
 * `crown` holds this same path but is declared further down, and reading it here would throw while
 * the module loads. A change to the crown's shape has to be made in both places.
 */
const rowLit = `${roundBadge(36, '#FF6D00', `<path d="M4 8 L8 16 L12 6 L16 16 L20 8 L18 19 H6 Z" fill="#FFFFFF"/>`)}
  ${text(64, 50, 15, INK, 'VIP推广', { anchor: 'start', weight: 700 })}${text(64, 72, 12, '#999999', '学员购买VIP，享高额提成', { anchor: 'start' })}
  <rect x="268" y="40" width="74" height="28" rx="14" fill="none" stroke="#FF6D00"/>${text(305, 59, 13, '#FF6D00', '去推广')}`;

/** An invitation card's picture: a coloured scene with its words. */
function cardPicture(ground: string, words: string, extra: string): string {
  // The order is the stacking: the ground first, then `extra`, and the words last so that a
  // drawing cannot cover them.
  return `<rect width="160" height="100" fill="${ground}"/>${extra}${text(80, 90, 13, '#FFFFFF', words, { weight: 700 })}`;
}

/** An open book, white, standing for the theory lessons. */
const book = `<path d="M40 22 C52 18 66 18 78 24 V64 C66 58 52 58 40 62 Z M120 22 C108 18 94 18 82 24 V64 C94 58 108 58 120 62 Z" fill="#FFFFFF"/><path d="M48 32 H70 M48 40 H70 M48 48 H64 M90 32 H112 M90 40 H112 M90 48 H106" stroke="#FF8A3D" stroke-width="2" stroke-linecap="round"/>`;

/**
 * Spans x 4 to 20, centred on 12. The invitation card doubles it and shifts it by 56, so its
 * middle lands at 80, half of the card's 160.
 */
const crown = `<path d="M4 8 L8 16 L12 6 L16 16 L20 8 L18 19 H6 Z" fill="#FFFFFF"/>`;
/**
 * White lines only, so it needs a coloured ground such as the badge it is passed to.
 */
const courseware = `<rect x="4" y="5" width="16" height="12" rx="2" fill="none" stroke="#FFFFFF" stroke-width="1.8"/><path d="M10 8.5 L14.5 11 L10 13.5 Z" fill="#FFFFFF"/><path d="M8 20 H16" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * The four bars share one foot: each starts 50 higher and is 50 taller, so 800 + 80 and 650 + 230
 * both end at 880. The white square at the lower left is left blank beside the words about
 * scanning a code.
 */
const platformPoster = `<rect width="750" height="1334" fill="#0A4FC4"/>
  <circle cx="640" cy="160" r="220" fill="#1565C0"/><circle cx="90" cy="560" r="160" fill="#0D47A1"/>
  ${logoMark(80, 110, 110, { fill: '#FFFFFF', wheel: BLUE })}
  ${text(220, 170, 52, '#FFFFFF', '驾培管理平台', { anchor: 'start', weight: 700 })}
  ${text(80, 320, 36, GOLD, '招生 · 教学 · 财务 一体化', { anchor: 'start', weight: 700 })}
  ${text(80, 400, 30, '#FFFFFF', '移动办公，让服务更温暖，管理更高效', { anchor: 'start' })}
  ${text(80, 460, 30, '#FFFFFF', '经营分析，大数据助力企业决策', { anchor: 'start' })}
  <rect x="80" y="560" width="590" height="360" rx="24" fill="#FFFFFF"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${120 + i * 136}" y="${800 - i * 50}" width="90" height="${80 + i * 50}" rx="8" fill="${i % 2 ? GOLD : BLUE}"/>`).join('')}
  ${text(375, 640, 30, INK, '驾校经营数据一目了然')}
  <rect x="20" y="1010" width="320" height="320" rx="16" fill="#FFFFFF"/>
  ${text(520, 1150, 30, '#FFFFFF', '扫码了解平台')}${text(520, 1200, 24, '#BBDEFB', '长按识别二维码')}`;

/**
 * Each width and height is the coordinate space its drawing was laid out in, so a size can only
 * change together with the numbers inside that drawing.
 */
export const COINFALL_PICTURES: Record<string, Picture> = {
  'cnf/guide1.png': { width: W, height: 300, scale: 2, draw: guide(balanceLit, '这里是您的账户余额，点击即可提现', true) },
  'cnf/guide2.png': { width: W, height: 300, scale: 2, draw: guide(cardLit, '保存海报或分享给微信好友，赚取佣金', false) },
  'cnf/guide3.png': { width: W, height: 300, scale: 2, draw: guide(rowLit, '推广VIP课程，享受高额提成', false) },
  'cnf/cnf_lt.png': { width: 160, height: 100, scale: 3, draw: cardPicture('#FF8A3D', '理论学习', book) },
  'cnf/cnf_zq.png': { width: 160, height: 100, scale: 3, draw: cardPicture('#7B6ED1', '教练入驻', `<g transform="translate(56 14) scale(2)">${crown}</g>`) },
  'cnf/vorexhx.png': { width: 160, height: 100, scale: 3, draw: cardPicture(BLUE, '驾培管理平台', `${logoMark(58, 14, 44, { fill: '#FFFFFF', wheel: BLUE })}`) },
  'index/VIP2.png': { width: 35, height: 35, scale: 3, draw: roundBadge(35, '#FF6D00', crown) },
  'index/VIPDM.png': { width: 35, height: 35, scale: 3, draw: roundBadge(35, BLUE, courseware) },
  'share/vorexhxshare.png': { width: 750, height: 1334, scale: 1, draw: platformPoster },
};

