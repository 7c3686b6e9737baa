// The exams' part of the brain-gym package: the pictures the shared exam views and the three
// attention exams read from the brain-gym image manager, the report-loading animation, and
// "exam.zip" with the exams' data files (content/gyms/exams/, the same files the server grades
// against). Pictures that carry the exam are drawn so a child could take it: digits and letters
// large and plain, colour words in black ink or in another colour, circles in their colour, and
// instructions that show the very targets of their blocks (the pair of the two-target blocks, the
// set of the others, both read from the data).
import { readFileSync } from 'node:fs';
import { Canvas, color, type Rgba } from '../image';
import type { AnimationSpec, ImageSpec } from '../registry';
import { zipEntries } from '../zip';
import { EXAM_CODES, examDataFile } from '../../src/gyms/exams';
import { bigSign, button, closeCross, panel, star } from './draw';
import { btn, pnl, range } from './specs';

const WHITE = color('#ffffff');

/** The cards of a re-test that asks for more training, by their tip picture, and the card's height. */
export const CONTINUE_TRAIN_CARDS = [
  { name: 'grade_continue_train_tip_0', height: 510 },
  { name: 'grade_continue_train_tip_1', height: 560 },
] as const;
const INK = color('#1d2b3a');

/** The four answer colours of the expressive exam, by code: red, yellow, blue, green. */
export const EXAM_COLOURS: ReadonlyArray<{ name: string; fill: string }> = [
  { name: '红', fill: '#e53935' },
  { name: '黄', fill: '#f9c80e' },
  { name: '蓝', fill: '#1e88e5' },
  { name: '绿', fill: '#43a047' },
];

function examJson(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(examDataFile(code), 'utf8')) as Record<string, unknown>;
}

/** The targets of the interference exam's blocks: the pair of its two-target blocks and the set of the others. */
function interferenceTargets(): { pair: string[]; set: string[] } {
  const lists = Object.values(examJson('numberDetection')).map((b) => (b as { targetList: string[] }).targetList);
  return { pair: lists.find((l) => l.length === 2) ?? [], set: lists.find((l) => l.length !== 2) ?? [] };
}

/** One glyph drawn large and anti-aliased (letters keep their case). */
function glyph(c: Canvas, ch: string, cx: number, cy: number, size: number, ink: Rgba = INK): void {
  c.atlasLabel(ch, cx, cy, size, ink, size);
}

/** An instruction card: the rule in words above the targets drawn as the cells show them. */
function instruction(name: string, width: number, height: number, words: string, targets: string[], ink = '#1d2b3a'): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, width, height, 24, color('#ffffff'));
      c.roundRect(4, 4, width - 8, height - 8, 20, color('#fff6dd'));
      c.label(words, width / 2, height * 0.3, width * 0.9, color(ink), 4);
      const step = Math.min(120, (width - 40) / Math.max(1, targets.length));
      targets.forEach((t, i) => {
        const cx = width / 2 + (i - (targets.length - 1) / 2) * step;
        c.roundRect(cx - step * 0.42, height * 0.5, step * 0.84, height * 0.44, 14, color('#ffffff'));
        glyph(c, t, cx, height * 0.72, Math.min(56, height * 0.38));
      });
    },
  };
}

/** A block title: short words on a pill. */
const title = (name: string, caption: string, width = 420): ImageSpec => ({
  name,
  width,
  height: 80,
  draw: (c) => {
    c.roundRect(0, 0, width, 80, 40, color('#1d3f86'));
    c.label(caption, width / 2, 40, width * 0.9, WHITE, 5);
  },
});

/** A cell's picture: one digit or letter. */
const cellGlyph = (name: string, ch: string, width: number): ImageSpec => ({ name, width, height: 76, draw: (c) => glyph(c, ch, width / 2, 38, 62) });

