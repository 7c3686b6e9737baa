// Drawings of the common package's shared-view pictures (train-time card, weekly calendar, week
// rank, growth card, input dialogs): each is drawn as what the view uses it for, with the words
// a child sees on it.
import { Canvas, color, type Rgba } from '../image';
import { avatar, star, tick, verticalGradient } from './draw';

const WHITE = color('#ffffff');
const INK = color('#1d2b3a');

/** A card background: a soft gradient in a rounded card with a few light circles. */
export function cardBackground(c: Canvas, top: string, bottom: string, radius = 28): void {
  const g = new Canvas(c.width, c.height);
  verticalGradient(g, color(top), color(bottom));
  const dots: Array<[number, number, number]> = [
    [0.12, 0.2, 0.14],
    [0.88, 0.25, 0.1],
    [0.8, 0.9, 0.16],
  ];
  for (const [x, y, r] of dots) g.circle(c.width * x, c.height * y, Math.min(c.width, c.height) * r, [255, 255, 255, 45]);
  // clip the gradient to the rounded card
  const mask = new Canvas(c.width, c.height);
  mask.roundRect(0, 0, c.width, c.height, radius, WHITE);
  for (let i = 3; i < g.data.length; i += 4) g.data[i] = mask.data[i]!;
  c.blit(g, 0, 0);
}

/** A dumbbell: brain-gym training. */
export function dumbbellIcon(c: Canvas, fill = '#4295f7'): void {
  const s = Math.min(c.width, c.height);
  c.circle(c.width / 2, c.height / 2, s * 0.48, WHITE);
  c.circle(c.width / 2, c.height / 2, s * 0.44, color(fill));
  const cy = c.height / 2;
  const cx = c.width / 2;
  c.roundRect(cx - s * 0.24, cy - s * 0.04, s * 0.48, s * 0.08, s * 0.04, WHITE);
  for (const side of [-1, 1]) {
    c.roundRect(cx + side * s * 0.2 - s * 0.05, cy - s * 0.2, s * 0.1, s * 0.4, s * 0.04, WHITE);
    c.roundRect(cx + side * s * 0.3 - s * 0.04, cy - s * 0.13, s * 0.08, s * 0.26, s * 0.04, WHITE);
  }
}

/** An hourglass: the procrastination course, time well used. */
export function hourglassIcon(c: Canvas, fill = '#ff8a3d'): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.48, WHITE);
  c.circle(cx, cy, s * 0.44, color(fill));
  c.roundRect(cx - s * 0.22, cy - s * 0.3, s * 0.44, s * 0.06, s * 0.03, WHITE);
  c.roundRect(cx - s * 0.22, cy + s * 0.24, s * 0.44, s * 0.06, s * 0.03, WHITE);
  const h = s * 0.24;
  for (let i = 0; i < h; i++) {
    const half = s * 0.17 * (1 - i / h) + s * 0.02;
    c.rect(cx - half, cy - h + i, 2 * half, 1, i > h * 0.45 ? color('#ffe08a') : WHITE);
    c.rect(cx - half, cy + h - i - 1, 2 * half, 1, i < h * 0.55 ? color('#ffe08a') : WHITE);
  }
}

/** A trophy cup with a star: the rank's entry icon. */
export function trophyIcon(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const gold = color('#ffc531');
  const dark = color('#d98e04');
  c.circle(cx, c.height / 2, s * 0.48, color('#7b4fd6'));
  c.circle(cx, c.height / 2, s * 0.42, color('#9a72ea'));
  // handles, cup, stem and foot
  c.arc(cx - s * 0.2, s * 0.38, s * 0.07, s * 0.11, 0, 2 * Math.PI, dark);
  c.arc(cx + s * 0.2, s * 0.38, s * 0.07, s * 0.11, 0, 2 * Math.PI, dark);
  c.roundRect(cx - s * 0.2, s * 0.24, s * 0.4, s * 0.18, s * 0.03, gold);
  c.circle(cx, s * 0.42, s * 0.2, gold);
  c.rect(cx - s * 0.05, s * 0.58, s * 0.1, s * 0.1, dark);
  c.roundRect(cx - s * 0.16, s * 0.67, s * 0.32, s * 0.08, s * 0.03, gold);
  star(c, cx, s * 0.4, s * 0.1, WHITE);
}

/** A tab button: its word on a pill, bright when chosen. */
export function tabButton(c: Canvas, word: string, chosen: boolean): void {
  const r = c.height / 2;
  c.roundRect(0, 0, c.width, c.height, r, chosen ? color('#c56a12') : color('#d9c6a8'));
  c.roundRect(0, 0, c.width, c.height - 5, r, chosen ? color('#ffb020') : color('#fff4e0'));
  c.label(word, c.width / 2, c.height * 0.46, c.width * 0.7, chosen ? WHITE : color('#9a6a2e'), 4);
}

/** A title plate: a ribbon with its words. */
export function titleRibbon(c: Canvas, words: string, fill = '#ff8a3d'): void {
  const h = c.height;
  c.rect(0, h * 0.2, c.width, h * 0.6, color('#c9601e'));
  c.roundRect(h * 0.5, 0, c.width - h, h, h * 0.3, color(fill));
  c.roundRect(h * 0.5 + 6, 6, c.width - h - 12, h * 0.35, h * 0.2, [255, 255, 255, 60]);
  c.label(words, c.width / 2, h / 2, c.width - h * 1.6, WHITE, 5);
}

