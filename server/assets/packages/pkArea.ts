// The "pk" area package (System/Resource/PK/whole_<version>.zip): every picture the PK home, its
// round card, rule page, rank dialog and weekly gift dialog, and the PK game page's time bar, settle
// and suggestion dialogs read through the PK image manager, the PK music "bg_pk" and the home's
// looping video; the PK weekly gift's banner; and the common package's pictures and animations the PK
// views read that it did not carry yet. Buttons carry their words, medals their places, and each
// dialog draws the frames and labels of what the app lays over it.
import { Canvas, color } from '../image';
import { extendPackage, objectFiles, renderImage, zipPackage, type AnimationSpec, type ImageSpec, type SoundSpec } from '../registry';
import { backdrop, button, closeCross, panel, star } from './draw';
import { sceneVideo } from './common';
import { caption, glyphPicture, line, medal, paste, plate, polygon, textLines } from './pkDraw';
import { range } from './pkArt';
import { readFileSync } from 'node:fs';
import { CONTENT_DIR } from '../../src/pk/gameConfigs';

export const PK_AREA_VERSION = '8';
export const PK_GIFT_BANNER = 'gift_banner_pk';

interface RuleTexts {
  arena: string[];
  week: string[];
}

/** The rule texts the rule page and the week rule dialog show (content/pk/rules.json). */
export function ruleTexts(): RuleTexts {
  const json = JSON.parse(readFileSync(`${CONTENT_DIR}rules.json`, 'utf8')) as Partial<RuleTexts>;
  for (const key of ['arena', 'week'] as const) {
    const lines = json[key];
    // Each line is printed on one line of the rule picture: a longer one would shrink below legibility.
    if (!Array.isArray(lines) || lines.length === 0 || !lines.every((l) => typeof l === 'string' && [...l].length <= 16 && !/[\u0000-\u001f]/.test(l))) {
      throw new Error(`rules.json: "${key}" must be lines of at most 16 characters`);
    }
  }
  return json as RuleTexts;
}

const DARK = '#1d2b3a';
const INK = color(DARK);

/** A button with its word, bright when chosen and grey when not. */
const tab = (name: string, word: string, on: boolean, width = 230, height = 84): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => button(c, word, on ? '#ffb020' : '#a6b2ba', on),
});

const btn = (name: string, word: string, fill: string, width: number, height: number): ImageSpec => ({ name, width, height, draw: (c) => button(c, word, fill) });

function pill(c: Canvas, x: number, y: number, w: number, h: number, fill: [number, number, number, number]): void {
  c.roundRect(x, y, w, h, h / 2, fill);
}

function crown(c: Canvas): void {
  const w = c.width;
  const h = c.height;
  polygon(c, [[2, h - 2], [2, h * 0.25], [w * 0.3, h * 0.55], [w / 2, 2], [w * 0.7, h * 0.55], [w - 2, h * 0.25], [w - 2, h - 2]], INK);
  polygon(c, [[6, h - 6], [6, h * 0.38], [w * 0.3, h * 0.66], [w / 2, 10], [w * 0.7, h * 0.66], [w - 6, h * 0.38], [w - 6, h - 6]], color('#f5c21b'));
}

/** The round card: the time, the leader, the game's name and the three abilities it trains. */
function infoCard(c: Canvas): void {
  plate(c, '#3a56c5', 44, 6);
  c.roundRect(20, 20, c.width - 40, 90, 30, color('#ffb020'));
  caption(c, '本轮PK', c.width / 2, 65, 300, color('#ffffff'), 6);
  // The time's pill and the chips below hold their words at the card's readable size (the home's layout).
  // Its caption stands in the room between the pill and the card's edge, above the leader's box.
  pill(c, 217, 128, 229, 56, [20, 30, 48, 230]);
  caption(c, '剩余时间', 514, 155, 118, color('#ffd23f'), 3.5, null);
  c.roundRect(40, 170, c.width - 80, 104, 24, [255, 255, 255, 40]);
  pill(c, 65, 288, 455, 58, [20, 30, 48, 230]);
  caption(c, '本轮训练能力', c.width / 2, 462, 420, color('#ffffff'), 4);
  // the three ability chips stand in one row
  for (const [x, y] of [[30, 500], [210, 500], [390, 500]] as const) pill(c, x - 4, y - 4, 173, 41, [255, 255, 255, 220]);
  for (const [x, s] of [[150, 30], [c.width - 150, 30]] as const) star(c, x, 398, s, color('#ffd23f'));
  caption(c, 'VS', c.width / 2, 398, 120, color('#ffffff'), 9);
}

