// The subject area package ("subject", System/Resource/Theme/whole_<version>.zip, unpacked into
// Resource/Theme/): the pictures the subject home, its dialogs and rule view, the detail page with
// its tab bar and welcome card, the settings page, the scale and result pages with the strength
// dialog, the records view and self-rating dialog, the scale card, the targets tab, edit page and
// calendar, the training tab's game cards, the classroom tab and the DoOrNotDo task settings read
// from the subject image manager; the area music "bg_subject" and the home video "video_home.mp4"
// with its still "home_bg". Buttons carry their word, dialogs their title and what they ask.
import { Canvas, color, type Rgba } from '../image';
import { zipPackage, type ImageSpec } from '../registry';
import { sceneVideo } from './common';
import { btn, plate, pnl, range, scene } from './specs';
import { barFill, barFrame, bigSign, clock, closeCross, field, gear, inset, lines, padlock, pageArrow, panel, star, starRow, tick, verticalGradient } from './draw';

export const SUBJECT_AREA_VERSION = '6';
export const SUBJECT_FOLDER = 'System/Resource/Theme/';

/**
 * INK and WHITE are parsed once for label and rect calls. NAVY stays a hex string because it goes
 * both to color() and to plate(), which takes its fill as text.
 */
const INK = color('#1d2b3a');
const WHITE = color('#ffffff');
const NAVY = '#204379';

/** A card: a rounded plate with a border and an optional title band. */
function card(c: Canvas, fill: string, edge: string, title?: string, titleFill = '#ffb020'): void {
  // The border is what shows of a larger plate under a smaller one, 3 units in on each side. Both
  // radii shrink with low cards, and the inner one stays 3 less so the border keeps its width
  // round the corners: a height of 86 gives 21.5 and 18.5, a height of 590 gives 28 and 25.
  c.roundRect(0, 0, c.width, c.height, Math.min(28, c.height / 4), color(edge));
  c.roundRect(3, 3, c.width - 6, c.height - 6, Math.min(25, c.height / 4 - 3), color(fill));
  // The band has a fixed height, from 8 to 52, with the word centred at 30, but its width follows
  // the card: on 690 it runs from 138 to 552. The label is held to 55% of the width so it stays
  // inside the band's 60%.
  if (title) {
    c.roundRect(c.width * 0.2, 8, c.width * 0.6, 44, 22, color(titleFill));
    c.label(title, c.width / 2, 30, c.width * 0.55, WHITE, 4);
  }
}

/**
 * This and the two helpers below are const arrows that the tables call while the module loads, so
 * they must stay above the tables. Drawing itself waits until a spec's draw is called.
 */
const cardSpec = (name: string, width: number, height: number, fill: string, edge: string, title?: string, format: 'png' | 'jpg' = 'png'): ImageSpec => ({
  name,
  width,
  height,
  format,
  // No band colour is passed on, so a titled card made here gets the amber default. A card that
  // needs another band calls card() in its own draw, as the right and wrong answer cards do.
  draw: (c) => card(c, fill, edge, title),
});

/** A full-width page background, a soft gradient. */
const pageBg = (name: string, width: number, height: number, top: string, bottom: string, format: 'png' | 'jpg' = 'png'): ImageSpec => ({
  name,
  width,
  height,
  format,
  draw: (c) => verticalGradient(c, color(top), color(bottom)),
});

/** A dialog body whose text field the page lays over it (at y, h). */
const fieldDialog = (name: string, width: number, height: number, title: string, y: number, h: number, hint: string): ImageSpec => ({
  name,
  width,
  height,
  // The frame is drawn 6 units beyond the text field above and below: a field at 242 of height 70
  // gets a frame from 236 to 318, with the hint centred at 212. Moving the field on the page means
  // changing y and h here as well.
  draw: (c) => {
    panel(c, title, '#4295f7');
    c.label(hint, width / 2, y - 30, width * 0.8, color('#727e86'), 3);
    field(c, 46, y - 6, width - 82, h + 12);
  },
});

function tab(name: string, caption: string, selected: boolean): ImageSpec {
  return {
    name,
    width: 200,
    height: 110,
    // The inner plate leaves 4 units at the top and sides but 110 − 4 − 98 = 8 at the bottom,
    // which gives the tab a thicker lower lip. Selected tabs take dark words because their plate
    // is light yellow.
    draw: (c) => {
      c.roundRect(0, 0, 200, 110, 30, color(selected ? '#ffb020' : '#3a5a8c'));
      c.roundRect(4, 4, 192, 98, 26, color(selected ? '#ffd253' : '#5677a8'));
      c.label(caption, 100, 55, 170, selected ? INK : WHITE, 5);
    },
  };
}

