// The training core's pictures in the common package: what the game host, its count-down, pause
// menu, score bubble, progress gauge, target dialog, settle view, try-play help, rule guide and
// rule help read from the common image manager. Digits, stars and button words are drawn large
// enough for a child to read; sizes are the design sizes the views lay them out at.
import { Canvas, color } from '../image';
import { extendPackage, GUIDE_FRAME_FILL, type ImageSpec } from '../registry';
import { gymPlan } from '../../src/gyms/plan';
import { arrow, bigSign, button, fade, pageArrow, panel, star, starRow } from './draw';
import { pnl, range } from './specs';

/** A ring on a dark dial: the progress gauge's track or its fill. */
function ring(c: Canvas, fill: string, dial: boolean): void {
  const r = c.width / 2;
  if (dial) c.circle(r, r, r - 2, color('#1d2b3a'));
  c.arc(r, r, r * 0.72, r * 0.94, 0, 2 * Math.PI, color(fill));
}

/** A pause row's plate: no words (the menu writes them), a white disc at the left with the row's sign. */
function pausePlate(c: Canvas, fill: string, sign: 'restart' | 'help' | 'sound' | 'mute' | 'quit'): void {
  button(c, '', fill);
  const cx = 58;
  const cy = 51;
  c.circle(cx, cy, 34, color('#ffffff'));
  const ink = color(fill);
  if (sign === 'restart') {
    c.arc(cx, cy, 14, 22, 0.35 * Math.PI, 2.1 * Math.PI, ink);
    c.circle(cx + 18, cy - 6, 6, ink);
  } else if (sign === 'help') {
    c.label('?', cx, cy, 40, ink, 5);
  } else if (sign === 'quit') {
    c.roundRect(cx - 14, cy - 18, 24, 36, 3, ink);
    c.rect(cx + 8, cy - 3, 14, 6, ink);
  } else {
    c.rect(cx - 18, cy - 8, 10, 16, ink);
    c.arc(cx - 8, cy, 0, 16, -0.3 * Math.PI, 0.3 * Math.PI, ink);
    if (sign === 'sound') {
      c.arc(cx + 4, cy, 10, 14, -0.3 * Math.PI, 0.3 * Math.PI, ink);
      c.arc(cx + 4, cy, 18, 22, -0.3 * Math.PI, 0.3 * Math.PI, ink);
    } else {
      c.rect(cx + 6, cy - 2, 16, 4, ink);
    }
  }
}

