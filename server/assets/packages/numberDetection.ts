// The pictures, animations and rule pages of the five number-detection games, added to their game
// packages. What carries a question's meaning is drawn so a child can play:
// - CountNumber: the digits of the flashing card, the two target digits and the typed answers in their
//   plain, right and wrong looks;
// - RotateLabyrinth: every configured maze drawn from its own walls ("p" + tier.entry.group.picture), the
//   walker facing four ways with its bump and win animations, the pad's arrow buttons;
// - FindSymbol: 90 symbols no two of which share shape and colour;
// - SameAndReverseDirection: six letters and four digits, each upright ("right") and mirrored ("wrong"),
//   and the six type pictures naming the targets;
// - BigAndSmallCircle: circles at three places, small and big, in four colours, and the four colour words.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type AnimationSpec, type ImageSpec } from '../registry';
import { button, tapDim } from './draw';
import { markDisc, rulePage, starShape, timePanel } from './expressiveAttentionDraw';
import { gamePackageId } from './games';
import { blockArrow, glyphPicture, plate, symbol, symbolOf } from './pkDraw';
import { range } from './specs';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '2';

const INK = '#1d2b3a';
const WHITE = '#ffffff';
const RIGHT = '#43a047';
const WRONG = '#e53935';

const img = (name: string, width: number, height: number, draw: (c: Canvas) => void, format: 'png' | 'jpg' = 'png'): ImageSpec => ({ name, width, height, format, draw });
const digitSet = (prefix: string, width: number, height: number, fill: string, outline: string): ImageSpec[] =>
  range(10).map((d) => img(`${prefix}${d}`, width, height, (c) => glyphPicture(c, String(d), fill, outline)));
const textPicture = (name: string, width: number, height: number, text: string, fill: Rgba, ground?: string): ImageSpec =>
  img(name, width, height, (c) => {
    if (ground) plate(c, ground, Math.min(24, height / 3), 3);
    c.label(text, width / 2, height / 2, width * 0.9, fill, Math.floor(height / 9));
  });
const guide = (code: string, i: number, title: string, ruleLines: string[], example?: (part: Canvas) => void): ImageSpec =>
  img(`guide_contain_${code}_${i}`, 692, 946, (c) => rulePage(c, title, ruleLines, example), 'jpg');
/** The try-play's dim layer over the game, telling the child to tap to begin. */

function frames(name: string, width: number, height: number, count: number, draw: (c: Canvas, i: number) => void, length = 12): AnimationSpec {
  return {
    name,
    build: () => ({
      frames: range(count).map((i) => {
        const c = new Canvas(width, height);
        draw(c, i);
        return c;
      }),
      length,
    }),
  };
}

/** `src` mirrored left to right. */
function mirrored(src: Canvas): Canvas {
  const out = new Canvas(src.width, src.height);
  for (let y = 0; y < src.height; y++) {
    for (let x = 0; x < src.width; x++) {
      const from = (y * src.width + x) * 4;
      const to = (y * src.width + (src.width - 1 - x)) * 4;
      for (let k = 0; k < 4; k++) out.data[to + k] = src.data[from + k]!;
    }
  }
  return out;
}

// ---- CountNumber --------------------------------------------------------------------------------

