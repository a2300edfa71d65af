// The pictures of the creation centre and the courseware pages: the share and trial marks, the
// cloud drives a video is uploaded to, and the screens that the how-to cards show.
import { BLUE, BLUE_LIGHT, GREY, INK, learnerCar, text } from './draw.ts';
import type { Picture } from './pictures.ts';

/**
 * Shared by the pills, the prices, the trial badge and the outline of a marked row, so a change
 * here shows on many pictures at once.
 */
const ORANGE = '#FF5608';
const GREEN = '#4CAF50';
const LINE = '#EEEEEE';

// ------------------------------------------------------------------------------------ marks

/** Three joined dots: the share sign, white, in a 24-unit box. */
const shareGlyph = (colour: string) => `<circle cx="18" cy="5" r="3" fill="${colour}"/><circle cx="6" cy="12" r="3" fill="${colour}"/><circle cx="18" cy="19" r="3" fill="${colour}"/>
  <path d="M8.6 13.5 L15.4 17.5 M15.4 6.5 L8.6 10.5" stroke="${colour}" stroke-width="2"/>`;

/** A coin with the yuan sign, white, for the commission pill. */
const coinGlyph = `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M8.4 7 L12 11.4 L15.6 7 M12 11.4 V17.6 M8.8 12.4 H15.2 M8.8 15 H15.2" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;

/** The trial badge of a courseware's preview: a folded corner reading "试看". */
const trialBadge = `<path d="M4 0 H50 V46 Z" fill="${ORANGE}"/>
  <path d="M4 0 L50 46" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1"/>
  <g transform="translate(33 17) rotate(45)">${text(0, 5, 12, '#FFFFFF', '试看', { weight: 700 })}</g>`;

// ------------------------------------------------------------------------------------ cloud drives

/** A cloud drive's card: its coloured cloud and name on white, 160 × 60. */
function drive(name: string, colour: string, mark: string): string {
  // The half-unit inset keeps the whole outline inside the picture: a stroke 1 wide on an edge at
  // 0.5 covers 0 to 1, and on the far side 159 to 160. The short `mark` goes on the cloud, the
  // full `name` beside it.
  return `<rect x="0.5" y="0.5" width="159" height="59" rx="8" fill="#FFFFFF" stroke="${LINE}"/>
    <g transform="translate(14 12)">
      <path d="M10 32 A9 9 0 0 1 9 14 A12 12 0 0 1 32 10 A9 9 0 0 1 36 32 Z" fill="${colour}"/>
      ${text(22.5, 27, 11, '#FFFFFF', mark, { weight: 700 })}
    </g>
    ${text(62, 36, 16, INK, name, { anchor: 'start', weight: 700 })}`;
}

// ------------------------------------------------------------------------------------ screens

const W = 300;

/** A phone screen: a blue bar with the title (and an action), then the content below it at y 44. */
function screen(height: number, title: string, body: string, action = ''): string {
  // The body is not shifted, so callers give y values counted from the top of the screen and start
  // at 44 or lower to clear the bar. It is painted last, which lets a tap circle in it lie over
  // the bar's action.
  return `<rect width="${W}" height="${height}" rx="10" fill="#F4F5F7"/>
    <path d="M0 10 A10 10 0 0 1 10 0 H${W - 10} A10 10 0 0 1 ${W} 10 V44 H0 Z" fill="${BLUE}"/>
    <path d="M14 22 L20 16 M14 22 L20 28" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
    ${text(W / 2, 28, 15, '#FFFFFF', title, { weight: 700 })}
    ${action ? text(W - 12, 28, 12, '#FFFFFF', action, { anchor: 'end' }) : ''}
    ${body}`;
}

/** A courseware row: a cover with a car, the name, a grey line and the orange pill. */
function coursewareRow(y: number, name: string, grey: string, pill: string, mark = false): string {
  // The blue block covers the upper 40 of the green one, which leaves sky above grass behind the
  // car. An empty `pill` draws no pill, and `mark` outlines the row in orange. The pill's words
  // sit at 188, the middle of its box from 140 to 236.
  return `<g transform="translate(10 ${y})">
    <rect width="280" height="86" rx="5" fill="#FFFFFF" ${mark ? `stroke="${ORANGE}" stroke-width="2"` : ''}/>
    <rect x="0" y="0" width="130" height="86" rx="5" fill="#9ED27B"/>
    <rect x="0" y="0" width="130" height="40" rx="5" fill="#BFE3FF"/>
    ${learnerCar(65, 80, 52)}
    ${text(140, 22, 12, INK, name, { anchor: 'start' })}
    ${text(140, 44, 10, GREY, grey, { anchor: 'start' })}
    ${pill ? `<rect x="140" y="58" width="96" height="20" rx="10" fill="${ORANGE}"/>${text(188, 72, 10, '#FFFFFF', pill)}` : ''}
  </g>`;
}

/** A labelled input row of a form. */
function field(y: number, label: string, value: string): string {
  // A value that begins with 请 ("please") is taken as a placeholder and drawn in light grey:
  // 请输入提取码 comes out pale, 百度网盘 dark. A filled-in value must therefore not begin with that
  // character. The line at 39.5 covers the last unit of the 40-high row.
  return `<g transform="translate(0 ${y})"><rect width="${W}" height="40" fill="#FFFFFF"/>
    ${text(14, 25, 12, INK, label, { anchor: 'start' })}${text(W - 14, 25, 12, value.startsWith('请') ? '#BBBBBB' : '#555555', value, { anchor: 'end' })}
    <path d="M14 39.5 H${W}" stroke="${LINE}"/></g>`;
}

/** A wide button; `gradient` draws the share button's blue gradient. */
function button(y: number, label: string, gradient = false): string {
  // The gradient is found by its id, so its definition has to be in the same drawing. The id is
  // fixed, so a drawing should hold one gradient button at most; here only `detail` has one.
  const fill = gradient ? 'url(#btn)' : BLUE;
  return `${gradient ? `<defs><linearGradient id="btn" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#56D3D6"/><stop offset="0.5" stop-color="#46A0DF"/><stop offset="1" stop-color="#2E6DF0"/></linearGradient></defs>` : ''}
    <rect x="20" y="${y}" width="${W - 40}" height="36" rx="18" fill="${fill}"/>${text(W / 2, y + 23, 13, '#FFFFFF', label, { weight: 700 })}`;
}

/** A circled tap, drawn over what the card tells the coach to tap. */
const tap = (x: number, y: number) => `<circle cx="${x}" cy="${y}" r="13" fill="none" stroke="#FF3B30" stroke-width="2.4"/><circle cx="${x}" cy="${y}" r="4" fill="#FF3B30"/>`;

/** An uploaded video of the upload page's list, with its state and the edit button. */
function uploadRow(y: number, site: string, state: string, colour: string, edit: boolean): string {
  // One colour serves the state twice, faint as the pill's ground and full for its words, so the
  // two cannot drift apart. The edit button appears only when `edit` is set.
  return `<g transform="translate(10 ${y})"><rect width="280" height="74" rx="6" fill="#FFFFFF"/>
    ${text(12, 22, 13, INK, site, { anchor: 'start', weight: 700 })}
    <rect x="212" y="9" width="56" height="18" rx="9" fill="${colour}" opacity="0.14"/>${text(240, 22, 10, colour, state)}
    ${text(12, 44, 10, GREY, '网盘：百度网盘 · 提交于 2026-03-01', { anchor: 'start' })}
    ${text(12, 62, 10, GREY, '科目三 · 路线视频 1 个', { anchor: 'start' })}
    ${edit ? `<rect x="212" y="48" width="56" height="20" rx="10" fill="none" stroke="${BLUE}"/>${text(240, 62, 10, BLUE, '修改')}` : ''}</g>`;
}

/**
 * The left tab is the chosen one, in blue with the bar under it. The bar is 60 wide and starts 30
 * left of the label's middle, so at a quarter of 300 it runs from 45 to 105. The strip takes 36
 * units, from 44 to 80 where it is used.
 */
const tabs = (y: number, left: string, right: string) => `<rect y="${y}" width="${W}" height="36" fill="#FFFFFF"/>
  ${text(W / 4, y + 23, 13, BLUE, left, { weight: 700 })}${text((W * 3) / 4, y + 23, 13, '#666666', right)}
  <rect x="${W / 4 - 30}" y="${y + 32}" width="60" height="3" fill="${BLUE}"/>`;

/**
 * Rows are 86 high and 96 apart, which leaves gaps of 10. The fourth starts at 342 and so reaches
 * 428, a little past the screen's 420, like a list that scrolls on. The tap is joined on after the
 * rows because later shapes cover earlier ones; it falls on the first row's cover.
 */
const list = screen(
  420,
  '优质课件',
  [
    coursewareRow(54, '双流考场科目二实景教学', '今日7人已推广', '最高￥29.75/单', true),
    coursewareRow(150, '龙泉考场科目二实景教学', '今日14人已推广', '最高￥24.5/单'),
    coursewareRow(246, '新都考场科目三实景教学', '今日21人已推广', '最高￥29.75/单'),
    coursewareRow(342, '温江考场科目三实景教学', '今日3人已推广', '最高￥24.5/单'),
  ].join('') + tap(76, 100),
  '使用攻略',
);

/**
 * The player fills 44 to 213, and its dark control strip, 17 high from 196, ends on the same line.
 * The white panel runs from 223 to 430, the full height, so a taller screen needs a taller panel.
 * The share button is 36 high from 350, so the tap at 368 is on its middle line.
 */
const detail = screen(
  430,
  '双流考场科目二实景教学',
  `<rect y="44" width="${W}" height="169" fill="#1B2333"/>
   <circle cx="${W / 2}" cy="128" r="22" fill="#FFFFFF" opacity="0.85"/><path d="M${W / 2 - 7} 116 L${W / 2 + 11} 128 L${W / 2 - 7} 140 Z" fill="#1B2333"/>
   <path d="M${W - 44} 44 H${W} V88 Z" fill="${ORANGE}"/>
   <rect y="196" width="${W}" height="17" fill="#000000" opacity="0.35"/>${text(12, 208, 9, '#FFFFFF', '00:12', { anchor: 'start' })}
   <rect x="44" y="203" width="200" height="3" rx="1.5" fill="#FFFFFF" opacity="0.3"/><rect x="44" y="203" width="46" height="3" rx="1.5" fill="#2196F3"/>
   <rect y="223" width="${W}" height="207" fill="#FFFFFF"/>
   ${text(14, 250, 15, INK, '技巧讲解', { anchor: 'start', weight: 700 })}
   ${['双流考场真实考试路线全程讲解，含重点难点', '提示。起步、变道、路口、掉头逐一演示，', '考前看一遍心里有底。'].map((l, i) => text(14, 276 + i * 20, 12, '#555555', l, { anchor: 'start' })).join('')}
   ${button(350, '立即分享赚钱', true)}${tap(W / 2 + 72, 368)}`,
);

/**
 * A chat rather than a page of the app, so it draws its own light bar instead of calling `screen`.
 * The message bubble has its own origin at 58, 64, but the tap is placed in the picture's
 * coordinates: the preview inside runs from 70 to 246 across and 140 to 260 down, which puts its
 * middle at 158, 200.
 */
const effect = `<rect width="${W}" height="420" rx="10" fill="#EDEDED"/>
  <path d="M0 10 A10 10 0 0 1 10 0 H${W - 10} A10 10 0 0 1 ${W} 10 V44 H0 Z" fill="#F7F7F7"/>${text(W / 2, 28, 15, INK, '张教练', { weight: 700 })}
  <rect x="14" y="64" width="34" height="34" rx="5" fill="#4FA8FF"/>
  <g transform="translate(58 64)"><rect width="200" height="220" rx="6" fill="#FFFFFF"/>
    ${text(12, 24, 11, GREY, 'Wendmark学车', { anchor: 'start' })}
    ${text(12, 46, 12, INK, '用Wendmark学习新规的实操视频', { anchor: 'start' })}
    ${text(12, 64, 12, INK, '课程再考试，稳！', { anchor: 'start' })}
    <rect x="12" y="76" width="176" height="120" rx="4" fill="#9ED27B"/><rect x="12" y="76" width="176" height="56" rx="4" fill="#BFE3FF"/>${learnerCar(100, 190, 70)}
    <path d="M12 204.5 H188" stroke="${LINE}"/>${text(12, 216, 9, GREY, '小程序', { anchor: 'start' })}</g>
  ${tap(158, 200)}
  <g transform="translate(40 306)"><rect width="220" height="88" rx="8" fill="#FFFFFF"/>
    ${text(110, 28, 12, INK, '学员购买成功', { weight: 700 })}${text(110, 52, 12, ORANGE, '教练获得推广人分成 ￥29.75')}${text(110, 74, 10, GREY, '收益可在【提现】明细中查看')}</g>`;

/**
 * The tabs end at 80, so rows start at 90. `mark` follows the rows to be drawn over them; an empty
 * one adds nothing.
 */
const centre = (rows: string, mark: string) =>
  screen(
    420,
    '创作中心',
    `${tabs(44, '我的视频', '视频合集')}
     ${rows}${mark}`,
    '上传视频',
  );

/**
 * The tap lies on the bar's upload action: four characters of size 12 ending at 288 have their
 * middle near 264, which is 300 less 36.
 */
const mine = centre(
  [coursewareRow(90, '双流考场科目二实景教学', '今日7人已推广', '最高￥29.75/单'), coursewareRow(186, '温江考场科目三实景教学', '今日0人已推广', '最高￥24.5/单')].join(''),
  tap(W - 36, 24),
);

/**
 * Here the orange outline of the first row does the pointing, and no tap is drawn.
 */
const shelved = centre(
  [
    coursewareRow(90, '双流考场科目二实景教学', '已上架 · 今日7人已推广', '最高￥29.75/单', true),
    coursewareRow(186, '温江考场科目三实景教学', '已上架 · 今日0人已推广', '最高￥24.5/单'),
    coursewareRow(282, '新都考场科目三实景教学', '已上架 · 今日9人已推广', '最高￥29.75/单'),
  ].join(''),
  '',
);

/**
 * One row for each state, 84 apart, so that the last ends at 380. With `edit` the rows get their
 * edit buttons and the bar loses its plus sign; without it, the reverse. A caller's `mark` has to
 * suit that choice: the tap at 250, 364 meets the last row's edit button, the one at 278, 24 the
 * plus sign.
 */
const uploaded = (title: string, mark: string, edit: boolean) =>
  screen(
    420,
    title,
    [
      uploadRow(54, '双流考场', '已上架', GREEN, edit),
      uploadRow(138, '龙泉考场', '审核中', '#FF9800', edit),
      uploadRow(222, '新都考场', '制作中', BLUE, edit),
      uploadRow(306, '温江考场', '待修改', '#E8465B', edit),
    ].join('') + mark,
    edit ? '' : '＋',
  );

/**
 * The button and its tap move down with the number of rows. Five rows of 40 fill 54 to 254, the
 * button starts at 274 and the tap is at 292, the middle of its height; four rows give 234 and
 * 252.
 */
const form = (title: string, rows: [string, string][], submit: string) =>
  screen(
    420,
    title,
    rows.map(([label, value], i) => field(54 + i * 40, label, value)).join('') + button(74 + rows.length * 40, submit) + tap(W / 2 + 48, 92 + rows.length * 40),
  );

// The enrolment card's steps, on the coach website's pages.
const templates = screen(
  440,
  '选择模板',
  [0, 1, 2, 3]
    .map((i) => {
      // Fills a grid of two columns: the remainder picks the column and the whole part of the half
      // the row. Index 3 lands at 154, 242, and its card of 132 by 176 ends at 286, 418, inside
      // the screen.
      const x = 14 + (i % 2) * 140;
      const y = 56 + Math.trunc(i / 2) * 186;
      const colours = ['#0177FF', '#13B47B', '#FF7A45', '#7B61FF'];
      // Index 0 alone has the filled blue button, as the template being chosen. That button lies
      // at 202 to 224 on the screen with its middle at 80 across, which is where the tap at 80,
      // 213 goes. Moving the grid means moving the tap too.
      return `<g transform="translate(${x} ${y})"><rect width="132" height="176" rx="6" fill="#FFFFFF"/>
        <rect x="8" y="8" width="116" height="104" rx="4" fill="${colours[i]}" opacity="0.85"/>${text(66, 66, 13, '#FFFFFF', ['简约', '清新', '活力', '典雅'][i] + '模板', { weight: 700 })}
        ${text(66, 134, 11, INK, '我的官网')}<rect x="30" y="146" width="72" height="22" rx="11" fill="${i === 0 ? BLUE : BLUE_LIGHT}"/>${text(66, 161, 10, i === 0 ? '#FFFFFF' : BLUE, '使用模板')}</g>`;
    })
    .join('') + tap(80, 213),
);

/**
 * The scene takes 54 to 204 and the profile card 214 to 334. The card's parts count from its own
 * corner at 10, 214.
 */
const website = screen(
  440,
  '我的官网',
  `<rect x="10" y="54" width="280" height="150" rx="8" fill="#9ED27B"/><rect x="10" y="54" width="280" height="70" rx="8" fill="#BFE3FF"/>${learnerCar(150, 198, 110)}
   <g transform="translate(10 214)"><rect width="280" height="120" rx="8" fill="#FFFFFF"/>
     <circle cx="40" cy="44" r="24" fill="${BLUE_LIGHT}"/><circle cx="40" cy="38" r="9" fill="#4FA8FF"/><path d="M24 60 Q40 46 56 60" fill="#4FA8FF"/>
     ${text(76, 38, 14, INK, '张教练', { anchor: 'start', weight: 700 })}${text(76, 60, 11, GREY, '成都蓝天驾校 · 教龄8年', { anchor: 'start' })}
     ${text(16, 96, 11, '#555555', '电话：138****8000', { anchor: 'start' })}
     <rect x="206" y="82" width="60" height="24" rx="12" fill="${BLUE}"/>${text(236, 98, 11, '#FFFFFF', '编辑')}</g>
   ${tap(236, 330)}`,
);

/**
 * Its values are all filled in, so none is drawn as a placeholder.
 */
const baseInfo = form(
  '基础信息',
  [
    ['姓名', '张教练'],
    ['驾校', '成都蓝天驾校'],
    ['教龄', '8年'],
    ['电话', '13800138000'],
  ],
  '保存',
);

/**
 * Three cards of 74, 84 apart, end at 296 and leave room for the button at 318. Both are fixed
 * numbers, so a fourth class would run into the button. Prices are anchored at their right end,
 * which keeps them in line whatever their length.
 */
const classes = screen(
  440,
  '班型信息',
  [
    ['C1普通班', '￥3980', '周一至周五训练'],
    ['C1周末班', '￥4280', '周六周日训练'],
    ['C2自动挡VIP班', '￥5680', '一人一车 随到随学'],
  ]
    .map(
      ([name, price, note], i) => `<g transform="translate(10 ${54 + i * 84})"><rect width="280" height="74" rx="6" fill="#FFFFFF"/>
        ${text(12, 26, 13, INK, name, { anchor: 'start', weight: 700 })}${text(268, 26, 13, ORANGE, price, { anchor: 'end', weight: 700 })}
        ${text(12, 52, 11, GREY, note, { anchor: 'start' })}<rect x="212" y="40" width="56" height="22" rx="11" fill="none" stroke="${BLUE}"/>${text(240, 55, 10, BLUE, '修改')}</g>`,
    )
    .join('') + button(318, '创建班型') + tap(W / 2 + 60, 336),
);

/**
 * The height must repeat the one the drawing was made with, such as 430 for `detail` and 440 for
 * `templates`; the width is the same `W` that the screens use.
 */
const shot = (height: number, draw: string): Picture => ({ width: W, height, scale: 2, draw });

/**
 * The two small marks are drawn in a box of 24 units and scaled by 20/24 to fill a picture of 20.
 * Their shapes are white, so these entries name a coloured backdrop. `uploaded` serves three
 * entries, which differ in title, tap and edit buttons.
 */
export const COURSEWARE_PICTURES: Record<string, Picture> = {
  'share.png': { width: 20, height: 20, scale: 3, draw: `<g transform="scale(${20 / 24})">${shareGlyph('#FFFFFF')}</g>`, backdrop: BLUE },
  'share_item.png': { width: 20, height: 20, scale: 3, draw: `<g transform="scale(${20 / 24})">${coinGlyph}</g>`, backdrop: ORANGE },
  'skvideo.png': { width: 50, height: 50, scale: 3, draw: trialBadge, backdrop: '#1B2333' },
  'createcenter/360.png': { width: 160, height: 60, scale: 2, draw: drive('360云盘', '#13B47B', '360') },
  'createcenter/ali.png': { width: 160, height: 60, scale: 2, draw: drive('阿里云盘', '#FF7A45', '阿里') },
  'createcenter/baidu.png': { width: 160, height: 60, scale: 2, draw: drive('百度网盘', '#2E6DF0', '百度') },
  'createcenter/tengxun.png': { width: 160, height: 60, scale: 2, draw: drive('腾讯微云', '#1E9BFF', '微云') },
  'createcenter/tianyi.png': { width: 160, height: 60, scale: 2, draw: drive('天翼云盘', '#E8465B', '天翼') },
  'createcenter/11-1.png': shot(
    420,
    form(
      '上传视频信息',
      [
        ['网盘', '百度网盘'],
        ['分享链接', '请粘贴网盘分享链接'],
        ['提取码', '请输入提取码'],
        ['考场名称', '双流考场'],
        ['科目', '科目三'],
      ],
      '提交',
    ),
  ),
  'createcenter/11-5.png': shot(420, uploaded('已上传视频列表', '', false)),
  'createcenter/11-3.png': shot(420, uploaded('已上传视频列表', tap(250, 364), true)),
  'courseware/kejianliebiao.png': shot(420, list),
  'courseware/fenxiangkejian.png': shot(430, detail),
  'courseware/fenxiangzhanshi.png': shot(420, effect),
  'courseware/mykejian.png': shot(420, mine),
  'courseware/shangchuanliebiao.png': shot(420, uploaded('已上传课件列表', tap(W - 22, 24), false)),
  'courseware/tianjiakejian.png': shot(
    420,
    form(
      '添加课件',
      [
        ['课件名称', '双流考场科目二实景教学'],
        ['考场', '双流考场'],
        ['科目', '科目二'],
        ['网盘链接', '请粘贴网盘分享链接'],
        ['备注', '请输入备注'],
      ],
      '提交',
    ),
  ),
  'courseware/yishangjia.png': shot(420, shelved),
  'matercard/enrcard_1.jpg': shot(440, templates),
  'matercard/enrcard_2.jpg': shot(440, website),
  'matercard/enrcard_3.jpg': shot(420, baseInfo),
  'matercard/enrcard_4.jpg': shot(440, classes),
};
