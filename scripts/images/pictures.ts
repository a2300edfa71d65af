// The app's bundled pictures: file under public/assets/images → size on screen, pixel density and drawing.
import { COINFALL_PICTURES } from './coinfallPictures.ts';
import { COURSEWARE_PICTURES } from './coursewarePictures.ts';
import { DATA_CENTER_PICTURES } from './dataCenterPictures.ts';
import { PAY_PICTURES } from './payPictures.ts';
import { TRAIN_PICTURES } from './trainPictures.ts';
import { BLUE, BLUE_DARK, BLUE_LIGHT, GOLD, GREY, HANDSET, INK, cloud, learnerCar, logoMark, qrGlyph, road, roundBadge, skyline, text, trafficLight, tree } from './draw.ts';

/**
 * One entry of the picture table. The drawing carries no size of its own, so width and height have
 * to agree with the coordinates used inside it. A picture 44 wide at scale 3 stands for a file 132
 * pixels wide.
 */
export interface Picture {
  /** Width and height in CSS pixels, the units of the drawing. */
  width: number;
  height: number;
  /** Pixels per CSS pixel of the written file. */
  scale: number;
  /** SVG content in CSS pixels; an animation gives one drawing per frame. */
  draw: string | string[];
  /** Hundredths of a second per frame of an animation. */
  frameDelayCs?: number;
  /** What the picture stands on in the app, for the contact sheet. */
  backdrop?: string;
}

/**
 * Returns attributes, not an element. It already sets fill, so a shape that takes it must not name
 * a fill, stroke or stroke width as well: a repeated attribute makes the SVG invalid. Shapes that
 * want a solid fill are written without it.
 */
const stroke = (width: number, colour = BLUE) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Share targets: 44 wide under their labels.
const shareWeixin = roundBadge(
  44,
  '#07C160',
  `<ellipse cx="9.5" cy="9.5" rx="8" ry="6.6" fill="#FFFFFF"/>
   <path d="M4.6 14.6 L3.8 18 L8 15.6 Z" fill="#FFFFFF"/>
   <ellipse cx="16.2" cy="15.2" rx="6.8" ry="5.6" fill="#FFFFFF" stroke="#07C160" stroke-width="1.2"/>
   <path d="M19.6 19.4 L21 22.2 L17.2 20.4 Z" fill="#FFFFFF"/>
   <circle cx="6.8" cy="8.4" r="1" fill="#07C160"/><circle cx="12.2" cy="8.4" r="1" fill="#07C160"/>
   <circle cx="14" cy="14.4" r="0.85" fill="#07C160"/><circle cx="18.4" cy="14.4" r="0.85" fill="#07C160"/>`,
  0.62,
);

/**
 * Six coloured blades around a white hexagonal opening, on a white disc. The proportions are
 * fractions of size, but the strokes are fixed, so a much smaller size would look heavier.
 */
function aperture(size: number): string {
  const c = size / 2;
  // At a size of 44 the blades reach 14.96 from the centre at 22 and leave an opening whose
  // corners lie 4.4 from it. The white margin between blades and disc edge is therefore about 6.5.
  const outer = size * 0.34;
  const inner = size * 0.1;
  // The number of colours is tied to the 60-degree step below: six of them close the circle, and
  // another count needs another step.
  const colours = ['#FF5A5F', '#FF9F2E', '#FFD23F', '#52C41A', '#1E9BFF', '#7B61FF'];
  // Turns a radius and an angle into a point. SVG's y axis points down, so growing angles run
  // clockwise and -90 is straight up.
  const p = (r: number, deg: number) => `${c + r * Math.cos((deg * Math.PI) / 180)} ${c + r * Math.sin((deg * Math.PI) / 180)}`;
  const blades = colours.map((colour, i) => {
    // The blades start at -90, -30, 30, 90, 150 and 210 degrees. The first one runs from the inner
    // point at -30 to the outer one at -90, along the rim to -30 and back to the inner point at
    // 30. The next blade begins on that last edge, so neighbours share an edge and leave no gap
    // between them.
    const a = i * 60 - 90;
    // Each blade's edges lean past the radius, so the six of them turn like a shutter.
    return `<path d="M${p(inner, a + 60)} L${p(outer, a)} A${outer} ${outer} 0 0 1 ${p(outer, a + 60)} L${p(inner, a + 120)} Z" fill="${colour}" stroke="#FFFFFF" stroke-width="0.6" stroke-linejoin="round"/>`;
  });
  // Half a unit less than the full radius leaves room for the outline, whose default width of 1
  // reaches half a unit outwards and so ends exactly on the picture's edge.
  return `<circle cx="${c}" cy="${c}" r="${c - 0.5}" fill="#FFFFFF" stroke="#E6EAF0"/>${blades.join('')}`;
}

/**
 * The star's tips are sharp in the path; the white stroke with round joins, in the same colour as
 * the fill, blunts them. coachCard repeats the same outline for its row of five stars.
 */
const favourite = roundBadge(
  44,
  '#FFA51F',
  `<path d="M12 3.2 L14.6 8.6 L20.5 9.4 L16.2 13.5 L17.3 19.4 L12 16.6 L6.7 19.4 L7.8 13.5 L3.5 9.4 L9.4 8.6 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.2" stroke-linejoin="round"/>`,
  0.56,
);

/**
 * The white square spans 10 to 34 and the pattern 13 to 31, which leaves a quiet margin of 3 on
 * each side. The finders' holes use qrGlyph's default white, which matches the square.
 */
const saveQr = `<circle cx="22" cy="22" r="22" fill="${BLUE}"/>
  <rect x="10" y="10" width="24" height="24" rx="4" fill="#FFFFFF"/>
  ${qrGlyph(13, 13, 18, BLUE)}`;

// Login rows: 30 wide beside the field.
const loginPhone = `<rect x="8.5" y="3.5" width="13" height="23" rx="2.6" ${stroke(2)}/>
  <path d="M13 7 H17" ${stroke(1.8)}/><circle cx="15" cy="22.4" r="1.3" fill="${BLUE}"/>`;
/**
 * The shackle is a half circle of radius 5 set on two short legs. The legs end at y 13, on the top
 * edge of the body, so the two outlines meet instead of leaving a slit.
 */
const loginPassword = `<path d="M10 13 V10 a5 5 0 0 1 10 0 V13" ${stroke(2)}/>
  <rect x="6.5" y="13" width="17" height="13" rx="2.6" ${stroke(2)}/>
  <circle cx="15" cy="18.6" r="1.6" fill="${BLUE}"/><path d="M15 19.4 V22" ${stroke(1.8)}/>`;
/**
 * The tick has a slightly heavier line than the shield, so it still reads at 30 units. Neither
 * shape is filled, so the page's own background shows inside the shield.
 */
const verifyCode = `<path d="M15 3.5 L24.5 7 V14 C24.5 20 20.5 24.5 15 26.5 C9.5 24.5 5.5 20 5.5 14 V7 Z" ${stroke(2)}/>
  <path d="M10.5 14.8 L13.8 18 L19.8 11.6" ${stroke(2.2)}/>`;

// One-tap login agreement box, 16 wide. The login SDK is handed the "uncheck" file for its ticked state.
const boxTicked = `<circle cx="8" cy="8" r="7.5" fill="${BLUE}"/><path d="M4.6 8.2 L7 10.6 L11.6 5.8" ${stroke(1.6, '#FFFFFF')}/>`;
/**
 * The stroke is centred on a radius of 7.1 and so reaches 7.65, close to the ticked disc's 7.5.
 * The box therefore does not seem to jump in size when its state changes.
 */
const boxEmpty = `<circle cx="8" cy="8" r="7.1" fill="#FFFFFF" stroke="#C5CAD3" stroke-width="1.1"/>`;

// Message kinds, 22 wide before the title.
const person = `<circle cx="12" cy="8.4" r="4.2" fill="#FFFFFF"/><path d="M4.6 20.4 C5.4 15.4 8.4 13.6 12 13.6 C15.6 13.6 18.6 15.4 19.4 20.4 Z" fill="#FFFFFF"/>`;
/**
 * Drawn in the 24-unit box that roundBadge expects. The lines use the same orange as the badge
 * this sheet is put on in PICTURES, so they look cut out of the paper; a new badge colour has to
 * be changed in both places.
 */
const orderSheet = `<rect x="5" y="3" width="14" height="18" rx="2.2" fill="#FFFFFF"/>
  <path d="M8.4 8.4 H15.6 M8.4 12 H15.6 M8.4 15.6 H12.6" ${stroke(1.8, '#FF8A00')}/>`;
/**
 * The handle is an open line standing on the case's top edge at y 7. The seam and the clasp repeat
 * the green of the badge in PICTURES and have to change along with it.
 */
const briefcase = `<path d="M9 7 V5.6 A1.6 1.6 0 0 1 10.6 4 H13.4 A1.6 1.6 0 0 1 15 5.6 V7" ${stroke(1.8, '#FFFFFF')}/>
  <rect x="3.5" y="7" width="17" height="13" rx="2.4" fill="#FFFFFF"/>
  <path d="M3.5 12.4 H20.5" stroke="#13B47B" stroke-width="1.6"/><rect x="10.4" y="11" width="3.2" height="3" rx="0.8" fill="#13B47B"/>`;
/**
 * The clapper is a separate half disc from y 18.8 downwards. The gap below the rim at y 17 lets
 * the badge's colour through and keeps the two parts distinct.
 */
const bell = `<path d="M12 3.4 C8.4 3.4 6.4 6.2 6.4 9.6 V13.8 L4.4 17 H19.6 L17.6 13.8 V9.6 C17.6 6.2 15.6 3.4 12 3.4 Z" fill="#FFFFFF"/>
  <path d="M9.6 18.8 A2.4 2.4 0 0 0 14.4 18.8 Z" fill="#FFFFFF"/>`;

// The round money button of the tab bar: white on its orange disc, 32 wide.
const money = `<circle cx="16" cy="16" r="13" ${stroke(2.4, '#FFFFFF')}/>
  <path d="M11 9.5 L16 15.5 L21 9.5 M16 15.5 V24 M11.5 16.6 H20.5 M11.5 20.2 H20.5" ${stroke(2.4, '#FFFFFF')}/>`;

// Locate button of the area row; drawn through as a mask, so only its shape counts.
const locate = `<circle cx="12.5" cy="12.5" r="7" ${stroke(2.2)}/><circle cx="12.5" cy="12.5" r="2.6" fill="${BLUE}"/>
  <path d="M12.5 1.8 V5.2 M12.5 19.8 V23.2 M1.8 12.5 H5.2 M19.8 12.5 H23.2" ${stroke(2.2)}/>`;

// Empty lists: a blank sheet under a magnifier.
const emptyList = `<circle cx="80" cy="84" r="62" fill="${BLUE_LIGHT}"/>
  <ellipse cx="80" cy="146" rx="46" ry="5" fill="#DCE7F5"/>
  <rect x="44" y="34" width="64" height="84" rx="8" fill="#FFFFFF" stroke="#B7D4FB" stroke-width="2"/>
  <rect x="62" y="28" width="28" height="12" rx="4" fill="${BLUE}"/>
  <path d="M56 58 H96 M56 72 H96 M56 86 H80" stroke="#CFE1FA" stroke-width="5" stroke-linecap="round"/>
  <circle cx="104" cy="102" r="17" fill="#FFFFFF" stroke="${BLUE}" stroke-width="5"/>
  <path d="M116 114 L128 126" stroke="${BLUE}" stroke-width="7" stroke-linecap="round"/>
  <path d="M97 97 A9 9 0 0 1 106 93" fill="none" stroke="#9CC8FF" stroke-width="3" stroke-linecap="round"/>
  <circle cx="30" cy="52" r="3.5" fill="#9CC8FF"/><circle cx="134" cy="60" r="2.5" fill="#9CC8FF"/>
  <path d="M128 36 V46 M123 41 H133" stroke="#9CC8FF" stroke-width="2.4" stroke-linecap="round"/>`;

// The call button: 35 wide inside a white disc.
const phoneCall = roundBadge(35, BLUE, `<path d="${HANDSET}" fill="#FFFFFF"/>`, 0.56);

// Start-up picture above the white bottom band.
function splash(): string {
  // These have to match the width and height of the 'spl.jpg' entry. The width is also the right
  // end of the skyline, whose last building may overshoot it and is cut off by the picture's edge.
  const w = 390;
  const h = 684;
  // Splits the scene: the skyline and the hills stand on this line, the meadow fills everything
  // below it and the road starts from it. Trees, light and car have fixed positions below it, so
  // moving the horizon far means moving them as well.
  const horizon = 440;
  // Painted from back to front, and the order matters: the hills hide the feet of the buildings,
  // the meadow hides nothing but sky, and the car comes last to stand on the road. The road is
  // wider at the bottom (470) than the picture (390), so it fills the lower edge. At the car's
  // wheels, y 628, it is about 370 wide, ample for a car of 150.
  return `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DCEBFF"/><stop offset="1" stop-color="#F7FBFF"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="318" cy="96" r="34" fill="#FFE49A"/>
    ${cloud(84, 92, 92)}${cloud(312, 300, 70)}${cloud(96, 338, 56, '#EEF5FF')}
    ${text(w / 2, 168, 40, BLUE, 'Wendmark', { weight: 700, spacing: 1 })}
    ${text(w / 2, 212, 19, INK, '驾校教练的招生与教学好帮手')}
    <path d="M150 236 H240" stroke="${BLUE}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>
    ${skyline(0, w, horizon, '#C9DEFA', 11)}
    <path d="M0 ${horizon - 16} Q90 ${horizon - 56} 180 ${horizon - 12} T390 ${horizon - 30} V${horizon} H0 Z" fill="#B7E0B9"/>
    <rect y="${horizon}" width="${w}" height="${h - horizon}" fill="#CDEBC9"/>
    ${road(w / 2, horizon, h, 470, 34)}
    ${tree(40, 520, 80)}${tree(78, 470, 46, '#8ED18F')}${tree(356, 560, 90, '#6DBE70')}
    ${trafficLight(318, 500, 92)}
    ${learnerCar(w / 2, 628, 150)}`;
}