const COUNT_NUMBER: ImageSpec[] = [
  img('problem_bg', 750, 1692, (c) => {
    c.rect(0, 0, c.width, c.height, color('#2b5da8'));
    for (const [x, y, r] of [[0.12, 0.1, 0.09], [0.88, 0.2, 0.06], [0.2, 0.86, 0.12], [0.82, 0.93, 0.08]] as const) c.circle(c.width * x, c.height * y, c.width * r, [255, 255, 255, 40]);
  }, 'jpg'),
  img('problem_bg_0', 482, 475, (c) => plate(c, '#fff7e0', 40, 6)),
  textPicture('title_tip', 202, 36, '目标数字', color(WHITE)),
  ...digitSet('main_', 300, 380, INK, WHITE),
  ...digitSet('problem_', 40, 50, '#ffd23f', INK),
  img('answer_bg', 647, 222, (c) => plate(c, '#fff7e0', 36, 5)),
  textPicture('problem_tip_0', 110, 50, '数字', color(INK)),
  textPicture('answer_tip', 140, 70, '点我填', color('#5d6b78')),
  img('answer_write_tip', 60, 60, (c) => {
    c.roundRect(22, 4, 16, 40, 4, color('#ffb020'));
    c.rect(26, 44, 8, 10, color(INK));
  }),
  img('answer_result_bg_0', 633, 222, (c) => c.roundRect(0, 0, c.width, c.height, 34, [67, 160, 71, 90])),
  img('answer_result_bg_1', 633, 222, (c) => c.roundRect(0, 0, c.width, c.height, 34, [229, 57, 53, 90])),
  img('answer_right_kuang', 140, 165, (c) => {
    c.roundRect(0, 0, 140, 130, 30, color(RIGHT));
    for (let y = 0; y < 35; y++) c.rect(70 - (35 - y), 130 + y, 2 * (35 - y), 1, color(RIGHT));
  }),
  ...digitSet('answer_num_', 50, 70, INK, WHITE),
  ...digitSet('answer_right_num_', 50, 70, RIGHT, WHITE),
  ...digitSet('answer_error_', 50, 70, WRONG, WHITE),
  ...digitSet('answer_right_kuang_num_', 34, 48, WHITE, INK),
  tapDim('CountNumber'),
];

// ---- RotateLabyrinth ----------------------------------------------------------------------------

const LABYRINTH_CONFIG = fileURLToPath(new URL('../../content/games/RotateLabyrinth.json', import.meta.url));
/** Squares a row by tier, and the mazes of a group after which pictures repeat (c and c + repeat share one). */
const LABYRINTH_TIERS = [
  { key: 'levelOne', squares: 4, repeat: 9 },
  { key: 'levelTwo', squares: 5, repeat: 12 },
  { key: 'levelThree', squares: 6, repeat: 12 },
] as const;
/** Steps of the directions 0 up, 1 right, 2 down, 3 left as (column, row) changes. */
const STEPS = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const;
export const LABYRINTH_BOARD = 644;

export interface LabyrinthMaze {
  start: number[];
  end: number[];
  path: number[][];
}

/**
 * The squares of a maze's cells (cell n at `at[n]`, the goal at `at[path.length]`) and, per square, the
 * sides that are walls: every side of a cell that its path entry closes (−1), and every side of the goal
 * but those a cell enters it by. Squares no cell stands on are solid.
 */
export function labyrinthWalls(maze: LabyrinthMaze, squares: number): { at: Array<[number, number]>; walls: Map<string, boolean[]> } {
  const goal = maze.path.length;
  const at: Array<[number, number]> = [];
  at[0] = [maze.start[0]!, maze.start[1]!];
  at[goal] = [maze.end[0]!, maze.end[1]!];
  const queue = [0];
  while (queue.length > 0) {
    const cell = queue.shift()!;
    const [x, y] = at[cell]!;
    maze.path[cell]!.forEach((next, d) => {
      if (next < 0 || at[next] !== undefined) return;
      const nx = x + STEPS[d]![0];
      const ny = y + STEPS[d]![1];
      if (nx < 0 || ny < 0 || nx >= squares || ny >= squares) throw new Error(`maze cell ${cell} steps off the board`);
      at[next] = [nx, ny];
      queue.push(next);
    });
  }
  const walls = new Map<string, boolean[]>();
  maze.path.forEach((entry, cell) => {
    if (at[cell] === undefined) return;
    walls.set(at[cell]!.join(','), entry.map((n) => n === -1));
  });
  const goalSides = [true, true, true, true];
  maze.path.forEach((entry, cell) =>
    entry.forEach((next, d) => {
      if (next === goal && at[cell]) goalSides[(d + 2) % 4] = false;
    }),
  );
  walls.set(at[goal]!.join(','), goalSides);
  return { at, walls };
}

