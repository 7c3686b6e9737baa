// Drawings shared by several packages: pictures whose look carries meaning.
import { Canvas, color, type Rgba } from '../image';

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
export function panel(c: Canvas, caption: string, accent = '#4295f7'): void {
  c.roundRect(0, 0, c.width, c.height, 36, color('#2d3a4a'));
  c.roundRect(6, 6, c.width - 12, c.height - 12, 32, color('#ffffff'));
  c.roundRect(6, 6, c.width - 12, 90, 32, color(accent));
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
