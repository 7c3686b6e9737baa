// The "common" area package: the home area's pictures, the shared views' pictures and
// animations, the app-wide sound effects and the home music.
import { Canvas, color } from '../image';
import { objectFiles, zipPackage, type AnimationSpec, type ImageSpec, type SoundSpec } from '../registry';
import { encodeMp4 } from '../video';
import { backdrop } from './draw';
import { backArrow, barFill, barFrame, button, closeCross, inset, panel, star } from './draw';
import {
  avatar,
  avatarRing,
  cardBackground,
  dayDisc,
  dayPill,
  dumbbellIcon,
  emptyRank,
  glow,
  hourglassIcon,
  missMark,
  rankRow,
  selectRing,
  tabButton,
  tick,
  titleRibbon,
  todayMark,
  trophyIcon,
  WEEKDAYS,
} from './commonArt';

export const COMMON_VERSION = '18';
/** The daily card's done / not done stamp: the card lays it with its middle 582 across. */
const DAILY_STAMP_WIDTH = 92;

const pic = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });

/** A text-entry pop-up: its title, the field's frame and the faces of its two tap areas (214 × 110, at 42 and 288). */
function inputDialog(c: Canvas, field: { x: number; y: number; w: number; h: number }, buttonsTop: number): void {
  // A jpg has no clear corners: the frame's colour fills them, and the pop-up rounds them by its own radius.
  c.rect(0, 0, c.width, c.height, color('#2d3a4a'));
  panel(c, '请填写', '#4295f7');
  c.roundRect(field.x - 6, field.y - 6, field.w + 12, field.h + 12, 14, color('#9fb3c8'));
  c.roundRect(field.x - 3, field.y - 3, field.w + 6, field.h + 6, 12, color('#eef4fb'));
  for (const [x, caption, fill] of [[42, '取消', '#a6b2ba'], [288, '确定', '#4295f7']] as const) {
    const face = new Canvas(214, 110);
    button(face, caption, fill);
    c.blit(face, x, buttonsTop);
  }
}

const GROWTH_TEXT = [
  '成长值记录着小朋友每一天的坚持。',
  '每完成一次训练，就能获得成长值；当天练够建议的时长，还会多得一些。',
  '成长值越高，说明坚持得越好。和爸爸妈妈一起，每天练一练吧！',
];
/** The growth card's body, its card picture's height, its header's height and its close area (design units). */
export const GROWTH_CARD = { width: 544, body: 799, height: 700, headerHeight: 400, close: { width: 274, height: 110, bottom: 30 } };
const TREND_TEXT = ['折线上的每一个点，是一次训练的得分。', '折线往上走，说明孩子在进步；偶尔回落也很正常，坚持训练就好。'];

/**
 * The training-trend explanation fills the pop-up's 664 × 1105 body: a card with its heading, a small
 * rising score line like the report's, and the text, clear of the button laid over it at 960.
 */
function trendRuleCard(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 36, color('#2d3a4a'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 32, color('#ffffff'));
  c.roundRect(6, 6, c.width - 12, 110, 32, color('#4295f7'));
  c.rect(6, 76, c.width - 12, 40, color('#4295f7'));
  c.label('训练趋势说明', c.width / 2, 61, c.width - 160, color('#ffffff'), 6);
  // The chart: a frame, its grid and a score line that mostly rises.
  const x0 = 70;
  const y0 = 170;
  const w = c.width - 140;
  const h = 330;
  c.roundRect(x0 - 20, y0 - 20, w + 40, h + 40, 24, color('#eef4fb'));
  for (let i = 0; i <= 4; i++) c.rect(x0, y0 + Math.round((h * i) / 4), w, 2, color('#c8d8ea'));
  c.rect(x0, y0, 3, h, color('#7d8a96'));
  c.rect(x0, y0 + h - 2, w, 3, color('#7d8a96'));
  const scores = [0.25, 0.4, 0.35, 0.55, 0.5, 0.7, 0.85];
  const at = (i: number): [number, number] => [x0 + 30 + ((w - 60) * i) / (scores.length - 1), y0 + h - 20 - (h - 40) * scores[i]!];
  for (let i = 0; i + 1 < scores.length; i++) {
    const [ax, ay] = at(i);
    const [bx, by] = at(i + 1);
    const steps = Math.ceil(Math.hypot(bx - ax, by - ay) / 2);
    for (let k = 0; k <= steps; k++) c.circle(ax + ((bx - ax) * k) / steps, ay + ((by - ay) * k) / steps, 4, color('#ffb020'));
  }
  for (let i = 0; i < scores.length; i++) {
    const [px, py] = at(i);
    c.circle(px, py, 13, color('#ffffff'));
    c.circle(px, py, 9, color('#ff8a3d'));
  }
  let y = 570;
  for (const p of TREND_TEXT) y = c.paragraph(p, 50, y, c.width - 100, 30, color('#2d3a4a')) + 24;
}