/** A grid background: rows of cells of the given size on a light board. */
function grid(name: string, width: number, height: number, cols: number, rows: number, cellW: number, cellH: number, format: 'png' | 'jpg' = 'png'): ImageSpec {
  return {
    name,
    width,
    height,
    format,
    draw: (c) => {
      c.roundRect(0, 0, width, height, 18, color('#f4f7fb'));
      const left = (width - cols * cellW) / 2;
      const top = (height - rows * cellH) / 2;
      for (let r = 0; r < rows; r++) {
        for (let k = 0; k < cols; k++) c.roundRect(left + k * cellW + 3, top + r * cellH + 3, cellW - 6, cellH - 6, 10, color((r + k) % 2 === 0 ? '#ffffff' : '#eef3f8'));
      }
    },
  };
}

/**
 * A cell frame: the selection (a ring in a neutral ink along the cell's edge: a test's pick is not judged
 * while the child marks, so it says neither right nor wrong, and it leaves the digits and letters clear),
 * the wrong blink (a red wash with a cross) or the answering frame (an orange border).
 */
function cellFrame(name: string, width: number, height: number, kind: 'selected' | 'wrong' | 'answering'): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      if (kind === 'selected') {
        c.roundBorder(SELECTION_RING, 12, color(SELECTION_INK));
        return;
      }
      if (kind === 'answering') {
        const orange = color('#ff8a3d');
        const t = 6;
        c.rect(0, 0, width, t, orange);
        c.rect(0, height - t, width, t, orange);
        c.rect(0, 0, t, height, orange);
        c.rect(width - t, 0, t, height, orange);
        return;
      }
      c.roundRect(3, 3, width - 6, height - 6, 10, [242, 92, 84, 130]);
      const sign = new Canvas(32, 32);
      closeCross(sign);
      c.blit(sign, width - 36, 4);
    },
  };
}
const SELECTION_RING = 5;
const SELECTION_INK = '#1d3f86';

/** A page button: the previous or next page; grey where it leads nowhere, "完成" on the last page. */
function pageButton(name: string, caption: string, enabled: boolean): ImageSpec {
  return { name, width: 220, height: 90, draw: (c) => button(c, caption, '#4295f7', enabled) };
}

/**
 * A dialog card drawn as a jpg background with its title strip, rounded as the dialogs clip it (10): a
 * rounder card would leave its jpg's square corners standing outside it.
 */
export const card = (name: string, width: number, height: number, caption: string, accent: string): ImageSpec => ({
  name,
  width,
  height,
  format: 'jpg',
  draw: (c) => panel(c, caption, accent, DIALOG_CLIP_RADIUS),
});
const DIALOG_CLIP_RADIUS = 10;

/** Words written over a transparent picture, one line each. */
export const words = (name: string, width: number, texts: string[], ink = '#2d3a4a', scale = 4): ImageSpec => ({
  name,
  width,
  height: Math.round(texts.length * scale * 7 * 1.8 + 20),
  draw: (c) => texts.forEach((t, i) => c.label(t, width / 2, 10 + scale * 7 * 0.9 + i * scale * 7 * 1.8, width * 0.94, color(ink), scale)),
});

/** A badge above a dialog: a star on a disc with a short caption. */
export const badge = (name: string, caption: string, fill: string): ImageSpec => ({
  name,
  width: 360,
  height: 200,
  draw: (c) => {
    c.circle(180, 90, 84, color('#ffffff'));
    c.circle(180, 90, 74, color(fill));
    star(c, 180, 86, 46, color('#ffd23f'));
    c.roundRect(60, 150, 240, 48, 24, color('#1d2b3a'));
    c.label(caption, 180, 174, 220, WHITE, 4);
  },
});

/**
 * The practice-finished card's tip line: the time row the card lays at 222 across (190 in this picture, 32
 * in from the card's edge) sits between "请在" and "完成测试", a small gap either side of its widest time
 * ("60秒内", about 140), so the three read as one line centred on the card.
 */
const timeTip = (name: string): ImageSpec => ({
  name,
  width: 600,
  height: 130,
  draw: (c) => {
    c.label('请在', 138, 26, 80, color('#2d3a4a'), 5);
    c.label('完成测试', 422, 26, 160, color('#2d3a4a'), 5);
    c.label('准备好了就开始吧', 300, 96, 560, color('#4b5f72'), 4);
  },
});