// The bottom band of the start-up page, shown 80 high.
const splashBottom = `<rect width="390" height="80" fill="#FFFFFF"/>
  ${logoMark(96, 18, 44)}
  ${text(152, 38, 22, INK, 'Wendmark', { weight: 700, anchor: 'start' })}
  ${text(152, 60, 13, GREY, '教练招生 · 学员管理 · 教学工具', { anchor: 'start' })}`;

// Behind the privacy dialog on the first start: the whole screen.
const agreementBackdrop = `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="0.55" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="390" height="844" fill="url(#bg)"/>
  <circle cx="340" cy="90" r="120" fill="#DCEBFF" opacity="0.6"/><circle cx="30" cy="250" r="70" fill="#DCEBFF" opacity="0.5"/>
  ${logoMark(147, 300, 96)}
  ${text(195, 446, 30, BLUE, 'Wendmark', { weight: 700, spacing: 1 })}
  ${text(195, 480, 15, GREY, '驾校教练的招生与教学好帮手')}
  ${text(195, 800, 12, '#B0B8C4', '安全 · 专业 · 高效')}`;

/** The white panel at the foot of a 750 × 1334 poster, with a white square where the code is drawn. */
function posterFoot(codeX: number, codeSize: number, title: string, lines: string[], accent: string): string {
  // The text column starts 36 to the right of the code: 47 + 285 + 36 = 368 on the download poster
  // and 35 + 280 + 36 = 351 on the VIP one. Title, lines and button share this left edge, so a
  // larger code pushes them all to the right.
  const x = codeX + codeSize + 36;
  // The frame starts 4 above and left of the code and is 8 larger, so it assumes that the code's
  // top is at y 1021. A code of 285 then ends at 1306 and its frame at 1310, inside the panel that
  // ends at 1320. Two lines fit, at 1170 and 1216; a third would land at 1262, on the button that
  // begins at 1240.
  return `<rect x="20" y="990" width="710" height="330" rx="28" fill="#FFFFFF"/>
    <rect x="${codeX - 4}" y="1017" width="${codeSize + 8}" height="${codeSize + 8}" rx="12" fill="#FFFFFF" stroke="#E3E9F2" stroke-width="2"/>
    ${text(x, 1110, 36, INK, title, { weight: 700, anchor: 'start' })}
    ${lines.map((line, i) => text(x, 1170 + i * 46, 28, GREY, line, { anchor: 'start' })).join('')}
    <rect x="${x}" y="1240" width="200" height="50" rx="25" fill="${accent}"/>
    ${text(x + 100, 1274, 26, '#FFFFFF', '长按识别', { weight: 700 })}`;
}

// The student-app download poster: a QR code of 285 at (47, 1021) is drawn on it.
const downloadPoster = `<defs><linearGradient id="dl" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#4FA8FF"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#dl)"/>
  <circle cx="680" cy="120" r="160" fill="#FFFFFF" opacity="0.08"/><circle cx="60" cy="700" r="120" fill="#FFFFFF" opacity="0.07"/>
  ${text(375, 170, 66, '#FFFFFF', '学车就用VorexPass', { weight: 700 })}
  ${text(375, 240, 34, '#DDEBFF', '免费练题 · 模拟考试 · 通关技巧')}
  <rect x="205" y="300" width="340" height="620" rx="46" fill="#13306B"/>
  <rect x="221" y="316" width="308" height="588" rx="34" fill="#FFFFFF"/>
  <rect x="221" y="316" width="308" height="96" rx="34" fill="${BLUE_LIGHT}"/>
  ${text(375, 376, 30, BLUE, '科目一 模拟考试', { weight: 700 })}
  ${text(248, 466, 24, INK, '1. 驾驶机动车在路口遇到', { anchor: 'start' })}
  ${text(248, 502, 24, INK, '黄灯持续闪烁时，应当？', { anchor: 'start' })}
  ${['A  加速通过', 'B  减速观察，安全通过', 'C  停车等待', 'D  鸣笛示意后通过']
    .map((option, i) => {
      const y = 548 + i * 74;
      const right = i === 1;
      return `<rect x="244" y="${y}" width="262" height="56" rx="12" fill="${right ? '#E6F7EC' : '#F4F6FA'}" stroke="${right ? '#34C26A' : 'none'}" stroke-width="2"/>
        ${text(262, y + 36, 22, right ? '#1E9E50' : INK, option, { anchor: 'start' })}`;
    })
    .join('')}
  <rect x="266" y="852" width="218" height="40" rx="20" fill="${BLUE}"/>
  ${text(375, 880, 22, '#FFFFFF', '下一题')}
  ${posterFoot(47, 285, '扫码下载VorexPass', ['免费练题，方便省时', '全科通关更轻松'], BLUE)}`;

// The VIP course poster: a code of 280 at (35, 1021) is drawn on it.
const vipPoster = `<defs><linearGradient id="vip" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B2A66"/><stop offset="1" stop-color="#0160D6"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#vip)"/>
  <circle cx="640" cy="160" r="190" fill="#FFFFFF" opacity="0.05"/>
  <rect x="285" y="90" width="180" height="76" rx="38" fill="${GOLD}"/>
  ${text(375, 145, 48, '#0B2A66', 'VIP', { weight: 700, spacing: 4 })}
  ${text(375, 270, 72, '#FFFFFF', '驾考VIP尊享课程', { weight: 700 })}
  ${text(375, 336, 32, '#BBD5FF', '精选题库 · 考点精讲 · 考前模拟')}
  ${[
    ['精选题库', '科目一、科目四高频考题'],
    ['视频精讲', '难点易错题逐题讲解'],
    ['考前冲刺', '模拟考试，查漏补缺'],
  ]
    .map(([title, line], i) => {
      const y = 410 + i * 170;
      return `<rect x="70" y="${y}" width="610" height="140" rx="24" fill="#FFFFFF" opacity="0.96"/>
        <circle cx="146" cy="${y + 70}" r="40" fill="${GOLD}"/>
        <path d="M128 ${y + 71} L141 ${y + 84} L165 ${y + 58}" fill="none" stroke="#0B2A66" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
        ${text(214, y + 62, 38, INK, title, { weight: 700, anchor: 'start' })}
        ${text(214, y + 106, 28, GREY, line, { anchor: 'start' })}`;
    })
    .join('')}
  ${text(375, 950, 30, GOLD, '— 教练推荐 · 学车更轻松 —')}
  ${posterFoot(35, 280, '开通VIP课程', ['长按识别小程序码', '立即开始学习'], '#E0A100')}`;

// Thumbnail of the study mini-program card (cards show pictures at 5 : 4).
const studyCard = `<defs><linearGradient id="st" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#45A3FF"/></linearGradient></defs>
  <rect width="500" height="400" fill="url(#st)"/>
  <circle cx="440" cy="50" r="110" fill="#FFFFFF" opacity="0.08"/>
  ${text(40, 96, 52, '#FFFFFF', '免费练题', { weight: 700, anchor: 'start' })}
  ${text(40, 146, 26, '#DDEBFF', '科目一 · 科目四 题库', { anchor: 'start' })}
  <rect x="40" y="180" width="170" height="50" rx="25" fill="#FFFFFF"/>
  ${text(125, 214, 24, BLUE, '立即练习', { weight: 700 })}
  <g transform="translate(268 150)">
    <rect x="0" y="14" width="196" height="210" rx="18" fill="#0B4FC0"/>
    <rect x="12" y="0" width="172" height="210" rx="16" fill="#FFFFFF"/>
    <rect x="34" y="28" width="128" height="16" rx="8" fill="${BLUE_LIGHT}"/>
    ${[64, 104, 144].map((y, i) => `<rect x="34" y="${y}" width="128" height="28" rx="8" fill="${i === 1 ? '#E6F7EC' : '#F4F6FA'}"/><circle cx="50" cy="${y + 14}" r="6" fill="${i === 1 ? '#34C26A' : '#C5CAD3'}"/>`).join('')}
  </g>
  ${text(40, 360, 22, '#DDEBFF', 'VorexPass', { weight: 700, anchor: 'start', spacing: 1 })}`;

// Voice-robot banner, 4 : 1; its sound waves pulse.
function voiceBanner(frame: number): string {
  // Frame n lights waves 0 to n and leaves the others faint: one wave on frame 0, two on frame 1,
  // all three on frame 2, after which the loop starts again with one. The faint waves stay visible
  // so that the picture's outline does not change between frames.
  const waves = [0, 1, 2]
    .map((i) => {
      // Radii of 36, 54 and 72: steps of 18 against a stroke of 9 leave a gap as wide as the line
      // itself.
      const r = 36 + i * 18;
      const on = i <= frame;
      // Arcs about the point (620, 98), from 0.7 radians above the horizontal to 0.7 below,
      // roughly 40 degrees each way. The smallest starts near (647.5, 74.8), clear of the robot's
      // right ear, which ends at x 598. The sweep flag of 1 makes them bulge to the right, away
      // from the robot.
      return `<path d="M${620 + r * Math.cos(-0.7)} ${98 + r * Math.sin(-0.7)} A${r} ${r} 0 0 1 ${620 + r * Math.cos(0.7)} ${98 + r * Math.sin(0.7)}" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" opacity="${on ? 1 : 0.3}"/>`;
    })
    .join('');
  // The whole banner is drawn again for each frame, not just the waves, because a frame is a
  // complete picture: encodeGif marks each one to be cleared before the next is shown.
  return `<defs><linearGradient id="vb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#47A6FF"/></linearGradient></defs>
    <rect width="780" height="195" fill="url(#vb)"/>
    <circle cx="720" cy="10" r="90" fill="#FFFFFF" opacity="0.08"/>
    ${text(48, 88, 48, '#FFFFFF', '语音机器人', { weight: 700, anchor: 'start', spacing: 2 })}
    ${text(48, 136, 24, '#DDEBFF', '灯光模拟 · 路考语音 · 考场播报', { anchor: 'start' })}
    <g>
      <rect x="482" y="52" width="104" height="92" rx="30" fill="#FFFFFF"/>
      <rect x="496" y="70" width="76" height="46" rx="18" fill="${BLUE_DARK}"/>
      <circle cx="519" cy="93" r="8" fill="#7FF3FF"/><circle cx="549" cy="93" r="8" fill="#7FF3FF"/>
      <path d="M534 52 V36" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/><circle cx="534" cy="32" r="8" fill="${GOLD}"/>
      <rect x="470" y="82" width="12" height="30" rx="6" fill="#FFFFFF"/><rect x="586" y="82" width="12" height="30" rx="6" fill="#FFFFFF"/>
      <rect x="520" y="126" width="28" height="6" rx="3" fill="#C9DDF8"/>
    </g>
    ${waves}`;
}

// The app icon, also the thumbnail of shared web and video cards: opaque, since cards show no transparency.
const appIcon = `<rect width="64" height="64" fill="${BLUE}"/>${logoMark(0, 0, 64)}`;

// Default thumbnail of the coach's business-card mini program (5 : 4).
const coachCard = `<defs><linearGradient id="cc" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#EAF3FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="500" height="400" fill="url(#cc)"/>
  <circle cx="460" cy="30" r="120" fill="#D6E8FF" opacity="0.7"/>
  <rect x="40" y="60" width="420" height="230" rx="24" fill="#FFFFFF" stroke="#D6E4F7" stroke-width="2"/>
  <rect x="40" y="60" width="420" height="74" rx="24" fill="${BLUE}"/><rect x="40" y="110" width="420" height="24" fill="${BLUE}"/>
  ${text(70, 108, 28, '#FFFFFF', '教练名片', { weight: 700, anchor: 'start' })}
  <rect x="360" y="80" width="76" height="34" rx="17" fill="${GOLD}"/>
  ${text(398, 104, 18, '#0B2A66', '金牌', { weight: 700 })}
  <circle cx="110" cy="204" r="44" fill="${BLUE_LIGHT}"/>
  <circle cx="110" cy="190" r="16" fill="${BLUE}"/><path d="M84 232 C86 214 98 207 110 207 C122 207 134 214 136 232 Z" fill="${BLUE}"/>
  <rect x="176" y="168" width="150" height="20" rx="10" fill="${INK}" opacity="0.85"/>
  <rect x="176" y="204" width="236" height="14" rx="7" fill="#DDE4EE"/>
  <rect x="176" y="232" width="190" height="14" rx="7" fill="#DDE4EE"/>
  ${[0, 1, 2, 3, 4].map((i) => `<path transform="translate(${176 + i * 26} 254) scale(0.9)" d="M12 3.2 L14.6 8.6 L20.5 9.4 L16.2 13.5 L17.3 19.4 L12 16.6 L6.7 19.4 L7.8 13.5 L3.5 9.4 L9.4 8.6 Z" fill="#FFB400"/>`).join('')}
  ${text(250, 350, 36, BLUE, '学车请找我', { weight: 700, spacing: 4 })}`;

// Recruiting-poster rows: drawn 80 px square beside the phone and the school.
const posterPhone = `<path transform="translate(4 4) scale(1.333)" d="${HANDSET}" fill="#333333"/>`;
/**
 * The walls are an open path that starts at y 16, under the eaves: at x 9 the roof line is at
 * about y 14.3, so the thick round-ended strokes run into each other there. The door ends at y 34
 * on the floor line.
 */
const posterSchool = `<path d="M4 18.5 L20 5 L36 18.5" ${stroke(3.4, '#333333')}/>
  <path d="M9 16 V34 H31 V16" ${stroke(3.4, '#333333')}/>
  <rect x="16.5" y="23" width="7" height="11" rx="1.2" fill="#333333"/>`;

// Exam-route map marker, drawn under its callout.
const routeMarker = `<ellipse cx="25" cy="46.5" rx="8" ry="2.5" fill="#000000" opacity="0.18"/>
  <path d="M25 46 C25 46 9 30.5 9 19 A16 16 0 0 1 41 19 C41 30.5 25 46 25 46 Z" fill="${BLUE}" stroke="#FFFFFF" stroke-width="2"/>
  <circle cx="25" cy="19" r="6.5" fill="#FFFFFF"/>`;

