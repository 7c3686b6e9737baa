// Pictures of the brain-gym pages that live in the common package: the share card, the weekly
// gift dialog, the first-run guide, the training report and the parts of the game cards that the
// report shares with the train-detail page (game icons, stars, grading bar, mode hints). The PK,
// subject and house areas read several of the same names, so each is a placeholder that gives way
// to a picture of the same name drawn elsewhere. Also the gear sound "wheel", the gyms gift banner
// and the 21 rule article pictures, which live in the object store on their own.
import { readFileSync } from 'node:fs';
import { color, nameColour, wrapText, type Canvas } from '../image';
import { extendPackage, objectFiles, renderImage, type ImageSpec } from '../registry';
import { gymPlan, OPERATION_MODES, type GameDef } from '../../src/gyms/plan';
import { backArrow, backdrop, bubble, pageArrow, star, starRow, verticalGradient } from './draw';
import { btn, pnl, range } from './specs';
import { LOCAL_IMAGES } from './local';
import { giftCard } from './community';

/** A game's name on its icon: up to four characters on one line, a longer one on two. */
export function iconLines(name: string): string[] {
  const chars = [...name];
  if (chars.length <= 4) return [name];
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(''), chars.slice(half).join('')];
}

/**
 * The report page's sheet (it lies 25 in and 45 down on the page): words under the star count and
 * the training time, a picture between the exam buttons and the benefit texts with the benefits'
 * heading, and a dot before each benefit line.
 */
function reportSheet(c: Canvas): void {
  const blue = color('#4295f7');
  const ink = color('#5b6b7c');
  c.roundRect(0, 0, 700, 2180, 40, color('#ffffff'));
  c.label('训练报告', 350, 50, 500, blue, 5);
  for (const [x, w, word] of [[39, 280, '累计星星'], [385, 260, '累计训练时长']] as const) {
    c.roundRect(x, 76, w, 140, 24, color('#eef5ff'));
    c.label(word, x + w / 2, 190, w - 30, ink, 3.5);
  }
  star(c, 106, 190, 14, color('#ffd23f'));
  // from below the exam buttons (575) to the benefit heading: a chart that climbs to a star
  c.roundRect(45, 600, 610, 310, 30, color('#f1f7ff'));
  const heights = [40, 70, 100, 130, 160];
  heights.forEach((h, i) => c.roundRect(150 + i * 85, 830 - h, 56, h, 10, color(i === heights.length - 1 ? '#ffb020' : '#8fc1ff')));
  star(c, 518, 640, 24, color('#ffd23f'));
  c.rect(120, 830, 460, 4, color('#c8d8ea'));
  c.label('每天进步一点点', 350, 865, 500, ink, 4);
  c.roundRect(170, 940, 360, 60, 30, blue);
  c.label('坚持训练的收获', 350, 970, 320, color('#ffffff'), 4);
  // the benefit lines begin 116 from the page's left, at 1076, 1157 and 1237 on the page
  for (const top of [1031, 1112, 1192]) c.circle(70, top + 18, 9, color('#ffb020'));
}

/**
 * A game's icon: its name on a disc in a colour of its own; greyed for a game never played. The card lays
 * its own new-game tip beside it, so the icon carries no "新" of its own.
 */
function gameIcon(game: GameDef, fresh: boolean): ImageSpec {
  return {
    name: fresh ? `game_icon_${game.code}_1` : `game_icon_${game.code}`,
    width: 130,
    height: 130,
    draw: (c) => {
      const [r, g, b] = nameColour(game.code);
      c.circle(65, 65, 62, color('#ffffff'));
      c.circle(65, 65, 56, fresh ? [r, g, b, 150] : [r, g, b, 255]);
      const rows = iconLines(game.name);
      // All in the atlas's font, so that a name's Latin letters and digits match its Chinese.
      rows.forEach((row, i) => c.atlasLabel(row, 65, rows.length === 1 ? 58 : 38 + i * 32, 100, color('#ffffff'), rows.length === 1 ? 40 : 30));
    },
  };
}

const MODE_WORDS: Record<(typeof OPERATION_MODES)[number], [string, string]> = {
  click: ['点击', '点击作答'],
  drag: ['拖动', '拖动作答'],
  listen: ['听音', '先听再答'],
  input: ['输入', '输入答案'],
};

function modePictures(): ImageSpec[] {
  return OPERATION_MODES.flatMap((mode): ImageSpec[] => [
    { name: `trainReport_game_icon_${mode}`, width: 56, height: 56, draw: (c) => { c.circle(28, 28, 27, color('#4295f7')); c.label(MODE_WORDS[mode][0], 28, 28, 48, color('#ffffff'), 3); } },
    // The cards show it under their mode button, inside the card: its tail points up at the button.
    { name: `trainReport_game_text_${mode}`, width: 300, height: 80, draw: (c) => bubble(c, MODE_WORDS[mode][1], '#1d2b3a', '#ffffff', 'top') },
  ]);
}