function drawMaze(c: Canvas, maze: LabyrinthMaze, squares: number): void {
  const side = LABYRINTH_BOARD / squares;
  const { walls } = labyrinthWalls(maze, squares);
  const floor = color('#fff4d6');
  const solid = color('#5c7f3a');
  const wall = color('#6b3f1d');
  const t = 8;
  c.rect(0, 0, c.width, c.height, solid);
  for (let y = 0; y < squares; y++) {
    for (let x = 0; x < squares; x++) {
      if (walls.has(`${x},${y}`)) c.rect(Math.round(x * side), Math.round(y * side), Math.ceil(side), Math.ceil(side), floor);
    }
  }
  c.rect(Math.round(maze.start[0]! * side) + t, Math.round(maze.start[1]! * side) + t, Math.ceil(side) - 2 * t, Math.ceil(side) - 2 * t, color('#d6ecff'));
  for (const [key, sides] of walls) {
    const [x, y] = key.split(',').map(Number) as [number, number];
    const left = Math.round(x * side);
    const top = Math.round(y * side);
    const s = Math.ceil(side);
    if (sides[0]) c.rect(left - t / 2, top - t / 2, s + t, t, wall);
    if (sides[1]) c.rect(left + s - t / 2, top - t / 2, t, s + t, wall);
    if (sides[2]) c.rect(left - t / 2, top + s - t / 2, s + t, t, wall);
    if (sides[3]) c.rect(left - t / 2, top - t / 2, t, s + t, wall);
  }
}

/** Every maze picture of the configuration, by name; mazes that share a name must be the same maze. */
export function labyrinthMazes(config: Record<string, unknown> = JSON.parse(readFileSync(LABYRINTH_CONFIG, 'utf8'))): Map<string, { maze: LabyrinthMaze; squares: number }> {
  const source = config['dataSource'] as Record<string, Array<{ groupList: Array<{ itemList: LabyrinthMaze[] }> }>>;
  const mazes = new Map<string, { maze: LabyrinthMaze; squares: number }>();
  LABYRINTH_TIERS.forEach((tier, t) =>
    source[tier.key]!.forEach((entry, e) =>
      entry.groupList.forEach((group, g) =>
        group.itemList.forEach((maze, c) => {
          const name = `p${t + 1}.${e + 1}.${g + 1}.${(c % tier.repeat) + 1}`;
          const known = mazes.get(name);
          const plain = { start: maze.start, end: maze.end, path: maze.path };
          if (known && JSON.stringify(known.maze) !== JSON.stringify(plain)) throw new Error(`RotateLabyrinth: two different mazes share the picture ${name}`);
          mazes.set(name, { maze: plain, squares: tier.squares });
        }),
      ),
    ),
  );
  return mazes;
}

/** The walker: a round body with eyes and a nose that show the way it faces (0 up, 1 right, 2 down, 3 left). */
function walker(c: Canvas, facing: number, tint: Rgba = color('#ff8a3d')): void {
  const cx = c.width / 2;
  const cy = c.height / 2;
  const r = c.width * 0.34;
  c.circle(cx, cy, r + 4, color(INK));
  c.circle(cx, cy, r, tint);
  const [dx, dy] = STEPS[facing]!;
  const ex = -dy;
  const ey = dx;
  for (const s of [-1, 1]) c.circle(cx + dx * r * 0.45 + ex * s * r * 0.38, cy + dy * r * 0.45 + ey * s * r * 0.38, r * 0.14, color(INK));
  c.circle(cx + dx * r * 0.9, cy + dy * r * 0.9, r * 0.16, color('#c62828'));
}

const PAD_BUTTONS = [
  { left: 62, top: 18, width: 202, height: 95 },
  { left: 212, top: 63, width: 95, height: 202 },
  { left: 63, top: 213, width: 202, height: 95 },
  { left: 18, top: 63, width: 95, height: 202 },
] as const;
const PAD_ARROW = [0, 3, 1, 2] as const; // blockArrow's ways: 0 up, 1 down, 2 left, 3 right