// Default head image: shown in circles and drawn square on the binding card, so the corners stay clear.
const defaultHead = `<circle cx="40" cy="40" r="40" fill="#D6E8FF"/>
  <clipPath id="head"><circle cx="40" cy="40" r="40"/></clipPath>
  <g clip-path="url(#head)" fill="#FFFFFF">
    <circle cx="40" cy="32" r="14"/>
    <path d="M14 78 C15 58 27 50 40 50 C53 50 65 58 66 78 Z"/>
  </g>`;

// Student-binding card, 1080 × 1701: the head image (423, 84)-(655, 316), the name from y 342
// and a QR code of 388 at (343, 1028) are drawn on it.
const bindingCard = `<defs><linearGradient id="bd" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#4FA8FF"/></linearGradient></defs>
  <rect width="1080" height="1701" fill="url(#bd)"/>
  <circle cx="980" cy="80" r="220" fill="#FFFFFF" opacity="0.08"/><circle cx="70" cy="1500" r="180" fill="#FFFFFF" opacity="0.07"/>
  <rect x="60" y="200" width="960" height="1380" rx="40" fill="#FFFFFF"/>
  <circle cx="539" cy="200" r="132" fill="#FFFFFF"/>
  ${text(540, 480, 40, GREY, '邀请你使用VorexPass学车')}
  ${['免费练题', '模拟考试', '学车进度']
    .map((label, i) => `<rect x="${150 + i * 270}" y="540" width="240" height="84" rx="42" fill="${BLUE_LIGHT}"/>${text(270 + i * 270, 595, 34, BLUE, label, { weight: 700 })}`)
    .join('')}
  <path d="M140 720 H940" stroke="#E6ECF5" stroke-width="3" stroke-dasharray="14 12"/>
  ${text(540, 880, 60, INK, '扫码绑定教练', { weight: 700, spacing: 4 })}
  ${text(540, 960, 34, GREY, '绑定后，教练可以及时了解你的学习情况')}
  <rect x="323" y="1008" width="428" height="428" rx="24" fill="#FFFFFF" stroke="${BLUE}" stroke-width="4"/>
  ${text(540, 1510, 34, GREY, '打开VorexPass扫一扫')}
  ${text(540, 1650, 34, '#FFFFFF', 'VorexPass · 驾考学车好帮手')}`;

// Timing-training entry banner, 0.28125 high for its width.
const trainingBanner = `<defs><linearGradient id="tb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0160D6"/><stop offset="1" stop-color="#3FA0FF"/></linearGradient></defs>
  <rect width="800" height="225" fill="url(#tb)"/>
  <circle cx="740" cy="20" r="110" fill="#FFFFFF" opacity="0.08"/>
  ${text(50, 100, 50, '#FFFFFF', '计时培训', { weight: 700, anchor: 'start', spacing: 3 })}
  ${text(50, 150, 24, '#DDEBFF', '学时记录 · 培训查询 · 路考语音', { anchor: 'start' })}
  <g transform="translate(540 40)">
    <circle cx="72" cy="74" r="68" fill="#FFFFFF"/>
    <circle cx="72" cy="74" r="56" fill="none" stroke="${BLUE_LIGHT}" stroke-width="8"/>
    <path d="M72 74 V38 M72 74 L96 90" stroke="${BLUE}" stroke-width="9" stroke-linecap="round"/>
    <circle cx="72" cy="74" r="7" fill="${BLUE}"/>
    <rect x="60" y="-6" width="24" height="14" rx="4" fill="#FFFFFF"/>
    <rect x="150" y="70" width="70" height="92" rx="10" fill="#FFFFFF"/>
    <path d="M164 94 H206 M164 114 H206 M164 134 H190" stroke="#9CC8FF" stroke-width="7" stroke-linecap="round"/>
  </g>`;