/** A game's icon: what it trains, drawn; greyed with "NEW" for a game never played. */
function gameIcon(code: string, fresh: boolean): ImageSpec {
  // The suffix "_1" marks the picture for a game never played; the plain name is the one for a
  // game already played. Both are made for each code in the training table.
  return {
    name: fresh ? `game_icon_${code}_1` : `game_icon_${code}`,
    width: 130,
    height: 130,
    draw: (c) => {
      // The white disc of 62 under the coloured one of 56 leaves a rim 6 units wide, and 3 units
      // stay clear before the picture's edge.
      c.circle(65, 65, 62, WHITE);
      c.circle(65, 65, 56, color(fresh ? '#9fb2c6' : '#4295f7'));
      if (code === 'DoOrNotDo') {
        c.circle(44, 60, 20, color('#5bd36b'));
        c.label('做', 44, 60, 30, WHITE, 2);
        c.circle(86, 60, 20, color('#f25c54'));
        c.label('不', 86, 60, 30, WHITE, 2);
      } else if (code === 'FlexibleSwitch') {
        c.circle(45, 60, 20, color('#f25c54'));
        c.rect(70, 40, 38, 38, color('#4295f7'));
        c.rect(73, 43, 32, 32, color('#2f6fd0'));
      } else {
        // The fallback for a code without a branch of its own. LastMinute relies on it, and a
        // newly added game would show the same clock until it gets a branch.
        inset(c, 30, 24, 70, 70, (part) => clock(part, '#ffd253'));
      }
      // The badge comes last because it overlaps the symbol: the clock's box reaches down to 94
      // and the badge starts at 92.
      if (fresh) {
        c.roundRect(25, 92, 80, 28, 12, color('#f25c54'));
        c.label('新', 65, 106, 70, WHITE, 3);
      }
    },
  };
}

/** The gauge's fill: four bands of 148 at 0, 160, 320 and 480, green to red. */
function gaugeBands(c: Canvas): void {
  // The gaps are 12 units wide, and the last band ends at 480 + 148 = 628, the exact width of the
  // picture that uses this. Another width would cut the bands or leave space at the right.
  const fills = ['#5bd36b', '#ffd253', '#ff8a3d', '#f25c54'];
  fills.forEach((f, i) => c.roundRect(i * 160, 0, 148, c.height, c.height / 2, color(f)));
}

/**
 * The level bar is made of pieces that must fit one another: the fill of 316 × 26 sits in the
 * frame of 330 × 40 with 7 units on each side, and the marks are laid out from the same 7. Resize
 * them together.
 */
const TRAIN_ITEMS: ImageSpec[] = [
  cardSpec('train_item_bg_0', 690, 182, '#eef4fb', '#9fb2c6'),
  cardSpec('train_item_bg_1', 690, 182, '#ffffff', '#4295f7'),
  // The progress curve is a white line: the expanded card is drawn blue beneath it.
  cardSpec('train_item_bg_10', 690, 590, '#4f86dc', '#2f62b8'),
  { name: 'train_item_bg_9', width: 130, height: 130, draw: (c) => c.circle(65, 65, 64, color('#d6dde5')) },
  { name: 'train_item_bg_8', width: 130, height: 130, draw: (c) => c.circle(65, 65, 64, color('#ffd253')) },
  plate('train_item_bg_3', 230, 60, '新游戏，先试玩', '#ff8a3d', 3),
  { name: 'train_item_bg_4', width: 330, height: 40, draw: barFrame },
  { name: 'train_item_bg_7', width: 316, height: 26, draw: (c) => barFill(c, '#57e9ff') },
  {
    name: 'train_item_bg_5',
    width: 330,
    height: 40,
    draw: (c) => {
      // Six marks cut the 316 units of the fill into seven equal parts, one for each of the seven
      // rounds the label names. The first stands at 7 + 316 / 7, about 52, and the last at about
      // 278.
      for (let i = 1; i < 7; i++) c.rect(7 + (316 * i) / 7, 8, 2, 24, [255, 255, 255, 160]);
      c.label('定级7局', 165, 20, 120, WHITE, 2);
    },
  },
  { name: 'train_item_bg_2', width: 270, height: 50, draw: (c) => starRow(c, 5, 0) },
  { name: 'train_item_bg_6', width: 253, height: 43, draw: (c) => starRow(c, 5, 5) },
  { name: 'train_item_btn_3', width: 64, height: 64, draw: (c) => bigSign(c, '+', '#4295f7') },
  { name: 'train_item_btn_7', width: 96, height: 96, draw: (c) => gear(c, '任务', '#ffb020') },
  btn('train_item_train_new', 150, 84, '试玩', '#ff8a3d'),
  btn('train_item_train', 150, 84, '开始', '#5bd36b'),
  { name: 'train_item_btn_1', width: 64, height: 64, draw: (c) => bigSign(c, '?', '#ffb020') },
  ...['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'].flatMap((code) => [gameIcon(code, false), gameIcon(code, true)]),
];

