// The three subject game packages "Game/<code>/subject/whole_<version>.zip": each carries its
// configuration file (content/subject/games/<code>.json, also published beside the zip for a device
// whose package is current but whose file went missing), "image.json" and the pictures its host and
// game read: the game-area background "bg" and
// - DoOrNotDo: the task card, the count-down bar behind it, the answer button and the guide shadows
//   ("shadow_0" over a task to do, lighting the button; "shadow_1" over a task not to do, lighting the card);
// - FlexibleSwitch: four pictures of two two-valued attributes (colour: red 0 / blue 1; shape:
//   circle 0 / square 1, named "question_<colour>_<shape>"), the two signs naming the attribute
//   that counts ("type_1" colour, "type_0" shape), the two answer buttons showing both values
//   ("answer_0" red circle, "answer_1" blue square), the backdrop, the bar and the guide shadow;
// - LastMinute: the board, the tile in its three states (waiting, right, wrong) and two shadows.
import { Canvas, color, type Rgba } from '../image';
import { zipPackage, type ImageSpec, type PackageDefinition } from '../registry';
import { gamePackageVersion, loadSubjectContent, type GameCode, type GameDef } from '../../src/subject/content';
import { clock, dimCaptionAt, dimWords, inset, lines, tick, verticalGradient } from './draw';
import { arrowShape } from './expressiveAttentionDraw';

const WHITE = color('#ffffff');
const INK = color('#1d2b3a');
const RED = color('#f25c54');
const BLUE = color('#2f6fd0');

export function subjectGameFolder(code: string): string {
  return `Game/${code}/subject/`;
}

function sceneBg(top: string, bottom: string): ImageSpec {
  return { name: 'bg', width: 750, height: 1692, format: 'jpg', draw: (c) => verticalGradient(c, color(top), color(bottom)) };
}

/** What a guided step's dim leaves clear for the child to look at, with a golden edge or arrows round it. */
type Lit =
  // a disc round a spot (its centre and radius)
  | { kind: 'spot'; y: number; r: number }
  // a plate: a rounded box across the middle (its corners' radius `r`, half its height when not given)
  | { kind: 'plate'; y: number; w: number; h: number; r?: number }
  // a round button whose centre the phone's shape moves between two heights: the hole takes it in
  // at both, and an arrow on each side, level with both, points at it (a ring would leave the screen)
  | { kind: 'button'; from: number; to: number; r: number };

const GOLD: Rgba = [255, 210, 83, 230];

/** Makes every pixel inside a box where `inside` holds fully clear, so what lies under the dim shows as it is. */
function cut(c: Canvas, x0: number, y0: number, x1: number, y1: number, inside: (x: number, y: number) => boolean): void {
  for (let y = Math.max(0, Math.floor(y0)); y <= Math.min(c.height - 1, y1); y++) {
    for (let x = Math.max(0, Math.floor(x0)); x <= Math.min(c.width - 1, x1); x++) {
      if (inside(x + 0.5, y + 0.5)) c.data.fill(0, (y * c.width + x) * 4, (y * c.width + x) * 4 + 4);
    }
  }
}

function light(c: Canvas, lit: Lit): void {
  const cx = c.width / 2;
  if (lit.kind === 'spot') {
    cut(c, cx - lit.r - 12, lit.y - lit.r - 12, cx + lit.r + 12, lit.y + lit.r + 12, (x, y) => (x - cx) ** 2 + (y - lit.y) ** 2 <= (lit.r + 12) ** 2);
    c.arc(cx, lit.y, lit.r, lit.r + 12, 0, 2 * Math.PI, GOLD);
  } else if (lit.kind === 'plate') {
    const [x, y] = [cx - lit.w / 2, lit.y - lit.h / 2];
    const r = lit.r ?? lit.h / 2;
    c.roundRect(x - 10, y - 10, lit.w + 20, lit.h + 20, r + 10, GOLD);
    cut(c, x, y, x + lit.w, y + lit.h, (px, py) => {
      const dx = Math.max(0, Math.abs(px - cx) - (lit.w / 2 - r));
      const dy = Math.max(0, Math.abs(py - lit.y) - (lit.h / 2 - r));
      return dx * dx + dy * dy <= r * r;
    });
  } else {
    const { from, to, r } = lit;
    cut(c, cx - r, from - r, cx + r, to + r, (x, y) => (x - cx) ** 2 + (y - Math.min(to, Math.max(from, y))) ** 2 <= r * r);
    const y = (from + to) / 2;
    arrowShape(c, 3, cx - r - 90, y, 110, GOLD);
    arrowShape(c, 2, cx + r + 90, y, 110, GOLD);
  }
}

