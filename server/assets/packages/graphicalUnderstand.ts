// The pictures of the five graphical-understanding games (GraphicOverlay, GraphicRecurrent,
// LeftAndRightHand, RotateImage, RotateNumber), added to their game packages. Those that carry a
// question's meaning are drawn so that a child can play: 10 shapes in 5 colours as stacking layers and as
// pieces, the dot grids with their dots under the drawing board's touch squares, 27 left hands (the hand
// "btn_0" names) in their poses, the digits of the number grids, the answer marks, and the rule pages with
// the rule written on them.
import { Canvas, color } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { bigSign, button, dimCaptionAt, lines, panel, tapToBegin } from './draw';
import { gamePackageId } from './games';
import { dotGrid, hand, handPose, OVERLAY_COLOURS, overlayPiece, overlayShape } from './graphicalDraw';
import { caption, glyphPicture, line, plate } from './pkDraw';
import { range } from './specs';

const WHITE = '#ffffff';

/** The try-play's dim layer over the game area, telling the child to tap to begin. */
/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '2';
/** The packages whose dim has been redrawn since. */
const REDRAWN = '3';
/** The packages whose dim has been redrawn again, its words moved out of the tip's way. */
const REDRAWN_AGAIN = '4';

const shadow = (code: string): ImageSpec => ({ name: 'shadow', width: 750, height: 1692, draw: (c) => tapToBegin(c, dimCaptionAt(code)) });

/** A time bar's picture: a translucent panel that the bar uncovers from its top as time runs. */
function timeBar(name: string, width: number, height: number, radius = 24): ImageSpec {
  return {
    name,
    width,
    height,
    draw: (c) => {
      c.roundRect(0, 0, c.width, c.height, radius, [255, 176, 32, 110]);
      c.roundRect(10, 10, c.width - 20, c.height - 20, Math.max(0, radius - 8), [255, 220, 90, 70]);
    },
  };
}

function captioned(name: string, width: number, height: number, caption: string, fill: string, enabled = true): ImageSpec {
  return { name, width, height, draw: (c) => button(c, caption, fill, enabled) };
}

/** A rule page: the game's name, its rule line by line, and below them an example of the board. */
function rulePage(code: string, title: string, rule: string[], example: (part: Canvas) => void): ImageSpec {
  return {
    name: `guide_contain_${code}_0`,
    width: 692,
    height: 946,
    format: 'jpg',
    draw: (c) => {
      panel(c, title, '#4295f7');
      lines(c, rule, c.width / 2, 200, c.width * 0.86, color('#1d2b3a'), 4);
      const part = new Canvas(560, 400);
      example(part);
      c.blit(part, Math.round((c.width - 560) / 2), c.height - 450);
    },
  };
}

const EX_INK = color('#1d2b3a');
const EX_PALE = color('#cfd8dc');

/** A small dot grid of n × n dots in a box at (x, y) of side `size`, with a figure's segments between dots. */
function miniDotGrid(c: Canvas, x: number, y: number, size: number, n: number, segments: Array<[number, number]>, ink: string): void {
  c.roundRect(x, y, size, size, 18, color('#eef6f1'));
  const step = size / (n + 1);
  const at = (k: number): [number, number] => [x + step * ((k % n) + 1), y + step * (Math.floor(k / n) + 1)];
  for (const [a, b] of segments) line(c, at(a), at(b), 8, color(ink));
  for (let k = 0; k < n * n; k++) c.circle(...at(k), 9, EX_INK);
}

/** One cell of a small number grid. */
function c9(c: Canvas, x: number, y: number, fill: string): void {
  c.roundRect(x, y, 66, 66, 8, EX_PALE);
  c.roundRect(x + 3, y + 3, 60, 60, 6, color(fill));
}

/** A right-pointing arrow between two examples. */
function exampleArrow(c: Canvas, cx: number, cy: number): void {
  c.rect(cx - 34, cy - 8, 44, 16, color('#4295f7'));
  for (let i = 0; i < 24; i++) c.rect(cx + 10 + i, cy - 24 + i, 1, 48 - 2 * i, color('#4295f7'));
}

/** A 3 × 3 pattern of coloured circles, turned a quarter clockwise `turns` times. */
function miniPattern(c: Canvas, x: number, y: number, size: number, cells: Array<[number, string]>, turns: number): void {
  c.roundRect(x, y, size, size, 16, color('#fff8e1'));
  const step = size / 3;
  for (const [k, fill] of cells) {
    let r = Math.floor(k / 3);
    let col = k % 3;
    for (let t = 0; t < turns; t++) [r, col] = [col, 2 - r];
    c.circle(x + step * (col + 0.5), y + step * (r + 0.5), step * 0.34, color(fill));
  }
}