/** The podium: gold in the middle, silver left, bronze right, each under its avatar's place. */
function podium(c: Canvas, top: string, bottom: string): void {
  // The day and week buttons lie across its top and name the tab: no caption of its own there.
  backdrop(c, '', top, bottom);
  // avatar places, relative to the podium at (32, 250) of the dialog
  const places: Array<[number, number, number, number]> = [
    [263 + 55, 117 + 55, 0, 300],
    [72 + 55, 142 + 55, 1, 320],
    [456 + 55, 152 + 55, 2, 330],
  ];
  for (const [cx, cy, place, stepTop] of places) {
    c.roundRect(cx - 90, stepTop, 180, c.height - stepTop, 16, color(['#f5c21b', '#c0c8d0', '#d98b4a'][place]!));
    // The avatars are squares 110 wide with corners of 4: their frames are squares round them.
    c.roundRect(cx - 67, cy - 67, 134, 134, 14, INK);
    c.roundRect(cx - 62, cy - 62, 124, 124, 10, color(['#f5c21b', '#c0c8d0', '#d98b4a'][place]!));
    c.roundRect(cx - 56, cy - 56, 112, 112, 6, [255, 255, 255, 90]);
    // The place sits low on its step, under the score written over the step's top, whole above the
    // picture's lower edge, in dark ink that reads on gold, silver and bronze alike.
    caption(c, String(place + 1), cx, 374, 50, INK, 3.5);
  }
}

function rulesPicture(c: Canvas, title: string, lines: string[], accent = '#ffb020'): void {
  panel(c, title, accent);
  textLines(c, lines, c.width / 2, 150, c.width * 0.9, color('#2d3a4a'), 4);
}

/**
 * A grey note shown where a list is still empty (jpg, 300 high). A jpg keeps no see-through corners: they
 * are the white of the lists it stands on, not a dark square round the rounded card.
 */
const notice = (name: string, width: number, title: string, lines: string[]): ImageSpec => ({
  name,
  width,
  height: 300,
  format: 'jpg',
  draw: (c) => {
    c.rect(0, 0, c.width, c.height, color('#ffffff'));
    rulesPicture(c, title, lines, '#a6b2ba');
  },
});

function clockFace(c: Canvas, handAngle = 0): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2 + s * 0.04;
  c.circle(cx, cy, s * 0.44, INK);
  c.circle(cx, cy, s * 0.38, color('#ffffff'));
  for (let i = 0; i < 12; i++) {
    const a = (Math.PI / 6) * i;
    c.circle(cx + Math.sin(a) * s * 0.3, cy - Math.cos(a) * s * 0.3, Math.max(1, s * 0.025), INK);
  }
  line(c, [cx, cy], [cx + Math.sin(handAngle) * s * 0.28, cy - Math.cos(handAngle) * s * 0.28], Math.max(2, s * 0.05), color('#e53935'));
  line(c, [cx, cy], [cx + s * 0.18, cy], Math.max(2, s * 0.06), INK);
  c.circle(cx, cy, s * 0.05, INK);
}