const HOME: ImageSpec[] = [
  scene('home_bg', 750, 1692, '', '#3f6fd8', '#bfe9ff'),
  // The rank icon stands at the right edge from 599 units in, at a height that varies with the screen:
  // the title's plate keeps to the middle of its picture, clear of it.
  {
    name: 'home_new_text_1',
    width: 600,
    height: 150,
    // The plate covers 80 to 520 of the 600 units, and the words are held to 400 so they stay
    // within it.
    draw: (c) => {
      c.roundRect(80, 0, 440, 150, 24, color('#ff8a3d'));
      c.label('告别拖延', 300, 75, 400, color('#ffffff'), 5);
    },
  },
  btn('home_new_start_btn', 380, 140, '开始', '#5bd36b'),
  {
    name: 'home_new_item_1_1',
    width: 186,
    height: 166,
    draw: (c) => {
      card(c, '#ffd253', '#b86e00');
      inset(c, 53, 22, 80, 80, (part) => clock(part, '#4295f7'));
      c.label('准时', 93, 130, 160, INK, 3);
    },
  },
  ...[
    ['home_new_item_2_0', '情绪'],
    ['home_new_item_3_0', '专注'],
    ['home_new_item_4_0', '习惯'],
  ].map(
    ([name, caption]): ImageSpec => ({
      name: name!,
      width: 156,
      height: 156,
      // The parts are stacked without touching: the band ends at 46, the padlock's box runs from
      // 50 to 114 and the caption is centred at 130 of 156. The band is left empty here so the
      // count can be laid over it.
      draw: (c) => {
        card(c, '#c9d6e4', '#7d868c');
        // the upper band carries the urge count
        c.roundRect(20, 12, 116, 34, 17, color('#5677a8'));
        inset(c, 46, 50, 64, 64, (part) => padlock(part));
        c.label(caption!, 78, 130, 136, INK, 3);
      },
    }),
  ),
  // The dialog's box is wider than the 750 screen: the card is drawn inset, its sides left clear.
  {
    name: 'home_new_unlock_tip',
    width: 776,
    height: 742,
    // The box leaves 58 units at either side (58 + 660 + 58 = 776) and 20 above and below. Inside
    // the callback, positions count from the card's own corner, so the centre is part.width / 2 =
    // 330 and not 388.
    draw: (c) =>
      inset(c, 58, 20, 660, 702, (part) => {
        panel(part, '开始吧', '#5bd36b');
        lines(part, ['先做一个小测评', '按自己的节奏', '每天完成小目标', '每天练3个游戏'], part.width / 2, 170, part.width * 0.82, color('#2d3a4a'), 4);
      }),
  },
  btn('home_new_unlock_tip_1', 320, 110, '出发', '#5bd36b'),
  pnl('home_new_urge_0', 564, 578, '即将开放', '#ff8a3d'),
  btn('home_new_urge_btn_1', 220, 90, '催一催', '#ff8a3d'),
  btn('home_new_urge_btn_0', 220, 90, '关闭', '#4295f7'),
  { name: 'home_new_urge_1', width: 480, height: 70, draw: (c) => c.roundRect(0, 0, 480, 70, 35, color('#fff1c9')) },
  { name: 'home_new_urge_2', width: 48, height: 48, draw: (c) => bigSign(c, '!', '#e85757') },
  {
    name: 'rule_container',
    width: 690,
    height: 1400,
    draw: (c) => {
      panel(c, '怎么进行', '#4295f7');
      const rules = [
        '1. 和爸爸妈妈一起做测评',
        '2. 选择训练难度',
        '3. 每天练一会儿3个游戏',
        '4. 最多定3个小目标',
        '5. 做到目标就打卡',
        '6. 每天给自己评一次分',
        '7. 到时间再做一次测评',
        '8. 一起读小课堂',
      ];
      rules.forEach((r, i) => {
        // Rows are 110 high and 150 apart, so the eighth ends at 150 + 7 × 150 + 110 = 1310 of
        // 1400. A ninth would run to 1460 and be cut: adding a rule needs a smaller step or a
        // taller picture.
        c.roundRect(40, 150 + i * 150, 610, 110, 24, color('#eef4fb'));
        c.label(r, 345, 205 + i * 150, 570, INK, 3);
      });
    },
  },
  plate('rule_head', 690, 160, '规则', '#ff8a3d', 6),
];

/**
 * In the tab names the first number picks the tab (classroom, training, targets) and the second
 * its state, 1 for selected. The two pictures of a tab carry the same word and size, so switching
 * changes only the colours.
 */