/** A mark on a disc of `fill`: a tick, or a cross. */
function mark(name: string, size: number, fill: string, strokes: Array<[[number, number], [number, number]]>): ImageSpec {
  return {
    name,
    width: size,
    height: size,
    draw: (c) => {
      c.circle(c.width / 2, c.height / 2, c.width / 2, color(fill));
      for (const [a, b] of strokes) line(c, [c.width * a[0], c.height * a[1]], [c.width * b[0], c.height * b[1]], Math.max(3, c.width * 0.12), color(WHITE));
    },
  };
}

/** The answer marks at a card's corner: none, a green tick, a red cross. */
function marks(size: number): ImageSpec[] {
  return [
    { name: 'tip_0', width: size, height: size, draw: () => undefined },
    mark('tip_1', size, '#2e9e3e', [[[0.26, 0.52], [0.44, 0.7]], [[0.44, 0.7], [0.76, 0.32]]]),
    mark('tip_-1', size, '#d32f2f', [[[0.3, 0.3], [0.7, 0.7]], [[0.7, 0.3], [0.3, 0.7]]]),
  ];
}

const endButton = captioned('btn', 474, 104, '结束', '#e53935');

/** A frame of `fill` around a transparent middle. */
function frame(name: string, size: number, fill: string, edge: number): ImageSpec {
  return { name, width: size, height: size, draw: (c) => frameInto(c, fill, edge) };
}

// ---- GraphicOverlay ------------------------------------------------------------------------------

const layerImages: ImageSpec[] = [];
const pieceImages: ImageSpec[] = [];
for (let s = 0; s < 10; s++) {
  for (let k = 0; k < OVERLAY_COLOURS.length; k++) {
    const fill = color(OVERLAY_COLOURS[k]!);
    layerImages.push({ name: `b_${s}_${k}`, width: 180, height: 180, draw: (c) => overlayShape(c, s, fill) });
    pieceImages.push({ name: `s_${s}_${k}`, width: 80, height: 80, draw: (c) => overlayPiece(c, s, fill) });
  }
}

extendPackage(gamePackageId('GraphicOverlay'), {
  images: [
    ...layerImages,
    ...pieceImages,
    { name: 'bg_-1', width: 180, height: 180, draw: (c) => frameInto(c, '#5d4037', 3) },
    timeBar('count_down', 504, 609),
    endButton,
    ...marks(60),
    shadow('GraphicOverlay'),
  ],
}, { version: REDRAWN });

function frameInto(c: Canvas, fill: string, edge: number): void {
  const f = color(fill);
  c.rect(0, 0, c.width, edge, f);
  c.rect(0, c.height - edge, c.width, edge, f);
  c.rect(0, 0, edge, c.height, f);
  c.rect(c.width - edge, 0, edge, c.height, f);
}

// ---- GraphicRecurrent ----------------------------------------------------------------------------

extendPackage(gamePackageId('GraphicRecurrent'), {
  images: [
    { name: 'bg_2', width: 564, height: 564, draw: (c) => plate(c, '#2f6f62', 36, 8) },
    { name: 'q_0', width: 424, height: 424, draw: (c) => dotGrid(c, 0) },
    { name: 'q_1', width: 424, height: 424, draw: (c) => dotGrid(c, 1) },
    timeBar('count_down_0', 488, 487, 30),
    timeBar('count_down_90', 487, 488, 30),
    timeBar('count_down_180', 488, 487, 30),
    timeBar('count_down_270', 487, 488, 30),
    captioned('btn_0', 460, 110, '记好了', '#43a047'),
    {
      name: 'btn_1',
      width: 236,
      height: 96,
      draw: (c) => {
        plate(c, '#ffffff', 24, 4);
        // The clear button over the left part, undo over the right.
        c.label('清空', 42, 52, 60, color('#e53935'), 3);
        c.label('撤销', 196, 52, 60, color('#1e88e5'), 3);
        c.rect(116, 14, 4, 68, color('#b0bec5'));
      },
    },
    captioned('btn_2', 202, 110, '提交', '#ffb020'),
    captioned('btn_-1', 202, 110, '提交', '#ffb020', false),
    captioned('btn_3', 460, 110, '知道了', '#4295f7'),
    { name: 'bg2', width: 750, height: 1147, format: 'jpg', draw: (c) => c.rect(0, 0, c.width, c.height, color('#dff3e4')) },
    shadow('GraphicRecurrent'),
    rulePage('GraphicRecurrent', '图形再现', ['先记住点阵上的图形', '记好后点击“记好了”', '在空白点阵上把它画出来', '点阵转动了，就按转动后的方向画', '画完点击“提交”'], (p) => {
      // The figure to remember, and the same figure drawn again on the empty grid.
      const figure: Array<[number, number]> = [[0, 1], [1, 4], [4, 8], [8, 7]];
      miniDotGrid(p, 20, 60, 220, 3, figure, '#2f6fd0');
      exampleArrow(p, 280, 170);
      miniDotGrid(p, 320, 60, 220, 3, figure, '#43a047');
      caption(p, '记住', 130, 330, 160, EX_INK, 4, null);
      caption(p, '画出来', 430, 330, 200, EX_INK, 4, null);
    }),
  ],
}, { version: REDRAWN_AGAIN });

