// The "common" area package: the home area's pictures, the shared views' pictures and
// animations, the app-wide sound effects and the home music.
import { Canvas, color } from '../image';
import { objectFiles, zipPackage, type AnimationSpec, type ImageSpec, type SoundSpec } from '../registry';
import { encodeMp4 } from '../video';
import { backdrop } from './draw';
import { backArrow, barFill, barFrame, button, closeCross, panel, star } from './draw';
import {
  avatar,
  avatarRing,
  cardBackground,
  dayDisc,
  dayPill,
  dumbbellIcon,
  emptyRank,
  explanationCard,
  glow,
  hourglassIcon,
  missMark,
  plainDialog,
  rankRow,
  selectRing,
  tabButton,
  tick,
  titleRibbon,
  todayMark,
  trophyIcon,
  WEEKDAYS,
} from './commonArt';

export const COMMON_VERSION = '14';

const pic = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });

const GROWTH_TEXT = [
  '成长值记录着小朋友每一天的坚持。',
  '每完成一次训练，就能获得成长值；当天练够建议的时长，还会多得一些。',
  '成长值越高，说明坚持得越好。和爸爸妈妈一起，每天练一练吧！',
];
const TREND_TEXT = ['折线上的每一个点，是一次训练的得分。', '折线往上走，说明孩子在进步；偶尔回落也很正常，坚持训练就好。'];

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
  pic('home_nav_btn_1', 100, 100, avatar),
  // the player bar's centre block (530 × 89): its plate, the avatar's frame and the growth plate
  { name: 'home_nav_bg_0', width: 530, height: 89, draw: navPlate },
  { name: 'home_nav_bg_1', width: 84, height: 84, draw: avatarFrame },
  { name: 'home_nav_bg_2', width: 135, height: 48, draw: growthPlate },
  pic('input_bg_0', 544, 423, (c) => plainDialog(c, '#4295f7'), 'jpg'),
  pic('input_bg_1', 544, 776, (c) => plainDialog(c, '#4295f7'), 'jpg'),
  pic('trainReport_game_info', 690, 300, (c) => explanationCard(c, '训练趋势说明', TREND_TEXT)),
  // train-time card
  pic('daily_bg', 690, 330, (c) => cardBackground(c, '#5b8def', '#8fd3ff')),
  pic('daily_gyms_icon', 120, 120, (c) => dumbbellIcon(c)),
  pic('daily_Procrastination_icon', 120, 120, (c) => hourglassIcon(c)),
  { name: 'daily_process_bg', width: 574, height: 30, draw: barFrame },
  { name: 'daily_target_process', width: 22, height: 30, draw: (c) => barFill(c) },
  { name: 'daily_finish_no', width: 160, height: 60, draw: (c) => button(c, '未完成', '#a6b2ba', false) },
  { name: 'daily_finish_yes', width: 160, height: 60, draw: (c) => button(c, '已完成', '#5bd36b') },
  // week rank
  pic('rank_icon_0', 160, 160, trophyIcon),
  pic('rank_icon_1', 160, 160, trophyIcon),
  // the tabs: 0 today, 1 this week; _1 chosen
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((s) => pic(`rank_btn_${s}`, 200, 70, (c) => tabButton(c, s[0] === '0' ? '今日' : '本周', s[2] === '1'))),
  pic('rank_bg_0', 690, 900, (c) => (c.rect(0, 0, c.width, c.height, color('#fff3dc')), cardBackground(c, '#ffc46b', '#ffe9c2', 30)), 'jpg'),
  pic('rank_bg_1', 650, 700, (c) => (c.rect(0, 0, c.width, c.height, color('#e9cfa6')), c.rect(4, 4, c.width - 8, c.height - 8, color('#fffaf2'))), 'jpg'),
  pic('rank_bg_2', 650, 120, (c) => c.roundRect(0, 0, c.width, c.height, 24, color('#ffe1b0'))),
  pic('rank_sub_bg_0', 650, 80, (c) => (c.rect(0, 0, c.width, c.height, color('#ffd48a')), titleRibbon(c, '今日排行榜')), 'jpg'),
  pic('rank_sub_bg_1', 650, 80, (c) => (c.rect(0, 0, c.width, c.height, color('#ffd48a')), titleRibbon(c, '本周排行榜')), 'jpg'),
  pic('rank_non', 650, 700, emptyRank, 'jpg'),
  pic('rank_tip_bg', 600, 80, (c) => c.roundRect(0, 0, c.width, c.height, 40, color('#ffe7c2'))),
  ...range(5).flatMap((i) => [
    pic(`rank_item_bg_${i}`, 630, 110, (c) => rankRow(c, i)),
    pic(`rank_item_kuang_${i}`, 96, 96, (c) => avatarRing(c, i)),
    pic(`rank_item_day_bg_${i}`, 120, 60, (c) => dayPill(c, i)),
  ]),
  // growth info: a header with a big star over the card that explains the growth value
  pic('growth_info_1', 600, 400, (c) => {
    star(c, c.width / 2, 170, 130, color('#ffd23f'));
    star(c, c.width / 2, 175, 80, color('#ffe98a'));
    c.label('成长值', c.width / 2, 345, c.width * 0.6, color('#b86e00'), 6);
  }),
  pic('growth_info_2', 690, 700, (c) => {
    c.rect(0, 0, c.width, c.height, color('#fff8ec'));
    // the header picture covers the top of this card
    GROWTH_TEXT.reduce((y, t) => c.paragraph(t, 50, y, c.width - 100, 30, color('#1d2b3a')) + 16, 330);
  }, 'jpg'),
  // weekly calendar
  pic('daily_week_bg', 690, 560, (c) => cardBackground(c, '#5b8def', '#bfe9ff')),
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
  // the days of the week, Monday first: the icons under the bar and the carousel's day cards
  ...range(8).flatMap((i) => [
    ...(i < 7 ? [pic(`daily_week_icon_${i}`, 80, 80, (c) => dayDisc(c, WEEKDAYS[i]!, '#8fa7c4'))] : []),
    pic(`daily_week_reach_${i}`, 80, 80, (c) => dayDisc(c, `周${WEEKDAYS[(i + 6) % 7]}`, '#ffb020')),
    pic(`daily_week_non_reach_${i}`, 80, 80, (c) => dayDisc(c, `周${WEEKDAYS[(i + 6) % 7]}`, '#a6b2ba')),
  ]),
  pic('daily_week_non', 80, 80, (c) => dayDisc(c, '休', '#a6b2ba')),
  pic('daily_week_non_bg', 80, 80, (c) => c.roundRect(0, 0, 80, 80, 16, color('#e4e9ef'))),
  pic('daily_week_reach_bg', 80, 80, (c) => c.roundRect(0, 0, 80, 80, 16, color('#fff1c9'))),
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

function starFrame(lit: number): Canvas {
  const c = new Canvas(615, 218);
  for (let i = 0; i < 3; i++) star(c, 140 + i * 167, 109, 70, i < lit ? color('#ffd23f') : [255, 255, 255, 80]);
  return c;
}

function pulseFrame(size: number, r: number, fill: string): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, r, color(fill));
  c.circle(size / 2, size / 2, r * 0.6, [255, 255, 255, 120]);
  return c;
}

export const COMMON_ANIMATIONS: AnimationSpec[] = [
  { name: 'common_daily_time_star', build: () => ({ frames: [0, 1, 2, 3].map(starFrame), length: 120 }) },
  { name: 'common_rank_icon', build: () => ({ frames: [pulseFrame(160, 60, '#ffb020'), pulseFrame(160, 72, '#ffb020')], length: 30 }) },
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
