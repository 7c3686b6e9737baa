// The pictures of the strategic-method games, added to their game packages. What carries a question's
// meaning is drawn so a child can play:
// - AccumulatedCalculation: the target's digits "q_0" to "q_9" (golden, large), each tile digit "n_1" to
//   "n_9" in ink for a free tile (on white) and "s_1" to "s_9" in white for a selected one (on blue), the
//   board's 7 × 9 grid "xian", the time bar and two rule pages with the rule written on them.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { INK, rulePage, timePanel, WHITE } from './expressiveAttentionDraw';
import { gamePackageId } from './games';
import { range } from './specs';

/** Raise when a picture of these packages is redrawn. */
const REVISION = '1';
const GOLD = color('#ffc21a');
const DEEP = color('#452708');

/** The try-play's dim layer over the game area, telling the child to tap to begin. */
const shadow: ImageSpec = {
  name: 'shadow',
  width: 750,
  height: 1692,
  draw: (c) => {
    c.rect(0, 0, c.width, c.height, [0, 0, 0, 150]);
    c.label('点击屏幕继续', c.width / 2, c.height * 0.78, c.width * 0.6, WHITE, 6);
  },
};

function timeBar(name: string, width: number, height: number, tint: string): ImageSpec {
  return { name, width, height, draw: (c) => timePanel(c, tint) };
}

/** A digit drawn large in `fill`, with a darker outline so it reads on any ground. */
function digitPicture(name: string, digit: number, width: number, height: number, fill: Rgba, edge: Rgba | null): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      if (edge) for (const [dx, dy] of [[-3, 0], [3, 0], [0, -3], [0, 3]] as const) c.label(String(digit), c.width / 2 + dx, c.height / 2 + dy, c.width - 6, edge, 12);
      c.label(String(digit), c.width / 2, c.height / 2, c.width - 6, fill, 12);
    },
  };
}

// ---- AccumulatedCalculation ----------------------------------------------------------------------

const AC = 'AccumulatedCalculation';

/** The grid over the 7 × 9 tiles of 68, drawn from the board's corner. */
const accumulatedLines: ImageSpec = {
  name: 'xian',
  width: 478,
  height: 614,
  draw: (c) => {
    const ink: Rgba = [120, 150, 190, 255];
    for (let k = 0; k <= 7; k++) c.rect(Math.min(c.width - 2, k * 68), 0, 2, c.height, ink);
    for (let k = 0; k <= 9; k++) c.rect(0, Math.min(c.height - 2, k * 68), c.width, 2, ink);
  },
};

function accumulatedRules(i: number): ImageSpec {
  const pages: Array<[string[], (part: Canvas) => void]> = [
    [
      ['上面是目标数', '点击下面的数字方块', '让选中的数字加起来等于目标数'],
      (part) => {
        part.label('目标 15', part.width / 2, 60, 300, DEEP, 8);
        [9, 6, 4].forEach((d, k) => {
          part.roundRect(130 + k * 110, 170, 96, 96, 10, k < 2 ? color('#0893ff') : WHITE);
          part.label(String(d), 178 + k * 110, 218, 80, k < 2 ? WHITE : INK, 10);
        });
        part.label('9 + 6 = 15', part.width / 2, 330, 400, DEEP, 8);
      },
    ],
    [
      ['凑对了就得分：用了几个方块得几分', '再点一次可以取消选择', '用过的方块会消失，出现新的目标数', '在时间用完前凑出越多越好'],
      (part) => {
        part.roundRect(60, 120, 440, 60, 20, color('#ffb020'));
        part.label('时间', part.width / 2, 150, 200, WHITE, 6);
      },
    ],
  ];
  const [ruleLines, example] = pages[i]!;
  return { name: `guide_contain_${AC}_${i}`, width: 692, height: 946, format: 'jpg', draw: (c) => rulePage(c, '凑数', ruleLines, example) };
}

export const ACCUMULATED_CALCULATION_IMAGES: ImageSpec[] = [
  ...range(10).map((d) => digitPicture(`q_${d}`, d, 56, 84, GOLD, DEEP)),
  ...range(9).map((k) => digitPicture(`n_${k + 1}`, k + 1, 48, 56, INK, null)),
  ...range(9).map((k) => digitPicture(`s_${k + 1}`, k + 1, 48, 56, WHITE, null)),
  accumulatedLines,
  timeBar('count_down_bg', 506, 645, '#ffb020'),
  accumulatedRules(0),
  accumulatedRules(1),
  shadow,
];

/** The pictures each game adds to its package, by game code. */
export const STRATEGIC_METHOD_IMAGES: Readonly<Record<string, ImageSpec[]>> = {
  AccumulatedCalculation: ACCUMULATED_CALCULATION_IMAGES,
};

for (const [code, images] of Object.entries(STRATEGIC_METHOD_IMAGES)) extendPackage(gamePackageId(code), { images }, { version: REVISION });
