// Drawings shared by several packages: pictures whose look carries meaning.
import { Canvas, color, type Rgba } from '../image';
import type { ImageSpec } from '../registry';

export function verticalGradient(c: Canvas, top: Rgba, bottom: Rgba): void {
  for (let y = 0; y < c.height; y++) {
    const t = c.height === 1 ? 0 : y / (c.height - 1);
    const row: Rgba = [0, 1, 2].map((k) => Math.round(top[k]! + (bottom[k]! - top[k]!) * t)) as Rgba;
    row[3] = 255;
    c.rect(0, y, c.width, 1, row);
  }
}

/** A backdrop: a gradient with soft circles and a caption in the middle. */
export function backdrop(c: Canvas, caption: string, top = '#5b8def', bottom = '#a8e0ff'): void {
  verticalGradient(c, color(top), color(bottom));
  const dots: Array<[number, number, number]> = [
    [0.2, 0.15, 0.12],
    [0.8, 0.3, 0.09],
    [0.3, 0.7, 0.15],
    [0.75, 0.85, 0.1],
  ];
  for (const [x, y, r] of dots) c.circle(c.width * x, c.height * y, c.width * r, [255, 255, 255, 50]);
  c.label(caption, c.width / 2, c.height / 2, c.width * 0.8, [255, 255, 255, 230], 8);
}

/** A left-pointing arrow on a round button: "go back". */
export function backArrow(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.46, color('#ffffff'));
  c.circle(cx, cy, s * 0.4, color('#4295f7'));
  const white = color('#ffffff');
  const t = Math.max(2, s * 0.09);
  for (let i = 0; i <= s * 0.22; i++) {
    c.rect(cx - s * 0.18 + i, cy - i - t / 2, t, t, white);
    c.rect(cx - s * 0.18 + i, cy + i - t / 2, t, t, white);
  }
  c.rect(cx - s * 0.18, cy - t / 2, s * 0.38, t, white);
}

/** A cross on a round button: "close". */
export function closeCross(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.46, color('#ffffff'));
  c.circle(cx, cy, s * 0.4, color('#f25c54'));
  const t = Math.max(2, s * 0.08);
  for (let i = -s * 0.18; i <= s * 0.18; i++) {
    c.rect(cx + i - t / 2, cy + i - t / 2, t, t, color('#ffffff'));
    c.rect(cx + i - t / 2, cy - i - t / 2, t, t, color('#ffffff'));
  }
}

/** A captioned button face. */
export function button(c: Canvas, caption: string, fill = '#ffb020', enabled = true): void {
  const r = c.height / 2;
  c.roundRect(0, 0, c.width, c.height, r, color(enabled ? '#b86e00' : '#7d868c'));
  c.roundRect(0, 0, c.width, c.height - Math.max(3, c.height * 0.08), r, color(enabled ? fill : '#a6b2ba'));
  c.label(caption, c.width / 2, c.height * 0.46, c.width * 0.8, color('#ffffff'), 6);
}

/** A panel: white rounded card with a coloured header strip and a caption. */
export function panel(c: Canvas, caption: string, accent = '#4295f7', radius = 36): void {
  c.roundRect(0, 0, c.width, c.height, radius, color('#2d3a4a'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, radius - 4, color('#ffffff'));
  c.roundRect(6, 6, c.width - 12, 90, radius - 4, color(accent));
  c.rect(6, 60, c.width - 12, 36, color(accent));
  c.label(caption, c.width / 2, 51, c.width * 0.7, color('#ffffff'), 6);
}

/** A text field's frame. */
export function field(c: Canvas, x: number, y: number, w: number, h: number): void {
  c.roundRect(x, y, w, h, h / 2, color('#b7c0c6'));
  c.roundRect(x + 3, y + 3, w - 6, h - 6, h / 2 - 3, color('#f4f7f9'));
}

/** The empty track of a progress bar. */
export function barFrame(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2, color('#1d2b3a'));
  c.roundRect(3, 3, c.width - 6, c.height - 6, (c.height - 6) / 2, color('#44566b'));
}