/** A rank row's plate: gold, silver and bronze for the first three, plain for others, blue for one's own. */
export const RANK_ROW_FILLS = ['#ffe7a3', '#e6ebf2', '#f6d2b0', '#ffffff', '#dcecff'];
const RANK_EDGES = ['#f0b400', '#a9b6c6', '#d08a4e', '#e3d6c2', '#6aa8ff'];

export function rankRow(c: Canvas, i: number): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2.5, color(RANK_EDGES[i]!));
  c.roundRect(3, 3, c.width - 6, c.height - 6, c.height / 2.5 - 3, color(RANK_ROW_FILLS[i]!));
  // The first three rows carry their place as a medal where the other rows write theirs.
  if (i < 3) {
    c.circle(40, c.height / 2, 30, color(RANK_EDGES[i]!));
    c.circle(40, c.height / 2, 25, color(['#ffd23f', '#dfe6ee', '#f0a868'][i]!));
    c.label(String(i + 1), 40, c.height / 2, 36, color('#5a3a10'), 4);
  }
}

/**
 * An avatar's frame in the row's colour, 3.5 wider than the square avatar on each side, as the row lays
 * them; the first three carry a small star on the frame's corner.
 */
export function avatarRing(c: Canvas, i: number): void {
  c.border(4, color(RANK_EDGES[i]!));
  if (i < 3) star(c, c.width - 6, 6, 6, color(RANK_EDGES[i]!));
}

/** The pill behind a row's day count. */
export function dayPill(c: Canvas, i: number): void {
  c.roundRect(0, 0, c.width, c.height, c.height / 2, color(RANK_EDGES[i]!));
  c.roundRect(3, 3, c.width - 6, c.height - 6, c.height / 2 - 3, [255, 255, 255, 200]);
}

/** An empty rank list: a calm picture with the words that say nobody is on it yet. */
export function emptyRank(c: Canvas): void {
  c.rect(0, 0, c.width, c.height, color('#fff8ec'));
  const cx = c.width / 2;
  const cy = c.height * 0.4;
  c.circle(cx, cy, 90, color('#ffe7a3'));
  trophyOn(c, cx - 60, cy - 60, 120);
  c.label('暂无排名', cx, cy + 150, c.width * 0.8, color('#9a6a2e'), 5);
  c.label('快去训练，登上排行榜吧', cx, cy + 210, c.width * 0.8, color('#b08a5a'), 3);
}

function trophyOn(c: Canvas, x: number, y: number, size: number): void {
  const part = new Canvas(size, size);
  trophyIcon(part);
  c.blit(part, x, y);
}

/** A weekday's disc in the weekly calendar: its name on a plain disc. */
export const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

export function dayDisc(c: Canvas, word: string, fill: string, ink: Rgba = WHITE): void {
  const s = Math.min(c.width, c.height);
  c.circle(c.width / 2, c.height / 2, s * 0.46, color(fill));
  c.circle(c.width / 2, c.height / 2, s * 0.4, [255, 255, 255, 40]);
  c.label(word, c.width / 2, c.height / 2, s * 0.7, ink, 4);
}

/** A cross on a grey disc: a day that missed its target. */
export function missMark(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  c.circle(c.width / 2, c.height / 2, s * 0.46, color('#a6b2ba'));
  const t = Math.max(2, s * 0.09);
  for (let i = -s * 0.16; i <= s * 0.16; i++) {
    c.rect(c.width / 2 + i - t / 2, c.height / 2 + i - t / 2, t, t, WHITE);
    c.rect(c.width / 2 + i - t / 2, c.height / 2 - i - t / 2, t, t, WHITE);
  }
}

/** Today still to train: a lit disc with a play sign. */
export function todayMark(c: Canvas): void {
  const s = Math.min(c.width, c.height);
  c.circle(c.width / 2, c.height / 2, s * 0.46, color('#ffb020'));
  const h = s * 0.36;
  for (let i = 0; i < h; i++) {
    const w = (h / 2 - Math.abs(i - h / 2)) * 1.2;
    c.rect(c.width / 2 - h * 0.25, c.height / 2 - h / 2 + i, w, 1, WHITE);
  }
}

/** A soft glow behind the chosen day. */
export function glow(c: Canvas, fill = '#ffe08a'): void {
  const [r, g, b] = color(fill);
  const s = Math.min(c.width, c.height) / 2;
  for (let k = 10; k >= 1; k--) c.circle(c.width / 2, c.height / 2, (s * k) / 10, [r, g, b, 22]);
}

/** A ring around the chosen day. */
export function selectRing(c: Canvas): void {
  const s = Math.min(c.width, c.height) / 2;
  c.arc(c.width / 2, c.height / 2, s - 7, s - 1, 0, 2 * Math.PI, color('#ffb020'));
}

/** A dialog body without words: a white card under a coloured header band, for views that print their own text. */
export function plainDialog(c: Canvas, accent: string): void {
  c.roundRect(0, 0, c.width, c.height, 36, color('#2d3a4a'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 32, WHITE);
  c.roundRect(6, 6, c.width - 12, 90, 32, color(accent));
  c.rect(6, 60, c.width - 12, 36, color(accent));
}

/** A page of explanation: a heading and paragraphs on a white card. */
export function explanationCard(c: Canvas, heading: string, paragraphs: string[], accent = '#4295f7'): void {
  c.roundRect(0, 0, c.width, c.height, 28, WHITE);
  c.label(heading, c.width / 2, 50, c.width - 80, color(accent), 5);
  let y = 100;
  for (const p of paragraphs) y = c.paragraph(p, 40, y, c.width - 80, 26, INK) + 14;
}

export { avatar, tick };