/** One lit part of the guide's brain diagram. */
function brainPart(i: number): ImageSpec {
  const sizes: Array<[number, number]> = [[150, 90], [110, 110], [100, 100], [150, 80], [80, 70], [60, 90]];
  const [w, h] = sizes[i]!;
  return { name: `gyms_yd_item_${i}`, width: w, height: h, draw: (c) => c.roundRect(0, 0, w, h, Math.min(w, h) / 2, [255, 210, 83, 200]) };
}

export const GYM_COMMON_PLACEHOLDERS: ImageSpec[] = [
  // top bar of the article page (drawn as the app's own), and the rule view's background
  ...LOCAL_IMAGES.filter((i) => i.name === 'brower_head' || i.name === 'brower_back'),
  { name: 'report_background', width: 750, height: 1334, format: 'jpg', draw: (c) => verticalGradient(c, color('#eef4fb'), color('#d6e6f7')) },
  // share card
  {
    name: 'share_0',
    width: 587,
    height: 1044,
    format: 'jpg',
    draw: (c) => {
      backdrop(c, '', '#ffd98a', '#fff4d6');
      c.label('我的脑力训练', 293, 120, 520, color('#9b481a'), 6);
      c.roundRect(60, 860, 467, 120, 24, [255, 255, 255, 200]);
      c.label('训练次数', 150, 960, 120, color('#9b481a'), 3);
      c.label('训练分钟', 280, 960, 140, color('#9b481a'), 3);
    },
  },
  { name: 'share_1', width: 581, height: 185, draw: (c) => c.roundRect(0, 0, 581, 185, 30, [255, 255, 255, 230]) },
  btn('share_2', 150, 110, '微信好友', '#2dbe60'),
  btn('share_3', 150, 110, '朋友圈', '#2d9be0'),
  btn('share_4', 150, 110, '保存图片', '#ffb020'),
  // A tab that stands out from the screen's right edge, where the page places it: flat on that side, so
  // nothing of it is cut there.
  {
    name: 'share_btn',
    width: 120,
    height: 120,
    draw: (c) => {
      c.roundRect(0, 10, 170, 100, 50, color('#1d2b3a'));
      c.roundRect(5, 15, 170, 90, 45, color('#c2410c'));
      c.label('分享', 64, 60, 96, color('#ffffff'), 5);
    },
  },
  // weekly gift dialog
  {
    name: 'gift_weekly_icon',
    width: 120,
    height: 120,
    draw: (c) => {
      c.roundRect(14, 44, 92, 66, 10, color('#f25c54'));
      c.rect(10, 34, 100, 22, color('#ff8a3d'));
      c.rect(54, 34, 12, 76, color('#ffd253'));
      c.label('礼品', 60, 80, 84, color('#ffffff'), 3.75);
    },
  },
  giftCard,
  { name: 'gift_bg_2', width: 652, height: 538, format: 'jpg', draw: (c) => { c.rect(0, 0, 652, 538, color('#fff6e8')); c.label('暂时还没有人', 326, 269, 560, color('#b86e00'), 6); } },
  ...(
    [
      ['0', '活动详情'],
      ['1', '参与人员'],
      ['2', '获赠人员'],
    ] as const
  ).flatMap(([i, word]) => [btn(`gift_btn_${i}_1`, 200, 70, word, '#f25c54'), btn(`gift_btn_${i}_0`, 200, 70, word, '#f25c54', false)]),
  { name: 'gift_item_bg_0', width: 633, height: 120, draw: (c) => { c.roundRect(0, 0, 633, 120, 20, color('#fff6e8')); c.rect(20, 118, 593, 2, color('#ffd7a8')); } },
  { name: 'gift_item_bg_1', width: 72, height: 72, draw: (c) => { c.roundRect(0, 0, 72, 72, 12, color('#ffb020')); c.roundRect(4, 4, 64, 64, 9, color('#ffffff')); } },
  // first-run guide: brain diagram, its parts and lines, the pictures of pages two and three
  {
    name: 'gyms_yd_bg',
    width: 380,
    height: 270,
    draw: (c) => {
      c.roundRect(10, 20, 360, 230, 110, [255, 255, 255, 60]);
      c.roundRect(20, 30, 340, 210, 100, [255, 255, 255, 30]);
    },
  },
  ...[0, 1, 2, 3, 4, 5].map(brainPart),
  { name: 'gyms_yd_xian', width: 250, height: 4, draw: (c) => c.rect(0, 0, 250, 4, color('#ffffff')) },
  { name: 'gyms_yd_icon_0', width: 420, height: 300, draw: (c) => { c.roundRect(0, 0, 420, 300, 30, [255, 255, 255, 40]); c.label('制定计划', 210, 150, 360, color('#ffffff'), 6); } },
  { name: 'gyms_yd_icon_1', width: 30, height: 30, draw: (c) => star(c, 15, 15, 14, color('#ffd23f')) },
  { name: 'gyms_yd_icon_2', width: 420, height: 300, draw: (c) => { c.roundRect(0, 0, 420, 300, 30, [255, 255, 255, 40]); c.label('个性化训练', 210, 150, 380, color('#ffffff'), 6); } },
  // training report: page frame, header, exam switch, page arrows
  { name: 'report_background_0', width: 750, height: 1692, format: 'jpg', draw: (c) => verticalGradient(c, color('#2d5fb8'), color('#8fd3ff')) },
  { name: 'report_bg', width: 700, height: 2180, draw: reportSheet },
  { name: 'report_header_0', width: 750, height: 170, draw: (c) => verticalGradient(c, color('#1d3f86'), color('#2d5fb8')) },
  { name: 'report_header_1', width: 750, height: 124, draw: (c) => { c.roundRect(60, 0, 630, 124, 40, color('#ffb020')); c.roundRect(70, 8, 610, 108, 34, color('#ffd253')); } },
  { name: 'report_header_arrow_0', width: 60, height: 60, draw: (c) => pageArrow(c, 'right', true) },
  { name: 'report_header_arrow_1', width: 60, height: 60, draw: (c) => pageArrow(c, 'left', true) },
  { name: 'return_btn', width: 80, height: 80, draw: backArrow },
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map(
    (k): ImageSpec => btn(`trainReport_result_btn_${k}`, 200, 70, k[0] === '0' ? '首次测试' : '二次测试', '#4295f7', k[2] === '1'),
  ),
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((k): ImageSpec => ({ name: `swiper_arrow_${k}`, width: 60, height: 90, draw: (c) => pageArrow(c, k[0] === '0' ? 'left' : 'right', k[2] === '1') })),
  // the report's sub-ability page buttons ("_1": no page that way); the report can open from the house, so they live here
  ...(['0_0', '0_1', '1_0', '1_1'] as const).map((k): ImageSpec => ({ name: `game_home_page_btn_${k}`, width: 70, height: 70, draw: (c) => pageArrow(c, k[0] === '0' ? 'left' : 'right', k[2] === '0') })),
  // game cards: background, stars, grading bar, buttons, the new-reply dot, the mode icons and hints
  // The report's game card, 606 × 701: the chart's ground (262 to 546 from the top, from 64) is dark, so its white line shows.
  {
    name: 'trainReport_game_bg',
    width: 606,
    height: 701,
    draw: (c) => {
      c.roundRect(0, 0, 606, 701, 30, color('#fff6dd'));
      c.roundRect(6, 6, 594, 689, 26, color('#ffffff'));
      // the dark ground starts with the chart, so the dark scale labels left of it stay on white
      c.roundRect(64, 262, 518, 284, 20, color('#1d3f86'));
      // words for the card's figures: best score and target score (numbers from 165), plays (554, 26)
      const grey = color('#7d8a99');
      c.label('最高分', 100, 190, 110, grey, 3.5);
      c.label('目标分', 400, 190, 110, grey, 3.5);
      c.label('训练次数', 483, 41, 120, grey, 3);
    },
  },
  { name: 'game_star_bg', width: 213, height: 36, draw: (c) => starRow(c, 5, 0) },
  { name: 'game_star_full', width: 213, height: 36, draw: (c) => starRow(c, 5, 5) },
  { name: 'game_grade_process_bg_1', width: 270, height: 32, draw: (c) => { c.roundRect(0, 0, 270, 32, 8, color('#1d2b3a')); c.roundRect(3, 3, 264, 26, 6, color('#44566b')); } },
  { name: 'game_grade_process_bg_2', width: 263, height: 26, draw: (c) => c.roundRect(0, 0, 263, 26, 4, color('#57e9ff')) },
  // Between the star bar and the mode button on the report card: 44 wide.
  { name: 'trainReport_game_target', width: 44, height: 44, draw: (c) => { c.circle(22, 22, 21, color('#ffb020')); star(c, 22, 22, 14, color('#ffffff')); } },
  // The rule and comment buttons sit 56 apart on the report card.
  btn('trainReport_game_mode', 54, 54, '规则', '#4295f7'),
  btn('trainReport_game_icon', 54, 54, '讨论', '#5bd36b'),
  btn('trainReport_game_btn', 180, 76, '开始', '#5bd36b'),
  { name: 'common_red_circle', width: 20, height: 20, draw: (c) => c.circle(10, 10, 9.5, color('#f25c54')) },
  ...modePictures(),
  ...gymPlan().games.flatMap((g) => [gameIcon(g, false), gameIcon(g, true)]),
];