function padButton(c: Canvas, k: number, fill: string, x = 0, y = 0, way: number = PAD_ARROW[k]!): void {
  const b = PAD_BUTTONS[k]!;
  c.roundRect(x, y, b.width, b.height, 22, color(INK));
  c.roundRect(x + 4, y + 4, b.width - 8, b.height - 8, 18, color(fill));
  blockArrow(c, x + b.width / 2, y + b.height / 2, 60, way, color(WHITE), color(INK));
}

/** A rule page's corridor of `cells` maze cells from (x, y), walled above and below. */
function mazeRow(c: Canvas, x: number, y: number, cells: number): void {
  c.rect(x, y, cells * 100, 120, color('#e8f0f7'));
  c.rect(x, y - 8, cells * 100, 8, color(INK));
  c.rect(x, y + 120, cells * 100, 8, color(INK));
}

/** A picture at half its size, each pixel the mean of four. */
function halved(src: Canvas): Canvas {
  const out = new Canvas(src.width >> 1, src.height >> 1);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const px: number[] = [0, 0, 0, 0];
      for (const [dx, dy] of [[0, 0], [1, 0], [0, 1], [1, 1]] as const) {
        const i = ((2 * y + dy) * src.width + 2 * x + dx) * 4;
        for (let k = 0; k < 4; k++) px[k]! += src.data[i + k]!;
      }
      out.plot(x, y, [px[0]! >> 2, px[1]! >> 2, px[2]! >> 2, px[3]! >> 2]);
    }
  }
  return out;
}

const ROTATE_LABYRINTH: ImageSpec[] = [
  ...[...labyrinthMazes()].map(([name, { maze, squares }]) => img(name, LABYRINTH_BOARD, LABYRINTH_BOARD, (c) => drawMaze(c, maze, squares), 'jpg')),
  img('end_icon', 100, 100, (c) => starShape(c, 50, 50, 46, color('#ffd23f'))),
  img('question_bg', 666, 719, (c) => plate(c, '#8bc34a', 30, 6)),
  img('count_down_0', 712, 55, (c) => c.roundRect(40, 12, 672, 36, 18, [0, 0, 0, 90])),
  img('count_down_1', 646, 15, (c) => c.roundRect(0, 0, 646, 15, 7, color('#ffd23f'))),
  img('count_down_2', 60, 55, (c) => {
    c.circle(30, 28, 26, color(INK));
    c.circle(30, 28, 21, color(WHITE));
    c.rect(28, 12, 4, 18, color(INK));
    c.rect(28, 26, 14, 4, color(INK));
  }),
  img('btn_bg', 326, 326, (c) => {
    c.circle(163, 163, 160, [29, 43, 58, 200]);
    c.circle(163, 163, 50, color('#3d5166'));
  }),
  ...range(4).flatMap((k) => [
    img(`man_${k}`, 120, 120, (c) => walker(c, k)),
    img(`btn_normal_${k}`, PAD_BUTTONS[k]!.width, PAD_BUTTONS[k]!.height, (c) => padButton(c, k, '#1e88e5')),
    img(`btn_select_${k}`, 326, 326, (c) => padButton(c, k, '#ffb020', PAD_BUTTONS[k]!.left, PAD_BUTTONS[k]!.top)),
  ]),
  guide('RotateLabyrinth', 0, '旋转迷宫', ['按住方向键', '带小人走到终点的星星'], (part) => {
    // A corridor of the maze: the little man at its start, the star at its end, the pad beside it.
    mazeRow(part, 20, 60, 4);
    const man = new Canvas(100, 100);
    walker(man, 1);
    part.blit(man, 30, 70);
    starShape(part, 330, 120, 38, color('#ffb020'));
    const pad = new Canvas(326, 326);
    for (const k of range(4)) padButton(pad, k, '#1e88e5', PAD_BUTTONS[k]!.left, PAD_BUTTONS[k]!.top);
    part.blit(halved(pad), 400, 230);
  }),
  guide('RotateLabyrinth', 1, '迷宫会转', ['走到转动点时', '迷宫或方向键会转动', '方向键指的还是迷宫里的方向'], (part) => {
    // The pad before the turn, and after a quarter turn: its arrows point elsewhere.
    const pad = (turn: number) => {
      const c = new Canvas(326, 326);
      for (const k of range(4)) padButton(c, k, k === 0 ? '#ffb020' : '#1e88e5', PAD_BUTTONS[k]!.left, PAD_BUTTONS[k]!.top, PAD_ARROW[(k + turn) % 4]);
      return c;
    };
    part.blit(halved(pad(0)), 60, 100);
    blockArrow(part, 280, 180, 70, 3, color('#4295f7'), color(INK));
    part.blit(halved(pad(1)), 340, 100);
  }),
  guide('RotateLabyrinth', 2, '小心撞墙', ['撞墙会扣掉一秒时间', '走过的新格子越多', '得分越高'], (part) => {
    // The little man against a wall, and the second it costs.
    mazeRow(part, 20, 60, 3);
    part.rect(262, 60, 16, 120, color(INK));
    const man = new Canvas(100, 100);
    walker(man, 1);
    part.blit(man, 160, 70);
    markDisc(part, false, 350, 120, 40);
    part.label('-1秒', 460, 120, 150, color('#c62828'), 7);
  }),
];