// The clock-in page's four buttons, 180 × 90: a tinted card, its glyph in a white disc and its name.
function checkInButton(from: string, to: string, id: string, glyph: string, title: string, line: string): string {
  // The id names the gradient and is used twice, in the definition and in the card's fill, so it
  // must be a plain name and differ from button to button if several are ever placed in one
  // document. The glyph is drawn in a 30-unit box: moved by (27, 30), its middle at (15, 15) falls
  // on the disc's centre (42, 45). Text starts at x 78, which leaves about 100 units for title and
  // line.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="180" height="90" rx="8" fill="url(#${id})"/>
  <circle cx="156" cy="12" r="34" fill="#FFFFFF" opacity="0.1"/>
  <circle cx="42" cy="45" r="25" fill="#FFFFFF"/>
  <g transform="translate(27 30)">${glyph}</g>
  ${text(78, 43, 17, '#FFFFFF', title, { weight: 700, anchor: 'start' })}
  ${text(78, 64, 11, '#FFFFFF', line, { anchor: 'start' })}`;
}
/**
 * Takes its colour as a parameter because it lies on checkInButton's white disc, where a white
 * glyph would vanish. The dial is centred on (15, 15), the middle of the 30-unit box that the
 * button assumes.
 */
const clockGlyph = (fill: string) => `<circle cx="15" cy="15" r="12" fill="none" stroke="${fill}" stroke-width="2.6"/>
  <path d="M15 8 V15 L20 18.5" fill="none" stroke="${fill}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The cone is a solid shape and the two sound waves are open arcs, so fill and stroke are set
 * separately and both get the same colour. The larger arc spans y 6.5 to 23.5, symmetric about the
 * box's middle at 15.
 */
const speakerGlyph = (fill: string) => `<path d="M4 11 H9 L16 5 V25 L9 19 H4 Z" fill="${fill}"/>
  <path d="M20 10 A7 7 0 0 1 20 20 M23.5 6.5 A12 12 0 0 1 23.5 23.5" fill="none" stroke="${fill}" stroke-width="2.4" stroke-linecap="round"/>`;
/**
 * The question mark is an arc that takes the long way round, ending in a short stem, with the dot
 * as a separate circle below it. The ring has the same size as the clock's, so the two buttons
 * look alike.
 */
const helpGlyph = (fill: string) => `<circle cx="15" cy="15" r="12" fill="none" stroke="${fill}" stroke-width="2.6"/>
  <path d="M11 12 A4 4 0 1 1 16.5 15.6 C15.4 16.2 15 17 15 18.4" fill="none" stroke="${fill}" stroke-width="2.6" stroke-linecap="round"/>
  <circle cx="15" cy="22.4" r="1.7" fill="${fill}"/>`;
/**
 * A pattern of 22 placed at 4 has its middle at 15, which centres it in the button's 30-unit glyph
 * box. Its holes are white by default and so merge with the disc.
 */
const checkInQr = checkInButton('#2E8BFF', '#0160D6', 'jq', qrGlyph(4, 4, 22, '#0177FF'), '我的二维码', '学员扫码绑定教练');
/**
 * The glyph's green is close to the card's gradient without being part of it: the card runs
 * between its own two colours and passes neither to the glyph.
 */
const checkInTimes = checkInButton('#22C39A', '#0E9C74', 'jt', clockGlyph('#13B47B'), '学员学时', '按科目查学习进度');
/**
 * A change of the card's oranges does not reach the speaker, whose colour is given to the glyph
 * separately; the two have to be kept in tune by hand.
 */
const checkInVoice = checkInButton('#FFA53A', '#FF7A00', 'jl', speakerGlyph('#FF8A00'), '路考语音', '路考指令随车播放');
/**
 * The fourth gradient name, jh, differs from jq, jt and jl above; a further button needs a name of
 * its own as well.
 */
const checkInHelp = checkInButton('#8C7BFF', '#6246EA', 'jh', helpGlyph('#7B61FF'), '需要帮助', '计时培训使用说明');
// The subject rows' mark, drawn in one colour: the rows tint it.
const subjectMark = `<defs><mask id="sm"><rect width="26" height="26" fill="#FFFFFF"/>
  <path d="M7.5 8 H18.5 M7.5 13 H18.5 M7.5 18 H14" stroke="#000000" stroke-width="2" stroke-linecap="round"/></mask></defs>
  <rect x="3" y="2" width="20" height="22" rx="3" fill="${BLUE}" mask="url(#sm)"/>`;

// The pin fixed over the centre of the place-picker map, 30 wide.
const mapCentrePin = `<path d="M15 28.5 C15 28.5 5 18.8 5 11.5 A10 10 0 0 1 25 11.5 C25 18.8 15 28.5 15 28.5 Z" fill="#FF5A5F" stroke="#FFFFFF" stroke-width="1.4"/>
  <circle cx="15" cy="11.5" r="4" fill="#FFFFFF"/>`;

// Pictures that several pages share.
const messageIcon = `<path d="M3.5 6.5 A2.5 2.5 0 0 1 6 4 H19 A2.5 2.5 0 0 1 21.5 6.5 V15 A2.5 2.5 0 0 1 19 17.5 H10.5 L6 21 V17.5 A2.5 2.5 0 0 1 3.5 15 Z" ${stroke(2, '#FFFFFF')}/>
  <path d="M8 9.4 H17 M8 12.8 H14" ${stroke(1.8, '#FFFFFF')}/>`;

/** A head and shoulders in one colour, as the pages tint it. */
const bust = (fill: string) => `<circle cx="27.5" cy="19" r="10.5" fill="${fill}"/>
  <path d="M8 50 C9.5 37 17 31 27.5 31 C38 31 45.5 37 47 50 Z" fill="${fill}"/>`;

/**
 * The shoulders run down to y 157, the picture's lower edge, so the figure looks cropped like a
 * real portrait. Another height in PICTURES would leave a strip under them or cut into them.
 */
const idPhoto = `<rect width="125" height="157" fill="#EEF3FA"/>
  <circle cx="62.5" cy="62" r="26" fill="#C5D3E6"/>
  <path d="M16 157 C18 118 38 100 62.5 100 C87 100 107 118 109 157 Z" fill="#C5D3E6"/>`;

/**
 * The arrow's shaft starts 4 right and 4 up from the circle's centre, a distance of about 5.66, so
 * it touches the ring of radius 5.6 without entering it. With the stroke's half width the tip ends
 * at x 18.6, inside the 20-unit picture.
 */
const male = `<circle cx="8.6" cy="11.4" r="5.6" ${stroke(2, '#2D8CF0')}/><path d="M12.6 7.4 L17.6 2.4 M13 2.4 H17.6 V7" ${stroke(2, '#2D8CF0')}/>`;
/**
 * The ring's lowest point is 7.6 + 5.4 = 13, exactly where the stem begins. Moving or resizing the
 * ring means moving the stem with it.
 */
const female = `<circle cx="10" cy="7.6" r="5.4" ${stroke(2, '#FF5B8C')}/><path d="M10 13 V19 M7 16.2 H13" ${stroke(2, '#FF5B8C')}/>`;

/**
 * The white square from 1 to 23 gives the pattern, 3 to 21, a margin of 2 on each side, so it
 * stays readable on a coloured page. The holes are white by default and match the square.
 */
const codeButton = `<rect x="1" y="1" width="22" height="22" rx="3" fill="#FFFFFF"/>${qrGlyph(3, 3, 18, '#555555')}`;

/**
 * Shared by both bubbles and both tails below, which have to stay the same colour to read as one
 * mark.
 */
const weChatGreen = '#4CBF00';
/**
 * The second bubble overlaps the first, and its white outline is what keeps the two apart, as both
 * have the same green. The first bubble's tail is painted before the second bubble so that it
 * never lies over it. PICTURES uses this drawing for two files, 'shareWX.png' and
 * 'xiansuo/weixin.png', so an edit changes both.
 */
const weChatMark = `<ellipse cx="9.5" cy="9.6" rx="7.6" ry="6.3" fill="${weChatGreen}"/>
  <path d="M4.8 14.2 L4.2 17.4 L8 15.2 Z" fill="${weChatGreen}"/>
  <ellipse cx="16.2" cy="15.2" rx="6.5" ry="5.4" fill="${weChatGreen}" stroke="#FFFFFF" stroke-width="1.2"/>
  <path d="M19.4 19.2 L20.6 21.8 L17.2 20.2 Z" fill="${weChatGreen}"/>
  <circle cx="7" cy="8.4" r="1" fill="#FFFFFF"/><circle cx="12" cy="8.4" r="1" fill="#FFFFFF"/>
  <circle cx="14.2" cy="14.4" r="0.85" fill="#FFFFFF"/><circle cx="18.2" cy="14.4" r="0.85" fill="#FFFFFF"/>`;

/**
 * The frame's stroke is 2 wide around a square from 3 to 21, so its outer edge lies at 2 and 22.
 * The arrow's tip at y 14.8 stops short of the base line at 18, leaving a gap of about one unit
 * between the strokes.
 */
const savePoster = `<rect x="3" y="3" width="18" height="18" rx="3" ${stroke(2, '#FF8A00')}/>
  <path d="M12 7 V14.5 M8.6 11.4 L12 14.8 L15.4 11.4 M8 18 H16" ${stroke(2, '#FF8A00')}/>`;

/**
 * Scaling by 0.917 turns the 24-unit handset box into 22 units, and the shift of 1 centres it in
 * the 24-unit picture: 1 + 22 + 1.
 */
const leadPhone = `<path transform="translate(1 1) scale(0.917)" d="${HANDSET}" fill="${BLUE}"/>`;

/** Three shrinking dashes towards a centred title; the right one is the same drawing turned. */
const titleOrnament = (towards: 'left' | 'right') => {
  // Position, width and opacity of the dashes: 0 to 2, 6 to 9 and 12 to 20. They grow longer and
  // stronger to the right, so in the untouched version the full bar ends next to the title that
  // follows it.
  const bars = [
    [0, 2, 0.35],
    [6, 3, 0.6],
    [12, 8, 1],
  ]
    .map(([x, w, o]) => `<rect x="${x}" y="4" width="${w}" height="2" rx="1" fill="#13B47B" opacity="${o}"/>`)
    .join('');
  // The mirror maps x to 20 - x, so the long bar moves from 12 to 20 over to 0 to 8 and again lies
  // next to the title. The 20 is the picture's width in PICTURES; with another width the mirrored
  // bars would be displaced.
  return towards === 'left' ? bars : `<g transform="translate(20 0) scale(-1 1)">${bars}</g>`;
};

/** A route line's texture: a band the line is drawn with, with a chevron pointing along it. */
const lineTexture = (fill: string) => `<rect x="2" width="12" height="32" fill="${fill}"/>
  <path d="M4.6 19.5 L8 15.6 L11.4 19.5" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

// The mark of a picked point (the address picker, the driver's own position on a route): a red pin
// whose foot stands on the point, with a soft shadow under it.
const pointMark = `<ellipse cx="12" cy="34.6" rx="5" ry="1.6" fill="#000000" opacity="0.2"/>
  <defs><linearGradient id="mark" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B57"/><stop offset="1" stop-color="#E8382B"/></linearGradient></defs>
  <path d="M12 34.4 C12 34.4 1.6 21.6 1.6 12 A10.4 10.4 0 0 1 22.4 12 C22.4 21.6 12 34.4 12 34.4 Z" fill="url(#mark)" stroke="#FFFFFF" stroke-width="1.4"/>
  <circle cx="12" cy="12" r="4.2" fill="#FFFFFF"/>`;


// The "我" tab's entry icons: 26 wide, blue line drawings in a 24-unit box.
const meIcon = (glyph: string) => `<g transform="scale(1.0833)">${glyph}</g>`;
/**
 * The keys are bare file names: PICTURES puts me/ in front of them and wraps the drawing in
 * meIcon. A new line here therefore adds a picture without any further entry. The factor 1.0833
 * takes 24 units to 26 and thickens the lines with them, so a stroke of 1.8 ends up at about 1.95.
 */
const ME_ICONS: Record<string, string> = {
  'shimingrenzheng.png': `<rect x="3" y="5" width="18" height="14" rx="2" ${stroke(1.8)}/><circle cx="9" cy="11" r="2.2" ${stroke(1.6)}/><path d="M5.8 16.4 C6.4 14.6 7.6 14 9 14 C10.4 14 11.6 14.6 12.2 16.4 M14.5 10 H18.5 M14.5 13.5 H17.5" ${stroke(1.6)}/>`,
  'lecturer.png': `<path d="M2.5 9 L12 4.5 L21.5 9 L12 13.5 Z" ${stroke(1.8)}/><path d="M6.5 11 V16 C8 17.8 10 18.6 12 18.6 C14 18.6 16 17.8 17.5 16 V11 M21.5 9 V14" ${stroke(1.8)}/>`,
  'qianbaoqiandaiyue.png': `<rect x="3" y="6" width="18" height="14" rx="2.5" ${stroke(1.8)}/><path d="M6 6 L15.5 3 L17 6 M15 11.5 H21 V15 H15 A1.75 1.75 0 0 1 15 11.5 Z" ${stroke(1.6)}/>`,
  'myourseware.png': `<rect x="3" y="4" width="18" height="13" rx="2" ${stroke(1.8)}/><path d="M10.2 8 L14.6 10.5 L10.2 13 Z M8 20.5 H16 M12 17 V20.5" ${stroke(1.6)}/>`,
  'order.png': `<path d="M6 3 H15 L19 7 V21 H6 Z" ${stroke(1.8)}/><path d="M14.5 3 V7.5 H19 M9 11.5 H16 M9 15 H16 M9 18.2 H13" ${stroke(1.6)}/>`,
  'homepage.png': `<path d="M3.5 11 L12 4 L20.5 11 M6 9.2 V20 H18 V9.2" ${stroke(1.8)}/><path d="M10 20 V14.5 H14 V20" ${stroke(1.6)}/>`,
  'accountlist.png': `<circle cx="9" cy="8.5" r="3.5" ${stroke(1.8)}/><path d="M3 19.5 C3.6 15.8 6 14 9 14 C12 14 14.4 15.8 15 19.5 M15.5 6 H21 M15.5 10 H21 M17.5 14 H21" ${stroke(1.6)}/>`,
  'bangdingshujuyuan.png': `<rect x="3" y="3" width="7.5" height="7.5" rx="1.2" ${stroke(1.7)}/><rect x="13.5" y="3" width="7.5" height="7.5" rx="1.2" ${stroke(1.7)}/><rect x="3" y="13.5" width="7.5" height="7.5" rx="1.2" ${stroke(1.7)}/><path d="M13.5 13.5 H16.5 V16.5 M21 13.5 V21 H13.5 V18.5" ${stroke(1.7)}/>`,
  'dizhiguanli.png': `<path d="M12 21 C12 21 5 14.4 5 9.5 A7 7 0 0 1 19 9.5 C19 14.4 12 21 12 21 Z" ${stroke(1.8)}/><circle cx="12" cy="9.5" r="2.6" ${stroke(1.6)}/>`,
  'wechatheader.png': `<rect x="3" y="3" width="18" height="18" rx="4" ${stroke(1.8)}/><circle cx="12" cy="10" r="3.2" ${stroke(1.6)}/><path d="M6.5 19.5 C7.4 16.6 9.4 15.2 12 15.2 C14.6 15.2 16.6 16.6 17.5 19.5" ${stroke(1.6)}/>`,
  'zskf.png': `<path d="M4.5 13 V11 A7.5 7.5 0 0 1 19.5 11 V13" ${stroke(1.8)}/><rect x="3" y="12.5" width="4" height="6" rx="1.5" ${stroke(1.6)}/><rect x="17" y="12.5" width="4" height="6" rx="1.5" ${stroke(1.6)}/><path d="M19 18.5 C18.5 20.3 16.5 21 13.5 21" ${stroke(1.6)}/>`,
  'yinsizhengce.png': `<path d="M12 3 L19.5 6 V11.5 C19.5 16 16.3 19.5 12 21 C7.7 19.5 4.5 16 4.5 11.5 V6 Z" ${stroke(1.8)}/><path d="M8.8 12 L11.2 14.4 L15.6 9.8" ${stroke(1.8)}/>`,
};

/** The certification badge, 40 wide: a rounded tag with its word. */
const authBadge = (fill: string, label: string) => `<rect x="0.5" y="0.5" width="39" height="15" rx="7.5" fill="${fill}"/>
  ${text(20, 11.6, 9, '#FFFFFF', label, { weight: 700 })}`;

// The card picture of the coach-card mini program, 5:4.
const miniShareCard = `<defs><linearGradient id="ms" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB23F"/><stop offset="1" stop-color="#FF6A3D"/></linearGradient></defs>
  <rect width="500" height="400" fill="url(#ms)"/>
  <circle cx="440" cy="60" r="120" fill="#FFFFFF" opacity="0.1"/>
  ${text(250, 170, 48, '#FFFFFF', '邀请你一起来赚钱', { weight: 700, spacing: 2 })}
  ${text(250, 230, 26, '#FFF3E0', '教练招生好帮手')}
  <rect x="150" y="270" width="200" height="60" rx="30" fill="#FFFFFF"/>
  ${text(250, 309, 26, '#FF6A3D', '立即加入', { weight: 700 })}`;
// The how-to pages of the schedule and the training sites: a phone screen of the step, its app bar
// on top, the part to tap ringed in orange.
const HOWTO_W = 360;
/**
 * PICTURES takes its how-to sizes from these two constants, so picture and background cannot drift
 * apart. The phone inside is laid out with fixed numbers, though, and would not follow a change.
 */
const HOWTO_H = 300;
/**
 * Builds one how-to step. The phone covers x 60 to 300 and y 8 to 292, and body has to keep below
 * the app bar, which ends at y 42, because it is painted after the bar and would cover it. ring is
 * given as x, y, width and height in the picture's own units; null leaves it out. action is the
 * word at the bar's right end, and an empty one draws nothing.
 */
function howToScreen(barTitle: string, body: string, ring: [number, number, number, number] | null, action = ''): string {
  // Kept as a string of its own so that it can be added last: painted earlier, the rows' white
  // backgrounds would cover it. The dashed line has no fill and leaves the ringed part readable.
  const ringed = ring ? `<rect x="${ring[0]}" y="${ring[1]}" width="${ring[2]}" height="${ring[3]}" rx="6" fill="none" stroke="#FF7F00" stroke-width="2.4" stroke-dasharray="6 3"/>` : '';
  // The bar is made of two rectangles. The first has the phone's corner radius of 14 and would be
  // round at the bottom too; the second, from y 28 to 42, squares off those lower corners.
  return `<rect width="${HOWTO_W}" height="${HOWTO_H}" fill="#EEF3FA"/>
  <rect x="60" y="8" width="240" height="284" rx="14" fill="#FFFFFF" stroke="#C5CAD3" stroke-width="1.2"/>
  <rect x="60" y="8" width="240" height="34" rx="14" fill="${BLUE}"/><rect x="60" y="28" width="240" height="14" fill="${BLUE}"/>
  ${text(180, 30, 12, '#FFFFFF', barTitle)}${action ? text(284, 30, 9, '#FFFFFF', action, { anchor: 'end' }) : ''}
  ${body}${ringed}`;
}
/**
 * A row is 30 high, so rows stacked without gaps stand at 48, 78 and 108. Its line is drawn at the
 * lower edge, y + 30. The label starts at x 76 and the value ends at x 284; neither is shortened,
 * so a long pair would run together. An empty value simply shows nothing.
 */
const howToRow = (y: number, label: string, value: string, valueFill = INK) =>
  `<rect x="70" y="${y}" width="220" height="30" fill="#FFFFFF"/><path d="M70 ${y + 30} H290" stroke="#EEEEEE"/>
  ${text(76, y + 19, 10, INK, label, { anchor: 'start' })}${text(284, y + 19, 10, valueFill, value, { anchor: 'end' })}`;
/**
 * By default a button spans x 80 to 280, centred on the phone's middle at 180. Two side by side
 * are passed with x 74 and 182 and a width of 104, which leaves 4 between them: 74 to 178 and 182
 * to 286.
 */
const howToButton = (y: number, caption: string, fill = BLUE, x = 80, w = 200) =>
  `<rect x="${x}" y="${y}" width="${w}" height="26" rx="13" fill="${fill}"/>${text(x + w / 2, y + 17, 10, '#FFFFFF', caption)}`;
/**
 * A timetable of 7 columns and 3 rows with its top at y. picked lists cells counted row by row
 * from 0, so 15 is the third row's second cell. Numbers of 21 and more match no cell and are
 * ignored.
 */
function howToGrid(y: number, picked: number[]): string {
  const cells: string[] = [];
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 7; c++) {
      // The order of the tests decides: picked cells are green first, then numbers that leave 1
      // when divided by 5 (1, 6, 11 and 16) are orange, and the rest are striped by column. With
      // [15, 16] cell 16 is green although 16 % 5 is 1; with [15] alone it turns orange.
      const fill = picked.includes(r * 7 + c) ? '#52AC00' : (r * 7 + c) % 5 === 1 ? '#FF7F00' : c % 2 ? '#F5F5F5' : '#FFFFFF';
      // Cells start right of the 14-wide side column, at x 84, and below the 20-high heading.
      // Seven columns of 29 end at x 287, and three rows of 24 end 92 below y.
      cells.push(`<rect x="${84 + c * 29}" y="${y + 20 + r * 24}" width="29" height="24" fill="${fill}" stroke="#E0E0E0" stroke-width="0.5"/>`);
    }
  // The heading uses the same column positions and the same even and odd rhythm as the cells, so
  // its two blues line up with the stripes beneath.
  const head = Array.from({ length: 7 }, (_, c) => `<rect x="${84 + c * 29}" y="${y}" width="29" height="20" fill="${c % 2 ? '#1565C0' : '#1E88E5'}"/>`).join('');
  // The side column's 92 is the heading's 20 plus three rows of 24, and has to grow with another
  // row. Placed at y 50, as the schedule steps do, the grid ends at 142, before the row that
  // follows at 150.
  return `<rect x="70" y="${y}" width="14" height="92" fill="#F5F5F5"/>${head}${cells.join('')}`;
}
/**
 * Two rows, together y 48 to 108, used by several steps with different rings. A ring from 46 with
 * a height of 64 takes in both rows, one with a height of 34 just the first. Moving the rows here
 * means adjusting those rings wherever the list appears.
 */
const howToSites = howToRow(48, '双流蓝天训练场', '删除', '#E53935') + howToRow(78, '龙泉东郊训练场', '删除', '#E53935');
/**
 * Ring positions are matched by hand to the part they surround; nothing computes them. A row at 48
 * gets [66, 46, 228, 34], which is 2 more above and below and 4 more at either side. In the last
 * step the ring from 70 to 290 surrounds both buttons with a margin of 4.
 */
const scheduleHowTo = {
  certify: howToScreen('我', howToRow(48, '教练认证', '未认证 ›', GREY) + howToRow(78, '我的订单', '›', GREY) + howToRow(108, '设置', '›', GREY), [66, 46, 228, 34]),
  setting: howToScreen('我的课表设置', howToGrid(50, [15, 16]) + howToRow(150, '培训科目', '') + `<rect x="76" y="186" width="56" height="20" rx="10" fill="${BLUE}"/>${text(104, 200, 9, '#FFFFFF', '学员自选')}`, [72, 180, 66, 32]),
  site: howToScreen('常用训练场', howToSites + howToButton(250, '新增训练场'), [66, 46, 228, 64]),
  newSite: howToScreen('新增训练场', howToRow(48, '名称', '训练场') + howToRow(78, '所在区域', '◎', BLUE) + howToRow(108, '详细地址', ''), [66, 76, 228, 34], '保存'),
  publish: howToScreen('我的课表设置', howToGrid(50, [15]) + howToButton(250, '保存并发布', BLUE, 74, 104) + howToButton(250, '清除原发布', BLUE, 182, 104), [70, 246, 220, 34]),
};
/**
 * Five steps of adding a site, in the order in which PICTURES numbers them. The form step rings
 * just the symbol at the end of the area row, hence the narrow ring at x 250. The map fills y 42
 * to 202, so its rows start at 206 instead of 48. The confirm step rings the bar's action, whose
 * text ends at x 284. The last step marks the first site with a green dot.
 */
const siteHowTo = {
  list: howToScreen('常用训练场', howToSites + howToButton(250, '新增训练场'), [76, 246, 208, 34]),
  form: howToScreen('新增训练场', howToRow(48, '名称', '东湖训练场') + howToRow(78, '所在区域', '◎', BLUE) + howToRow(108, '详细地址', ''), [250, 78, 44, 30], '保存'),
  map: howToScreen('请选择位置', `<rect x="62" y="42" width="236" height="160" fill="#DDE8D5"/><path d="M62 120 H298 M160 42 V202" stroke="#FFFFFF" stroke-width="6"/>
    <circle cx="200" cy="100" r="6" fill="#FF5A5F"/>` + howToRow(206, '蓝天训练场', '') + howToRow(236, '东升街道', ''), [66, 204, 228, 34], '确定'),
  confirm: howToScreen('新增训练场', howToRow(48, '名称', '蓝天训练场') + howToRow(78, '所在区域', '四川省成都市双流区') + howToRow(108, '详细地址', '蓝天路88号'), [254, 12, 40, 24], '保存'),
  choose: howToScreen('常用训练场', howToSites + `<circle cx="80" cy="63" r="5" fill="#13B47B"/>`, [66, 46, 228, 34]),
};
// A transaction's mark, 22 wide before its type: a gold coin with the yuan sign.
const moneyCoin = `<circle cx="11" cy="11" r="10.5" fill="#FFB300"/><circle cx="11" cy="11" r="8.3" fill="#FFC933" stroke="#FFFFFF" stroke-width="0.8" stroke-opacity="0.7"/>
  <path d="M7.6 6.4 L11 10.6 L14.4 6.4 M11 10.6 V16.2 M8 11.4 H14 M8 13.8 H14" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`;

// An order or course without a picture of its own: a learner car on a pale card, 4:3.
const coursePlaceholder = `<rect width="100" height="75" fill="${BLUE_LIGHT}"/>
  <rect x="0" y="58" width="100" height="17" fill="#D5E6FB"/>
  <path d="M0 66 H100" stroke="#FFFFFF" stroke-width="1.2" stroke-dasharray="6 5"/>
  <g transform="translate(0 2)">${learnerCar(50, 62, 52)}</g>
  <circle cx="82" cy="16" r="7" fill="#FFFFFF" opacity="0.8"/><circle cx="18" cy="14" r="4" fill="#FFFFFF" opacity="0.7"/>`;

// The empty photo tiles of the certification forms, 120 × 76 (an identity card's shape): a pale
// drawing of the document to photograph, with a camera badge over it.
const DOC_LINE = '#C9DDF7';
/**
 * The head and shoulders in faceBox use this slightly darker shade, so the figure stands out from
 * both its box and the text bars in DOC_LINE.
 */
const DOC_FACE = '#B3CDF0';
/**
 * The card leaves 4 units free on each side of the 120 × 76 tile: 4 + 112 + 4 and 4 + 68 + 4.
 * inner is painted after the card but is not clipped to it, so its drawings have to keep inside by
 * themselves.
 */
const docCard = (inner: string, fill = '#F3F8FF') => `<rect x="4" y="4" width="112" height="68" rx="7" fill="${fill}" stroke="#BCD4F5" stroke-width="1.4"/>${inner}`;
/**
 * Stands in for text: one bar per width, gap units from top to top. A bar is 4 high, so a gap has
 * to exceed 4 to keep bars apart. docLines(12, 26, [50, 60, 44, 56], 10) gives bars at y 26, 36,
 * 46 and 56.
 */
const docLines = (x: number, y: number, widths: number[], gap = 9) =>
  widths.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="4" rx="2" fill="${DOC_LINE}"/>`).join('');