/**
 * A guided step's dim layer over the game area: a bubble of words near where the child should look, what
 * to look at left clear (`lit`), and the words that say the dim waits for a tap: `cue`, the bubble's last
 * line, or `tap`, in the band the game's dim words take (`dimCaptionAt`).
 */
function shadow(name: string, bubbleY: number, words: string[], o: { lit?: Lit; cue?: string; tap?: { code: GameCode; words: string } } = {}): ImageSpec {
  const { lit, cue, tap } = o;
  return {
    name,
    width: 750,
    height: 1692,
    draw: (c) => {
      c.rect(0, 0, 750, 1692, [0, 0, 0, 150]);
      if (lit !== undefined) light(c, lit);
      const rows = words.length + (cue === undefined ? 0 : 1);
      c.roundRect(95, bubbleY, 560, 60 + rows * 48, 30, WHITE);
      lines(c, words, 375, bubbleY + 50, 520, INK, 4);
      if (cue !== undefined) lines(c, [cue], 375, bubbleY + 50 + words.length * 48, 520, color('#6a3000'), 4);
      if (tap !== undefined) dimWords(c, dimCaptionAt(tap.code), tap.words);
    },
  };
}

/** A vertical count-down bar: a tall rounded frame whose fill the app empties from the top. */
function countDownBar(width: number, height: number): ImageSpec {
  return {
    name: 'count_down_bg',
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, width, height, 60, color('#2f9e62'));
      c.roundRect(14, 14, width - 28, height - 28, 48, color('#5bd36b'));
      c.roundRect(28, 28, width - 56, height - 56, 40, [255, 255, 255, 60]);
    },
  };
}

function shape(c: Canvas, square: boolean, fill: Rgba, cx: number, cy: number, r: number): void {
  if (square) c.roundRect(cx - r, cy - r, 2 * r, 2 * r, r * 0.15, fill);
  else c.circle(cx, cy, r, fill);
}

const DO_OR_NOT_DO: ImageSpec[] = [
  sceneBg('#7bc6ff', '#e3f6ff'),
  {
    name: 'question_bg',
    width: 600,
    height: 420,
    draw: (c) => {
      c.roundRect(0, 0, 600, 420, 40, color('#b86e00'));
      c.roundRect(8, 8, 584, 396, 34, WHITE);
      c.roundRect(30, 30, 540, 40, 20, color('#fff1c9'));
      c.label('做还是不做？', 300, 50, 400, color('#b86e00'), 3);
    },
  },
  countDownBar(642, 651),
  {
    name: 'answer_btn',
    width: 300,
    height: 300,
    draw: (c) => {
      c.circle(150, 150, 148, color('#2f9e62'));
      c.circle(150, 145, 138, color('#5bd36b'));
      inset(c, 80, 50, 140, 140, (part) => tick(part, '#2f9e62'));
      c.label('去做', 150, 225, 200, WHITE, 6);
    },
  },
  // the answer button (300 across) is centred between 1100 and the screen's bottom edge, or stands on that
  // edge where a short phone leaves the tip no room: from 1347 on a 750 × 1334 screen to 1390 on the tallest;
  // the tip stands right above it, so nothing is drawn there
  shadow('shadow_0', 300, ['要做的事就点', '其余的先不做'], { lit: { kind: 'button', from: 1347, to: 1390, r: 156 }, cue: '点一下，继续' }),
  // a task not to do: the card (600 × 420 from 600 down) is what to look at, and the button is left dim,
  // as nothing should press it
  shadow('shadow_1', 300, ['这件事不要做', '别点“去做”，等它过去'], { lit: { kind: 'plate', y: 810, w: 600, h: 420, r: 40 }, cue: '点一下，继续' }),
];