const ROTATE_LABYRINTH_ANIMATIONS: AnimationSpec[] = [
  ...range(4).map((k) =>
    frames(`man_qiang_${k}`, 120, 120, 3, (c, i) => {
      walker(c, k, i === 1 ? color('#ff5252') : color('#ff8a3d'));
      if (i === 1) starShape(c, 60 + STEPS[k]![0] * 46, 60 + STEPS[k]![1] * 46, 16, color('#ffd23f'));
    }),
  ),
  frames('man_win', 120, 120, 3, (c, i) => {
    walker(c, 2);
    starShape(c, 60, 14, 10 + i * 4, color('#ffd23f'));
  }),
];

// ---- FindSymbol ---------------------------------------------------------------------------------

const FIND_SYMBOL: ImageSpec[] = [
  ...range(90).map((n) =>
    img(`f_${n}`, 70, 70, (c) => {
      const { shape, fill } = symbolOf(n);
      symbol(c, shape, fill, 35, 35, 28);
    }),
  ),
  img('count_down_bg', 693, 850, (c) => timePanel(c, '#ffb020')),
  img('f_select', 95, 95, (c) => c.roundRect(0, 0, 95, 95, 16, [255, 210, 63, 200])),
  textPicture('tip_0', 520, 70, '找出只出现一次的符号', color(WHITE)),
  textPicture('tip_1', 520, 70, '找出出现两次的符号', color(WHITE)),
  img('tip_sb_right', 120, 120, (c) => markDisc(c, true, 60, 60, 56)),
  img('tip_sb_wrong', 120, 120, (c) => markDisc(c, false, 60, 60, 56)),
  tapDim('FindSymbol'),
];

// ---- SameAndReverseDirection --------------------------------------------------------------------

export const SAME_REVERSE_LETTERS = ['F', 'G', 'J', 'K', 'L', 'R'] as const;
export const SAME_REVERSE_DIGITS = ['2', '3', '4', '7'] as const;
const ITEM = 120;

/** The glyph upright (right) or mirrored (wrong), in `fill`, on a clear ground. */
function glyphItem(text: string, isRight: boolean, fill: string): Canvas {
  const c = new Canvas(ITEM, ITEM);
  glyphPicture(c, text, fill, WHITE);
  return isRight ? c : mirrored(c);
}

const sameReverseItems = (['right', 'wrong'] as const).flatMap((form) => [
  ...SAME_REVERSE_LETTERS.map((t, v) => ({ name: `word_${form}_${v}`, text: t, isRight: form === 'right' })),
  ...SAME_REVERSE_DIGITS.map((t, v) => ({ name: `num_${form}_${v}`, text: t, isRight: form === 'right' })),
]);

