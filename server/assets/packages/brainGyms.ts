// The brain-gym area package ("brain_gyms", System/Resource/VavedErer/whole_<version>.zip): the
// pictures the brain-gym home, its wheel, guide dialogs, train-detail page, game cards, test-grade
// page, rule pages and the exam start and exit dialogs read from the brain-gym image manager, the
// area music "bg_vavedErer", the home video, and the exams' pictures, animation and "exam.zip"
// (examArt.ts; unpacked into Resource/VavedErer/exam/ by the brain-gym home).
// The wheel's gears name their main ability and its three sub-abilities (the plan's names); buttons
// carry their words.
import { Canvas, color } from '../image';
import { zipPackage, type ImageSpec, type SoundSpec } from '../registry';
import { gymPlan } from '../../src/gyms/plan';
import { sceneVideo } from './common';
import { EXAM_ANIMATIONS, EXAM_IMAGES, examZip } from './examArt';
import { PLAN_EXAM_IMAGES, PLAN_EXAM_PLACEHOLDERS } from './examPlanArt';
import { graphicalPictureFiles, LOGICAL_PRESS_IMAGES, logicalPictureFiles, MEMORY_EXAM_ANIMATIONS, MEMORY_EXAM_IMAGES, memoryExamSoundFiles, speechPictureFiles } from './examMemoryArt';
import { btn, plate, pnl, range, scene } from './specs';
import {
  backArrow,
  barFill,
  barFrame,
  bigSign,
  bubble,
  button,
  clock,
  fade,
  gear,
  lines,
  padlock,
  pageArrow,
  star,
  tick,
  verticalGradient,
} from './draw';

export const BRAIN_GYMS_VERSION = '10';

const GEAR_COLOURS = ['#ff8a3d', '#4295f7', '#5bd36b', '#b66cf0'];

/** One gear of the wheel: its main ability above its three sub-abilities; the last three gears are locked. */
function wheelGear(index: number): ImageSpec {
  const main = gymPlan().mainAbilities[index];
  return {
    name: `home_wheel_center_${index}`,
    width: 120,
    height: 124,
    // A gear is 58 px wide at 360: it names its main ability alone, at the small words' size (the five
    // characters of a sub-ability's name would not fit it so).
    draw: (c) => {
      if (!main) {
        gear(c, '', '#8d99a3');
        const lock = new Canvas(60, 60);
        padlock(lock);
        c.blit(lock, 30, 18);
        c.label('敬请期待', 60, 96, 112, color('#1d2b3a'), 4);
        return;
      }
      gear(c, '', GEAR_COLOURS[index % GEAR_COLOURS.length]!);
      // The progress bubble over the current gear reaches 29 down its top: the name band starts below it.
      c.roundRect(0, 44, 120, 40, 10, color('#1d2b3a'));
      c.label(main.name, 60, 64, 112, color('#ffffff'), 4);
    },
  };
}

/** The grade ladder's level buttons: label −1 is level 0 (keep the present level), label k is level k + 1. */
function gradeLevel(label: number, selected: boolean): ImageSpec {
  const text = label < 0 ? '保持' : `${label + 1}级`;
  return {
    name: `grade_level_${label}_${selected ? 1 : 0}`,
    width: 100,
    height: 100,
    draw: (c) => {
      c.circle(50, 50, 48, color(selected ? '#ffffff' : '#c8d3d8'));
      c.circle(50, 50, 42, color(selected ? '#ff8a3d' : '#7d868c'));
      c.label(text, 50, 50, 80, color('#ffffff'), 4);
    },
  };
}