// ---- the shared exam views ------------------------------------------------------------------

const SHARED: ImageSpec[] = [
  // count-downs (each drawn inside a dark disc of radius 35)
  ...['3', '2', '1'].map((d): ImageSpec => ({ name: `ready_${d}`, width: 64, height: 64, draw: (c) => bigSign(c, d, '#ff8a3d') })),
  { name: 'ready_0', width: 64, height: 64, draw: (c) => bigSign(c, '始', '#5bd36b') },
  { name: 'ready_next', width: 160, height: 64, draw: (c) => bigSign(c, '下一题', '#4295f7') },
  // block dialogs
  badge('test_test_next_practice_tip_0', '练习时间', '#ff8a3d'),
  card('test_test_next_practice_tip_1', 544, 587, '', '#ff8a3d'),
  words('test_test_next_practice_tip_2', 480, ['接下来换一种规则', '先做一组练习']),
  btn('test_test_next_practice_tip_3', 294, 100, '开始练习', '#5bd36b'),
  // under the badge the dialogs lay over their tops: no words of their own there
  card('test_practice_finish_tip_0', 664, 831, '', '#5bd36b'),
  badge('test_practice_finish_tip_1', '做得好', '#5bd36b'),
  { name: 'test_practice_finish_tip_2', width: 110, height: 110, draw: (c) => star(c, 55, 55, 50, color('#ffd23f')) },
  { name: 'test_practice_finish_tip_3', width: 110, height: 110, draw: (c) => star(c, 55, 55, 50, color('#ffd23f')) },
  btn('test_practice_finish_tip_4', 294, 100, '开始测试', '#5bd36b'),
  timeTip('test_practice_finish_tip_5'),
  badge('test_test_finish_tip_0', '下一组', '#4295f7'),
  btn('test_test_finish_tip_1', 294, 100, '继续测试', '#4295f7'),
  {
    name: 'test_report_Generating',
    width: 320,
    height: 642,
    draw: (c) => {
      c.roundRect(0, 380, 320, 150, 40, color('#1d2b3a'));
      c.label('报告生成中', 160, 430, 280, WHITE, 5);
      c.label('请稍候', 160, 490, 280, color('#ffd253'), 4);
    },
  },
  btn('test_report_retry_btn', 260, 96, '重试', '#5bd36b'),
  btn('test_report_home_btn', 260, 96, '返回首页', '#4295f7'),
  pnl('test_error_bg', 600, 520, '测试暂时无法开始', '#f25c54'),
  btn('test_error_home_btn', 294, 100, '返回首页', '#4295f7'),
  // result views
  ...([
    ['grade_overstep_bg_1', '继续加油', '#4295f7'],
    ['grade_overstep_bg_2', '达成目标', '#5bd36b'],
    ['grade_overstep_bg_3', '还要努力', '#ff8a3d'],
  ] as const).map(
    ([name, caption, fill]): ImageSpec => ({
      name,
      width: 603,
      height: 540,
      draw: (c) => {
        c.roundRect(0, 60, 603, 480, 40, color('#1d3f86'));
        c.roundRect(8, 68, 587, 464, 34, color(fill));
        c.circle(301, 110, 100, color('#ffffff'));
        star(c, 301, 110, 70, color('#ffd23f'));
        c.roundRect(170, 200, 263, 54, 27, color('#1d2b3a'));
        c.label(caption, 301, 227, 240, WHITE, 4);
        c.roundRect(40, 340, 523, 130, 30, [255, 255, 255, 60]);
      },
    }),
  ),
  // The grounds of the cards that go on training: the icon stands on their top and the time and its words
  // below it, so they carry no words of their own for the icon to cover.
  ...CONTINUE_TRAIN_CARDS.map(({ name, height }): ImageSpec => ({
    name,
    width: 660,
    height,
    draw: (c) => {
      c.roundRect(0, 0, 660, height, 40, color('#1d3f86'));
      c.roundRect(8, 8, 644, height - 16, 34, color('#2a5298'));
    },
  })),
  words('grade_continue_train_tip_2', 620, ['恭喜你完成了训练', '这项能力的目标达成啦'], '#ffffff', 5),
  {
    name: 'grade_continue_train_icon',
    width: 300,
    height: 220,
    draw: (c) => {
      c.roundRect(20, 20, 260, 190, 40, color('#ffffff'));
      c.roundRect(30, 30, 240, 170, 34, color('#ffb020'));
      star(c, 150, 115, 70, color('#ffffff'));
    },
  },
  // page furniture
  { name: 'test_exit_2', width: 80, height: 80, draw: closeCross },
  { name: 'test_header_bg', width: 750, height: 127, draw: (c) => c.rect(0, 0, 750, 127, color('#1d3f86')) },
  { name: 'test_test_bg_0', width: 750, height: 127, draw: (c) => c.rect(0, 0, 750, 127, color('#1d3f86')) },
  words('test_practice_bottom_tip', 600, ['练习不计入成绩'], '#ffffff'),
  cellFrame('test_answer_select_0', 114, 87, 'selected'),
  cellFrame('test_answer_select_2', 114, 87, 'wrong'),
  cellFrame('test_answer_select_3', 138, 87, 'answering'),
  cellFrame('test_answer_select_4', 172, 87, 'answering'),
  { name: 'test_test_indicator_0', width: 24, height: 24, draw: (c) => c.circle(12, 12, 10, [255, 255, 255, 120]) },
  { name: 'test_test_indicator_1', width: 24, height: 24, draw: (c) => c.circle(12, 12, 11, color('#ffd253')) },
  pageButton('test_test_btn_0_0', '上一页', true),
  pageButton('test_test_btn_0_1', '上一页', false),
  pageButton('test_test_btn_1_0', '下一页', true),
  pageButton('test_test_btn_1_1', '完成', true),
  { name: 'test_test_bg_1', width: 710, height: 1144, draw: (c) => { c.roundRect(0, 0, 710, 1144, 30, color('#2d5fb8')); c.roundRect(6, 6, 698, 1132, 26, [255, 255, 255, 40]); } },
];