export const TRAINING_CORE_IMAGES: ImageSpec[] = [
  // host page: header shade, count-down, ready animations, pause button and menu
  { name: 'game_header_shadow', width: 750, height: 160, draw: (c) => { for (let y = 0; y < c.height; y++) c.rect(0, y, c.width, 1, [0, 0, 0, Math.round(120 * (1 - y / c.height))]); } },
  ...['3', '2', '1'].map((d): ImageSpec => ({ name: `ready_${d}`, width: 260, height: 260, draw: (c) => bigSign(c, d, '#ff8a3d') })),
  { name: 'ready_0', width: 360, height: 260, draw: (c) => bigSign(c, '开始', '#5bd36b') },
  { name: 'ready_ready', width: 520, height: 200, draw: (c) => bigSign(c, '准备', '#4295f7') },
  { name: 'ready_next', width: 520, height: 200, draw: (c) => bigSign(c, '下一关', '#4295f7') },
  {
    name: 'game_pause_btn',
    width: 80,
    height: 80,
    draw: (c) => {
      c.circle(40, 40, 38, color('#ffffff'));
      c.rect(25, 22, 11, 36, color('#4b5f72'));
      c.rect(44, 22, 11, 36, color('#4b5f72'));
    },
  },
  // pause rows: a plate with its sign at the left; the menu writes the row's words over the plate
  { name: 'gamePause_btn_1', width: 400, height: 110, draw: (c) => pausePlate(c, '#4295f7', 'restart') },
  { name: 'gamePause_btn_2', width: 400, height: 110, draw: (c) => pausePlate(c, '#ffb020', 'help') },
  { name: 'gamePause_btn_3_select', width: 400, height: 110, draw: (c) => pausePlate(c, '#5bd36b', 'sound') },
  { name: 'gamePause_btn_3_normal', width: 400, height: 110, draw: (c) => pausePlate(c, '#a6b2ba', 'mute') },
  { name: 'gamePause_btn_4', width: 400, height: 110, draw: (c) => pausePlate(c, '#f25c54', 'quit') },
  // score bubble: the score stands from 55 units on, right of the star
  {
    name: 'game_score_bg',
    width: 152,
    height: 56,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, 28, color('#1d2b3a'));
      c.roundRect(3, 3, c.width - 6, c.height - 6, 25, [255, 255, 255, 40]);
      star(c, 28, 28, 22, color('#ffd23f'));
    },
  },
  // progress gauge (130 × 130): dial with its track, the fill the mask reveals, the middle icon
  { name: 'game_study_0', width: 130, height: 130, draw: (c) => ring(c, '#44566b', true) },
  { name: 'game_study_2', width: 130, height: 130, draw: (c) => ring(c, '#feba01', false) },
  { name: 'game_study_1', width: 130, height: 130, draw: (c) => c.circle(65, 65, 40, [66, 149, 247, 220]) },
  { name: 'game_study_1_1', width: 130, height: 130, draw: (c) => c.circle(65, 65, 40, [91, 211, 107, 220]) },
  // game target dialog: target boxes, the stars panel, the explanation before a game is graded
  {
    name: 'game_target_num_bg',
    width: 96,
    height: 96,
    draw: (c) => {
      c.roundRect(0, 20, 96, 76, 14, color('#2d3a4a'));
      c.roundRect(4, 24, 88, 68, 12, color('#4b5f72'));
      star(c, 48, 20, 19, color('#ffd23f'));
    },
  },
  {
    name: 'trainReport_game_target_bg',
    width: 562,
    height: 555,
    format: 'jpg',
    draw: (c) => {
      panel(c, '训练目标', '#ffb020');
      c.label('每颗星需要的分数', 281, 300, 480, color('#2d3a4a'), 3);
      inRow(c, 5, 400);
    },
  },
  { name: 'trainReport_game_target_title', width: 300, height: 60, draw: (c) => c.label('最高星数', 150, 30, 290, color('#ffffff'), 5) },
  pnl('target_konw_bg_0', 562, 623, '你的目标', '#4295f7', 'jpg', ['这个游戏玩满7次', '我们就为你定好', '每颗星的目标分数']),
  { name: 'target_konw_0', width: 294, height: 100, draw: (c) => button(c, '知道了') },
  // try-play tip bubble and the try-play-finished dialog with its three buttons
  {
    name: 'game_help_tip_bg',
    width: 750,
    height: 240,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height + 40, 40, [12, 20, 40, 190]);
      c.rect(0, 0, c.width, 4, [255, 210, 83, 255]);
    },
  },
  { name: 'game_help_tip_0', width: 544, height: 577, draw: helpOverCard },
  { name: 'game_help_tip_1', width: 240, height: 96, draw: (c) => button(c, '再试一次', '#4295f7') },
  { name: 'game_help_tip_2', width: 240, height: 96, draw: (c) => button(c, '开始训练', '#5bd36b') },
  { name: 'game_help_tip_3', width: 240, height: 96, draw: (c) => button(c, '开始挑战', '#ff8a3d') },
  // rule guide pages: page dots, arrows, confirm buttons and the frame
  { name: 'guide_point_0', width: 20, height: 20, draw: (c) => c.circle(10, 10, 9, color('#ffffff')) },
  { name: 'guide_point_1', width: 20, height: 20, draw: (c) => c.circle(10, 10, 9, [255, 255, 255, 90]) },
  { name: 'guide_arrow_0_0', width: 70, height: 70, draw: (c) => pageArrow(c, 'left', false) },
  { name: 'guide_arrow_0_1', width: 70, height: 70, draw: (c) => pageArrow(c, 'left', true) },
  { name: 'guide_arrow_1_0', width: 70, height: 70, draw: (c) => pageArrow(c, 'right', false) },
  { name: 'guide_arrow_1_1', width: 70, height: 70, draw: (c) => pageArrow(c, 'right', true) },
  { name: 'guide_btn_0', width: 300, height: 100, draw: (c) => button(c, '开始', '#5bd36b') },
  { name: 'guide_btn_1', width: 300, height: 100, draw: (c) => button(c, '下一页', '#4295f7') },
  {
    name: 'guide_btn_bg',
    width: 727,
    height: 1266,
    format: 'jpg',
    // Wordless: each rule page carries its own heading on its card.
    draw: (c) => c.roundRect(0, 0, c.width, c.height, 30, color(GUIDE_FRAME_FILL)),
  },
  // rule help: frame, reading-progress track and thumb, text fades, buttons
  {
    name: 'game_rule_help_bg',
    width: 683,
    height: 1141,
    draw: (c) => {
      panel(c, '游戏规则', '#4295f7');
      for (const x of [140, 341, 542]) c.roundRect(x - 95, 850, 190, 70, 35, color('#ffd253'));
    },
  },
  { name: 'game_rule_help_process_bg', width: 12, height: 426, draw: (c) => c.roundRect(0, 0, 12, 426, 6, color('#d3dbe2')) },
  { name: 'game_rule_help_process', width: 16, height: 60, draw: (c) => c.roundRect(0, 0, 16, 60, 8, color('#4295f7')) },
  { name: 'text_shadow', width: 568, height: 60, draw: (c) => fade(c, false) },
  { name: 'text_shadow_1', width: 568, height: 60, draw: (c) => fade(c, true) },
  { name: 'game_rule_help_btn_0', width: 280, height: 100, draw: (c) => button(c, '试玩', '#4295f7') },
  { name: 'game_rule_help_btn_1', width: 280, height: 100, draw: (c) => button(c, '开始训练', '#5bd36b') },
  { name: 'game_rule_help_btn_2', width: 280, height: 100, draw: (c) => button(c, '开始游戏', '#5bd36b') },
  // settle view
  { name: 'gameResult_bg', width: 656, height: 1329, format: 'jpg', draw: settleCard },
  ...range(5, 1).map((n): ImageSpec => ({ name: `gameResult_stars_${n}`, width: 460, height: 100, draw: (c) => starRow(c, 5, n) })),
  { name: 'gameResult_promotion_type_1', width: 80, height: 80, draw: (c) => arrow(c, 'up', '#5bd36b') },
  { name: 'gameResult_promotion_type_-1', width: 80, height: 80, draw: (c) => arrow(c, 'down', '#f25c54') },
  { name: 'gameResult_promotion_type_0', width: 80, height: 80, draw: (c) => bigSign(c, '=', '#4295f7') },
  { name: 'gameResult_again_btn', width: 294, height: 100, draw: (c) => button(c, '再来一次', '#5bd36b') },
  { name: 'gameResult_backList_btn', width: 294, height: 100, draw: (c) => button(c, '返回列表', '#4295f7') },
  { name: 'gameResult_check_btn', width: 294, height: 100, draw: (c) => button(c, '查看目标', '#ffb020') },
  { name: 'gameResult_text_icon', width: 28, height: 28, draw: (c) => star(c, 14, 14, 13, color('#ffd23f')) },
];