/** The game card's label pictures, "0" for a new game (grey) and "1" otherwise. */
function cardLabels(): ImageSpec[] {
  return ['0', '1'].flatMap((s): ImageSpec[] => {
    const on = s === '1';
    return [
      { name: `game_home_item_bg_${s}`, width: 640, height: 240, draw: (c) => { c.roundRect(0, 0, 640, 240, 28, color(on ? '#fff6dd' : '#e7ecef')); c.roundRect(6, 6, 628, 228, 24, color(on ? '#ffffff' : '#f4f6f8')); } },
      { name: `game_home_item_icon_${s}`, width: 150, height: 150, draw: (c) => { c.roundRect(0, 0, 150, 150, 24, color(on ? '#ffb020' : '#a6b2ba')); c.roundRect(8, 8, 134, 134, 18, color('#ffffff')); } },
      on ? btn(`game_home_item_start_${s}`, 160, 70, '开始', '#5bd36b') : btn(`game_home_item_start_${s}`, 160, 70, '试玩', '#4295f7'),
      plate(`game_home_item_maxvalue_${s}`, 90, 34, '最高分', on ? '#ff8a3d' : '#a6b2ba', 3),
      plate(`game_home_item_target_${s}`, 90, 34, '目标', on ? '#4295f7' : '#a6b2ba', 3),
      plate(`game_home_item_count_${s}`, 90, 34, '次数', on ? '#5bd36b' : '#a6b2ba', 3),
    ];
  });
}

/** The three tabs of the sub-ability help; the two pieces name the selected state in both spellings the pages use. */
function helpTabs(): ImageSpec[] {
  const words = ['能力介绍', '训练方法', '相关游戏'];
  return range(3).flatMap((i) =>
    (['1', 'true', '0', 'false'] as const).map(
      (state): ImageSpec => (state === '1' || state === 'true' ? btn(`train_detail_help_btn_${i}_${state}`, 180, 64, words[i]!, '#4295f7') : btn(`train_detail_help_btn_${i}_${state}`, 180, 64, words[i]!, '#4295f7', false)),
    ),
  );
}

function processMark(name: string, kind: 'current' | 'todo' | 'done'): ImageSpec {
  return {
    name,
    width: 56,
    height: 56,
    draw: (c) => {
      if (kind === 'done') return tick(c);
      c.circle(28, 28, 26, color('#ffffff'));
      c.circle(28, 28, 21, color(kind === 'current' ? '#ff8a3d' : '#a6b2ba'));
      if (kind === 'current') star(c, 28, 28, 14, color('#ffffff'));
    },
  };
}

/** The exit dialog's lower picture: its two choices are written where the page lays their tap areas. */
function exitChoices(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 30, color('#ffffff'));
  const choice = (x: number, caption: string, fill: string) => {
    const b = new Canvas(214, 110);
    button(b, caption, fill);
    c.blit(b, x, 305);
  };
  c.label('要退出测试吗？', c.width / 2, 120, 500, color('#2d3a4a'), 5);
  c.label('也可以跳过测试，直接开始训练', c.width / 2, 190, 520, color('#4b5f72'), 3);
  choice(47, '返回首页', '#4295f7');
  choice(318, '跳过测试', '#5bd36b');
}

/**
 * The exam start card: the dialog writes white words on it from top to bottom (the introduction, the skip
 * note, the progress title, the age remark, the closing hint along the bottom edge), so it is a deep blue
 * throughout, with lighter plates where those words stand and no words of its own.
 */