const DETAIL: ImageSpec[] = [
  pageBg('btn_bg', 750, 160, '#2b4f8f', '#1b3a93', 'jpg'),
  tab('btn_0_0', '课堂', false),
  tab('btn_0_1', '课堂', true),
  tab('btn_1_0', '训练', false),
  tab('btn_1_1', '训练', true),
  tab('btn_2_0', '目标', false),
  tab('btn_2_1', '目标', true),
  cardSpec('welcome_bg_0', 690, 660, '#ffffff', '#ffb020'),
  {
    name: 'welcom_brief_Procrastination',
    width: 600,
    height: 420,
    draw: (c) => {
      c.roundRect(0, 0, 600, 420, 30, color('#eef4fb'));
      // The clock's box is centred, 220 + 80 = 300, and ends at 200, above the words that start at
      // 260.
      inset(c, 220, 40, 160, 160, (part) => clock(part, '#ffd253'));
      lines(c, ['了解你的拖延情况', '再练习按时开始'], 300, 260, 560, INK, 3);
    },
  },
  btn('welcome_btn', 420, 120, '开始测评', '#5bd36b'),
  pageBg('common_bg_0', 750, 1800, '#6fa8ff', '#d8f1ff'),
  {
    name: 'common_bg_1',
    width: 750,
    height: 1800,
    draw: (c) => {
      // rims down the page's sides, open in the middle and at the top: the scale page lays it 58 units
      // down, across its 102-unit header band and title
      c.rect(0, 0, 12, 1800, color(NAVY));
      c.rect(738, 0, 12, 1800, color(NAVY));
    },
  },
  // Placed at the header's top right corner: the gear is drawn inside a margin, so the screen's edge cuts none of it.
  {
    name: 'setting_5',
    width: 80,
    height: 80,
    draw: (c) => {
      // The gear gets a canvas of its own because it is drawn to fill the one it is given; placing
      // those 60 units at 10, 10 leaves 10 clear on each side of the 80.
      const g = new Canvas(60, 60);
      gear(g, '', '#ffffff');
      c.blit(g, 10, 10);
    },
  },
  {
    name: 'header_Procrastination',
    width: 750,
    height: 358,
    draw: (c) => {
      // The gradient covers the whole picture, so it has to be painted before the clock and the
      // words.
      verticalGradient(c, color('#3f6fd8'), color('#6fa8ff'));
      inset(c, 40, 110, 150, 150, (part) => clock(part, '#ffd253'));
      lines(c, ['按时开始', '按时完成'], 440, 140, 460, WHITE, 5);
    },
  },
];

const SETTINGS: ImageSpec[] = [
  {
    name: 'setting_3',
    width: 700,
    height: 347,
    draw: (c) => {
      card(c, '#ffffff', '#4295f7', '设置');
      // Both lines are centred at 240 and held to 400 units, so they keep between 40 and 440 and
      // leave the right part of the 700-unit card free.
      c.label('重置我的训练', 240, 150, 400, INK, 4);
      c.label('重新开始训练', 240, 205, 400, color('#5c666d'), 3);
    },
  },
  btn('setting_6', 180, 80, '重置', '#f25c54'),
  pnl('setting_0', 544, 540, '重置吗？', '#f25c54', 'png', ['你的测评和游戏', '将从头开始', '目标会保留']),
  btn('setting_4', 200, 84, '重置', '#f25c54'),
  btn('target_btn_6', 200, 84, '取消', '#7d868c'),
];

/**
 * Indexed by the last number of the "grade_level_" names, in rising order. The same number sets
 * the stars, one more than the index, so reordering the words would part them from their star
 * counts.
 */
const STRENGTH = ['简单', '普通', '困难'];