/**
 * The try-play-finished card: dark, so the dialog's golden words (from 258 down) read on it; a finish
 * flag above them, the buttons' row along the bottom left plain.
 */
function helpOverCard(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 40, color('#ffd253'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 35, color('#0e1830'));
  c.roundRect(22, 22, c.width - 44, c.height - 44, 26, color('#1b2a4a'));
  c.circle(272, 130, 86, color('#2b3f66'));
  // the flag: a pole and a chequered cloth
  c.roundRect(226, 70, 10, 130, 5, color('#ffffff'));
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) c.rect(236 + col * 14, 74 + row * 14, 14, 14, color((row + col) % 2 === 0 ? '#ffffff' : '#060a16'));
  }
  c.roundRect(210, 196, 42, 10, 5, color('#ffffff'));
  for (const [x, y] of [[120, 96], [420, 110], [380, 196]] as const) star(c, x, y, 16, color('#ffd253'));
}

/**
 * The settle card: the view writes its stars, figures, advice and buttons down the middle in outlined
 * letters, so the card keeps them a plain dark ground and draws only its frame and the corners.
 */
function settleCard(c: Canvas): void {
  c.rect(0, 0, c.width, c.height, color('#0e1830'));
  c.roundRect(0, 0, c.width, c.height, 40, color('#ffb020'));
  c.roundRect(8, 8, c.width - 16, c.height - 16, 34, color('#b86e00'));
  c.roundRect(14, 14, c.width - 28, c.height - 28, 30, color('#1f3157'));
  c.roundRect(22, 22, c.width - 44, c.height - 44, 24, color('#17254a'));
  for (const [x, y] of [[34, 34], [c.width - 34, 34], [34, c.height - 34], [c.width - 34, c.height - 34]] as const) star(c, x, y, 10, color('#ffd23f'));
}

/** The row of five star slots on the target panel. */
function inRow(c: Canvas, n: number, y: number): void {
  for (let i = 0; i < n; i++) star(c, 81 + i * 100, y, 24, [255, 210, 63, 255]);
}

/** Pictures of a rule suggestion, one per "<img>" marker in the game's rule text. */
export function rulePictures(): ImageSpec[] {
  return gymPlan().games.flatMap((g) =>
    range(g.rulePictures).map(
      (i): ImageSpec => ({
        name: `game_rule_img_${g.code}_${i}`,
        width: 560,
        height: 300,
        format: 'jpg',
        draw: (c) => {
          c.rect(0, 0, c.width, c.height, color('#eef4fb'));
          c.border(4, color('#4295f7'));
          c.label('示例', 280, 150, 480, color('#4295f7'), 8);
        },
      }),
    ),
  );
}

/** The date picker's frame, also read by the personal centre's birthday editor. */
export const SHARED_PLACEHOLDERS: ImageSpec[] = [
  { name: 'birth_bg', width: 664, height: 650, format: 'jpg', draw: (c) => panel(c, '选择生日', '#ff8a3d') },
];

extendPackage('common', { images: [...TRAINING_CORE_IMAGES, ...rulePictures()], placeholders: SHARED_PLACEHOLDERS });