/** The fill of a progress bar, drawn full; the app clips it to the progress. */
export function barFill(c: Canvas, fill = '#5bd36b'): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2, color(fill));
  c.roundRect(c.height * 0.3, c.height * 0.18, c.width - c.height * 0.6, c.height * 0.25, c.height * 0.12, [255, 255, 255, 110]);
}

/** A star with five points. */
export function star(c: Canvas, cx: number, cy: number, r: number, fill: Rgba): void {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) if (inside(pts, x + 0.5, y + 0.5)) c.plot(x, y, fill);
  }
}

function inside(poly: Array<[number, number]>, x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

/** A default avatar: a head and shoulders on a round background. */
export function avatar(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  c.rect(0, 0, c.width, c.height, color('#d9e6f2'));
  c.circle(c.width / 2, s * 0.4, s * 0.2, color('#7a8ea3'));
  c.circle(c.width / 2, s * 1.02, s * 0.4, color('#7a8ea3'));
}

/** A big sign (a digit, a word) on a coloured disc or pill, outlined for contrast. */
export function bigSign(c: Canvas, text: string, fill: string): void {
  const r = Math.min(c.width, c.height) / 2;
  c.roundRect(0, 0, c.width, c.height, r, color('#ffffff'));
  c.roundRect(r * 0.08, r * 0.08, c.width - r * 0.16, c.height - r * 0.16, r * 0.92, color(fill));
  c.label(text, c.width / 2, c.height / 2, c.width * 0.7, color('#ffffff'), Math.max(1, Math.floor((c.height * 0.55) / 7)));
}

/** An arrow pointing up or down on a disc: level up or down. */
export function arrow(c: Canvas, way: 'up' | 'down', fill: string): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.48, color(fill));
  const dir = way === 'up' ? -1 : 1;
  const white = color('#ffffff');
  for (let i = 0; i <= s * 0.22; i++) c.rect(cx - i, cy + dir * (s * 0.22 - i) - dir * s * 0.05, 2 * i + 1, 1, white);
  c.rect(cx - s * 0.08, way === 'up' ? cy + s * 0.05 : cy - s * 0.3, s * 0.16, s * 0.25, white);
}

/** Copies a canvas drawn by `paint` (of its own size) onto `c` at (x, y): drawings compose from smaller ones. */
export function inset(c: Canvas, x: number, y: number, w: number, h: number, paint: (part: Canvas) => void): void {
  const part = new Canvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  paint(part);
  c.blit(part, Math.round(x), Math.round(y));
}

/** Lines of text, each centred on cx, one below the other from the top y. */
export function lines(c: Canvas, texts: string[], cx: number, y: number, maxWidth: number, fill: Rgba, scale = 4): void {
  const step = Math.round(scale * 7 * 1.7);
  texts.forEach((t, i) => c.label(t, cx, y + i * step, maxWidth, fill, scale));
}

/** A round arrow button pointing left or right; grey when there is no page that way. */
export function pageArrow(c: Canvas, way: 'left' | 'right', enabled: boolean): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.48, color('#ffffff'));
  c.circle(cx, cy, s * 0.42, color(enabled ? '#4295f7' : '#a6b2ba'));
  const white = color('#ffffff');
  const len = Math.round(s * 0.36);
  for (let i = 0; i <= len; i++) {
    const x = way === 'right' ? cx - len / 2 + i : cx + len / 2 - i;
    const half = (len - i) * 0.55;
    c.rect(x, cy - half, 1, 2 * half + 1, white);
  }
}

/** A tick on a green disc: done. */
export function tick(c: Canvas, fill = '#5bd36b'): void {
  const s = Math.min(c.width, c.height);
  c.circle(c.width / 2, c.height / 2, s * 0.46, color(fill));
  const t = Math.max(2, s * 0.1);
  const white = color('#ffffff');
  for (let i = 0; i <= s * 0.16; i++) c.rect(c.width * 0.28 + i, c.height * 0.5 + i, t, t, white);
  for (let i = 0; i <= s * 0.3; i++) c.rect(c.width * 0.44 + i, c.height * 0.66 - i, t, t, white);
}

