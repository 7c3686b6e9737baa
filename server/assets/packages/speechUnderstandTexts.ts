// The pictures of the two speech-understanding games whose questions are written on the page. In
// SemanticSummarize the passage and its lettered summaries are the game's own stroked texts: the package
// gives the panel behind the passage (its time bar) and the answer plates in their plain, right and
// wrong looks. SentenceGraphMatch's 20 shapes are drawn in the four colours and five forms its sentences
// name (red, blue, black, yellow × circle, triangle, square, trapezoid, pentagon; "t_" + colour × 5 +
// form), on the same light tile as the empty cell "t_-1"; its two buttons say true and false.
import { Canvas, color, type Rgba } from '../image';
import { extendPackage, type ImageSpec } from '../registry';
import { bigSign, dimCaptionAt, tapToBegin } from './draw';
import { polygon } from './expressiveAttentionDraw';
import { gamePackageId } from './games';
import { range } from './specs';

/** Raise when a picture below is redrawn under the same name and size. */
const REVISION = '3';
const WHITE = color('#ffffff');

const img = (name: string, width: number, height: number, draw: (c: Canvas) => void): ImageSpec => ({ name, width, height, draw });

/** The try-play's dim layer over the whole game area, with what to do. */
const shadow = (code: string, caption: string): ImageSpec =>
  img('shadow', 750, 1692, (c) => tapToBegin(c, dimCaptionAt(code), caption));

/** A time bar's panel: a translucent board the bar fills from below. */
const timePanel = (width: number, height: number): ImageSpec =>
  img('count_down', width, height, (c) => {
    c.roundRect(0, 0, width, height, 30, [255, 176, 32, 150]);
    c.roundRect(8, 8, width - 16, height - 16, 24, [255, 255, 255, 40]);
  });

// ---- SemanticSummarize ----------------------------------------------------------------------------

/**
 * An answer plate; the game writes its lettered summary over it. The plates stand closer than their
 * height, so each is drawn within a clear margin and they do not overlap on screen.
 */
const plate = (name: string, fill: string): ImageSpec =>
  img(name, 522, 126, (c) => {
    const m = 6;
    c.roundRect(0, m, c.width, c.height - 2 * m, 40, color(fill));
    c.roundRect(8, m + 8, c.width - 16, c.height - 2 * m - 16, 34, [255, 255, 255, 45]);
  });

export const SEMANTIC_SUMMARIZE_PICTURES: readonly ImageSpec[] = [
  timePanel(506, 354),
  // The app writes the summaries in white over these plates: deep enough for it to read.
  plate('btn_0', '#22652a'),
  plate('btn_1', '#124516'),
  plate('btn_-1', '#b71c1c'),
  shadow('SemanticSummarize', '点击屏幕，读短文选出正确的概括'),
];

// ---- SentenceGraphMatch ---------------------------------------------------------------------------

/** The four colours of the shapes, in the order of the game's names. */
export const SHAPE_COLOURS: readonly string[] = ['#e53935', '#1e63d6', '#212121', '#fdd835'];
const TILE = 130;

function tile(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 18, color('#fff8e1'));
  c.roundRect(4, 4, c.width - 8, c.height - 8, 14, [255, 255, 255, 255]);
}

/** Form 0 circle, 1 triangle, 2 square, 3 trapezoid, 4 pentagon, centred on the tile. */
export function drawForm(c: Canvas, form: number, fill: Rgba): void {
  const [cx, cy, r] = [c.width / 2, c.height / 2, c.width * 0.36];
  if (form === 0) c.circle(cx, cy, r, fill);
  else if (form === 1) polygon(c, [[cx, cy - r], [cx + r * 1.1, cy + r * 0.8], [cx - r * 1.1, cy + r * 0.8]], fill);
  else if (form === 2) c.rect(cx - r * 0.85, cy - r * 0.85, r * 1.7, r * 1.7, fill);
  else if (form === 3) polygon(c, [[cx - r * 0.5, cy - r * 0.6], [cx + r * 0.5, cy - r * 0.6], [cx + r * 1.05, cy + r * 0.6], [cx - r * 1.05, cy + r * 0.6]], fill);
  else polygon(c, range(5).map((k): [number, number] => [cx + r * Math.cos(-Math.PI / 2 + (k * 2 * Math.PI) / 5), cy + r * 0.05 + r * Math.sin(-Math.PI / 2 + (k * 2 * Math.PI) / 5)]), fill);
}

const shapePicture = (index: number): ImageSpec =>
  img(`t_${index}`, TILE, TILE, (c) => {
    tile(c);
    drawForm(c, index % 5, color(SHAPE_COLOURS[Math.floor(index / 5)]!));
  });

export const SENTENCE_GRAPH_MATCH_PICTURES: readonly ImageSpec[] = [
  img('t_-1', TILE, TILE, tile),
  ...range(20).map(shapePicture),
  img('btn_1', 206, 100, (c) => bigSign(c, '对', '#43a047')),
  img('btn_0', 206, 100, (c) => bigSign(c, '错', '#e53935')),
  timePanel(504, 447),
  shadow('SentenceGraphMatch', '点击屏幕，看图判断句子对不对'),
];

extendPackage(gamePackageId('SemanticSummarize'), { images: [...SEMANTIC_SUMMARIZE_PICTURES] }, { version: REVISION });
extendPackage(gamePackageId('SentenceGraphMatch'), { images: [...SENTENCE_GRAPH_MATCH_PICTURES] }, { version: REVISION });