export function pkAreaImages(): ImageSpec[] {
  const rules = ruleTexts();
  return [
    // home
    { name: 'home_bg', width: 750, height: 1692, format: 'jpg', draw: (c) => backdrop(c, '', '#2a3f9e', '#7a5cf0') },
    btn('home_start', '开始', '#43a047', 234, 110),
    { name: 'home_info_0', width: 585, height: 607, draw: infoCard },
    {
      name: 'home_info_1',
      width: 92,
      height: 92,
      draw: (c) => {
        c.roundRect(0, 0, 92, 92, 14, INK);
        c.roundRect(3, 3, 86, 86, 12, color('#f5c21b'));
      },
    },
    { name: 'home_info_2', width: 48, height: 40, draw: crown },
    {
      name: 'home_help_btn',
      width: 38,
      height: 38,
      draw: (c) => {
        c.circle(19, 19, 18, INK);
        c.circle(19, 19, 15, color('#4295f7'));
        caption(c, '?', 19, 19, 20, color('#ffffff'), 3, null);
      },
    },
    { name: 'rule_head', width: 520, height: 120, draw: (c) => button(c, 'PK规则', '#ffb020') },
    { name: 'rule_container', width: 690, height: 150 + rules.arena.length * 51 + 60, draw: (c) => rulesPicture(c, '竞技场玩法', rules.arena) },
    // rank dialog
    { name: 'rank_bg', width: 711, height: 1303, draw: (c) => panel(c, '', '#3a56c5') },
    {
      name: 'rank_icon_bg',
      width: 436,
      height: 230,
      draw: (c) => {
        c.roundRect(0, 110, c.width, 110, 55, INK);
        c.roundRect(4, 114, c.width - 8, 102, 51, color('#ffb020'));
        caption(c, '排行榜', c.width / 2, 165, 260, color('#ffffff'), 8);
        const cup = new Canvas(110, 110);
        crown(cup);
        paste(c, cup, 163, 0);
      },
    },
    tab('rank_btn_0_1', '今日', true),
    tab('rank_btn_0_0', '今日', false),
    tab('rank_btn_1_1', '本周', true),
    tab('rank_btn_1_0', '本周', false),
    tab('rank_btn_2_1', '上周', true),
    tab('rank_btn_2_0', '上周', false),
    {
      name: 'rank_rule',
      width: 544,
      height: 440,
      draw: (c) => {
        panel(c, '周排行榜', '#ffb020');
        // Five lines between the heading and the button, each as large as a child reads the card's words.
        textLines(c, rules.week, c.width / 2, 102, c.width * 0.9, color('#2d3a4a'), 3.5, null, 38);
        // the close area the dialog lays at (160, 289), 224 × 120
        const ok = new Canvas(224, 110);
        button(ok, '确定', '#43a047');
        paste(c, ok, 160, 294);
      },
    },
    // Both tabs show it when empty: the day's list fills as soon as a child plays the round, the week's
    // only once the round has ended (a round's best counts towards the week then).
    notice('rank_tip', 470, '暂无排名', ['参加本轮PK就能登上今日榜', '本周榜在本轮结束后更新']),
    { name: 'rank_sub_bg_0', width: 650, height: 410, format: 'jpg', draw: (c) => podium(c, '#3a56c5', '#6f8cf0') },
    { name: 'rank_sub_bg_1', width: 650, height: 410, format: 'jpg', draw: (c) => podium(c, '#5a3fc5', '#8f7cf0') },
    ...range(4).map((i): ImageSpec => ({ name: `rank_icon_day_${i}`, width: 34, height: 34, draw: (c) => medal(c, i < 3 ? i : null, false) })),
    ...range(4).map((i): ImageSpec => ({ name: `rank_icon_week_${i}`, width: 34, height: 34, draw: (c) => medal(c, i < 3 ? i : null, true) })),
    ...[0, 1].map(
      (kind): ImageSpec => ({
        name: `rank_item_bg_${kind}`,
        width: 634,
        height: 115,
        draw: (c) => {
          plate(c, kind === 0 ? '#eaf1ff' : '#fff3d6', 24, 3, { x: 0, y: 4, w: c.width, h: c.height - 8 });
          c.circle(55, c.height / 2, 34, [29, 43, 58, 40]);
        },
      }),
    ),
    {
      name: 'rank_time',
      width: 345,
      height: 42,
      draw: (c) => {
        plate(c, '#ffd23f', 21, 2);
      },
    },
    // weekly gift dialog
    {
      name: 'gift_bg_0',
      width: 746,
      height: 1255,
      format: 'jpg',
      draw: (c) => {
        backdrop(c, '', '#ffb020', '#ffe7a8');
        c.roundRect(47, 600, 652, 500, 24, color('#ffffff'));
        c.roundRect(60, 1130, 633, 105, 24, [29, 43, 58, 200]);
      },
    },
    {
      name: 'gift_bg_1',
      width: 746,
      height: 1255,
      draw: (c) => {
        // rounded as the dialog clips its card (10): no square corner stands outside it
        c.roundBorder(8, 10, INK);
        c.roundRect(40, 40, 666, 100, 50, color('#e53935'));
        caption(c, 'PK每周有礼', c.width / 2, 90, 440, color('#ffffff'), 6);
        const close = new Canvas(70, 70);
        closeCross(close);
        paste(c, close, 636, 140);
      },
    },
    tab('gift_btn_0_1', '活动详情', true, 200, 66),
    tab('gift_btn_0_0', '活动详情', false, 200, 66),
    tab('gift_btn_2_1', '获奖名单', true, 200, 66),
    tab('gift_btn_2_0', '获奖名单', false, 200, 66),
    notice('gift_bg_2', 500, '暂无获奖名单', ['第一批获奖名单', '周日公布']),
    {
      name: 'gift_item_bg_0',
      width: 633,
      height: 120,
      draw: (c) => {
        c.roundRect(0, 6, c.width, c.height - 10, 22, color('#4b5f72'));
        c.roundRect(3, 9, c.width - 6, c.height - 16, 19, color('#6d7b88'));
      },
    },
    // game page: the time bar's frame, its fill and its clock
    {
      name: 'game_count_down_0',
      width: 712,
      height: 55,
      draw: (c) => {
        plate(c, '#44566b', 22, 4, { x: 40, y: 8, w: c.width - 44, h: c.height - 10 });
      },
    },
    {
      name: 'game_count_down_1',
      width: 646,
      height: 15,
      draw: (c) => {
        c.roundRect(0, 0, c.width, c.height, 7, color('#5bd36b'));
        c.rect(7, 3, c.width - 14, 3, [255, 255, 255, 120]);
      },
    },
    { name: 'game_count_down_2', width: 56, height: 55, draw: (c) => clockFace(c) },
    // settle and suggestion dialogs
    {
      name: 'game_settle_0',
      width: 746,
      height: 1300,
      draw: (c) => {
        panel(c, '本局结束', '#ffb020');
        caption(c, '本次得分', c.width / 2, 190, 400, color('#2d3a4a'), 4, null);
        for (const [x, word] of [[80, '我的最好'], [285, '本轮最高'], [495, '排名']] as const) {
          caption(c, word, x + 91, 470, 180, color('#2d3a4a'), 3.5, null);
          c.roundRect(x, 496, 183, 80, 20, color('#4295f7'));
        }
        // the suggestion link the settle view lays over it, 91 × 49 at (410, 600)
        c.roundRect(410, 600, 91, 49, 16, color('#ffb020'));
        caption(c, '小贴士', 455.5, 624.5, 86, color('#ffffff'), 3.5, null);
        caption(c, '本游戏训练能力', c.width / 2, 870, 400, color('#2d3a4a'), 3.5, null);
        for (const x of [76, 274, 474]) c.roundRect(x, 900, 195, 52, 26, [66, 149, 247, 60]);
      },
    },
    btn('game_settle_1', '再来一次', '#43a047', 280, 110),
    btn('game_settle_2', '退出', '#4295f7', 280, 110),
    {
      name: 'suggest_bg',
      width: 664,
      height: 1006,
      draw: (c) => {
        panel(c, '游戏小贴士', '#43a047');
        c.roundRect(33, 150, c.width - 66, 690, 20, color('#f4f7fa'));
        // the close area the dialog lays at (174, 854), 319 × 133
        const ok = new Canvas(319, 120);
        button(ok, '确定', '#43a047');
        paste(c, ok, 174, 860);
      },
    },
  ];
}