extendPackage(
  'common',
  {
    placeholders: GYM_COMMON_PLACEHOLDERS,
    // The gears' tap sound: a low ratchet.
    sounds: [{ name: 'wheel', notes: [[330, 40], [0, 20], [392, 40], [0, 20], [440, 60]], volume: 0.35 }],
  },
);

// ---- single objects -------------------------------------------------------------------------

/** The brain-gym weekly gift's banner ("System/ActivityGift/" + the activity's banner name + ".jpg"). */
const giftBanner: ImageSpec = {
  name: 'gift_banner_gyms',
  width: 652,
  height: 240,
  format: 'jpg',
  draw: (c) => {
    verticalGradient(c, color('#ff8a3d'), color('#ffd253'));
    c.label('脑力健身房每周礼品', 326, 90, 600, color('#ffffff'), 5);
    for (let i = 0; i < 3; i++) star(c, 246 + i * 80, 170, 28, color('#ffffff'));
  },
};

/** The rule list's titles, by article index. */
export const RULE_TITLES = [
  '脑力健身房常见问题的汇总与解答', '沐岚枢-脑力健身房简介', '各个功能的介绍', '脑力训练简介', '总体训练计划',
  '沐岚枢有哪些脑力训练内容？', '脑力测试', '脑力训练项目', '脑力训练后，会在哪些方面看到效果', '脑力训练让大脑发生了什么变化',
  '脑力训练多久能见效', '训练效果可以保持多久', '为什么沐岚枢的脑力训练有效', '沐岚枢的脑力训练适合哪些人？', '脑力训练有技巧吗？',
  '训练强度的重要性', '训练时长的重要性', '多久训练一次比较好', '什么样的态度，会让脑力训练进步更快', '平时做什么,会让脑力训练进步更快', '参考文献',
];