const FLEXIBLE_SWITCH: ImageSpec[] = [
  sceneBg('#a88bff', '#efe8ff'),
  { name: 'item_bg', width: 600, height: 320, draw: (c) => { c.roundRect(0, 0, 600, 320, 40, color('#ffffff')); c.roundRect(0, 0, 600, 320, 40, [66, 149, 247, 30]); } },
  ...[0, 1].flatMap((colour) =>
    [0, 1].map(
      (form): ImageSpec => ({
        name: `question_${colour}_${form}`,
        width: 260,
        height: 260,
        draw: (c) => shape(c, form === 1, colour === 0 ? RED : BLUE, 130, 130, 110),
      }),
    ),
  ),
  {
    name: 'type_1',
    width: 320,
    height: 110,
    draw: (c) => {
      c.roundRect(0, 0, 320, 110, 55, color('#ffb020'));
      c.circle(60, 55, 26, RED);
      c.circle(110, 55, 26, BLUE);
      c.label('颜色', 220, 55, 170, WHITE, 5);
    },
  },
  {
    name: 'type_0',
    width: 320,
    height: 110,
    draw: (c) => {
      c.roundRect(0, 0, 320, 110, 55, color('#4b5f72'));
      c.circle(60, 55, 26, WHITE);
      c.rect(86, 29, 52, 52, WHITE);
      c.label('形状', 225, 55, 160, WHITE, 5);
    },
  },
  countDownBar(575, 567),
  ...[
    ['answer_0', RED, false, '红色', '圆形'],
    ['answer_1', BLUE, true, '蓝色', '方形'],
  ].map(
    ([name, fill, square, word1, word2]): ImageSpec => ({
      name: name as string,
      width: 280,
      height: 180,
      draw: (c) => {
        c.roundRect(0, 0, 280, 180, 40, color('#1d2b3a'));
        c.roundRect(4, 4, 272, 168, 36, WHITE);
        shape(c, square as boolean, fill as Rgba, 70, 90, 48);
        lines(c, [word1 as string, word2 as string], 195, 62, 150, INK, 4);
      },
    }),
  ),
  // the sign stands centred from 854 (320 × 110); the answer buttons from 1000 to 1180, the tip under them
  shadow('help_shadow_bg_0', 260, ['先看牌子', '写的是颜色还是形状？', '再选按钮'], {
    lit: { kind: 'plate', y: 909, w: 320, h: 110 },
    tap: { code: 'FlexibleSwitch', words: '点击屏幕开始' },
  }),
];

const LAST_MINUTE: ImageSpec[] = [
  sceneBg('#ffcf7a', '#fff4de'),
  {
    name: 'question_bg',
    width: 700,
    height: 1080,
    draw: (c) => {
      c.roundRect(0, 0, 700, 1080, 40, color('#05234b'));
      c.roundRect(8, 8, 684, 1064, 34, color('#0e3a73'));
      // the plate under the target time, which the board writes from 2 units above this picture's top
      // down to 32 (its dark letters want the yellow under them)
      c.roundRect(260, 0, 180, 44, 22, color('#ffc937'));
      c.label('目标', 350, 78, 200, WHITE, 3);
    },
  },
  ...(
    [
      ['item_bg_0', '#d8efff', '#2a6788'],
      ['item_bg_1', '#c9f7cf', '#165a19'],
      ['item_bg_2', '#ffd5d2', '#6d1d1d'],
    ] as const
  ).map(
    ([name, fill, edge]): ImageSpec => ({
      name,
      width: 155,
      height: 110,
      draw: (c) => {
        c.roundRect(0, 0, 155, 110, 24, color(edge));
        c.roundRect(5, 5, 145, 100, 20, color(fill));
        inset(c, 8, 8, 28, 28, (part) => clock(part, fill));
      },
    }),
  ),
  // the target time the board writes 320 to 430 across, from 402 down; the words under the try-play's
  // tiles (rows 2 and 3, 693 to 936) and above the tip, on screen on a short phone (179 to 1513) as on a tall one;
  // the dim words under the bubble (the tip stands from 1273 down on a short phone); the first dim's tap shows the
  // second, whose tap starts the timers
  shadow('shadow_bg_0', 960, ['这是目标时间', '每个闹钟都在倒计时'], { lit: { kind: 'spot', y: 422, r: 84 }, tap: { code: 'LastMinute', words: '点击继续' } }),
  shadow('shadow_bg_1', 960, ['闹钟走到目标时间', '就马上点它', '不要提前，也不要晚'], { tap: { code: 'LastMinute', words: '点击屏幕开始' } }),
];

export const SUBJECT_GAME_IMAGES: Record<GameCode, ImageSpec[]> = {
  DoOrNotDo: DO_OR_NOT_DO,
  FlexibleSwitch: FLEXIBLE_SWITCH,
  LastMinute: LAST_MINUTE,
};

function gamePackage(g: GameDef): PackageDefinition {
  const config = () => new TextEncoder().encode(g.configText);
  const zip = zipPackage({
    id: `game-${g.gameCode}-subject`,
    folder: subjectGameFolder(g.gameCode),
    version: gamePackageVersion(g),
    images: SUBJECT_GAME_IMAGES[g.gameCode],
    files: () => [{ name: g.configFile, data: config() }],
  });
  return {
    id: zip.id,
    version: zip.version,
    content: zip.content,
    build() {
      const key = `${subjectGameFolder(g.gameCode)}${g.configFile}`;
      return [...zip.build(), { path: `oss/${key}`, objectKey: key, data: config() }];
    },
  };
}

export function subjectGamePackages(): PackageDefinition[] {
  return loadSubjectContent().games.map(gamePackage);
}