// ---- the interference exam: digits ----------------------------------------------------------

function interferenceImages(): ImageSpec[] {
  const { pair, set } = interferenceTargets();
  const joined = (t: string[]) => t.join('、');
  return [
    ...range(10).map((d) => cellGlyph(`test_num_${d}`, String(d), 80)),
    instruction('test_attention_1_practice_tip_0', 600, 200, `找出所有的 ${joined(pair)}`, pair),
    instruction('test_attention_1_practice_tip_1', 600, 200, `找出所有的 ${joined(set)}`, set),
    title('test_attention_interference_attention_title_0', `找出 ${joined(pair)}`),
    title('test_attention_interference_attention_title_1', `找出 ${joined(set)}`),
    grid('test_test_bg_3', 700, 200, 6, 2, 114, 86.5),
    grid('test_test_bg_4', 686, 1039, 6, 12, 114, 86.5),
  ];
}

// ---- the receptive exam: letter pairs -------------------------------------------------------

function receptiveImages(): ImageSpec[] {
  const letters = range(26).map((i) => String.fromCharCode(65 + i));
  return [
    ...letters.map((l) => cellGlyph(`test_word_${l}`, l, 56)),
    ...letters.map((l) => cellGlyph(`test_word__${l.toLowerCase()}`, l.toLowerCase(), 56)),
    instruction('test_attention_0_practice_tip_0', 600, 200, '找出两个字母完全一样的格子', ['AA', 'bb']),
    instruction('test_attention_0_practice_tip_1', 600, 200, '找出读音一样的两个字母', ['Aa', 'BB', 'cC']),
    title('test_attention_receptive_attention_title_0', '完全一样'),
    title('test_attention_receptive_attention_title_1', '读音一样'),
    grid('test_attention_practice_bg_0', 700, 280, 5, 3, 137.4, 86.5),
    grid('test_test_bg_2', 687, 1039, 5, 12, 137.4, 86.5),
  ];
}