/** The PK music: a bright short loop. */
export const PK_SOUNDS: SoundSpec[] = [{ name: 'bg_pk', notes: [[659, 250], [784, 250], [880, 250], [784, 250], [988, 500], [0, 250]], volume: 0.15 }];

export const pkAreaPackage = zipPackage({
  id: 'pk',
  resourceId: 'pk',
  version: PK_AREA_VERSION,
  folder: 'System/Resource/PK/',
  images: pkAreaImages(),
  sounds: PK_SOUNDS,
  files: () => [{ name: 'video_home.mp4', data: sceneVideo('#2a3f9e', '#7a5cf0') }],
});

/** The PK weekly gift's banner: "System/ActivityGift/" + the activity's banner name + ".jpg", 652 wide. */
export const PK_GIFT_BANNER_IMAGE: ImageSpec = {
  name: PK_GIFT_BANNER,
  width: 652,
  height: 260,
  format: 'jpg',
  draw: (c) => {
    backdrop(c, '', '#e53935', '#ffb020');
    const cup = new Canvas(150, 130);
    crown(cup);
    paste(c, cup, 40, 65);
    // The dialog's frame carries the title "PK每周有礼": the banner names the prize.
    caption(c, '周榜赢好礼', 400, 100, 400, color('#ffffff'), 5);
    caption(c, '周榜前三名赢礼物', 400, 172, 400, color('#ffffff'), 4);
  },
};

