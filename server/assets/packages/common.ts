// The "common" area package: the home area's pictures, the shared views' pictures and
// animations, the app-wide sound effects and the home music.
import { Canvas, color } from '../image';
import { objectFiles, zipPackage, type AnimationSpec, type ImageSpec, type SoundSpec } from '../registry';
import { encodeMp4 } from '../video';
import { backdrop } from './draw';
import { backArrow, barFill, barFrame, button, closeCross, panel, star } from './draw';

export const COMMON_VERSION = '12';

const box = (name: string, width: number, height: number, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format });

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
  { name: 'home_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, '首页', '#5b8def', '#bfe9ff') },
  // shared dialogs and buttons
  { name: 'mine_close_btn', width: 80, height: 80, draw: closeCross },
  { name: 'permission_bg', width: 544, height: 558, draw: permissionCard },
  { name: 'know_btn', width: 294, height: 100, draw: (c) => button(c, '知道了') },
  { name: 'lookForward_bg', width: 600, height: 520, draw: (c) => panel(c, '敬请期待') },
  { name: 'lookForward_btn', width: 294, height: 100, draw: (c) => button(c, '知道了') },
  { name: 'home_nav_btn_0', width: 98, height: 98, draw: backArrow },
  box('home_nav_btn_1', 100, 100),
  // the player bar's centre block (530 × 89): its plate, the avatar's frame and the growth plate
  { name: 'home_nav_bg_0', width: 530, height: 89, draw: navPlate },
  { name: 'home_nav_bg_1', width: 84, height: 84, draw: avatarFrame },
  { name: 'home_nav_bg_2', width: 135, height: 48, draw: growthPlate },
  box('input_bg_0', 544, 423, 'jpg'),
  box('input_bg_1', 544, 776, 'jpg'),
  box('trainReport_game_info', 690, 300),
  // train-time card
  box('daily_bg', 690, 330),
  box('daily_gyms_icon', 120, 120),
  box('daily_Procrastination_icon', 120, 120),
  { name: 'daily_process_bg', width: 574, height: 30, draw: barFrame },
  { name: 'daily_target_process', width: 22, height: 30, draw: (c) => barFill(c) },
  { name: 'daily_finish_no', width: 160, height: 60, draw: (c) => button(c, '未完成', '#a6b2ba', false) },
  { name: 'daily_finish_yes', width: 160, height: 60, draw: (c) => button(c, '已完成', '#5bd36b') },
  // week rank
  box('rank_icon_0', 160, 160),
  box('rank_icon_1', 160, 160),
  ...['0_0', '0_1', '1_0', '1_1'].map((s) => box(`rank_btn_${s}`, 200, 70)),
  box('rank_bg_0', 690, 900, 'jpg'),
  box('rank_bg_1', 650, 700, 'jpg'),
  box('rank_bg_2', 650, 120),
  box('rank_sub_bg_0', 650, 80, 'jpg'),
  box('rank_sub_bg_1', 650, 80, 'jpg'),
  box('rank_non', 650, 700, 'jpg'),
  box('rank_tip_bg', 600, 80),
  ...range(5).flatMap((i) => [box(`rank_item_bg_${i}`, 630, 110), box(`rank_item_kuang_${i}`, 96, 96), box(`rank_item_day_bg_${i}`, 120, 60)]),
  // growth info
  box('growth_info_1', 600, 400),
  box('growth_info_2', 690, 700, 'jpg'),
  // weekly calendar
  box('daily_week_bg', 690, 560),
  box('daily_week_header', 690, 110),
  box('daily_week_light', 120, 120),
  box('daily_week_icon_bg', 80, 80),
  { name: 'daily_week_icon_process', width: 574, height: 26, draw: (c) => barFill(c) },
  box('daily_week_icon_select', 90, 90),
  ...[2, 3, 4].flatMap((i) => [box(`daily_week_icon_head_${i}`, 60, 60), box(`daily_week_icon_state_${i}`, 60, 60)]),
  ...range(7).flatMap((i) => [box(`daily_week_icon_${i}`, 80, 80), box(`daily_week_reach_${i}`, 80, 80), box(`daily_week_non_reach_${i}`, 80, 80)]),
  box('daily_week_non', 80, 80),
  box('daily_week_non_bg', 80, 80),
  box('daily_week_reach_bg', 80, 80),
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

/** A looping scene: a sun crossing a sky over green hills, four pictures held 0.5 s each. */
export function sceneVideo(caption: string): Uint8Array {
  const pictures = [0, 1, 2, 3].map((i) => {
    const c = new Canvas(176, 400);
    backdrop(c, caption, '#5b8def', '#bfe9ff');
    c.circle(30 + i * 38, 70 + Math.abs(1.5 - i) * 14, 18, color('#ffd23f'));
    c.circle(40, 430, 120, color('#5bd36b'));
    c.circle(150, 450, 120, color('#46b85a'));
    return c;
  });
  return encodeMp4({ pictures, holdFrames: 5, fps: 10 });
}

export const COMMON_FILES = () => [{ name: 'video_home.mp4', data: sceneVideo('首页') }];

/** The app's brief video, shown by the welcome view from its signed address. */
export const briefVideo = objectFiles('brief-video', '2', [{ key: 'System/Resource/Video/AppBrief.mp4', data: () => sceneVideo('欢迎') }]);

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