const RESULT: ImageSpec[] = [
  { name: 'evaluation_test_ui_0', width: 46, height: 46, draw: (c) => tick(c) },
  {
    name: 'evaluation_result_bg_0',
    width: 770,
    height: 338,
    draw: (c) => {
      verticalGradient(c, color('#ffb020'), color('#ffd253'));
      c.label('我的分数', 385, 40, 300, WHITE, 4);
    },
  },
  {
    name: 'evaluation_result_bg_1',
    width: 750,
    height: 200,
    draw: (c) => {
      // One rect per row, since a rect has a single colour. Alpha climbs from 0 in row 0 through
      // 128 in row 100 to 255 in row 199; dividing by 199 and not 200 is what makes the last row
      // fully opaque.
      for (let y = 0; y < 200; y++) c.rect(0, y, 750, 1, [232, 238, 241, Math.round((255 * y) / 199)]);
    },
  },
  btn('evaluation_result_bg_2', 300, 100, '好的', '#5bd36b'),
  { name: 'evaluation_result_bg_3', width: 6, height: 107, draw: (c) => c.roundRect(0, 0, 6, 107, 3, color('#4295f7')) },
  pnl('grade_bg', 701, 1190, '选择难度', '#4295f7', 'png', ['你想用什么', '难度来训练？', '', '难度越高', '目标也越高']),
  ...range(3).flatMap((i) =>
    [0, 1].map(
      (chosen): ImageSpec => ({
        name: `grade_level_${chosen}_${i}`,
        width: 160,
        height: 210,
        draw: (c) => {
          // chosen is the number 0 or 1, used both in the name and as a truth value, so the
          // picture called "grade_level_1_…" is the highlighted one.
          card(c, chosen ? '#ffd253' : '#eef4fb', chosen ? '#b86e00' : '#9fb2c6');
          // The i / 2 keeps the row centred on 80 whatever its length: one star at 80, two at 60
          // and 100, three at 40, 80 and 120.
          for (let s = 0; s <= i; s++) star(c, 80 + (s - i / 2) * 40, 70, 18, chosen ? color('#ff8a3d') : [160, 170, 180, 255]);
          c.label(STRENGTH[i]!, 80, 150, 140, INK, 3);
        },
      }),
    ),
  ),
  { name: 'grade_process_0', width: 478, height: 26, draw: (c) => barFill(c, '#5bd36b') },
  { name: 'grade_process_1', width: 490, height: 38, draw: (c) => { c.roundRect(0, 0, 490, 38, 19, color('#1d2b3a')); c.roundRect(4, 4, 482, 30, 15, [0, 0, 0, 0]); } },
  btn('grade_btn_0', 320, 96, '确定', '#a6b2ba', false),
  btn('grade_btn_1', 320, 96, '确定', '#5bd36b'),
  pnl('grade_tip', 664, 695, '请选择难度', '#ff8a3d', 'jpg', ['先点简单、普通', '或困难']),
];

const RECORDS: ImageSpec[] = [
  // Only its top 62 units show above the records list, under the header that names the page.
  { name: 'evaluation_history_bg_0', width: 750, height: 200, draw: (c) => c.rect(0, 0, 750, 200, color(NAVY)) },
  cardSpec('evaluation_history_bg_1', 712, 362, '#ffffff', '#4295f7', '最近一次'),
  {
    name: 'evaluation_history_bg_2',
    width: 642,
    height: 40,
    // Each word belongs to one gauge band. The bands' centres are at 74 + i × 160 in a picture 628
    // wide; this one is 642 wide, 7 more on each side, hence 81. With both pictures centred on the
    // same axis the words stand right over or under their bands.
    draw: (c) => ['偶尔', '有时', '经常', '总是'].forEach((t, i) => c.label(t, 81 + i * 160, 20, 140, INK, 3.5)),
  },
  { name: 'evaluation_history_bg_3', width: 628, height: 38, draw: gaugeBands },
  {
    name: 'evaluation_history_bg_7',
    width: 30,
    height: 40,
    draw: (c) => {
      // A triangle pointing down, built from rows that each lose one unit of width: 30 wide at the
      // top, 1 wide in row 29, centred on 15. The last 10 rows of the picture stay clear.
      for (let y = 0; y < 30; y++) c.rect(15 - (30 - y) / 2, y, 30 - y, 1, INK);
    },
  },
  plate('evaluation_history_bg_6', 750, 90, '全部测评记录', '#ffb020', 4),
  cardSpec('evaluation_history_bg_5', 692, 161, '#eef4fb', '#6890cf'),
  btn('evaluation_history_bg_8', 150, 64, '详情', '#4295f7'),
  pnl('submit_score_bg', 544, 555, '提交自评吗？', '#5bd36b', 'png', ['每天评一次']),
  btn('submit_score_btn_0', 200, 84, '取消', '#7d868c'),
  btn('submit_score_btn_1', 200, 84, '提交', '#5bd36b'),
  // lower is better: down in blue, up in red
  { name: 'evaluation_tip_0', width: 32, height: 32, draw: (c) => downArrow(c, color('#21a1ff')) },
  { name: 'evaluation_tip_1', width: 32, height: 32, draw: (c) => upArrow(c, color('#e64d3d')) },
];

/**
 * The head grows from 1 unit at the tip to 31 in row 15, and the shaft of 12 fills rows 16 to 31.
 * As a function declaration it may stand after the table whose draw calls it.
 */
function upArrow(c: Canvas, fill: Rgba): void {
  for (let y = 0; y < 16; y++) c.rect(16 - y, y, 2 * y + 1, 1, fill);
  c.rect(10, 16, 12, 16, fill);
}

function downArrow(c: Canvas, fill: Rgba): void {
  c.rect(10, 0, 12, 16, fill);
  // The head begins below the shaft at row 16 with the full 32 units and narrows by 2 a row, to 2
  // units in row 31.
  for (let y = 0; y < 16; y++) c.rect(y, 16 + y, 32 - 2 * y, 1, fill);
}