function navPlate(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2, color('#1d2b3acc'));
  c.roundRect(3, 3, c.width - 6, c.height - 6, c.height / 2 - 3, color('#2f4661cc'));
}

function avatarFrame(c: Canvas): void {
  const r = c.width / 2;
  c.arc(r, r, r - 5, r, 0, Math.PI * 2, color('#ffd45a'));
}

/** The permission dialog: a dark card (its explanation is written over it in yellow) with its two buttons. */
function permissionCard(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 36, color('#0e2a4d'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 32, color('#1d4a7e'));
  c.label('权限申请', c.width / 2, 120, c.width * 0.6, color('#ffffff'), 6);
  const key = (x: number, caption: string, fill: string) => {
    c.roundRect(x, 413, 221, 116, 40, color('#0b1f38'));
    c.roundRect(x, 413, 221, 108, 40, color(fill));
    c.label(caption, x + 110, 465, 180, color('#ffffff'), 5);
  };
  key(39, '暂不开启', '#7d8a96');
  key(283, '去开启', '#ffb020');
}

function growthPlate(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2, color('#0d1b2b'));
  star(c, c.height / 2, c.height / 2, c.height * 0.36, color('#f0d04b'));
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

export const COMMON_IMAGES: ImageSpec[] = [
  // home scene: the still shown until the video plays
  { name: 'home_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, '', '#5b8def', '#bfe9ff') },
  // shared dialogs and buttons
  { name: 'mine_close_btn', width: 80, height: 80, draw: closeCross },
  { name: 'permission_bg', width: 544, height: 558, draw: permissionCard },
  { name: 'know_btn', width: 294, height: 100, draw: (c) => button(c, '知道了') },
  { name: 'lookForward_bg', width: 600, height: 520, draw: (c) => panel(c, '敬请期待') },
  { name: 'lookForward_btn', width: 294, height: 100, draw: (c) => button(c, '知道了') },
  { name: 'home_nav_btn_0', width: 98, height: 98, draw: backArrow },
  // the rule button's picture until its pulse has loaded
  { name: 'home_nav_btn_1', width: 100, height: 100, draw: (c) => ruleSheet(c, 38, '#4295f7') },
  // the player bar's centre block (530 × 89): its plate, the avatar's frame and the growth plate
  { name: 'home_nav_bg_0', width: 530, height: 89, draw: navPlate },
  { name: 'home_nav_bg_1', width: 84, height: 84, draw: avatarFrame },
  { name: 'home_nav_bg_2', width: 135, height: 48, draw: growthPlate },
  pic('input_bg_0', 544, 423, (c) => inputDialog(c, { x: 97, y: 130, w: 350, h: 70 }, 270), 'jpg'),
  pic('input_bg_1', 544, 776, (c) => inputDialog(c, { x: 58, y: 117, w: 438, h: 414 }, 627), 'jpg'),
  pic('trainReport_game_info', 664, 1105, trendRuleCard),
  // train-time card
  // The card is 615 × 218 and this lies at 54, 53 over the icon: a plate behind the words, the bar and
  // the badge, left open where the icon shows.
  pic('daily_bg', 561, 165, (c) => {
    const plate = new Canvas(441, 150);
    cardBackground(plate, '#5b8def', '#8fd3ff', 26);
    for (let i = 3; i < plate.data.length; i += 4) plate.data[i] = Math.round(plate.data[i]! * 0.55);
    c.blit(plate, 120, 0);
  }),
  pic('daily_gyms_icon', 120, 120, (c) => dumbbellIcon(c)),
  pic('daily_Procrastination_icon', 120, 120, (c) => hourglassIcon(c)),
  // The full bar is 300 wide at 203, 128: its frame lies 2 units round it.
  { name: 'daily_process_bg', width: 304, height: 34, draw: barFrame },
  { name: 'daily_target_process', width: 22, height: 30, draw: (c) => barFill(c) },
  // The badge lies at 539 of the 615-wide card: a round stamp that ends inside it.
  // Wide enough for its word at the small words' size where the home draws the card a little smaller.
  { name: 'daily_finish_no', width: DAILY_STAMP_WIDTH, height: 60, draw: (c) => stamp(c, '未完成', '#a6b2ba') },
  { name: 'daily_finish_yes', width: DAILY_STAMP_WIDTH, height: 60, draw: (c) => stamp(c, '已完成', '#5bd36b') },
  // week rank
  // The rank entry is a 136 × 153 box (the PK home's button 110 wide): the trophy stays inside it. The
  // animation's stand-in is the animation's 160 × 160 box, which starts 13 left of the entry and
  // 10 below it, so its trophy sits high in it, over the entry's icon.
  pic('rank_icon_0', 160, 160, (c) => inset(c, 25, 11, 110, 110, trophyIcon)),
  pic('rank_icon_1', 110, 110, trophyIcon),
  // the tabs: 0 today, 1 this week; _1 chosen
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((s) => pic(`rank_btn_${s}`, 200, 70, (c) => tabButton(c, s[0] === '0' ? '今日' : '本周', s[2] === '1'))),
  // the panel reaches up under the title ribbon (at 21 of the dialog's 1154), so the ribbon stands on it
  pic('rank_bg_0', 690, 1110, (c) => (c.rect(0, 0, c.width, c.height, color('#fff3dc')), cardBackground(c, '#ffc46b', '#ffe9c2', 30)), 'jpg'),
  pic('rank_bg_1', 650, 700, (c) => (c.rect(0, 0, c.width, c.height, color('#e9cfa6')), c.rect(4, 4, c.width - 8, c.height - 8, color('#fffaf2'))), 'jpg'),
  pic('rank_bg_2', 650, 120, (c) => c.roundRect(0, 0, c.width, c.height, 24, color('#ffe1b0'))),
  pic('rank_sub_bg_0', 650, 80, (c) => (c.rect(0, 0, c.width, c.height, color('#ffd48a')), titleRibbon(c, '今日排行榜')), 'jpg'),
  pic('rank_sub_bg_1', 650, 80, (c) => (c.rect(0, 0, c.width, c.height, color('#ffd48a')), titleRibbon(c, '本周排行榜')), 'jpg'),
  pic('rank_non', 650, 700, emptyRank, 'jpg'),
  pic('rank_tip_bg', 600, 80, (c) => c.roundRect(0, 0, c.width, c.height, 40, color('#ffe7c2'))),
  ...range(5).flatMap((i) => [
    pic(`rank_item_bg_${i}`, 630, 110, (c) => rankRow(c, i)),
    pic(`rank_item_kuang_${i}`, 62, 62, (c) => avatarRing(c, i)),
    pic(`rank_item_day_bg_${i}`, 120, 60, (c) => dayPill(c, i)),
  ]),
  // growth info: the card body is 544 × 799; the header stands at its top over the card, which is
  // bottom-aligned, and the close area (274 × 110, centred, 30 above the bottom) lies over the card's button.
  pic('growth_info_1', GROWTH_CARD.width, GROWTH_CARD.headerHeight, (c) => {
    star(c, c.width / 2, 170, 130, color('#ffd23f'));
    star(c, c.width / 2, 175, 80, color('#ffe98a'));
    c.label('成长值', c.width / 2, 345, c.width * 0.6, color('#b86e00'), 6);
  }),
  pic('growth_info_2', GROWTH_CARD.width, GROWTH_CARD.height, (c) => {
    c.rect(0, 0, c.width, c.height, color('#fff8ec'));
    // the words start below the header, which covers the card's top, and end above the button
    const top = GROWTH_CARD.headerHeight - (GROWTH_CARD.body - GROWTH_CARD.height) + 14;
    GROWTH_TEXT.reduce((y, t) => c.paragraph(t, 40, y, c.width - 80, 26, color('#1d2b3a')) + 12, top);
    const close = GROWTH_CARD.close;
    inset(c, (c.width - close.width) / 2, c.height - close.bottom - close.height, close.width, close.height, (b) => button(b, '我知道了'));
  }, 'jpg'),
  // weekly calendar
  // the panel reaches up under the header's ribbon and out past the carousel's outer cards, so they stand on it
  pic('daily_week_bg', 740, 800, (c) => cardBackground(c, '#5b8def', '#bfe9ff')),
  pic('daily_week_header', 690, 110, (c) => titleRibbon(c, '本周训练打卡', '#ffb020')),
  pic('daily_week_light', 120, 120, (c) => glow(c)),
  pic('daily_week_icon_bg', 80, 80, (c) => c.circle(40, 40, 36, [255, 255, 255, 150])),
  { name: 'daily_week_icon_process', width: 574, height: 26, draw: (c) => barFill(c) },
  pic('daily_week_icon_select', 90, 90, selectRing),
  // a day's state: 2 target reached, 3 missed, 4 today still to train
  ...[2, 3, 4].flatMap((i) => {
    const mark = i === 2 ? (c: Canvas) => tick(c) : i === 3 ? missMark : todayMark;
    return [pic(`daily_week_icon_head_${i}`, 60, 60, mark), pic(`daily_week_icon_state_${i}`, 60, 60, mark)];
  }),
  // the days of the week, Monday first: the icons under the bar (a plain disc: the day's word is the app's
  // label under it, as under a day's mark) and the carousel's day cards, whose day disc lies at (45, 89)
  // on a card of 230 × 238
  ...range(8).flatMap((i) => [
    ...(i < 7 ? [pic(`daily_week_icon_${i}`, 80, 80, (c) => dayDisc(c, '', '#8fa7c4'))] : []),
    pic(`daily_week_reach_${i}`, 140, 140, (c) => dayDisc(c, `周${WEEKDAYS[(i + 6) % 7]}`, '#ffb020')),
    pic(`daily_week_non_reach_${i}`, 140, 140, (c) => dayDisc(c, `周${WEEKDAYS[(i + 6) % 7]}`, '#a6b2ba')),
  ]),
  pic('daily_week_non', 140, 140, (c) => dayDisc(c, '休', '#a6b2ba')),
  pic('daily_week_non_bg', 230, 238, (c) => c.roundRect(0, 0, 230, 238, 24, color('#e4e9ef'))),
  pic('daily_week_reach_bg', 230, 238, (c) => c.roundRect(0, 0, 230, 238, 24, color('#fff1c9'))),
];

/** Short tones: a click is a short high blip, right is a rising pair, wrong a low buzz. */
export const COMMON_SOUNDS: SoundSpec[] = [
  { name: 'btnClickLight', notes: [[1320, 50]] },
  { name: 'btnClick', notes: [[990, 70]] },
  { name: 'close', notes: [[660, 60], [440, 60]] },
  { name: 'turnPage', notes: [[880, 40], [1175, 40]] },
  { name: 'description', notes: [[784, 90], [988, 90]] },
  { name: 'countdown', notes: [[880, 120]] },
  { name: 'gameCorrect_s', notes: [[988, 80], [1319, 120]] },
  { name: 'gameCorrect_l', notes: [[784, 90], [988, 90], [1319, 180]] },
  { name: 'gameError', notes: [[196, 220]], volume: 0.4 },
  // The home music: a short calm loop.
  { name: 'bg_home', notes: [[523, 400], [659, 400], [784, 400], [659, 400], [0, 200]], volume: 0.15 },
];

// Twinkles in the card's margins, clear of the icon, the words, the bar and the badge, and below the top
// bar, which covers the card's top 23 units on the brain gym.
const CARD_STARS: Array<[number, number]> = [[70, 195], [590, 60], [590, 190], [240, 195]];

function starFrame(lit: number): Canvas {
  const c = new Canvas(615, 218);
  CARD_STARS.forEach(([x, y], i) => star(c, x, y, 14, i < lit ? color('#ffd23f') : [255, 255, 255, 80]));
  return c;
}

/** A glowing ring round the rank entry's trophy. */
function rankGlow(size: number, r: number, cy: number): Canvas {
  const c = new Canvas(size, size);
  c.arc(size / 2, cy, r * 0.8, r, 0, Math.PI * 2, [255, 176, 32, 150]);
  return c;
}

/** A small round-cornered badge with its word: whether today's minutes are reached. */
function stamp(c: Canvas, word: string, fill: string): void {
  c.roundRect(0, 0, c.width, c.height, 18, color('#1d2b3a'));
  c.roundRect(3, 3, c.width - 6, c.height - 6, 15, color(fill));
  c.label(word, c.width / 2, c.height / 2, c.width - 8, color('#ffffff'), 3.5);
}

/** The rule button: a sheet of rules on a disc of radius `r`. */
function ruleSheet(c: Canvas, r: number, fill: string): void {
  const ink = color(fill);
  c.circle(c.width / 2, c.height / 2, r, ink);
  const w = r * 0.9;
  const h = r * 1.15;
  const left = c.width / 2 - w / 2;
  const top = c.height / 2 - h / 2;
  c.roundRect(left, top, w, h, r * 0.12, color('#ffffff'));
  for (let i = 0; i < 3; i++) c.rect(left + w * 0.18, top + h * (0.24 + i * 0.22), w * (i === 2 ? 0.4 : 0.64), Math.max(3, h * 0.09), ink);
}

/** A frame of the rule button's pulse: the disc swells and settles. */
function pulseFrame(size: number, r: number, fill: string): Canvas {
  const c = new Canvas(size, size);
  ruleSheet(c, r, fill);
  return c;
}

export const COMMON_ANIMATIONS: AnimationSpec[] = [
  { name: 'common_daily_time_star', build: () => ({ frames: [0, 1, 2, 3].map(starFrame), length: 120 }) },
  // A glow round the entry's trophy, high in its box: the share button lies just under the entry.
  { name: 'common_rank_icon', build: () => ({ frames: [rankGlow(160, 54, 66), rankGlow(160, 60, 66)], length: 30 }) },
  { name: 'rule_btn', build: () => ({ frames: [pulseFrame(100, 38, '#4295f7'), pulseFrame(100, 46, '#4295f7')], length: 30 }) },
];

/** A looping scene behind an area's home: a sun crossing the area's sky over green hills, four pictures held 0.5 s each. */
export function sceneVideo(top = '#5b8def', bottom = '#bfe9ff'): Uint8Array {
  const pictures = [0, 1, 2, 3].map((i) => {
    const c = new Canvas(176, 400);
    backdrop(c, '', top, bottom);
    c.circle(30 + i * 38, 70 + Math.abs(1.5 - i) * 14, 18, color('#ffd23f'));
    c.circle(40, 430, 120, color('#5bd36b'));
    c.circle(150, 450, 120, color('#46b85a'));
    return c;
  });
  return encodeMp4({ pictures, holdFrames: 5, fps: 10 });
}

export const COMMON_FILES = () => [{ name: 'video_home.mp4', data: sceneVideo() }];

/** The app's brief video, shown by the welcome view from its signed address. */
export const briefVideo = objectFiles('brief-video', '3', [{ key: 'System/Resource/Video/AppBrief.mp4', data: () => sceneVideo('#ff9a5b', '#ffe3b8') }]);

export const commonPackage = zipPackage({
  id: 'common',
  resourceId: 'common',
  version: COMMON_VERSION,
  folder: 'System/Resource/Common/',
  images: COMMON_IMAGES,
  sounds: COMMON_SOUNDS,
  animations: COMMON_ANIMATIONS,
  files: COMMON_FILES,
});