// ---- the expressive exam: colour words, circles, words in ink ------------------------------

function colourWord(name: string, word: number, ink: string): ImageSpec {
  return { name, width: 120, height: 76, draw: (c) => c.label(EXAM_COLOURS[word]!.name, 60, 38, 110, color(ink), 8) };
}

function expressiveImages(): ImageSpec[] {
  const inks = range(4).flatMap((w) => range(4).filter((k) => k !== w).map((k) => colourWord(`test_text_${w}_${k}`, w, EXAM_COLOURS[k]!.fill)));
  return [
    ...range(4).map((k) => colourWord(`test_text_${k}`, k, '#1d2b3a')),
    ...inks,
    ...range(4).map((k): ImageSpec => ({ name: `test_circle_${k}`, width: 72, height: 72, draw: (c) => { c.circle(36, 36, 34, color('#ffffff')); c.circle(36, 36, 30, color(EXAM_COLOURS[k]!.fill)); } })),
    ...range(4).map(
      (k): ImageSpec => ({
        name: `test_text_answer_${k}`,
        width: 150,
        height: 150,
        draw: (c) => {
          c.roundRect(0, 0, 150, 150, 30, color('#ffffff'));
          c.roundRect(8, 8, 134, 134, 24, color(EXAM_COLOURS[k]!.fill));
          c.label(EXAM_COLOURS[k]!.name, 75, 75, 100, WHITE, 8);
        },
      }),
    ),
    words('test_attention_2_practice_tip_0', 620, ['文字写的是什么颜色', '就按什么颜色']),
    words('test_attention_2_practice_tip_1', 620, ['圆圈是什么颜色', '就按什么颜色']),
    words('test_attention_2_practice_tip_2', 620, ['字是用什么颜色写的', '就按什么颜色，不看字的意思']),
    title('test_attention_expressive_attention_title_0', '读文字'),
    title('test_attention_expressive_attention_title_1', '看圆圈'),
    title('test_attention_expressive_attention_title_2', '看字的颜色'),
    grid('test_test_bg_5', 700, 200, 4, 2, 172, 87),
    grid('test_test_bg_6', 700, 190, 5, 2, 138, 87),
    grid('test_test_bg_7', 687, 175, 5, 2, 138, 87),
    card('test_practice_finish_1_tip_0', 664, 610, '', '#5bd36b'),
    badge('test_practice_finish_1_tip_1', '做得好', '#5bd36b'),
    btn('test_practice_finish_1_tip_2', 294, 100, '开始测试', '#5bd36b'),
    words('test_practice_finish_1_tip_3', 600, ['接下来：看文字', '按文字写的颜色']),
    words('test_practice_finish_1_tip_4', 600, ['接下来：看圆圈', '按圆圈的颜色']),
    words('test_practice_finish_1_tip_5', 600, ['接下来：看字的颜色', '不看字的意思']),
  ];
}

export const EXAM_IMAGES: ImageSpec[] = [...SHARED, ...interferenceImages(), ...receptiveImages(), ...expressiveImages()];

/** The report-loading animation "test_report_wait": a dot going round a ring. */
export const EXAM_ANIMATIONS: AnimationSpec[] = [
  {
    name: 'test_report_wait',
    build: () => ({
      frames: range(8).map((i) => {
        const c = new Canvas(320, 320);
        c.arc(160, 160, 110, 130, 0, 2 * Math.PI, [255, 255, 255, 90]);
        const a = (i / 8) * 2 * Math.PI - Math.PI / 2;
        c.circle(160 + 120 * Math.cos(a), 160 + 120 * Math.sin(a), 22, color('#ffd253'));
        return c;
      }),
      length: 24,
    }),
  },
];

/** "exam.zip": each exam's data file under its own name, and the exams' other files, as the brain-gym home unpacks them. */
export function examZip(more: ReadonlyArray<{ name: string; data: Uint8Array }> = []): Uint8Array {
  return zipEntries([...EXAM_CODES.map((code) => ({ name: `test_${code}_data.json`, data: readFileSync(examDataFile(code)) })), ...more]);
}