/** A help card: a white card in a dark frame; its words, if any, below the band laid over its top. */
function helpCard(c: Canvas, heading = '', accent = '#4295f7', text: string[] = []): void {
  c.rect(0, 0, c.width, c.height, color('#2d3a4a'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 8, color('#ffffff'));
  if (heading) c.label(heading, c.width / 2, 290, c.width * 0.7, color(accent), 6);
  lines(c, text, c.width / 2, 380, c.width * 0.82, color('#2d3a4a'), 4);
}

function examStartCard(c: Canvas): void {
  verticalGradient(c, color('#2a62cf'), color('#12337f'));
  c.border(6, color('#0b367f'));
  c.roundRect(34, 124, c.width - 68, 236, 24, [255, 255, 255, 28]);
  c.roundRect(34, 410, c.width - 68, 350, 24, [255, 255, 255, 22]);
  c.rect(0, c.height - 46, c.width, 46, color('#0b2a66'));
  for (const [x, y, r] of [[60, 40, 12], [600, 1060, 10], [40, 790, 8]] as const) star(c, x, y, r, [255, 210, 63, 200]);
}

export const BRAIN_GYMS_IMAGES: ImageSpec[] = [
  // exam start dialog, its confirm tip, age picker and age tip (the training core's exam views)
  { name: 'test_start_bg', width: 664, height: 1150, format: 'jpg', draw: examStartCard },
  // The ribbon lies 130 from the top and the introduction starts at 210: it stays under 80 high.
  { name: 'test_header', width: 560, height: 76, draw: (c) => { c.roundRect(0, 0, 560, 76, 38, color('#ff8a3d')); c.roundRect(6, 6, 548, 64, 32, color('#ffb020')); } },
  { name: 'test_process_state_0', width: 590, height: 40, draw: barFrame },
  { name: 'test_process_state_1', width: 574, height: 26, draw: (c) => barFill(c, '#ff8a3d') },
  processMark('test_process_state_2', 'current'),
  processMark('test_process_state_3', 'todo'),
  processMark('test_process_state_4', 'done'),
  // Wide enough for the longest sub-ability name in its brackets ("「词语短时记忆」" at 23 units).
  { name: 'test_process_bg_0', width: 220, height: 130, draw: (c) => bubble(c, '', '#ffffff') },
  { name: 'test_process_bg_1', width: 220, height: 130, draw: (c) => bubble(c, '', '#fff3c4') },
  ...range(3).map((i) => plate(`test_process_title_${i}`, 150, 40, `测试${i + 1}`, '#4295f7', 3)),
  // The panel lies 66 from the screen's left, the card's inner panels from 77: the plate keeps to their edges.
  { name: 'test_age_bg_0', width: 620, height: 70, draw: (c) => c.roundRect(11, 0, 598, 70, 35, color('#1d4f9c')) },
  { name: 'test_age_bg_3', width: 620, height: 70, draw: (c) => c.roundRect(11, 0, 598, 70, 35, color('#1d4f9c')) },
  btn('test_age_modify_btn', 120, 50, '修改', '#ffb020'),
  { name: 'test_age_remark', width: 600, height: 40, draw: (c) => c.label('按年龄匹配适合你的测试', 300, 20, 590, color('#ffffff'), 3) },
  btn('test_start_skip_btn_0', 270, 100, '跳过', '#a6b2ba'),
  btn('test_start_skip_btn_1', 270, 100, '开始测试', '#5bd36b'),
  pnl('test_start_tip_bg', 664, 1150, '关于跳过测试', '#ffb020', 'jpg'),
  { name: 'test_start_tip', width: 520, height: 600, draw: (c) => lines(c, ['现在跳过测试，', '可以先开始训练。', '训练完成后，', '测试会自动开启。', '', '知道了'], 260, 60, 500, color('#2d3a4a'), 4) },
  pnl('test_practice_new_0_bg_0', 544, 634, '准备好了吗？', '#ff8a3d'),
  btn('test_practice_new_0_bg_1', 215, 90, '取消', '#a6b2ba'),
  btn('test_practice_new_0_bg_2', 215, 90, '开始', '#5bd36b'),
  btn('test_age_btn', 260, 90, '确定', '#5bd36b'),
  pnl('test_age_tip_0', 600, 680, '你的年龄', '#ff8a3d', 'jpg', ['请先选择', '您的年龄']),
  // exam exit dialog (584 × 656: "test_exit_0" at the top, "test_exit_1" along the bottom)
  { name: 'test_exit_0', width: 300, height: 200, draw: (c) => bigSign(c, '?', '#ffb020') },
  { name: 'test_exit_1', width: 584, height: 450, format: 'jpg', draw: exitChoices },
  // test-grade page: level buttons, ladder, confirm, help and tip windows
  ...range(6, -1).flatMap((label) => [gradeLevel(label, false), gradeLevel(label, true)]),
  // The page's header picture (170 tall) lies over the first 62 of this panel, so the card and its
  // title band start below it and the band ends before the percentile row at 123.
  {
    name: 'grade_bg',
    width: 700,
    height: 1600,
    draw: (c) => {
      c.roundRect(0, 64, 700, 1536, 36, color('#2d3a4a'));
      c.roundRect(6, 70, 688, 1524, 32, color('#ffffff'));
      c.roundRect(6, 70, 688, 50, 32, color('#ff8a3d'));
      c.rect(6, 95, 688, 25, color('#ff8a3d'));
      c.label('训练目标', 350, 95, 480, color('#ffffff'), 4);
    },
  },
  { name: 'grade_header_bg', width: 750, height: 170, draw: (c) => { verticalGradient(c, color('#2d5fb8'), color('#4295f7')); } },
  btn('grade_btn_0', 400, 110, '确认', '#5bd36b', false),
  btn('grade_btn_1', 400, 110, '确认', '#5bd36b'),
  { name: 'grade_select_process_bg', width: 556, height: 30, draw: barFrame },
  { name: 'grade_select_process_tip_3', width: 556, height: 20, draw: (c) => barFill(c, '#ff8a3d') },
  ...([[0, 5], [1, 4], [2, 3], [4, 2]] as const).map(
    ([k, n]): ImageSpec => ({
      name: `grade_select_process_tip_${k}`,
      width: 556,
      height: 30,
      draw: (c) => {
        for (let i = 1; i <= n; i++) c.rect(Math.round((556 * i) / n) - 3, 0, 3, 30, color('#ffffff'));
      },
    }),
  ),
  { name: 'grade_tip', width: 556, height: 40, draw: (c) => { c.label('低', 20, 20, 40, color('#ffffff'), 3); c.label('高', 536, 20, 40, color('#ffffff'), 3); } },
  { name: 'grade_suggest_tip_4', width: 600, height: 60, draw: (c) => c.label('选一个想达到的强度', 300, 30, 590, color('#6a3000'), 4) },
  pnl('dialy_window', 696, 718, '选择强度', '#ff8a3d', 'jpg', ['请先选择', '你的目标强度']),
  pnl('grade_help_bg_0', 683, 1013, '常见问题', '#4295f7', 'jpg'),
  { name: 'grade_help_bg_1', width: 683, height: 130, draw: (c) => { c.roundRect(0, 0, 683, 130, 30, color('#4295f7')); c.label('帮助', 341, 65, 400, color('#ffffff'), 6); } },
  { name: 'grade_help_bg_2', width: 620, height: 100, draw: (c) => { c.roundRect(0, 0, 620, 100, 20, color('#eef4fb')); c.label('?', 580, 50, 40, color('#4295f7'), 5); } },
  pnl('grade_help_bg_3', 683, 1013, '解答', '#5bd36b'),
  { name: 'grade_help_close_btn', width: 80, height: 80, draw: backArrow },
  // home page: scene, start button, daily tip, help button
  scene('home_wheel_bg', 750, 2000, '', '#3b4fb8', '#8fb8ff'),
  btn('home_train_start', 400, 130, '开始训练', '#ff8a3d'),
  // The tip hangs from the top of its band, which on tall screens reaches down to the progress bar under
  // it: a slim bubble that ends above the bar.
  {
    name: 'dialy_tip',
    width: 420,
    height: 46,
    draw: (c) => {
      c.roundRect(0, 0, c.width, 38, 16, color('#fff3c4'));
      for (let i = 0; i < 8; i++) c.rect(c.width / 2 - (8 - i), 38 + i, 2 * (8 - i), 1, color('#fff3c4'));
      c.label('今天也来练练吧！', c.width / 2, 19, c.width * 0.85, color('#b86e00'), 4);
    },
  },
  { name: 'help_btn', width: 70, height: 70, draw: (c) => bigSign(c, '?', '#4295f7') },
  // the wheel: the gears, their finished-share ring, the bubble over the current gear, the locked-gear notice
  ...range(7).map(wheelGear),
  { name: 'home_wheel_process_circle', width: 112, height: 103, draw: (c) => c.circle(56, 51.5, 51, [255, 210, 63, 200]) },
  { name: 'home_wheel_process_tip_0', width: 88, height: 90, draw: (c) => bubble(c, '', '#1d2b3a') },
  pnl('home_grey_wheel_icon', 580, 480, '敬请期待', '#a6b2ba', 'png', ['这个齿轮', '稍后开放']),
  btn('home_grey_wheel_btn', 294, 100, '知道了', '#5bd36b'),
  // overall progress under the wheel
  { name: 'home_train_process_bg_0', width: 100, height: 100, draw: (c) => gear(c, '%', '#ffb020', 5) },
  { name: 'home_train_process_bg_1', width: 340, height: 44, draw: barFrame },
  { name: 'home_train_process_bg_2', width: 318, height: 30, draw: (c) => { for (let i = 1; i < 7; i++) c.rect(Math.round((318 * i) / 7), 0, 2, 30, [255, 255, 255, 160]); } },
  { name: 'home_train_process_bg_3', width: 318, height: 30, draw: (c) => barFill(c, '#ffb020') },
  // wheel help and sub-ability help dialogs
  // The help cards lie under a header band (the top 200 of the dialog) and are stretched to the dialog's
  // height: no caption of their own where the band or the dialog's own title lies, and corners as round
  // as the dialog clips them.
  { name: 'home_wheel_help_bg', width: 664, height: 1100, format: 'jpg', draw: (c) => helpCard(c) },
  // The header bands lie across the top of 664-wide help cards: as wide as the card, so none pokes out.
  // The helps write their description from 173 down (179 in the wheel help): the band ends above it.
  { name: 'train_detail_help_bg_0', width: 664, height: 200, draw: (c) => { c.roundRect(0, 40, 664, 136, 40, color('#4295f7')); star(c, 332, 60, 50, color('#ffd23f')); } },
  { name: 'train_detail_help_bg_1', width: 683, height: 1000, format: 'jpg', draw: (c) => helpCard(c) },
  btn('train_detail_help_bg_2', 220, 86, '关闭', '#f25c54'),
  ...helpTabs(),
  { name: 'train_detail_help_progress_bar_bg', width: 12, height: 320, draw: (c) => c.roundRect(0, 0, 12, 320, 6, color('#d3dbe2')) },
  { name: 'train_detail_test_help_bg_0', width: 683, height: 1000, format: 'jpg', draw: (c) => helpCard(c, '二次测试', '#ff8a3d', ['再测一次，', '看看自己', '进步了多少']) },
  { name: 'train_detail_test_help_bg_1', width: 664, height: 200, draw: (c) => { c.roundRect(0, 40, 664, 160, 40, color('#ff8a3d')); star(c, 332, 60, 50, color('#ffd23f')); } },
  btn('train_detail_test_help_bg_2', 294, 100, '知道了', '#5bd36b'),
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((k): ImageSpec => ({ name: `swiper_arrow_${k}`, width: 60, height: 90, draw: (c) => pageArrow(c, k[0] === '0' ? 'left' : 'right', k[2] === '1') })),
  // train-detail page
  scene('game_home_bg_0', 750, 1692, '', '#2d5fb8', '#8fd3ff'),
  { name: 'game_home_bg_1', width: 750, height: 420, draw: (c) => verticalGradient(c, color('#1d3f86'), color('#2d5fb8')) },
  { name: 'game_home_list_bg_0', width: 600, height: 100, draw: (c) => { c.roundRect(0, 0, 600, 100, 50, color('#ffb020')); c.roundRect(8, 8, 584, 84, 42, color('#ffd253')); } },
  { name: 'game_home_list_bg_1', width: 680, height: 1000, draw: (c) => { c.roundRect(0, 0, 680, 1000, 40, color('#1d3f86')); c.roundRect(8, 8, 664, 984, 34, [255, 255, 255, 40]); } },
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((k): ImageSpec => ({ name: `game_home_page_btn_${k}`, width: 70, height: 70, draw: (c) => pageArrow(c, k[0] === '0' ? 'left' : 'right', k[2] === '0') })),
  { name: 'game_home_return', width: 80, height: 80, draw: backArrow },
  { name: 'game_home_report', width: 150, height: 300, draw: (c) => { c.roundRect(10, 150, 130, 130, 24, color('#ffb020')); c.label('报告', 75, 215, 120, color('#ffffff'), 3); } },
  { name: 'game_home_progress_bg', width: 750, height: 102, format: 'jpg', draw: (c) => verticalGradient(c, color('#1d3f86'), color('#0f2452')) },
  btn('game_home_progress_test_btn', 320, 84, '二次测试', '#ff8a3d'),
  { name: 'game_home_train_process_bg', width: 623, height: 68, draw: (c) => c.roundRect(0, 0, 623, 68, 34, [255, 255, 255, 50]) },
  { name: 'game_home_train_state_0_1', width: 628, height: 26, draw: (c) => barFill(c, '#feba01') },
  { name: 'game_home_train_state_0_2', width: 60, height: 60, draw: (c) => star(c, 30, 30, 28, color('#ffd23f')) },
  { name: 'game_home_train_state_1_1', width: 628, height: 26, draw: (c) => barFill(c, '#57e9ff') },
  { name: 'game_home_train_state_1_2', width: 60, height: 60, draw: clock },
  {
    name: 'game_new_home_page_tip_2',
    width: 600,
    height: 700,
    draw: (c) => {
      c.roundRect(0, 0, 600, 700, 40, [20, 40, 80, 170]);
      const lock = new Canvas(240, 240);
      padlock(lock, '#ffffff');
      c.blit(lock, 180, 140);
      lines(c, ['未解锁', '点击查看', '解锁方法'], 300, 430, 560, color('#ffffff'), 5);
    },
  },
  ...cardLabels(),
  { name: 'game_home_item_new_tip', width: 100, height: 50, draw: (c) => { c.roundRect(0, 0, 100, 50, 20, color('#f25c54')); c.label('新', 50, 25, 90, color('#ffffff'), 4); } },
  { name: 'game_home_line', width: 640, height: 4, draw: (c) => c.rect(0, 0, 640, 4, [255, 255, 255, 120]) },
  // unlock rule, daily target tip, plan step dialogs
  // The dialog lays the padlock over the top 200 and its heading picture at 225, so this card
  // carries no word: a halo behind the padlock, a row of stars and the frame of the rule list.
  {
    name: 'Unlocked_bg',
    width: 683,
    height: 1141,
    format: 'jpg',
    draw: (c) => {
      c.roundRect(0, 0, 683, 1141, 36, color('#2d3a4a'));
      c.roundRect(6, 6, 671, 1129, 32, color('#ffffff'));
      c.roundRect(6, 6, 671, 170, 32, color('#dbeaff'));
      c.rect(6, 120, 671, 56, color('#dbeaff'));
      c.circle(341, 103, 96, color('#4295f7'));
      c.circle(341, 103, 84, color('#8fc1ff'));
      for (let i = 0; i < 5; i++) star(c, 161 + i * 90, 410, 30, color(i < 3 ? '#ffd23f' : '#d5dde4'));
      c.roundRect(35, 505, 603, 446, 24, color('#c8d8ea'));
      c.roundRect(39, 509, 595, 438, 21, color('#f3f7fb'));
    },
  },
  { name: 'Unlocked_icon', width: 200, height: 200, draw: (c) => padlock(c, '#ffb020') },
  plate('Unlocked_text_0', 500, 70, '收集星星', '#ffb020'),
  plate('Unlocked_text_1', 500, 70, '开启本页', '#4295f7'),
  {
    name: 'Unlocked_text',
    width: 560,
    height: 1200,
    draw: (c) => {
      // the first line starts below the list's top shade (60 units), which fades only what scrolls under it
      lines(c, ['1. 先完成这项能力的测试', '2. 每个游戏最多得5颗星', '3. 在五个游戏里收集星星', '4. 二次测试后开启下一项能力'], 280, 100, 540, color('#2d3a4a'), 4);
      for (let i = 0; i < 5; i++) star(c, 80 + i * 100, 1000, 36, color('#ffd23f'));
    },
  },
  { name: 'Unlocked_shadow_0', width: 560, height: 60, draw: (c) => fade(c, true) },
  { name: 'Unlocked_shadow_1', width: 560, height: 60, draw: (c) => fade(c, false) },
  pnl('dialy_finish_tip_0', 724, 706, '今日训练完成', '#5bd36b', 'png', ['今天的训练时长', '已经达标啦！']),
  btn('dialy_finish_tip_1', 294, 100, '知道了', '#5bd36b'),
  pnl('gamelist_collectStars_startBg', 603, 692, '星星收集完成', '#ffb020', 'png', ['可以进行', '二次测试了']),
  pnl('gamelist_collectStars_intensityBg', 603, 692, '训练完成', '#4295f7', 'png', ['可以进行', '二次测试了']),
  pnl('gamelist_collectStars_finish', 603, 692, '全部完成', '#5bd36b', 'png', ['下一项能力', '等你来挑战']),
  pnl('gamelist_collectStars_tip_finish', 603, 692, '全部完成', '#5bd36b', 'png', ['训练得真棒！']),
  // rule pages
  { name: 'rule_item_bg', width: 640, height: 84, draw: (c) => { c.roundRect(0, 0, 640, 84, 20, color('#ffffff')); c.roundRect(0, 0, 12, 84, 6, color('#4295f7')); } },
  { name: 'rule_contain1', width: 690, height: 2200, format: 'jpg', draw: (c) => { c.rect(0, 0, 690, 2200, color('#eef4fb')); c.border(8, color('#4295f7')); } },
  // The card's head under the page's "规则" sign, which carries the word: the head carries none of its own.
  { name: 'rule_contain2', width: 690, height: 120, draw: (c) => c.roundRect(0, 0, 690, 120, 40, color('#4295f7')) },
  { name: 'rules_head', width: 600, height: 160, draw: (c) => bigSign(c, '规则', '#ffb020') },
];

/** Pictures the exams read from this package too: they may draw their own under these names. */
// The exam pages' backdrop carries no words: it is stretched to the phone's height, under the count-downs and boards.
export const BRAIN_GYMS_SHARED: ImageSpec[] = [scene('test_bg', 750, 1334, '', '#3f6fd8', '#8fd3ff'), btn('grade_continue_train_tip_3', 294, 100, '知道了', '#5bd36b')];

const SOUNDS: SoundSpec[] = [
  // The brain gym's music: a brighter loop than the home's.
  { name: 'bg_vavedErer', notes: [[587, 300], [740, 300], [880, 300], [740, 300], [659, 300], [0, 200]], volume: 0.15 },
];

function reportIconFrame(lit: boolean): Canvas {
  const c = new Canvas(150, 300);
  c.roundRect(10, 150, 130, 130, 24, color(lit ? '#ffd253' : '#ffb020'));
  c.label('报告', 75, 215, 120, color('#ffffff'), 3);
  return c;
}

export const brainGymsPackage = zipPackage({
  id: 'brain_gyms',
  resourceId: 'brain_gyms',
  version: BRAIN_GYMS_VERSION,
  folder: 'System/Resource/VavedErer/',
  images: [...BRAIN_GYMS_IMAGES, ...EXAM_IMAGES, ...MEMORY_EXAM_IMAGES, ...LOGICAL_PRESS_IMAGES, ...PLAN_EXAM_IMAGES],
  placeholders: [...BRAIN_GYMS_SHARED, ...PLAN_EXAM_PLACEHOLDERS],
  sounds: SOUNDS,
  animations: [{ name: 'vavedErer_report_icon', build: () => ({ frames: [reportIconFrame(false), reportIconFrame(true)], length: 60 }) }, ...EXAM_ANIMATIONS, ...MEMORY_EXAM_ANIMATIONS],
  files: () => [
    { name: 'video_brain_gyms_home.mp4', data: sceneVideo('#3a56c5', '#8fb8ff') },
    { name: 'exam.zip', data: examZip([...memoryExamSoundFiles(), ...speechPictureFiles(), ...logicalPictureFiles(), ...graphicalPictureFiles()]) },
  ],
});