const SCALE_CARD: ImageSpec[] = [
  cardSpec('evaluation_bg_0', 712, 516, '#ffffff', '#4295f7', '我的分数'),
  btn('evaluation_btn_2', 200, 84, '去测评', '#ff8a3d'),
  btn('evaluation_btn_1', 200, 70, '测评记录', '#4295f7'),
  btn('target_btn_11', 260, 90, '提交', '#5bd36b'),
  {
    name: 'evaluation_bg_1',
    width: 680,
    height: 100,
    draw: (c) => {
      c.roundRect(0, 30, 680, 40, 20, color('#d6dde5'));
      // The scale begins at 20, not 0: a value v stands at (v − 20) / 80 × 640 + 20, so 20 is at
      // 20, 60 at 340 and 100 at 660. A marker laid over this track must use the same formula to
      // agree with the numbers.
      [20, 40, 60, 80, 100].forEach((v) => c.label(String(v), ((v - 20) / 80) * 640 + 20, 88, 40, INK, 2));
    },
  },
  { name: 'evaluation_bg_2', width: 70, height: 100, draw: (c) => { c.roundRect(5, 10, 60, 80, 30, color('#ffffff')); c.roundRect(9, 14, 52, 72, 26, color('#ffb020')); } },
  {
    name: 'evaluation_bg_3',
    width: 640,
    height: 50,
    // A key with a red dot for the scale and a green line for the self-ratings. The colours are
    // fixed in the picture, so the curve it explains has to be drawn in the same two.
    draw: (c) => {
      c.circle(30, 25, 10, color('#e64d3d'));
      c.label('测评', 110, 25, 120, INK, 3);
      c.rect(230, 23, 40, 4, color('#30bc78'));
      c.label('每次自评', 390, 25, 220, INK, 3);
    },
  },
];

const TARGETS: ImageSpec[] = [
  cardSpec('target_clock_bg_0', 692, 110, '#5677a8', '#2c3944'),
  {
    name: 'target_clock_bg_1',
    width: 692,
    height: 110,
    draw: (c) => {
      // Same size as "target_clock_bg_0", so a target can change from open to done without its row
      // moving.
      card(c, '#2f9e62', '#116239');
      inset(c, 14, 30, 50, 50, (part) => tick(part, '#b8ffdd'));
    },
  },
  ...[0, 1].map(
    (done): ImageSpec => ({
      name: `target_clock_bg_${2 + done}`,
      width: 606,
      height: 704,
      // done is 0 or 1 and also picks the name: "target_clock_bg_2" is the dialog before checking
      // in, "target_clock_bg_3" the one after. Title and colour are the only differences.
      draw: (c) => {
        panel(c, done ? '今日已打卡' : '打卡', done ? '#2f9e62' : '#4295f7');
        // The captions stand over the centres of the two boxes below: 60 + 115 = 175 and 316 + 115
        // = 431. The boxes hold no figures, because the day counts change and cannot be part of
        // the picture.
        c.label('累计天数', 175, 400, 200, INK, 3);
        c.label('本月天数', 431, 400, 200, INK, 3);
        c.roundRect(60, 430, 230, 110, 24, color('#eef4fb'));
        c.roundRect(316, 430, 230, 110, 24, color('#eef4fb'));
      },
    }),
  ),
  btn('target_btn_4', 320, 100, '打卡', '#5bd36b'),
  btn('target_btn_5', 320, 100, '今日已打卡', '#2f9e62'),
  plate('target_bg_0', 712, 90, '我的目标', '#ffb020', 4),
  btn('target_calendar_1', 150, 64, '日历', '#4295f7'),
  btn('target_bg_2', 704, 90, '编辑我的目标', '#ff8a3d'),
  plate('target_edit_bg_0', 700, 200, '我的小目标', NAVY, 6),
  plate('target_edit_bg_4', 724, 70, '', '#3a5a8c'),
  cardSpec('target_edit_bg_1', 692, 101, '#5677a8', '#2c3944'),
  {
    name: 'target_edit_bg_2',
    width: 692,
    height: 101,
    draw: (c) => {
      c.roundRect(0, 0, 692, 101, 24, [255, 255, 255, 60]);
      // Dashes of 15 with gaps of 15 along the top edge. The last starts at 650 and ends at 665,
      // inside the rounded corner's side of the 692-unit row.
      for (let x = 20; x < 672; x += 30) c.rect(x, 4, 15, 3, WHITE);
      c.label('空', 346, 50, 200, [255, 255, 255, 180], 3);
    },
  },
  btn('target_btn_0', 120, 56, '编辑', '#4295f7'),
  btn('target_btn_1', 120, 56, '完成', '#5bd36b'),
  { name: 'target_btn_2', width: 56, height: 56, draw: closeCross },
  pnl('target_kuang_1', 544, 579, '移出吗？', '#f25c54', 'png', ['选这个目标', '移出计划']),
  btn('target_btn_7', 200, 84, '移出', '#f25c54'),
  btn('target_btn_9', 120, 60, '添加', '#5bd36b'),
  btn('target_btn_3', 120, 60, '已添加', '#a6b2ba', false),
  {
    name: 'target_edit_bg_3',
    width: 692,
    height: 101,
    draw: (c) => {
      c.roundRect(0, 0, 692, 101, 24, [255, 255, 255, 60]);
      c.label('+ 新建目标', 346, 50, 400, WHITE, 4);
    },
  },
  fieldDialog('target_kuang_0', 544, 565, '自定义目标', 242, 70, '最多12个字'),
  btn('target_btn_8', 200, 84, '好的', '#5bd36b'),
  pnl('target_kuang_3', 544, 540, '删除吗？', '#f25c54', 'png', ['删除自定义目标', '并移出计划']),
  btn('target_btn_10', 200, 84, '删除', '#f25c54'),
  pnl('target_kuang_2', 544, 547, '计划已满', '#ff8a3d', 'png', ['最多3个目标', '请先移出一个']),
  plate('target_edit_bg_5', 724, 70, '可添加的小目标', '#3a5a8c'),
  {
    name: 'target_calendar_0',
    width: 694,
    height: 694,
    draw: (c) => {
      card(c, '#ffffff', '#4295f7');
      // Weeks begin on Monday. Seven names 97.3 apart run from 55 to about 639, which leaves about
      // 55 at both sides of 694. Day cells laid over the picture need the same start and step to
      // stand under their names.
      ['一', '二', '三', '四', '五', '六', '日'].forEach((d, i) => c.label(d, 55 + i * 97.3, 150, 60, INK, 3));
    },
  },
  { name: 'target_calendar_2', width: 20, height: 20, draw: (c) => tick(c) },
  { name: 'target_calendar_3', width: 60, height: 60, draw: (c) => pageArrow(c, 'left', true) },
  { name: 'target_calendar_4', width: 60, height: 60, draw: (c) => pageArrow(c, 'right', true) },
];