/** A padlock: not open yet. */
export function padlock(c: Canvas, fill = '#7d868c'): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  // the shackle: the upper half of a ring (angles run clockwise from the top)
  c.arc(cx, cy - s * 0.12, s * 0.14, s * 0.22, 0, Math.PI / 2, color(fill));
  c.arc(cx, cy - s * 0.12, s * 0.14, s * 0.22, (3 * Math.PI) / 2, 2 * Math.PI, color(fill));
  c.roundRect(cx - s * 0.28, cy - s * 0.08, s * 0.56, s * 0.42, s * 0.06, color(fill));
  c.circle(cx, cy + s * 0.1, s * 0.06, color('#ffffff'));
}

/** A clock face: training time. */
export function clock(c: Canvas, fill = '#57e9ff'): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.46, color('#ffffff'));
  c.circle(cx, cy, s * 0.4, color(fill));
  c.rect(cx - s * 0.03, cy - s * 0.3, s * 0.06, s * 0.32, color('#1d2b3a'));
  c.rect(cx - s * 0.03, cy - s * 0.03, s * 0.26, s * 0.06, color('#1d2b3a'));
}

/** A gear with teeth and a caption in its middle. */
export function gear(c: Canvas, caption: string, fill: string, captionScale = 2): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  const teeth = 10;
  for (let i = 0; i < teeth; i++) {
    const a0 = (2 * Math.PI * i) / teeth;
    c.arc(cx, cy, s * 0.36, s * 0.49, a0, a0 + Math.PI / teeth, color(fill));
  }
  c.circle(cx, cy, s * 0.4, color(fill));
  c.circle(cx, cy, s * 0.3, [255, 255, 255, 235]);
  c.label(caption, cx, cy, s * 0.56, color('#1d2b3a'), captionScale);
}

/** A row of n stars of which the first `lit` shine. */
export function starRow(c: Canvas, n: number, lit: number, dim: Rgba = [180, 190, 200, 255]): void {
  const r = Math.min(c.height * 0.45, c.width / (n * 2.2));
  const gap = c.width / n;
  for (let i = 0; i < n; i++) star(c, gap * (i + 0.5), c.height / 2, r, i < lit ? color('#ffd23f') : dim);
}

/** A speech bubble with a caption, its tail in the middle of its bottom (or top) edge. */
export function bubble(c: Canvas, caption: string, fill = '#ffffff', ink = '#1d2b3a', tailAt: 'bottom' | 'top' = 'bottom'): void {
  const tail = Math.round(c.height * 0.18);
  const body = tailAt === 'top' ? tail : 0;
  c.roundRect(0, body, c.width, c.height - tail, (c.height - tail) / 3, color(fill));
  for (let i = 0; i < tail; i++) {
    const half = tail - i;
    c.rect(c.width / 2 - half, tailAt === 'top' ? tail - 1 - i : c.height - tail + i, 2 * half, 1, color(fill));
  }
  c.label(caption, c.width / 2, body + (c.height - tail) / 2, c.width * 0.85, color(ink), 5);
}

/** A soft fade from opaque white (top) to clear, or the other way: the edge of a scrolled text. */
export function fade(c: Canvas, fromTop: boolean): void {
  for (let y = 0; y < c.height; y++) {
    const t = y / Math.max(1, c.height - 1);
    c.rect(0, y, c.width, 1, [255, 255, 255, Math.round(230 * (fromTop ? 1 - t : t))]);
  }
}

/**
 * Where a try-play dim's words stand, as a part of its 1692-unit height: on screen however the game area is
 * aligned on a short phone (its top, middle or bottom 1334 units show), and above the tip bubble that
 * stands along the screen's bottom edge.
 */
export const DIM_CAPTION_AT = 0.6;

/** The em of a dim's words, in picture units (the `tapToBegin` caption at its largest). */
export const DIM_CAPTION_EM = 48;