export const pkGiftBanner = objectFiles('pk-gift-banner', '3', [{ key: `System/ActivityGift/${PK_GIFT_BANNER}.jpg`, data: () => renderImage(PK_GIFT_BANNER_IMAGE) }]);

// ---- what the PK views read from the common package -----------------------------------------------

function clockFrame(i: number): Canvas {
  const c = new Canvas(113, 120);
  clockFace(c, (Math.PI / 2) * i);
  return c;
}

function markFrame(right: boolean, grow: number): Canvas {
  const c = new Canvas(200, 200);
  const r = 40 + 55 * grow;
  c.circle(100, 100, r, color(right ? '#43a047' : '#e53935'));
  c.circle(100, 100, r * 0.82, [255, 255, 255, 60]);
  const w = Math.max(4, r * 0.2);
  const white = color('#ffffff');
  if (right) {
    line(c, [100 - r * 0.45, 100], [100 - r * 0.1, 100 + r * 0.35], w, white);
    line(c, [100 - r * 0.1, 100 + r * 0.35], [100 + r * 0.5, 100 - r * 0.35], w, white);
  } else {
    line(c, [100 - r * 0.4, 100 - r * 0.4], [100 + r * 0.4, 100 + r * 0.4], w, white);
    line(c, [100 + r * 0.4, 100 - r * 0.4], [100 - r * 0.4, 100 + r * 0.4], w, white);
  }
  return c;
}

/**
 * The long marks lie centred over the card or number they judge: a ring with a tick or cross, outlined in
 * white, and nothing in between, so what they mark stays in sight.
 */
function outlineMarkFrame(right: boolean, grow: number): Canvas {
  const c = new Canvas(200, 200);
  const r = 40 + 54 * grow;
  const w = Math.max(5, r * 0.14);
  const ink = color(right ? '#43a047' : '#e53935');
  const white = color('#ffffff');
  c.arc(100, 100, r - w - 3, r + 3, 0, 2 * Math.PI, white);
  c.arc(100, 100, r - w, r, 0, 2 * Math.PI, ink);
  const strokes: Array<[[number, number], [number, number]]> = right
    ? [
        [[100 - r * 0.42, 100 + r * 0.02], [100 - r * 0.1, 100 + r * 0.34]],
        [[100 - r * 0.1, 100 + r * 0.34], [100 + r * 0.46, 100 - r * 0.3]],
      ]
    : [
        [[100 - r * 0.36, 100 - r * 0.36], [100 + r * 0.36, 100 + r * 0.36]],
        [[100 + r * 0.36, 100 - r * 0.36], [100 - r * 0.36, 100 + r * 0.36]],
      ];
  for (const [a, b] of strokes) line(c, a, b, w + 6, white);
  for (const [a, b] of strokes) line(c, a, b, w, ink);
  return c;
}

/** The answer marks grow in and stay: played once over 0.5 s. */
const mark = (name: string, right: boolean, steps: number[], frame = markFrame): AnimationSpec => ({ name, build: () => ({ frames: steps.map((g) => frame(right, g)), length: 15 }) });

export const PK_COMMON_ANIMATIONS: AnimationSpec[] = [
  { name: 'common_clock', build: () => ({ frames: range(4).map(clockFrame), length: 120 }) },
  mark('common_answer_right_long', true, [0, 0.4, 0.8, 1, 1], outlineMarkFrame),
  mark('common_answer_wrong_long', false, [0, 0.4, 0.8, 1, 1], outlineMarkFrame),
  mark('common_answer_right', true, [0.5, 1]),
];

export const PK_COMMON_IMAGES: ImageSpec[] = [
  { name: 'clock_icon', width: 113, height: 120, draw: (c) => clockFace(c) },
  // the settle dialog's score, one picture a digit
  ...range(10).map((d): ImageSpec => ({ name: `game_score_${d}`, width: 80, height: 110, draw: (c) => glyphPicture(c, String(d), '#ffd23f') })),
];

extendPackage('common', { images: PK_COMMON_IMAGES, animations: PK_COMMON_ANIMATIONS });