/** The rule articles' paragraphs, by article index: our own short texts for the parents. */
function ruleParagraphs(): string[][] {
  return (ruleArticleTexts ??= JSON.parse(readFileSync(new URL('../../content/gyms/ruleArticles.json', import.meta.url), 'utf8')) as string[][]);
}
let ruleArticleTexts: string[][] | undefined;

const RULE_TEXT = { left: 40, width: 591, em: 30, lineHeight: 1.6, top: 200, gap: 24, foot: 120 };

/** One rule article: a tall picture 671 units wide, its title on a band, then its paragraphs, as tall as they need. */
export function ruleArticle(index: number): ImageSpec {
  const paragraphs = ruleParagraphs()[index] ?? [];
  const step = Math.round(RULE_TEXT.em * RULE_TEXT.lineHeight);
  const body = paragraphs.reduce((h, p) => h + wrapText(p, RULE_TEXT.em, RULE_TEXT.width).length * step + RULE_TEXT.gap, 0);
  const height = Math.max(1000, RULE_TEXT.top + body + RULE_TEXT.foot);
  return {
    name: `rule_content_${index}`,
    width: 671,
    height,
    format: 'jpg',
    draw: (c) => {
      c.rect(0, 0, c.width, c.height, color('#ffffff'));
      c.roundRect(0, 0, c.width, 150, 0, color('#4295f7'));
      c.label(`第${index + 1}篇`, c.width / 2, 50, 600, color('#ffd253'), 5);
      c.label(RULE_TITLES[index]!, c.width / 2, 110, 620, color('#ffffff'), 4);
      let y = RULE_TEXT.top;
      for (const p of paragraphs) y = c.paragraph(p, RULE_TEXT.left, y, RULE_TEXT.width, RULE_TEXT.em, color('#2d3a4a'), { lineHeight: RULE_TEXT.lineHeight }) + RULE_TEXT.gap;
      c.label('坚持训练，每天进步一点点', c.width / 2, c.height - 30, 600, color('#4295f7'), 3);
    },
  };
}

export const gymObjects = objectFiles('gym-objects', '3', [
  { key: 'System/ActivityGift/gift_banner_gyms.jpg', data: () => renderImage(giftBanner) },
  ...range(21).map((i) => ({ key: `VavedErer/rule/rule_content_${i}.jpg`, data: () => renderImage(ruleArticle(i)) })),
]);