/**
 * Games whose board or controls lie where `DIM_CAPTION_AT` would put the words, at a short or a tall phone:
 * where their words stand instead, a part of the dim's height, in a band the board leaves free on both.
 */
export const DIM_CAPTION_HEIGHTS: Readonly<Record<string, number>> = {
  // Between the instruction and the code list (the tip may stand above the instruction).
  CodeMatch: 478 / 1692,
  // Between the score and the instruction, above the two groups of symbols.
  FindSymbolPro: 300 / 1692,
  // Above the target grid.
  GridMatch: 340 / 1692,
  // Under the two tables.
  ParallelSchulte: 1276 / 1692,
  // Between the target sequence and the answer box: the tip stands under the box, on a short phone too.
  SequenceTrack: 758 / 1692,
  // Between the instruction and the shapes to lay over each other.
  GraphicOverlay: 538 / 1692,
  // Under the header, above the tip that a short phone lifts over the pattern's title.
  GraphicRecurrent: 150 / 1692,
  // Under the card's rotations.
  RotateImage: 1322 / 1692,
  // Under the answer cells.
  RotateNumber: 1342 / 1692,
  // Under the header, above the tip that a short phone lifts over the sentences.
  AnimalHotelR: 130 / 1692,
  // Above the question.
  BoyAndGirlPro: 290 / 1692,
  // Above the question.
  SeaPeople: 300 / 1692,
  // Between the passage and the options.
  SemanticSummarize: 842 / 1692,
  // Under the answer buttons.
  SentenceGraphMatch: 1279 / 1692,
  // Above the sound button.
  AnimalHotel: 341 / 1692,
  // Between the sentence and the answers.
  SentenceEndMemory: 626 / 1692,
  // Under the word's card, above the recall's words (both dims show the one picture).
  ArithmeticMemory: 662 / 1692,
  // Under the picture to sort, above the recall's pictures (both dims show the one picture).
  FruitAndAnimal: 650 / 1692,
  // Between the rules' sentence and the tracks.
  SentenceMeanTrack: 599 / 1692,
  // Between the sentence and "记住了": the tip may stand lower down.
  MemorySort: 775 / 1692,
  // Above the listening prompt: the tip may stand under the sound.
  WhatDay: 560 / 1692,
  // Between the title and the cards.
  MemorySquareRoundAngle: 577 / 1692,
  // Between the title and the fruits: the tip may stand under the fruits, above "记住了".
  DigitalFruit: 578 / 1692,
  // Under the page's title, above the tip that stands over the instruction on a short phone: the target
  // panel and the board leave no band between them.
  GridMaze: 160 / 1692,
  // Above the stones.
  UnknownRecovery: 330 / 1692,
  // Under the board, above the tip.
  CountNumber: 1209 / 1692,
  // Between the target and the symbol rows.
  FindSymbol: 496 / 1692,
  // Under the items.
  SameAndReverseDirection: 1216 / 1692,
  // Above the question's heading (the keypad and the tip take the lower half).
  CalculateAndRecord: 340 / 1692,
  // Between the numbers to remember and the "记住了" button.
  MemorySchulte: 926 / 1692,
  // Between the instruction and the card, whose shapes to count lie anywhere in it.
  QuantityMemory: 519 / 1692,
  // Between the heading and the count, above the tip that stands over the house's lower half on a short phone.
  InAndOut: 620 / 1692,
  // Above the sign's upper place and the upper cards (the sign stands above or under them).
  BoyAndGirl: 322 / 1692,
  // Above the four card places.
  DigitalAndWord: 480 / 1692,
  // Between the header's count and the board.
  DigitalAndWordTwo: 416 / 1692,
  // Under the page's title, above the rule.
  DiscernColorAndWords: 330 / 1692,
  // Under the page's title, above the rule.
  Schulte: 294 / 1692,
  // Between the instruction and the items (the tip may stand above the instruction on a tall phone; a
  // short phone moves the dim up with the closed rows).
  SquareRoundAngle: 564 / 1692,
  // Under the page's title, above the stage's instruction (the stones and the sums fill the board under it).
  DigitalSmallToBig: 290 / 1692,
  // Under the page's title, above the tip that stands over the chain's title on a short phone: the
  // band between the gears and the buttons is too narrow.
  ConveyerBelt: 160 / 1692,
  // Under the answer squares.
  DrawLadder: 1285 / 1692,
  // Under the page's title: the tip stands under the board on a short phone and over the instruction
  // while the rule page goes.
  EndpointWhere: 160 / 1692,
  // Under the page's title, above the tip that stands over the order's title on a short phone: the
  // sequence's pictures may lie anywhere on the board.
  FlexibleConnection: 160 / 1692,
  // Above the instruction.
  WordSchulte: 310 / 1692,
  // Under the page's title: the tip stands under the board on a short phone and over the target while the
  // rule pages go.
  AccumulatedCalculation: 160 / 1692,
  // Between the instruction and the figures to make.
  GraphicCombination: 522 / 1692,
  // Under the board.
  ObservePanel: 1314 / 1692,
  // Between the instruction and the cards: the operators and the tip take the lower half.
  CalculateTwentyFour: 535 / 1692,
  // Between the balances and the balls to choose from.
  HeaviestBall: 915 / 1692,
  // Under the page's title, above the instruction: the tip may stand over the bottles' panel.
  PlaceBottles: 300 / 1692,
  // Between the instruction and the cards.
  SetMatching: 590 / 1692,
  // Under the pause button, above the tip that stands over the instruction on a short phone: the count,
  // the balance and the tray of weights leave no band between them.
  WeightBalance: 188 / 1692,
  // Under the answer buttons, above the tip.
  FlexibleSwitch: 1226 / 1692,
  // Under the guide's bubble, above the tip.
  LastMinute: 1218 / 1692,
  // PK: under the four-sided board.
  AllSidesSE: 1208 / 1692,
  // PK: above the walk's header, under the page's title (the cards close up under the header on a short phone).
  AnimalFriend: 286 / 1692,
  // PK: under the keys, above the tip (a short phone lifts the number under the title and the tip above
  // the typed answer).
  DigitalAddition: 1480 / 1692,
  // PK: above the key table, under the page's title.
  EncodingCalculation: 280 / 1692,
  // PK: above the shells, under the page's title (the field stands higher on a short phone).
  ReactionShell: 296 / 1692,
  // PK: between the symbols to remember and the choices.
  SymbolMemory: 778 / 1692,
};