const CLASSROOM: ImageSpec[] = [
  plate('classroom_bg_0', 750, 260, '小课堂', '#ffb020', 7),
  { name: 'classroom_question_inditor_0', width: 16, height: 16, draw: (c) => c.circle(8, 8, 7, [255, 255, 255, 110]) },
  { name: 'classroom_question_inditor_1', width: 16, height: 16, draw: (c) => c.circle(8, 8, 7, WHITE) },
  cardSpec('classroom_question_bg_0', 692, 439, '#ffffff', '#4295f7', '今日'),
  {
    name: 'classroom_question_bg_1',
    width: 692,
    height: 439,
    draw: (c) => {
      // Calls card() directly to give the band a green of its own. The three question cards and
      // the one for no question share 692 × 439, so one can replace another in place.
      card(c, '#2f9e62', '#116239', '答对了！', '#5bd36b');
      c.label('答案', 70, 215, 110, WHITE, 2);
    },
  },
  {
    name: 'classroom_question_bg_2',
    width: 692,
    height: 439,
    draw: (c) => {
      // The same layout as the card for a right answer, with the answer's caption in the same
      // spot, so the text beside it need not move between the two results.
      card(c, '#b94a45', '#6d1d1d', '还差一点', '#f25c54');
      c.label('答案', 70, 215, 110, WHITE, 2);
    },
  },
  pnl('classroom_question_bg_3', 692, 439, '暂无题目', '#7d868c', 'png', ['明天再来']),
  ...['A', 'B', 'C', 'D'].map((l, i) => btn(`classroom_answer_option_${i}`, 120, 80, l, '#4295f7')),
  { name: 'classroom_answer_option_4', width: 140, height: 90, draw: (c) => { c.roundRect(0, 0, 140, 90, 45, color('#5bd36b')); inset(c, 40, 15, 60, 60, (part) => tick(part, '#2f9e62')); } },
  { name: 'classroom_answer_option_5', width: 140, height: 90, draw: (c) => { c.roundRect(0, 0, 140, 90, 45, color('#f25c54')); inset(c, 40, 15, 60, 60, (part) => closeCross(part)); } },
  cardSpec('classroom_article_0', 690, 126, '#ffffff', '#6890cf'),
  // A dark amber: white words on the yellow of the other buttons could not be read (1.8 : 1).
  btn('classroom_article_1', 120, 60, '阅读', '#a04a00'),
];

/**
 * Read while the table below is being built, not later in a draw call, so it has to be declared
 * before that table.
 */
const SET = 'game_DoOrNotDo_setting_';