// ---- LeftAndRightHand ----------------------------------------------------------------------------

extendPackage(gamePackageId('LeftAndRightHand'), {
  images: [
    ...range(27).map((k): ImageSpec => ({ name: `q_${k}`, width: 360, height: 360, draw: (c) => hand(c, handPose(k)) })),
    frame('bg_1', 480, '#8d6e63', 14),
    timeBar('count_down', 500, 500, 40),
    { name: 'btn_0', width: 260, height: 120, draw: (c) => bigSign(c, '左手', '#1e88e5') },
    { name: 'btn_1', width: 260, height: 120, draw: (c) => bigSign(c, '右手', '#fb8c00') },
    shadow('LeftAndRightHand'),
  ],
}, { version: REVISION });

// ---- RotateImage ---------------------------------------------------------------------------------

extendPackage(gamePackageId('RotateImage'), {
  images: [
    timeBar('count_down', 504, 736),
    { name: 'q_bg', width: 213, height: 213, draw: (c) => plate(c, '#fff8e1', 12, 5) },
    endButton,
    ...marks(60),
    shadow('RotateImage'),
    rulePage('RotateImage', '旋转图案', ['上面是一个彩色圆点图案', '下面四个图案里', '只有一个是它转动后的样子', '镜像或换了颜色的都不对', '选出转动后相同的图案'], (p) => {
      // The pattern, and the same pattern turned a quarter: the right answer.
      const cells: Array<[number, string]> = [[0, '#e53935'], [1, '#1e88e5'], [5, '#43a047'], [6, '#fbc02d']];
      miniPattern(p, 30, 50, 210, cells, 0);
      exampleArrow(p, 280, 155);
      miniPattern(p, 320, 50, 210, cells, 1);
      caption(p, '转动后相同', 425, 320, 240, EX_INK, 4, null);
      caption(p, '原图案', 135, 320, 200, EX_INK, 4, null);
    }),
  ],
}, { version: REDRAWN });

// ---- RotateNumber --------------------------------------------------------------------------------

extendPackage(gamePackageId('RotateNumber'), {
  images: [
    frame('bg_1', 340, '#8d6e63', 10),
    timeBar('count_down', 521, 830),
    ...marks(50).filter((m) => m.name !== 'tip_0'),
    ...range(10).map((d): ImageSpec => ({ name: `n_${d}`, width: 30, height: 44, draw: (c) => glyphPicture(c, String(d), '#281301', '#ffffff') })),
    shadow('RotateNumber'),
    rulePage('RotateNumber', '旋转数字', ['上面的方格里写着 1 到 25', '下面的方格转了一个角度，数字藏起来了', '借助彩色格子看出它转了多少', '在下面找出标题里的三个数字'], (p) => {
      // A small grid with its numbers and its coloured cell, and the same grid turned a quarter, blank.
      const grid = (x: number, turned: boolean) => {
        for (let k = 0; k < 9; k++) {
          let r = Math.floor(k / 3);
          let col = k % 3;
          if (turned) [r, col] = [col, 2 - r];
          const cx = x + col * 70;
          const cy = 40 + r * 70;
          c9(p, cx, cy, k === 0 ? '#ffb020' : '#ffffff');
          if (!turned) caption(p, String(k + 1), cx + 33, cy + 33, 40, EX_INK, 5, null);
          else if (k === 2) caption(p, '3', cx + 33, cy + 33, 40, color('#e53935'), 5, null);
        }
      };
      grid(20, false);
      exampleArrow(p, 280, 145);
      grid(330, true);
      caption(p, '转了一个角度', 430, 300, 240, EX_INK, 4, null);
    }),
  ],
}, { version: REDRAWN_AGAIN });