/** Where a game's dim words stand, as a part of the dim's height. */
export function dimCaptionAt(code: string): number {
  return DIM_CAPTION_HEIGHTS[code] ?? DIM_CAPTION_AT;
}

/** The try-play's dim layer over the game area, telling the child what to do (the words at `at` of its height). */
export function tapToBegin(c: Canvas, at = DIM_CAPTION_AT, caption = '点击屏幕开始'): void {
  c.rect(0, 0, c.width, c.height, [0, 0, 0, 150]);
  dimWords(c, at, caption);
}

/** A game's plain try-play dim, "help_shadow_bg", with its words where the game's table puts them. */
export function tapDim(code: string, caption?: string): ImageSpec {
  return { name: 'help_shadow_bg', width: 750, height: 1692, format: 'png', draw: (c) => tapToBegin(c, dimCaptionAt(code), caption) };
}

/** A dim's words saying it waits for a tap, at `at` of its height, over a dim drawn already. */
export function dimWords(c: Canvas, at: number, caption: string): void {
  c.label(caption, c.width / 2, c.height * at, c.width * 0.7, color('#ffffff'), 6);
}

/** A time bar's picture: a warm translucent panel that the bar uncovers as time runs. */
export function timeBarPanel(c: Canvas): void {
  c.roundRect(0, 0, c.width, c.height, 24, [255, 176, 32, 90]);
  c.roundRect(8, 8, c.width - 16, c.height - 16, 18, [255, 210, 63, 60]);
}

/** The digits of an "i/n" counter, which stand on the game scene's sky, pale at its foot: dark to read on all of it. */
export const NUMBER_TIP_INK = '#1d2b3a';