const DO_SETTINGS: ImageSpec[] = [
  {
    name: `${SET}bg_0`,
    width: 730,
    height: 130,
    draw: (c) => {
      c.roundRect(0, 0, 730, 130, 30, color('#fff1c9'));
      // Centred at 95 of 130, low in the banner, so its upper part stays free.
      c.label('你想改变什么？', 365, 95, 600, INK, 3);
    },
  },
  { name: `${SET}bg_4`, width: 64, height: 40, draw: (c) => bigSign(c, '做', '#5bd36b') },
  { name: `${SET}bg_5`, width: 64, height: 40, draw: (c) => bigSign(c, '不', '#f25c54') },
  { name: `${SET}bg_7`, width: 40, height: 40, draw: (c) => star(c, 20, 20, 19, color('#ffb020')) },
  plate(`${SET}bg_1`, 730, 80, '第一步：选4件要做的事', '#5bd36b', 4),
  plate(`${SET}bg_2`, 730, 80, '第二步：选2件不做的事', '#f25c54', 4),
  plate(`${SET}bg_3`, 730, 60, '自定义', '#4295f7', 3),
  {
    name: `${SET}bg_8`,
    width: 730,
    height: 420,
    draw: (c) => {
      card(c, '#ffffff', '#4295f7');
      // The two headings split the card: the space between 40 and 256 belongs to the things to do,
      // the rest down to 420 to the things not to do. Both areas are left blank for the chosen
      // items.
      c.label('要做', 365, 40, 300, color('#2f9e62'), 4);
      c.label('不做', 365, 256, 300, color('#b94a45'), 4);
    },
  },
  pnl(`${SET}bg_9`, 652, 358, '准备好了吗？', '#ffb020', 'png', ['该做的事我就点', '其余的先不做']),
  fieldDialog(`${SET}bg_10`, 544, 415, '我自己的事', 90, 70, '最多4个字'),
  pnl(`${SET}bg_11`, 664, 695, '设置完成！', '#5bd36b', 'png', ['任务已保存', '来试玩一下']),
  { name: `${SET}item_bg_0`, width: 173, height: 86, draw: (c) => card(c, '#ffffff', '#9fb2c6') },
  {
    name: `${SET}item_bg_1`,
    width: 173,
    height: 86,
    draw: (c) => {
      card(c, '#ffd253', '#b86e00');
      // Painted after the card so it shows on top, in the upper right corner: 142 to 168 of 173
      // across and 6 to 32 down.
      inset(c, 142, 6, 26, 26, (part) => tick(part));
    },
  },
  { name: `${SET}btn_0`, width: 173, height: 86, draw: (c) => { c.roundRect(0, 0, 173, 86, 20, [255, 255, 255, 120]); c.label('+ 添加', 86, 43, 140, INK, 4); } },
  { name: `${SET}btn_5`, width: 36, height: 36, draw: closeCross },
  btn(`${SET}btn_1`, 294, 108, '', '#a6b2ba', false),
  btn(`${SET}btn_2`, 294, 108, '', '#5bd36b'),
  btn(`${SET}btn_3`, 294, 108, '', '#4295f7'),
  {
    name: `${SET}btn_6`,
    width: 300,
    height: 70,
    draw: (c) => {
      // The empty box is a white plate on a grey one, 5 units in on each side, which leaves a grey
      // frame.
      c.roundRect(0, 10, 50, 50, 10, color('#7d868c'));
      c.roundRect(5, 15, 40, 40, 7, WHITE);
      c.label('我准备好了', 180, 35, 220, INK, 3);
    },
  },
  {
    name: `${SET}btn_7`,
    width: 300,
    height: 70,
    draw: (c) => {
      // The tick takes the very place of the empty box, 50 × 50 at 0, 10, and the words are drawn
      // alike, so nothing shifts when the child ticks it.
      inset(c, 0, 10, 50, 50, (part) => tick(part));
      c.label('我准备好了', 180, 35, 220, INK, 3);
    },
  },
];

/**
 * Only tables spread here reach the package, so a new table has to be added to this list. Nothing
 * at this point checks for a name used twice across them.
 */
export const SUBJECT_AREA_IMAGES: ImageSpec[] = [...HOME, ...DETAIL, ...SETTINGS, ...RESULT, ...RECORDS, ...SCALE_CARD, ...TARGETS, ...TRAIN_ITEMS, ...CLASSROOM, ...DO_SETTINGS];

export const subjectAreaPackage = zipPackage({
  id: 'subject',
  resourceId: 'subject',
  version: SUBJECT_AREA_VERSION,
  folder: SUBJECT_FOLDER,
  images: SUBJECT_AREA_IMAGES,
  // The area music: a slow, light loop.
  sounds: [{ name: 'bg_subject', notes: [[440, 420], [554, 420], [659, 420], [554, 420], [0, 240]], volume: 0.15 }],
  // A function, so the video is made when the package asks for its files and not when this module
  // is imported.
  files: () => [{ name: 'video_home.mp4', data: sceneVideo('#ff9a3d', '#ffe0a8') }],
});