const TYPE_TEXTS: ReadonlyArray<[string, string]> = [
  ['type_sameWord', '找出同方向的文字'],
  ['type_reverseWord', '找出反方向的文字'],
  ['type_sameWordAndNum', '找出同方向的文字和数字'],
  ['type_reverseWordAndNum', '找出反方向的文字和数字'],
  ['type_sameWordAndReverseNum', '找出同方向的文字和反方向的数字'],
  ['type_reverseWordAndSameNum', '找出反方向的文字和同方向的数字'],
];

const SAME_AND_REVERSE_DIRECTION: ImageSpec[] = [
  ...sameReverseItems.map((it) => img(it.name, ITEM, ITEM, (c) => c.blit(glyphItem(it.text, it.isRight, INK), 0, 0))),
  ...sameReverseItems.map((it) => img(`result_${it.name}`, ITEM, ITEM, (c) => c.blit(glyphItem(it.text, it.isRight, RIGHT), 0, 0))),
  ...TYPE_TEXTS.map(([name, text]) => textPicture(name, 560, 80, text, color(INK), '#fff4d6')),
  // On a plate of its own: it stands on the sky under the type picture.
  ...range(7).map((i) => textPicture(`right_tip_${i}`, 140, 60, `${i}/6`, color(WHITE), '#355c9c')),
  img('count_down_bg', 693, 532, (c) => timePanel(c, '#ffb020')),
  img('item_bg', 163, 163, (c) => plate(c, '#fff4d6', 24, 4)),
  img('icon_wrong', 60, 60, (c) => markDisc(c, false, 30, 30, 28)),
  tapDim('SameAndReverseDirection'),
  guide('SameAndReverseDirection', 0, '同向反向', ['看上面的提示', '找出提示要找的文字或数字'], (part) => {
    part.blit(glyphItem('F', true, INK), 140, 140);
    part.blit(glyphItem('F', false, INK), 300, 140);
  }),
  guide('SameAndReverseDirection', 1, '要快要准', ['每题有六个目标', '点错或漏掉都会扣分'], (part) => {
    // Two targets tapped right and one wrong tap, each with its mark.
    [['F', true, true], ['7', true, true], ['F', false, false]].forEach(([t, isRight, good], i) => {
      part.blit(glyphItem(t as string, isRight as boolean, INK), 40 + i * 180, 60);
      markDisc(part, good as boolean, 100 + i * 180, 250, 36);
    });
  }),
];

// ---- BigAndSmallCircle --------------------------------------------------------------------------

export const CIRCLE_COLOURS = ['#e53935', '#fbc02d', '#1e88e5', '#43a047'] as const;
const CIRCLE_WORDS = ['红', '黄', '蓝', '绿'] as const;
const CIRCLE_SIDE = 260;
/** Centres of the three places, as shares of the item square. */
export const CIRCLE_PLACES = [
  [0.2, 0.36],
  [0.5, 0.36],
  [0.8, 0.36],
] as const;

/** A rule page's card of one item: a big circle of `big`, two small ones, the word of `word`. */
function circleCard(big: number, word: number): Canvas {
  const card = new Canvas(CIRCLE_SIDE, CIRCLE_SIDE);
  plate(card, '#fff4d6', 24, 4);
  card.circle(52, 94, 18, color(CIRCLE_COLOURS[(big + 1) % 4]!));
  card.circle(130, 94, 36, color(CIRCLE_COLOURS[big]!));
  card.circle(208, 94, 18, color(CIRCLE_COLOURS[(big + 3) % 4]!));
  card.label(CIRCLE_WORDS[word]!, 130, 200, 100, color(INK), 8);
  return card;
}

