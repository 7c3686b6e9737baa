// Drawings of the expressive-attention games' pictures: shapes, arrows, quantities and sizes, outlined
// words and numerals, stones and marks. Each draws into the canvas it is given.
import { Canvas, color, type Rgba } from '../image';
import { lines, panel } from './draw';

export const WHITE = color('#ffffff');
export const INK = color('#1d2b3a');
export const BLUE = color('#2f6fd0');
export const PINK = color('#ec5fa0');
export const RIGHT_GREEN = color('#43a047');
export const WRONG_RED = color('#e53935');

/** Fills a polygon (points in pixels), even-odd. */
export function polygon(c: Canvas, pts: ReadonlyArray<readonly [number, number]>, fill: Rgba): void {
  const ys = pts.map((p) => p[1]);
  const top = Math.floor(Math.min(...ys));
  const bottom = Math.ceil(Math.max(...ys));
  for (let y = top; y <= bottom; y++) {
    const yy = y + 0.5;
    const xs: number[] = [];
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > yy !== yj > yy) xs.push(((xj - xi) * (yy - yi)) / (yj - yi) + xi);
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) c.rect(Math.round(xs[k]!), y, Math.round(xs[k + 1]!) - Math.round(xs[k]!), 1, fill);
  }
}

/** A thick straight stroke with round ends. */
export function stroke(c: Canvas, a: readonly [number, number], b: readonly [number, number], width: number, fill: Rgba): void {
  const steps = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1])));
  for (let i = 0; i <= steps; i++) c.circle(a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps, width / 2, fill);
}

/** A five-pointed star. */
export function starShape(c: Canvas, cx: number, cy: number, r: number, fill: Rgba): void {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  polygon(c, pts, fill);
}

/** Shape 0 a square, 1 a circle, 2 an angled shape (a triangle), of radius r. */
export function shape(c: Canvas, kind: number, cx: number, cy: number, r: number, fill: Rgba): void {
  if (kind === 0) c.roundRect(cx - r, cy - r, 2 * r, 2 * r, r * 0.12, fill);
  else if (kind === 1) c.circle(cx, cy, r, fill);
  else polygon(c, [[cx, cy - r * 1.05], [cx + r * 1.1, cy + r * 0.85], [cx - r * 1.1, cy + r * 0.85]], fill);
}

/** An arrow pointing up (0), down (1), left (2) or right (3). */
export function arrowShape(c: Canvas, way: number, cx: number, cy: number, size: number, fill: Rgba): void {
  const h = size / 2;
  // Drawn pointing up, then turned.
  const up: Array<[number, number]> = [
    [0, -h], [h * 0.85, -h * 0.05], [h * 0.32, -h * 0.05], [h * 0.32, h], [-h * 0.32, h], [-h * 0.32, -h * 0.05], [-h * 0.85, -h * 0.05],
  ];
  const turn: Record<number, (p: [number, number]) => [number, number]> = {
    0: ([x, y]) => [x, y],
    1: ([x, y]) => [x, -y],
    2: ([x, y]) => [y, x],
    3: ([x, y]) => [-y, x],
  };
  polygon(c, up.map((p) => turn[way]!(p)).map(([x, y]) => [cx + x, cy + y] as [number, number]), fill);
}

/** A caption with an outline around its letters (drawn eight times around, then once in its colour). */
export function outlined(c: Canvas, text: string, cx: number, cy: number, maxWidth: number, fill: Rgba, outline: Rgba, maxScale: number, width = 3): void {
  for (const [dx, dy] of [[-1, -1], [0, -1], [1, -1], [-1, 0], [1, 0], [-1, 1], [0, 1], [1, 1]] as const) {
    c.label(text, cx + dx * width, cy + dy * width, maxWidth, outline, maxScale);
  }
  c.label(text, cx, cy, maxWidth, fill, maxScale);
}

/** A tick (right) or a cross (wrong) on a disc. */
export function markDisc(c: Canvas, right: boolean, cx: number, cy: number, r: number, alpha = 255): void {
  const base = right ? RIGHT_GREEN : WRONG_RED;
  c.circle(cx, cy, r, [base[0], base[1], base[2], alpha]);
  const w = Math.max(3, r * 0.22);
  const white: Rgba = [255, 255, 255, alpha];
  if (right) {
    stroke(c, [cx - r * 0.45, cy], [cx - r * 0.1, cy + r * 0.38], w, white);
    stroke(c, [cx - r * 0.1, cy + r * 0.38], [cx + r * 0.5, cy - r * 0.35], w, white);
  } else {
    stroke(c, [cx - r * 0.4, cy - r * 0.4], [cx + r * 0.4, cy + r * 0.4], w, white);
    stroke(c, [cx + r * 0.4, cy - r * 0.4], [cx - r * 0.4, cy + r * 0.4], w, white);
  }
}

/** A time bar's picture: a pale rounded panel behind the game's pieces that the bar uncovers as time runs. */
export function timePanel(c: Canvas, tint: string): void {
  const t = color(tint);
  c.roundRect(0, 0, c.width, c.height, 40, [t[0], t[1], t[2], 110]);
  c.roundRect(10, 10, c.width - 20, c.height - 20, 32, [255, 255, 255, 70]);
}

/** A rule page: the game's name on a panel, then the rule written in lines, an example drawn below. */
export function rulePage(c: Canvas, title: string, ruleLines: string[], example?: (part: Canvas) => void): void {
  // Only the card is drawn: the corners outside its rounding are left for the frame it stands in.
  panel(c, title, '#4295f7');
  lines(c, ruleLines, c.width / 2, 170, c.width * 0.86, INK, 5);
  if (example) {
    const part = new Canvas(560, 400);
    example(part);
    c.blit(part, Math.round((c.width - 560) / 2), c.height - 460);
  }
}