/**
 * Centred on (60, 38), the middle of the 120 × 76 tile. The tiles append it after their own
 * drawing so that it lies on top; wherever that order is reversed, the document would cover the
 * badge.
 */
const cameraBadge = `<circle cx="60" cy="38" r="15" fill="${BLUE}"/>
  <path d="M52.4 33.6 H55.4 L57 31.2 H63 L64.6 33.6 H67.6 A1.6 1.6 0 0 1 69.2 35.2 V43.6 A1.6 1.6 0 0 1 67.6 45.2 H52.4 A1.6 1.6 0 0 1 50.8 43.6 V35.2 A1.6 1.6 0 0 1 52.4 33.6 Z" fill="#FFFFFF"/>
  <circle cx="60" cy="39.2" r="3.6" fill="${BLUE}"/><circle cx="60" cy="39.2" r="1.8" fill="#FFFFFF"/>`;
/**
 * The figure is laid out in fractions of the box, so it fits any proportion. For a box of 28 by 36
 * at (80, 12) the head is at (94, 26.4) with a radius of 5.6 and the shoulders rise to about y 35.
 * Two tiles below swap the box's background by looking for its exact colour code in the returned
 * text, so changing that code here means changing their patterns too; otherwise the swap silently
 * does nothing.
 */
const faceBox = (x: number, y: number, w: number, h: number) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="3" fill="#E2EDFB"/>
  <circle cx="${x + w / 2}" cy="${y + h * 0.4}" r="${w * 0.2}" fill="${DOC_FACE}"/>
  <path d="M${x + w * 0.14} ${y + h} C${x + w * 0.18} ${y + h * 0.7} ${x + w * 0.34} ${y + h * 0.64} ${x + w / 2} ${y + h * 0.64} C${x + w * 0.66} ${y + h * 0.64} ${x + w * 0.82} ${y + h * 0.7} ${x + w * 0.86} ${y + h} Z" fill="${DOC_FACE}"/>`;

/**
 * The text bars stay left of the portrait: the widest in the upper group ends at 12 + 52 = 64, and
 * the portrait box begins at 80. The longer bar at the foot runs below the portrait, which ends at
 * y 48.
 */
const idCardFront = docCard(`${docLines(12, 14, [28, 44, 40, 52, 30], 11)}${faceBox(80, 12, 28, 36)}${docLines(12, 62, [70])}`) + cameraBadge;
/**
 * The star's points stay inside the ring: it reaches 6.4 above the centre at (22, 22), and the
 * ring has a radius of 10. The text bars start at x 38, to the right of the ring, and further down
 * at x 30.
 */
const idCardBack = docCard(`<circle cx="22" cy="22" r="10" fill="none" stroke="#F2B8B8" stroke-width="2.2"/>
  <path d="M22 15.6 L23.7 20 L28.2 20.1 L24.6 22.9 L25.9 27.3 L22 24.7 L18.1 27.3 L19.4 22.9 L15.8 20.1 L20.3 20 Z" fill="#F2B8B8"/>
  ${docLines(38, 16, [56, 44], 10)}${docLines(30, 50, [76, 64], 9)}`) + cameraBadge;
/**
 * The head strip uses the two-rectangle trick: a rounded one that follows the card's corners and a
 * square one over its lower half, both ending at y 18. The bar on it is 48 wide from x 36 and so
 * centred on 60. The strip is part of inner and therefore covers the card's outline at the top.
 */
const drivingLicence = docCard(`<rect x="4" y="4" width="112" height="14" rx="7" fill="#D6E6FB"/><rect x="4" y="11" width="112" height="7" fill="#D6E6FB"/>
  ${docLines(36, 9, [48])}${faceBox(84, 24, 24, 30)}${docLines(12, 26, [50, 60, 44, 56], 10)}`) + cameraBadge;
/**
 * An upright card on a ribbon, so it draws its own 60-wide rectangle instead of using docCard; the
 * ribbon's V meets at (60, 16), just inside the card's top edge. replace with a plain pattern
 * changes just the first match, which is the background of the portrait box.
 */
const workProof = `<path d="M50 4 L60 16 L70 4" fill="none" stroke="#9CC3F5" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="30" y="14" width="60" height="60" rx="7" fill="#F3F8FF" stroke="#BCD4F5" stroke-width="1.4"/>
  <rect x="52" y="18" width="16" height="5" rx="2.5" fill="#BCD4F5"/>
  ${faceBox(48, 27, 24, 22).replace(/#E2EDFB/, '#E8F1FC')}${docLines(40, 55, [40, 30], 8)}` + cameraBadge;
/**
 * The portrait fills almost the whole card. Its box is recoloured to docCard's default fill, so
 * the box disappears and just the figure remains; if that default changes, this replacement has to
 * follow. The small card is turned 8 degrees anticlockwise about (74, 54), and the hand is painted
 * after it so that the fingers lie over its edge.
 */
const handheldIdCard = docCard(`${faceBox(18, 8, 84, 64).replace(/#E2EDFB/, '#F3F8FF')}
  <g transform="rotate(-8 74 54)"><rect x="58" y="42" width="40" height="25" rx="3" fill="#FFFFFF" stroke="#9CC3F5" stroke-width="1.4"/>
  ${docLines(62, 48, [16, 22, 18], 6)}<rect x="85" y="46" width="9" height="12" rx="1.5" fill="#D6E6FB"/></g>
  <path d="M54 72 C54 64 56 60 60 59 L66 57 C70 56 72 60 68 62 L64 64" fill="#F7D9C4" stroke="#E8BFA3" stroke-width="1"/>`) + cameraBadge;
// Any other photo to hand in: a landscape picture.
const anyPhoto = docCard(`<circle cx="88" cy="20" r="7" fill="#FFD9A0"/>
  <path d="M8 68 L40 34 L58 52 L74 38 L112 68 Z" fill="#D6E6FB"/>`) + cameraBadge;

// The lead cards' action icons, 24 wide; the card paints them in one colour through their shape.
const leadSms = `<path d="M4 5 H20 A2 2 0 0 1 22 7 V16 A2 2 0 0 1 20 18 H10 L5.4 21.4 V18 H4 A2 2 0 0 1 2 16 V7 A2 2 0 0 1 4 5 Z" fill="${BLUE}"/>
  <circle cx="7.6" cy="11.5" r="1.4" fill="#FFFFFF"/><circle cx="12" cy="11.5" r="1.4" fill="#FFFFFF"/><circle cx="16.4" cy="11.5" r="1.4" fill="#FFFFFF"/>`;
/**
 * The pencil is one solid shape, and the short white line across it marks off the end. The ground
 * line at y 20 stays clear of the tip, which ends at y 17.2.
 */
const leadWrite = `<path d="M4 20 H20" ${stroke(2)}/>
  <path d="M6 16.6 L6.8 13.2 L15.6 4.4 A1.6 1.6 0 0 1 17.9 4.4 L19.6 6.1 A1.6 1.6 0 0 1 19.6 8.4 L10.8 17.2 Z" fill="${BLUE}"/>
  <path d="M14.2 5.8 L18.2 9.8" stroke="#FFFFFF" stroke-width="1.2"/>`;

// Under an empty lead list: two lead cards with their actions, the way a filled list will look.
function leadCardSketch(y: number, name: string, tint: string): string {
  // y is the card's top edge and the card is 92 high, so cards need steps of more than 92. The
  // avatar shows the last two characters of the name: slice(-2) turns a name of three characters
  // into its final two and leaves a shorter one whole. The three actions stand 115 apart at x 80,
  // 195 and 310, which centres the group on the 390-wide picture. tint colours the avatar and the
  // action dots together.
  return `<rect x="24" y="${y}" width="342" height="92" rx="10" fill="#FFFFFF" stroke="#E3ECF8"/>
  <circle cx="54" cy="${y + 30}" r="17" fill="${tint}"/>${text(54, y + 35, 12, '#FFFFFF', name.slice(-2))}
  ${text(80, y + 26, 13, INK, name, { anchor: 'start', weight: 700 })}
  <rect x="80" y="${y + 34}" width="34" height="14" rx="3" fill="${BLUE_LIGHT}"/>${text(97, y + 44, 9, BLUE, 'C1')}
  <rect x="120" y="${y + 34}" width="64" height="14" rx="3" fill="${BLUE_LIGHT}"/>${text(152, y + 44, 9, BLUE, '普通班')}
  <rect x="282" y="${y + 18}" width="68" height="22" rx="11" fill="${BLUE}"/>${text(316, y + 33, 10, '#FFFFFF', '去邀请学员')}
  <path d="M36 ${y + 60} H354" stroke="#E6E6E6" stroke-dasharray="4 3"/>
  ${['打电话', '发短信', '填记录'].map((c, i) => `<circle cx="${80 + i * 115}" cy="${y + 72}" r="5" fill="${tint}"/>${text(80 + i * 115, y + 87, 9, GREY, c)}`).join('')}`;
}
/**
 * The first card covers y 80 to 172 and the second 184 to 276, a gap of 12, and the grey panel
 * ends 12 below at 288. A third card would need a taller panel and a taller entry in PICTURES.
 */
const leadShow = `<rect width="390" height="300" fill="#FFFFFF"/>
  <rect x="12" y="12" width="366" height="276" rx="14" fill="#F5F8FD"/>
  ${text(195, 42, 14, INK, '线索跟进，一目了然', { weight: 700 })}
  ${text(195, 62, 11, GREY, '电话、短信、微信随时联系，记录每一次沟通')}
  ${leadCardSketch(80, '李同学', '#4CAF50')}${leadCardSketch(184, '王同学', BLUE)}`;

// The head-image frames, 250 square like the picture they lie on: the photo shows through the
// middle. The customised frame leaves a band at the top for the school and a dark strip at the
// lower right for the name and phone, which the app writes on in white.
const standardFrame = `<defs><linearGradient id="sf" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#13B47B"/></linearGradient></defs>
  <path fill-rule="evenodd" fill="url(#sf)" d="M0 0 H250 V250 H0 Z M125 14 A111 111 0 1 0 125.01 14 Z"/>
  <circle cx="125" cy="125" r="111" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  <circle cx="125" cy="125" r="117" fill="none" stroke="#FFFFFF" stroke-width="1" stroke-dasharray="3 5" opacity="0.8"/>
  <g transform="translate(196 196)"><circle r="24" fill="#FFFFFF"/>${logoMark(-16, -16, 32)}</g>
  ${text(40, 236, 11, '#FFFFFF', '驾培教练', { weight: 700 })}`;
/**
 * The even-odd rule cuts the inner rectangle out of the outer one whichever way the two are drawn,
 * leaving a clear window from (10, 28) to (240, 240). The band above it is 28 high, the other
 * borders are 10. The dark strip starts fully transparent at the left and reaches 0.75 opacity at
 * about x 90, so white writing stays legible over a bright photo on the right. The logo is drawn
 * with its colours reversed, a white square with a blue wheel, to show up on the photo.
 */
const customizeFrame = `<defs><linearGradient id="cf" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#4FA8FF"/></linearGradient>
  <linearGradient id="cb" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0A4FC4" stop-opacity="0"/><stop offset="0.35" stop-color="#0A4FC4" stop-opacity="0.75"/><stop offset="1" stop-color="#0A4FC4" stop-opacity="0.9"/></linearGradient></defs>
  <path fill-rule="evenodd" fill="url(#cf)" d="M0 0 H250 V250 H0 Z M10 28 H240 V240 H10 Z"/>
  <rect x="10" y="162" width="230" height="70" fill="url(#cb)"/>
  <path d="M10 28 H240 V240 H10 Z" fill="none" stroke="#FFFFFF" stroke-width="1.5" opacity="0.9"/>
  <g transform="translate(14 198)">${logoMark(0, 0, 30, { fill: '#FFFFFF', wheel: BLUE })}</g>
  <path d="M130 206 H236" stroke="#FFFFFF" stroke-width="0.8" opacity="0.6"/>`;

// The head-image how-to: the maker's screen at each step, the part to use ringed.
function wxHeaderScreen(body: string, ring: [number, number, number, number]): string {
  // The fixed parts of the screen are drawn once here: two tabs, the framed photo, the page dots
  // and the two buttons. body comes after them and can therefore cover them. Between the dots at y
  // 206 and the buttons at y 262 there is room for the two detail rows. The blue frame over the
  // photo is cut open with the even-odd rule, like customizeFrame.
  return howToScreen('生成微信头像', `<rect x="72" y="48" width="216" height="22" rx="4" fill="#FFFFFF" stroke="${BLUE}"/>
    <rect x="72" y="48" width="108" height="22" rx="4" fill="${BLUE}"/>${text(126, 63, 9, '#FFFFFF', '标准头像')}${text(234, 63, 9, BLUE, '自定义头像')}
    <rect x="120" y="78" width="120" height="120" fill="#D6E8FF"/><circle cx="180" cy="124" r="22" fill="#FFFFFF"/><path d="M146 198 C148 168 162 156 180 156 C198 156 212 168 214 198 Z" fill="#FFFFFF"/>
    <path fill-rule="evenodd" fill="${BLUE}" d="M120 78 H240 V198 H120 Z M126 90 H234 V194 H126 Z"/>
    <circle cx="174" cy="206" r="2.4" fill="${BLUE}"/><circle cx="186" cy="206" r="2.4" fill="#C1C4C7"/>
    <rect x="72" y="262" width="100" height="22" rx="11" fill="#FFFFFF" stroke="${BLUE}"/>${text(122, 277, 9, BLUE, '更换照片')}
    <rect x="188" y="262" width="100" height="22" rx="11" fill="${BLUE}"/>${text(238, 277, 9, '#FFFFFF', '保存头像')}${body}`, ring);
}
/**
 * The swipe ring spans x 94 to 266 and y 74 to 214, so it takes in both arrow heads beside the
 * photo as well as the page dots. The details rows fill y 214 to 258 and are ringed with 2 more
 * above and below. The photo step adds nothing to the screen and rings the two buttons.
 */
const wxHeaderHowTo = {
  swipe: wxHeaderScreen(`<path d="M100 138 L112 128 M100 138 L112 148 M260 138 L248 128 M260 138 L248 148" ${stroke(2.4, '#FF7F00')}/>`, [94, 74, 172, 140]),
  details: wxHeaderScreen(`<rect x="72" y="214" width="216" height="44" fill="#FFFFFF"/>${text(78, 230, 9, INK, '姓名', { anchor: 'start' })}${text(282, 230, 9, INK, '张教练', { anchor: 'end' })}
    ${text(78, 250, 9, INK, '电话', { anchor: 'start' })}${text(282, 250, 9, INK, '13800138000', { anchor: 'end' })}`, [68, 212, 224, 48]),
  photo: wxHeaderScreen('', [66, 256, 228, 34]),
};
// The coach website's editor panel: 40-wide icons on rounded squares, and the check of a done part.
const cardIcon = (fill: string, glyph: string) => `<rect width="40" height="40" rx="10" fill="${fill}"/><g transform="translate(8 8) scale(1)">${glyph}</g>`;
/**
 * Drawn in a 24-unit box, which cardIcon moves by 8 to centre it in the 40-unit square: 8 + 24 +
 * 8. The info, album and site glyphs repeat the fill of their own square in PICTURES for the inner
 * details, which makes those look punched out; a new square colour has to be carried over here.
 */
const cardGlyphs = {
  banner: `<rect x="2" y="5" width="20" height="14" rx="2" fill="#FFFFFF"/><path d="M4 17 L9 11 L13 15 L16 12 L20 17 Z" fill="#FFB74D"/><circle cx="16.5" cy="8.6" r="1.6" fill="#FFB74D"/>
    <circle cx="9" cy="21.6" r="1" fill="#FFFFFF"/><circle cx="12" cy="21.6" r="1" fill="#FFFFFF"/><circle cx="15" cy="21.6" r="1" fill="#FFFFFF"/>`,
  info: `<rect x="3" y="4" width="18" height="16" rx="2.4" fill="#FFFFFF"/><circle cx="9" cy="10.4" r="2.6" fill="#42A5F5"/><path d="M5 17 C5.6 14.4 7 13.4 9 13.4 C11 13.4 12.4 14.4 13 17 Z" fill="#42A5F5"/>
    <path d="M14.6 9.4 H19 M14.6 12.6 H19" stroke="#42A5F5" stroke-width="1.6" stroke-linecap="round"/>`,
  intro: `<path d="M5 3 H15 L19 7 V21 H5 Z" fill="#FFFFFF"/><path d="M15 3 V7 H19" fill="#C8E6C9"/><path d="M8 11 H16 M8 14 H16 M8 17 H13" stroke="#43A047" stroke-width="1.6" stroke-linecap="round"/>`,
  classes: `<rect x="3" y="3" width="8" height="8" rx="1.6" fill="#FFFFFF"/><rect x="13" y="3" width="8" height="8" rx="1.6" fill="#FFFFFF"/>
    <rect x="3" y="13" width="8" height="8" rx="1.6" fill="#FFFFFF"/><rect x="13" y="13" width="8" height="8" rx="1.6" fill="#FFE0B2"/>`,
  process: `<circle cx="5" cy="6" r="2.4" fill="#FFFFFF"/><circle cx="12" cy="12" r="2.4" fill="#FFFFFF"/><circle cx="19" cy="18" r="2.4" fill="#FFFFFF"/>
    <path d="M6.8 7.8 L10.2 10.2 M13.8 13.8 L17.2 16.2" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  album: `<rect x="5" y="3" width="16" height="13" rx="2" fill="#E1BEE7"/><rect x="3" y="6" width="16" height="14" rx="2" fill="#FFFFFF"/>
    <path d="M5 18 L9 13 L12 16 L14.4 13.6 L17 18 Z" fill="#AB47BC"/><circle cx="14.6" cy="9.6" r="1.5" fill="#AB47BC"/>`,
  site: `<path d="M12 2.6 C8 2.6 5.2 5.6 5.2 9.4 C5.2 14.4 12 21.4 12 21.4 C12 21.4 18.8 14.4 18.8 9.4 C18.8 5.6 16 2.6 12 2.6 Z" fill="#FFFFFF"/><circle cx="12" cy="9.4" r="2.8" fill="#26A69A"/>`,
};
/**
 * The disc fills its 20-unit picture to the edge, so its outline is smooth just because the
 * corners stay clear. The tick is kept well inside, between x 5.6 and 14.6.
 */
const cardCheck = `<circle cx="10" cy="10" r="10" fill="#13B47B"/><path d="M5.6 10.4 L8.6 13.2 L14.6 7.2" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

// The how-to steps of the website and of the class types.
const websiteHowTo = {
  info: howToScreen('编辑个人信息', howToRow(48, '头像', '◉', BLUE) + howToRow(78, '姓名', '张教练') + howToRow(108, '训练场', '双流蓝天训练场') +
    `<rect x="76" y="150" width="44" height="18" rx="9" fill="${BLUE}"/>${text(98, 163, 8, '#FFFFFF', '服务好')}<rect x="126" y="150" width="44" height="18" rx="9" fill="none" stroke="#BDBDBD"/>${text(148, 163, 8, GREY, '拿证快')}`,
  [66, 76, 228, 34], '保存'),
  intro: howToScreen('个人简介', `<rect x="72" y="50" width="216" height="80" rx="6" fill="#F5F5F5"/>${text(80, 70, 9, INK, '十年教龄，熟悉本地考场路线……', { anchor: 'start' })}` +
    howToButton(250, '换一个', '#BDBDBD', 74, 104) + howToButton(250, '使用模板', BLUE, 182, 104), [70, 46, 220, 88], '保存'),
  classes: howToScreen('班型信息', howToRow(48, 'C1普通班  ￥3800.0', '✎', BLUE) + howToRow(78, 'C2自动挡VIP班  ￥5299.5', '✎', BLUE) + howToButton(250, '创建新班型'), [66, 46, 228, 64]),
  site: howToScreen('常用训练场', howToSites + howToButton(250, '新增训练场'), [66, 46, 228, 34]),
};
/**
 * The middle steps show the form scrolled on: the first row repeats the field handled before, and
 * the second row, at y 78, is the new one and gets the ring at y 76. So the fee step's ringed
 * field is the top row of the pick-up step, and that one's is the top row of the time step. The
 * first and last steps ring the button and the bar's action instead.
 */
const classHowTo = {
  list: howToScreen('班型信息', howToRow(48, 'C1普通班  ￥3800.0', '✎', BLUE) + howToButton(250, '创建新班型'), [76, 246, 208, 34]),
  form: howToScreen('添加班型', howToRow(48, '驾照类型', 'C1') + howToRow(78, '班型名称', '普通班') + howToRow(108, '班型价格', '3800 元'), [66, 46, 228, 34], '保存'),
  fee: howToScreen('添加班型', howToRow(48, '驾照类型', 'C1') + howToRow(78, '收费模式', '一费制'), [66, 76, 228, 34], '保存'),
  pickUp: howToScreen('添加班型', howToRow(48, '收费模式', '一费制') + howToRow(78, '接送方式', '定点接送'), [66, 76, 228, 34], '保存'),
  time: howToScreen('添加班型', howToRow(48, '接送方式', '定点接送') + howToRow(78, '学车时间', '随到随学'), [66, 76, 228, 34], '保存'),
  desp: howToScreen('添加班型', howToRow(48, '几人一车', '4 人') + `<rect x="72" y="90" width="216" height="70" rx="6" fill="#F5F5F5"/>${text(80, 110, 9, INK, '手动挡小车，四人一车', { anchor: 'start' })}`, [266, 12, 30, 24], '保存'),
};
// The material cards' share bar: copy the text, post to Moments.
const copyText = `<rect x="7" y="3" width="13" height="15" rx="2.4" ${stroke(1.9, GREY)}/>
  <path d="M4 7.5 V19 A2 2 0 0 0 6 21 H15" ${stroke(1.9, GREY)}/>`;
/**
 * Five spokes from the centre to points about 9 units away, the ring's radius, so they end on the
 * ring's line. They are thinner than the ring, 1.6 against 1.9, because they crowd together in the
 * middle.
 */
const moments = `<circle cx="12" cy="12" r="9" ${stroke(1.9, GREY)}/>
  <path d="M12 3 L12 12 M20.2 8.4 L12 12 M18.2 18.6 L12 12 M7.4 19.8 L12 12 M3.4 10.2 L12 12" ${stroke(1.6, GREY)}/>`;
// The video page's "全屏观看": four corners pointing out, white on the dark pill.
const fullScreen = `<path d="M5 11 V5 H11 M19 11 V5 H13 M5 13 V19 H11 M19 13 V19 H13" ${stroke(2.2, '#FFFFFF')}/>`;

// The home promotion pictures: half the row wide; the invitation is as tall as the two pictures beside it.
const PROMO_W = 180;
/**
 * Shared frame of the promotion pictures: gradient, a soft circle in the upper right corner, then
 * title and subtitle at the left, and art on top. art is written in the card's own units and is
 * not moved or clipped, so it has to avoid the text, whose baselines are at y 30 and 50.
 */
function promoCard(w: number, h: number, from: string, to: string, title: string, sub: string, art: string): string {
  // The gradient's name is put together from the title's length and the card's size; the
  // invitation, with a title of six characters, gets pc6180232. The definition and the fill build
  // it separately, so the two expressions have to stay identical or the card loses its background.
  return `<defs><linearGradient id="pc${title.length}${w}${h}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" rx="6" fill="url(#pc${title.length}${w}${h})"/>
    <circle cx="${w - 18}" cy="16" r="46" fill="#FFFFFF" opacity="0.12"/>
    ${text(12, 30, 17, '#FFFFFF', title, { weight: 700, anchor: 'start' })}
    ${text(12, 50, 11, '#FFFFFF', sub, { anchor: 'start' })}
    ${art}`;
}
/**
 * One frame of the invitation, in which the phone floats up and down while title and button stand
 * still. PICTURES calls it for 0 to 3 and shows each frame for 30 hundredths of a second, so one
 * round takes 1.2 seconds.
 */
const inviteFrame = (frame: number) => {
  // Middle, up, middle, down: negative moves go upwards. Since the last value leads back to the
  // first in a step of 4 like the others, the loop has no jump. A frame number above 3 finds no
  // value and would write undefined into the transform, so this list and the one in PICTURES have
  // to be the same length.
  const bob = [0, -4, 0, 4][frame];
  // At its lowest the phone ends at 190 + 4 = 194, still above the button's top edge at y 202. A
  // larger swing would need more room there.
  return promoCard(
    PROMO_W,
    232,
    '#FF8A3D',
    '#FF4E50',
    '邀请学员练题',
    '学员练题 教练得收益',
    `<g transform="translate(0 ${bob})">
      <rect x="52" y="86" width="76" height="104" rx="10" fill="#FFFFFF"/>
      <rect x="60" y="98" width="60" height="42" rx="4" fill="#FFE2D2"/>
      ${qrGlyph(72, 146, 36, '#FF6A3D')}
    </g>
    <rect x="40" y="202" width="100" height="22" rx="11" fill="${GOLD}"/>
    ${text(90, 218, 12, '#8A3B00', '立即邀请', { weight: 700 })}`,
  );
};
/**
 * The play sign repeats the gradient's first colour so that it looks cut out of the white screen.
 * The screen starts at y 62, below the subtitle's baseline at 50, because this subtitle is long
 * enough to come close to the art's left edge at x 118.
 */
const ruvellaCard = promoCard(PROMO_W, 108, '#7B61FF', '#4E8BFF', '理论课程', '优质课件 分享得佣金', `<rect x="118" y="62" width="46" height="34" rx="5" fill="#FFFFFF" opacity="0.9"/><path d="M136 71 L148 79 L136 87 Z" fill="#7B61FF"/>`);
/**
 * The small pattern sits on the white sheet from y 84 to 98, so its default white holes match the
 * paper. The sheet ends at y 102, which needs the card's height of 108.
 */
const posterCard = promoCard(PROMO_W, 108, '#13B47B', '#3FD6A0', '招生海报', '一键生成 专属海报', `<rect x="124" y="58" width="36" height="44" rx="4" fill="#FFFFFF"/><rect x="129" y="63" width="26" height="18" rx="2" fill="#BDF0DC"/>${qrGlyph(135, 84, 14, '#13B47B')}`);
/**
 * This card is just 90 high, so the bag moves up beside the text instead of below it. It starts at
 * x 126, to the right of the subtitle.
 */
const mallCard = promoCard(PROMO_W, 90, '#FFB300', '#FF8A00', '教练商城', '好物精选 教练专享', `<path d="M126 46 H162 L158 76 H130 Z" fill="#FFFFFF"/><path d="M134 46 V40 A10 10 0 0 1 154 40 V46" fill="none" stroke="#FFFFFF" stroke-width="3"/>`);
/**
 * The gold shape also stands beside the text, from y 44 to 70. It is the sole part in GOLD; the
 * title stays white like on the other cards.
 */
const vipCard = promoCard(PROMO_W, 90, '#2B2F3A', '#4A5166', 'VIP课程', '新手教练 必修好课', `<path d="M128 70 L134 48 L144 60 L152 44 L160 70 Z" fill="${GOLD}"/>`);

// The management tab's function grid and the add-students page: white glyphs on round badges.
const W = '#FFFFFF';
/**
 * Glyphs in the 24-unit box that roundBadge scales. Most are plain white, but schedule and checkIn
 * have details in a second colour equal to their badge's fill in PICTURES, so the badge seems to
 * shine through. Those colours are written out here a second time and have to follow the badge.
 * consult and grades in homeGlyphs work the same way.
 */
const gridGlyphs = {
  ruvella: `<path d="M12 4 L22 9 L12 14 L2 9 Z" fill="${W}"/><path d="M6 11.4 V16 C6 17.6 9 19 12 19 C15 19 18 17.6 18 16 V11.4 L12 14.4 Z" fill="${W}"/>
    <path d="M20.4 9.8 V15" stroke="${W}" stroke-width="1.6" stroke-linecap="round"/>`,
  addStudent: `<circle cx="10" cy="8" r="4" fill="${W}"/><path d="M2.8 20 C3.4 15.6 6.2 13.4 10 13.4 C12.2 13.4 14 14.1 15.2 15.4 L15.2 20 Z" fill="${W}"/>
    <path d="M19 12 V20 M15 16 H23" stroke="${W}" stroke-width="2.2" stroke-linecap="round"/>`,
  leads: `<path d="M3 4.5 H21 L14 12.6 V19 L10 21 V12.6 Z" fill="${W}" stroke="${W}" stroke-width="1.2" stroke-linejoin="round"/>`,
  schedule: `<rect x="3.5" y="5" width="17" height="15.5" rx="2.4" fill="${W}"/><path d="M8 3 V7 M16 3 V7" stroke="${W}" stroke-width="2.2" stroke-linecap="round"/>
    <path d="M3.5 9.6 H20.5" stroke="#13B47B" stroke-width="1.6"/><rect x="6.6" y="12.2" width="3" height="2.6" rx="0.6" fill="#13B47B"/>
    <rect x="10.5" y="12.2" width="3" height="2.6" rx="0.6" fill="#13B47B"/><rect x="6.6" y="16" width="3" height="2.6" rx="0.6" fill="#13B47B"/>`,
  training: `<circle cx="12" cy="12" r="8.4" fill="none" stroke="${W}" stroke-width="2.4"/><circle cx="12" cy="12" r="2.2" fill="${W}"/>
    <path d="M4 11 C8 10 16 10 20 11 M12 14 V20.2" stroke="${W}" stroke-width="2.2" stroke-linecap="round"/>`,
  voice: `<rect x="8.6" y="2.8" width="6.8" height="12" rx="3.4" fill="${W}"/><path d="M5.4 11.2 C5.4 15 8.4 17.6 12 17.6 C15.6 17.6 18.6 15 18.6 11.2 M12 17.6 V21 M8.6 21 H15.4" fill="none" stroke="${W}" stroke-width="2" stroke-linecap="round"/>`,
  checkIn: `<circle cx="12" cy="12.6" r="8.2" fill="${W}"/><path d="M8.4 12.8 L11 15.4 L15.8 10" fill="none" stroke="#00A3C4" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M9 2.6 H15" stroke="${W}" stroke-width="2" stroke-linecap="round"/>`,
  shareForm: `<path d="M3 11.4 L21 3.4 L17.4 20.6 L11.8 16.4 L9.4 20.2 L9.2 14.6 L17.2 7.2 L7.6 13.2 Z" fill="${W}" stroke="${W}" stroke-width="0.8" stroke-linejoin="round"/>`,
  bind: `<rect x="3" y="3" width="7.4" height="7.4" rx="1.6" fill="none" stroke="${W}" stroke-width="2"/><rect x="13.6" y="3" width="7.4" height="7.4" rx="1.6" fill="none" stroke="${W}" stroke-width="2"/>
    <rect x="3" y="13.6" width="7.4" height="7.4" rx="1.6" fill="none" stroke="${W}" stroke-width="2"/><rect x="5.6" y="5.6" width="2.2" height="2.2" fill="${W}"/>
    <rect x="16.2" y="5.6" width="2.2" height="2.2" fill="${W}"/><rect x="5.6" y="16.2" width="2.2" height="2.2" fill="${W}"/>
    <path d="M14 14 H16.6 V16.6 M19 14 H21 M14 19.2 V21 M17.2 19.2 H21 V21" stroke="${W}" stroke-width="1.8" stroke-linecap="round"/>`,
};
// The home shortcuts that the management grid does not have.
const homeGlyphs = {
  website: `<path d="M3 10.6 L12 3.6 L21 10.6 V20.4 H14.6 V14.6 H9.4 V20.4 H3 Z" fill="${W}" stroke="${W}" stroke-width="1" stroke-linejoin="round"/>`,
  consult: `<path d="M4 5 H20 C21 5 21.6 5.6 21.6 6.6 V15.4 C21.6 16.4 21 17 20 17 H10 L5.4 20.6 V17 H4 C3 17 2.4 16.4 2.4 15.4 V6.6 C2.4 5.6 3 5 4 5 Z" fill="${W}"/>
    <circle cx="8" cy="11" r="1.3" fill="#FF6B4A"/><circle cx="12" cy="11" r="1.3" fill="#FF6B4A"/><circle cx="16" cy="11" r="1.3" fill="#FF6B4A"/>`,
  videocam: `<rect x="2.6" y="6.4" width="13.4" height="11.2" rx="2.2" fill="${W}"/><path d="M16.6 10.4 L21.4 7.4 V16.6 L16.6 13.6 Z" fill="${W}"/>`,
  grades: `<rect x="4.4" y="3" width="15.2" height="18" rx="2" fill="${W}"/><path d="M8 8 H16 M8 11.6 H16 M8 15.2 H12.4" stroke="#8C6CFF" stroke-width="1.8" stroke-linecap="round"/>`,
};

/**
 * Returns a whole entry rather than markup, so the grid's icons cannot differ in size or density.
 * The glyph takes 0.56 of the 44 units, about 24.6, and is thus drawn nearly at its own scale.
 */
const gridIcon = (fill: string, glyph: string): Picture => ({ width: 44, height: 44, scale: 3, draw: roundBadge(44, fill, glyph, 0.56) });

// Under the invitation of the students' grades: a phone showing a student's mock-exam records.
const moniShow = `<rect width="390" height="250" fill="#F5F8FD"/>
  <rect x="105" y="14" width="180" height="236" rx="20" fill="#FFFFFF" stroke="#C9D8EE" stroke-width="3"/>
  <rect x="165" y="24" width="60" height="8" rx="4" fill="#E2EAF6"/>
  ${text(195, 58, 14, INK, '模拟记录', { weight: 600 })}
  ${text(195, 80, 10, GREY, '模拟3次，平均分90分，过关率66.7%')}
  <rect x="117" y="92" width="156" height="20" fill="#F0F0F0"/>
  ${['分数', '时长', '日期', '状态'].map((t, i) => text(136 + i * 39, 106, 9, INK, t)).join('')}
  ${[['96分', '32分15秒', '12-20', '合格', '#4CAF50'], ['84分', '45', '12-19', '不合格', '#F44336'], ['92分', '28分40秒', '12-18', '合格', '#4CAF50']]
    .map(([score, time, day, result, colour], row) =>
      [text(136, 134 + row * 26, 9, colour, score), text(175, 134 + row * 26, 9, GREY, time), text(214, 134 + row * 26, 9, GREY, day), text(253, 134 + row * 26, 9, colour, result)].join(''),
    )
    .join('')}
  <rect x="125" y="210" width="140" height="8" rx="4" fill="#E0E0E0"/><rect x="125" y="210" width="98" height="8" rx="4" fill="#4CAF50"/><rect x="125" y="210" width="14" height="8" rx="4" fill="#F44336"/>`;

// The route editor and the exam run: the fine-tune pin, the light instructions (a headlight with its
// beams, and the same with a plus to add them) and the three row actions of a point (calibrate to
// the phone's position, replace the instruction, delete it), drawn in one dark ink to be tinted.
const pinMe = `<ellipse cx="15" cy="28.4" rx="4.5" ry="1.4" fill="#000000" opacity="0.2"/>
  <path d="M15 28 C15 28 6 19.4 6 12 A9 9 0 0 1 24 12 C24 19.4 15 28 15 28 Z" fill="#1EACF8" stroke="#FFFFFF" stroke-width="1.4"/>
  <circle cx="15" cy="12" r="3.6" fill="#FFFFFF"/>`;
/**
 * Drawn in a 24-unit box, then scaled by s and moved by (x, y). The move is applied in the
 * picture's units because it stands before the scale. The beams' stroke of 2 shrinks along with
 * the rest.
 */
const headlight = (x: number, y: number, s: number, colour: string) => `<g transform="translate(${x} ${y}) scale(${s})">
  <path d="M13 4 C6.5 4 3 8.2 3 12 C3 15.8 6.5 20 13 20 Z" fill="${colour}"/>
  <path d="M16 6 H22 M16 10 H22 M16 14 H22 M16 18 H22" ${stroke(2, colour)}/></g>`;
/**
 * The lamp spans x 3 to 22 and y 4 to 20 in its own box, so its middle is (12.5, 12). Moved by
 * (6.5, 7) it lands on (19, 19), the centre of the pale disc.
 */
const lightIcon = `<circle cx="19" cy="19" r="18" fill="#FFF4D6"/>${headlight(6.5, 7, 1, '#FFB300')}`;
/**
 * At 0.82 the lamp ends near x 19, so the plus badge overlaps its lower right corner. Both have
 * the same blue, and the white plus is what tells them apart there. The badge reaches 24.5 in a
 * picture of 25.
 */
const lightAddIcon = `${headlight(0, 1, 0.82, '#1EACF8')}<circle cx="19.5" cy="19.5" r="5" fill="#1EACF8"/><path d="M19.5 17 V22 M17 19.5 H22" ${stroke(1.6, '#FFFFFF')}/>`;
/**
 * Each tick ends on the ring: the top one runs from 1.5 to 4.4, and the ring's highest point is 10
 * - 5.6 = 4.4. The other three follow by symmetry about (10, 10), so a new radius means moving all
 * four.
 */
const rowCalibrate = `<circle cx="10" cy="10" r="5.6" ${stroke(1.6, '#3A3A3A')}/><circle cx="10" cy="10" r="2" fill="#3A3A3A"/>
  <path d="M10 1.5 V4.4 M10 15.6 V18.5 M1.5 10 H4.4 M15.6 10 H18.5" ${stroke(1.6, '#3A3A3A')}/>`;
/**
 * Two arrows in opposite directions, one above the other. Each is a shaft with half a head, which
 * keeps the strokes apart in a picture only 20 units high.
 */
const rowReplace = `<path d="M4 7.5 H15.5 L12.5 4.5 M16 12.5 H4.5 L7.5 15.5" ${stroke(1.7, '#3A3A3A')}/>`;
/**
 * The lid, the can and the two ribs are separate paths because the ribs have a thinner stroke; at
 * the can's width the heavier one would close the gaps between them. The can starts on the lid's
 * line at y 5.5 and narrows downwards.
 */
const rowDelete = `<path d="M3.5 5.5 H16.5 M8 5.5 V3.5 H12 V5.5" ${stroke(1.6, '#3A3A3A')}/>
  <path d="M5.2 5.5 L6.2 17 H13.8 L14.8 5.5" ${stroke(1.6, '#3A3A3A')}/><path d="M8.6 8.6 V14 M11.4 8.6 V14" ${stroke(1.4, '#3A3A3A')}/>`;

/**
 * The table brings all drawings together; the key is the path of the file, so renaming one breaks
 * whoever asks for it by that name. Spread entries overwrite earlier ones with the same key
 * without any warning, and later ones overwrite them in turn, so names have to be unique across
 * the imported tables as well. An animation pairs an array of drawings with frameDelayCs. A key
 * that starts with ../ leaves the images folder. Drawings meant as .jpg should cover their whole
 * area, since that format has no transparency.
 */
export const PICTURES: Record<string, Picture> = {
  'home/copytext.png': { width: 24, height: 24, scale: 3, draw: copyText },
  'home/pyq2.png': { width: 24, height: 24, scale: 3, draw: moments },
  'portrait.png': { width: 30, height: 30, scale: 3, draw: fullScreen, backdrop: '#333333' },
  'index/sharedo.gif': { width: PROMO_W, height: 232, scale: 2, draw: [0, 1, 2, 3].map(inviteFrame), frameDelayCs: 30 },
  'index/RVLA.png': { width: PROMO_W, height: 108, scale: 2, draw: ruvellaCard },
  'index/main_zshb.png': { width: PROMO_W, height: 108, scale: 2, draw: posterCard },
  'index/main_jlsc.png': { width: PROMO_W, height: 90, scale: 2, draw: mallCard },
  'index/VIP.png': { width: PROMO_W, height: 90, scale: 2, draw: vipCard },
  ...COURSEWARE_PICTURES,
  ...COINFALL_PICTURES,
  ...PAY_PICTURES,
  ...TRAIN_PICTURES,
  ...DATA_CENTER_PICTURES,
  'share-weixin.png': { width: 44, height: 44, scale: 3, draw: shareWeixin },
  'pengyouquan.png': { width: 44, height: 44, scale: 3, draw: aperture(44) },
  'shaer-shoucang.png': { width: 44, height: 44, scale: 3, draw: favourite },
  'QQkongjian.png': { width: 44, height: 44, scale: 3, draw: saveQr },
  'loginphone.png': { width: 30, height: 30, scale: 3, draw: loginPhone },
  'loginpassword.png': { width: 30, height: 30, scale: 3, draw: loginPassword },
  'yanzhengma.png': { width: 30, height: 30, scale: 3, draw: verifyCode },
  'uncheckiioslogin.png': { width: 16, height: 16, scale: 3, draw: boxTicked },
  'checkiioslogin.png': { width: 16, height: 16, scale: 3, draw: boxEmpty },
  'home/message/notice_student.png': { width: 22, height: 22, scale: 3, draw: roundBadge(22, BLUE, person, 0.64) },
  'home/message/notice_order.png': { width: 22, height: 22, scale: 3, draw: roundBadge(22, '#FF8A00', orderSheet, 0.64) },
  'home/message/notice_business.png': { width: 22, height: 22, scale: 3, draw: roundBadge(22, '#13B47B', briefcase, 0.64) },
  'home/message/notice_system.png': { width: 22, height: 22, scale: 3, draw: roundBadge(22, '#7B61FF', bell, 0.64) },
  'index/money.png': { width: 32, height: 32, scale: 3, draw: money, backdrop: '#FF9800' },
  'dw.png': { width: 25, height: 25, scale: 3, draw: locate },
  'moni.png': { width: 160, height: 160, scale: 3, draw: emptyList },
  'phonecall.png': { width: 35, height: 35, scale: 3, draw: phoneCall },
  'spl.jpg': { width: 390, height: 684, scale: 2, draw: splash() },
  'spl_bottom.jpg': { width: 390, height: 80, scale: 2, draw: splashBottom },
  'logo_alpha.png': { width: 390, height: 844, scale: 2, draw: agreementBackdrop },
  'share/downloadshare.png': { width: 750, height: 1334, scale: 1, draw: downloadPoster },
  'share/vipshare.png': { width: 750, height: 1334, scale: 1, draw: vipPoster },
  'share/studyminishare.png': { width: 500, height: 400, scale: 1, draw: studyCard },
  'ic_launcher.png': { width: 64, height: 64, scale: 3, draw: appIcon },
  'coachwebtmp.png': { width: 500, height: 400, scale: 1, draw: coachCard },
  'haibao_phone.png': { width: 40, height: 40, scale: 3, draw: posterPhone },
  'haibao_home.png': { width: 40, height: 40, scale: 3, draw: posterSchool },
  'icon_marker.png': { width: 50, height: 50, scale: 3, draw: routeMarker },
  'wxheader/wxheader2.png': { width: 80, height: 80, scale: 3, draw: defaultHead },
  'share/invitestubkg.jpg': { width: 1080, height: 1701, scale: 1, draw: bindingCard },
  'ioslogo.png': { width: 80, height: 80, scale: 3, draw: logoMark(0, 0, 80) },
  'banner_tea_jsdk.png': { width: 800, height: 225, scale: 1, draw: trainingBanner },
  'jsdk_qrcode.png': { width: 180, height: 90, scale: 3, draw: checkInQr },
  'jsdk_times.png': { width: 180, height: 90, scale: 3, draw: checkInTimes },
  'jsdk_lkyy.png': { width: 180, height: 90, scale: 3, draw: checkInVoice },
  'jsdk_help.png': { width: 180, height: 90, scale: 3, draw: checkInHelp },
  'jspx_subject.png': { width: 26, height: 26, scale: 3, draw: subjectMark },
  'ic_map_location.png': { width: 30, height: 30, scale: 3, draw: mapCentrePin },
  'icon_mark.png': { width: 24, height: 36, scale: 3, draw: pointMark },
  // The address picker's mark ships under the map tools' own folder.
  '../packages/kw_map_tool/resoures/icon_mark.png': { width: 24, height: 36, scale: 3, draw: pointMark },
  'voicebanner.gif': { width: 780, height: 195, scale: 1, draw: [0, 1, 2].map(voiceBanner), frameDelayCs: 40 },
  'home/home_message.png': { width: 25, height: 25, scale: 3, draw: messageIcon, backdrop: BLUE },
  'header2.png': { width: 55, height: 55, scale: 3, draw: bust('#4CAF50') },
  'head.png': { width: 125, height: 157, scale: 2, draw: idPhoto },
  'index/xingbienan.png': { width: 20, height: 20, scale: 3, draw: male },
  'index/xingbienv.png': { width: 20, height: 20, scale: 3, draw: female },
  'me_QRCode.png': { width: 24, height: 24, scale: 3, draw: codeButton },
  'shareWX.png': { width: 24, height: 24, scale: 3, draw: weChatMark },
  'savepost.png': { width: 24, height: 24, scale: 3, draw: savePoster },
  'xiansuo/phone.png': { width: 24, height: 24, scale: 3, draw: leadPhone },
  'xiansuo/sms.png': { width: 24, height: 24, scale: 3, draw: leadSms },
  'xiansuo/shuxie.png': { width: 24, height: 24, scale: 3, draw: leadWrite },
  'xiansuo/weixin.png': { width: 24, height: 24, scale: 3, draw: weChatMark },
  'xiansuo_show.png': { width: 390, height: 300, scale: 2, draw: leadShow },
  'wxheader/standard/1.png': { width: 250, height: 250, scale: 2, draw: standardFrame },
  'wxheader/customize/1.png': { width: 250, height: 250, scale: 2, draw: customizeFrame },
  'wxheader/wxheadertmp1.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: wxHeaderHowTo.swipe },
  'wxheader/wxheadertmp2.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: wxHeaderHowTo.details },
  'wxheader/wxheadertmp3.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: wxHeaderHowTo.photo },
  'courseware/titleleft.png': { width: 20, height: 10, scale: 3, draw: titleOrnament('left') },
  'courseware/titleright.png': { width: 20, height: 10, scale: 3, draw: titleOrnament('right') },
  'traffic_texture_smooth.png': { width: 16, height: 32, scale: 2, draw: lineTexture('#1FBA5A') },
  'traffic_texture_unknown.png': { width: 16, height: 32, scale: 2, draw: lineTexture('#3C8CFF') },
  ...Object.fromEntries(Object.entries(ME_ICONS).map(([name, glyph]) => [`me/${name}`, { width: 26, height: 26, scale: 3, draw: meIcon(glyph) }])),
  'yirenzheng.png': { width: 40, height: 16, scale: 3, draw: authBadge('#FF9800', '已认证') },
  'weirenzheng-2.png': { width: 40, height: 16, scale: 3, draw: authBadge('#BDBDBD', '未认证') },
  'share/useminishare.png': { width: 500, height: 400, scale: 1, draw: miniShareCard },
  'icon_phone.png': { width: 25, height: 25, scale: 3, draw: roundBadge(25, '#13B47B', `<path d="${HANDSET}" fill="#FFFFFF"/>`, 0.6) },
  'kebiao/jiaolianrenzheng.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: scheduleHowTo.certify },
  'kebiao/tianjiakebiao.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: scheduleHowTo.setting },
  'kebiao/xuanzexunlianchang.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: scheduleHowTo.site },
  'kebiao/xinzengxunlianchang.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: scheduleHowTo.newSite },
  'kebiao/baocunfabu.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: scheduleHowTo.publish },
  'addr/addrtemp1.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: siteHowTo.list },
  'addr/addrtemp2.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: siteHowTo.form },
  'addr/addrtemp3.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: siteHowTo.map },
  'addr/addrtemp4.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: siteHowTo.confirm },
  'addr/addrtemp5.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: siteHowTo.choose },
  'detailmoney.png': { width: 22, height: 22, scale: 3, draw: moneyCoin },
  'xueche/kecheng/kecheng_header_place_img.png': { width: 100, height: 75, scale: 3, draw: coursePlaceholder },

  'home/proof_of_work.png': { width: 120, height: 76, scale: 3, draw: workProof },
  'home/driver_license.png': { width: 120, height: 76, scale: 3, draw: drivingLicence },
  'home/idcard_front.png': { width: 120, height: 76, scale: 3, draw: idCardFront },
  'home/idcard_back.png': { width: 120, height: 76, scale: 3, draw: idCardBack },
  'home/handheld_idcard.png': { width: 120, height: 76, scale: 3, draw: handheldIdCard },
  'index/RVLA2.png': gridIcon('#7B61FF', gridGlyphs.ruvella),
  'index/XYLR.png': gridIcon(BLUE, gridGlyphs.addStudent),
  'index/ZSXS.png': gridIcon('#FF8A00', gridGlyphs.leads),
  'index/KB.png': gridIcon('#13B47B', gridGlyphs.schedule),
  'index/KSPX.png': gridIcon('#1E9BFF', gridGlyphs.training),
  'index/YYBB.png': gridIcon('#FF5A8A', gridGlyphs.voice),
  'index/JSDK.png': gridIcon('#00A3C4', gridGlyphs.checkIn),
  'index/TGZQ.png': gridIcon('#FF9F2E', gridGlyphs.shareForm),
  'index/BDXY.png': gridIcon(BLUE_DARK, gridGlyphs.bind),
  'index/JLGW.png': gridIcon('#2F7BFF', homeGlyphs.website),
  'index/XYZX.png': gridIcon('#FF6B4A', homeGlyphs.consult),
  'index/videocam.png': gridIcon('#E9435E', homeGlyphs.videocam),
  'index/MNCJ.png': gridIcon('#8C6CFF', homeGlyphs.grades),
  // Behind the home header: a blue sky with soft rings, cut into a wave by the page.
  'jihe2.png': {
    width: 375,
    height: 260,
    scale: 2,
    draw: `<defs><linearGradient id="hs" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0177FF"/><stop offset="1" stop-color="#3D9BFF"/></linearGradient></defs>
      <rect width="375" height="260" fill="url(#hs)"/>
      <circle cx="330" cy="40" r="90" fill="#FFFFFF" opacity="0.08"/><circle cx="40" cy="200" r="70" fill="#FFFFFF" opacity="0.06"/>
      <circle cx="250" cy="180" r="40" fill="#FFFFFF" opacity="0.05"/>`,
  },
  // The corner badge of a premium courseware card.
  'share-4.png': {
    width: 45,
    height: 20,
    scale: 3,
    draw: `<path d="M0 0 H45 V20 H8 C3.6 20 0 16.4 0 12 Z" fill="#FF6B00"/>${text(23, 14, 11, '#FFFFFF', '赚佣金', { weight: 600 })}`,
  },
  'moni_show.png': { width: 390, height: 250, scale: 2, draw: moniShow },
  'index/tuxiang.png': { width: 120, height: 76, scale: 3, draw: anyPhoto },

  'matercard/mastercard_lbt.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#FF8A65', cardGlyphs.banner) },
  'matercard/mastercard_grxx.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#42A5F5', cardGlyphs.info) },
  'matercard/mastercard_grjj.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#66BB6A', cardGlyphs.intro) },
  'matercard/mastercard_bx.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#FFA726', cardGlyphs.classes) },
  'matercard/mastercard_xclc.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#29B6F6', cardGlyphs.process) },
  'matercard/mastercard_xc.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#AB47BC', cardGlyphs.album) },
  'matercard/mastercard_xlc.png': { width: 40, height: 40, scale: 3, draw: cardIcon('#26A69A', cardGlyphs.site) },
  'matercard/mastercard_check.png': { width: 20, height: 20, scale: 3, draw: cardCheck },
  'matercard/tmpimage1.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: websiteHowTo.info },
  'matercard/tmpimage2.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: websiteHowTo.intro },
  'matercard/tmpimage3.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: websiteHowTo.classes },
  'matercard/tmpimage4.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: websiteHowTo.site },
  'classinfo/classinfo1.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.list },
  'classinfo/classinfo2.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.form },
  'classinfo/classinfo3.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.fee },
  'classinfo/classinfo4.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.pickUp },
  'classinfo/classinfo5.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.time },
  'classinfo/classinfo6.png': { width: HOWTO_W, height: HOWTO_H, scale: 2, draw: classHowTo.desp },
  'icon_marker_me.png': { width: 30, height: 30, scale: 3, draw: pinMe },
  'light.png': { width: 38, height: 38, scale: 3, draw: lightIcon },
  'lightadd.png': { width: 25, height: 25, scale: 3, draw: lightAddIcon },
  'linelocation.png': { width: 20, height: 20, scale: 3, draw: rowCalibrate },
  'linechange.png': { width: 20, height: 20, scale: 3, draw: rowReplace },
  'linedel.png': { width: 20, height: 20, scale: 3, draw: rowDelete },
};