const BIG_AND_SMALL_CIRCLE: ImageSpec[] = [
  ...range(3).flatMap((p) =>
    range(2).flatMap((s) =>
      range(4).map((v) =>
        img(`${p}_${s}_${v}`, CIRCLE_SIDE, CIRCLE_SIDE, (c) => {
          const [x, y] = CIRCLE_PLACES[p]!;
          const r = CIRCLE_SIDE * (s === 1 ? 0.14 : 0.07);
          c.circle(x * CIRCLE_SIDE, y * CIRCLE_SIDE, r + 3, color(INK));
          c.circle(x * CIRCLE_SIDE, y * CIRCLE_SIDE, r, color(CIRCLE_COLOURS[v]!));
        }),
      ),
    ),
  ),
  ...range(4).map((v) =>
    img(`word_${v}`, CIRCLE_SIDE, CIRCLE_SIDE, (c) => {
      c.roundRect(70, 160, 120, 80, 18, color(WHITE));
      c.label(CIRCLE_WORDS[v]!, 130, 200, 100, color(INK), 8);
    }),
  ),
  img('answer_bg', 750, 360, (c) => c.rect(0, 0, c.width, c.height, color('#355c9c')), 'jpg'),
  img('answer_item_bg', 300, 450, (c) => plate(c, '#ffffff', 40, 5)),
  img('answer_0', 200, 100, (c) => button(c, '是', RIGHT)),
  img('answer_1', 200, 100, (c) => button(c, '否', WRONG)),
  guide('BigAndSmallCircle', 0, '大圆小圆', ['每张卡片上有一个大圆', '和两个小圆'], (part) => part.blit(circleCard(2, 2), 150, 70)),
  guide('BigAndSmallCircle', 1, '是还是否', ['字说的颜色和大圆一样', '就点是，不一样就点否', '先回答最下面的卡片'], (part) => {
    // The word says the big circle's colour: 是; it says another: 否.
    part.blit(circleCard(2, 2), 10, 0);
    part.blit(circleCard(0, 2), 290, 0);
    part.label('是', 140, 340, 100, color('#2e7d32'), 8);
    part.label('否', 420, 340, 100, color('#c62828'), 8);
  }),
];

const BIG_AND_SMALL_CIRCLE_ANIMATIONS: AnimationSpec[] = [
  frames('BigAndSmallCircle_item_bg', CIRCLE_SIDE, CIRCLE_SIDE, 2, (c, i) => plate(c, i === 0 ? '#fff4d6' : '#fff0c4', 24, 4), 30),
  frames('BigAndSmallCircle_answer_bg', 300, 450, 3, (c, i) => plate(c, ['#ffffff', '#ffe082', '#ffffff'][i]!, 40, 5), 9),
];

const SAME_REVERSE_ANIMATIONS: AnimationSpec[] = [
  frames('SameAndReverseDirection_bg_right', 163, 163, 3, (c, i) => {
    c.roundRect(0, 0, 163, 163, 24, [67, 160, 71, 90 + i * 50]);
    starShape(c, 140, 22, 10 + i * 4, color('#ffd23f'));
  }, 9),
];

/** The pictures each game adds to its package, by game code. */
export const NUMBER_DETECTION_IMAGES: Readonly<Record<string, readonly ImageSpec[]>> = {
  BigAndSmallCircle: BIG_AND_SMALL_CIRCLE,
  CountNumber: COUNT_NUMBER,
  FindSymbol: FIND_SYMBOL,
  RotateLabyrinth: ROTATE_LABYRINTH,
  SameAndReverseDirection: SAME_AND_REVERSE_DIRECTION,
};

/** The animations each game adds, by game code. */
export const NUMBER_DETECTION_ANIMATIONS: Readonly<Record<string, readonly AnimationSpec[]>> = {
  BigAndSmallCircle: BIG_AND_SMALL_CIRCLE_ANIMATIONS,
  RotateLabyrinth: ROTATE_LABYRINTH_ANIMATIONS,
  SameAndReverseDirection: SAME_REVERSE_ANIMATIONS,
};

/** Packages whose dim has been redrawn since, by game code. */
const REDRAWN: Readonly<Record<string, string>> = { CountNumber: '3', FindSymbol: '3', SameAndReverseDirection: '4' };

for (const [code, images] of Object.entries(NUMBER_DETECTION_IMAGES)) {
  extendPackage(gamePackageId(code), { images: [...images], animations: [...(NUMBER_DETECTION_ANIMATIONS[code] ?? [])] }, { version: REDRAWN[code] ?? REVISION });
}
