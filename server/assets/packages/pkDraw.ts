// Drawings of the PK packages whose look carries the games' meaning: block arrows, lines and curves,
// the six animals, the symbols, skulls and cannons, medals and keypads whose keys sit under the tap
// areas the game lays over them.
import { Canvas, color, type Rgba } from '../image';

export type Point = [number, number];

/** A rounded plate of `fill` with a dark edge `edge` wide, over the canvas or the box given. */
export function plate(c: Canvas, fill: string | Rgba, radius: number, edge = 4, box = { x: 0, y: 0, w: c.width, h: c.height }): void {
  c.roundRect(box.x, box.y, box.w, box.h, radius, color('#1d2b3a'));
  c.roundRect(box.x + edge, box.y + edge, box.w - 2 * edge, box.h - 2 * edge, Math.max(0, radius - edge), typeof fill === 'string' ? color(fill) : fill);
}

/** Fills a polygon (even-odd), sampling each pixel's centre, one row at a time. */
export function polygon(c: Canvas, pts: Point[], fill: Rgba): void {
  const ys = pts.map((p) => p[1]);
  for (let y = Math.max(0, Math.floor(Math.min(...ys))); y <= Math.min(c.height - 1, Math.ceil(Math.max(...ys))); y++) {
    const sy = y + 0.5;
    const xs: number[] = [];
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      if (yi > sy !== yj > sy) xs.push(((xj - xi) * (sy - yi)) / (yj - yi) + xi);
    }
    xs.sort((a, b) => a - b);
    for (let k = 0; k + 1 < xs.length; k += 2) {
      // pixels whose centre lies between the two crossings
      for (let x = Math.max(0, Math.ceil(xs[k]! - 0.5)); x <= Math.min(c.width - 1, Math.floor(xs[k + 1]! - 0.5)); x++) c.plot(x, y, fill);
    }
  }
}

/** A stroke of width w between two points (round ends). */
export function line(c: Canvas, a: Point, b: Point, w: number, fill: Rgba): void {
  const d = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const steps = Math.max(1, Math.ceil(d / Math.max(1, w / 4)));
  for (let i = 0; i <= steps; i++) c.circle(a[0] + ((b[0] - a[0]) * i) / steps, a[1] + ((b[1] - a[1]) * i) / steps, w / 2, fill);
}

/** The point at t (0 to 1) of the cubic curve from p0 to p3 pulled towards p1 and p2. */
export function bezier(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  return [0, 1].map((k) => u * u * u * p0[k]! + 3 * u * u * t * p1[k]! + 3 * u * t * t * p2[k]! + t * t * t * p3[k]!) as Point;
}

/** A cubic curve from p0 to p3 pulled towards p1 and p2. */
export function curve(c: Canvas, p0: Point, p1: Point, p2: Point, p3: Point, w: number, fill: Rgba): void {
  let prev = p0;
  for (let i = 1; i <= 48; i++) {
    const next = bezier(p0, p1, p2, p3, i / 48);
    line(c, prev, next, w, fill);
    prev = next;
  }
}

/** Turns points about (cx, cy) by a number of quarter turns clockwise. */
function turn(pts: Point[], cx: number, cy: number, quarters: number): Point[] {
  const q = ((quarters % 4) + 4) % 4;
  return pts.map(([x, y]) => {
    let dx = x - cx;
    let dy = y - cy;
    for (let i = 0; i < q; i++) [dx, dy] = [-dy, dx];
    return [cx + dx, cy + dy];
  });
}

/** Quarter turns from "up" for the direction digits 0 up, 1 down, 2 left, 3 right. */
export const DIRECTION_TURNS = [0, 2, 3, 1] as const;

/** A block arrow of length `size` centred on (cx, cy), pointing by a direction digit, with an outline. */
export function blockArrow(c: Canvas, cx: number, cy: number, size: number, direction: number, fill: Rgba, outline?: Rgba): void {
  const h = size / 2;
  const shape = (g: number): Point[] => [
    [cx, cy - h - g],
    [cx + h * 0.85 + g, cy - h * 0.05 + g * 0.4],
    [cx + h * 0.32 + g, cy - h * 0.05 + g * 0.4],
    [cx + h * 0.32 + g, cy + h + g],
    [cx - h * 0.32 - g, cy + h + g],
    [cx - h * 0.32 - g, cy - h * 0.05 + g * 0.4],
    [cx - h * 0.85 - g, cy - h * 0.05 + g * 0.4],
  ];
  const q = DIRECTION_TURNS[direction] ?? 0;
  if (outline) polygon(c, turn(shape(Math.max(2, size * 0.05)), cx, cy, q), outline);
  polygon(c, turn(shape(0), cx, cy, q), fill);
}

/** Draws another canvas over this one with its top left corner at (x, y). */
export function paste(dst: Canvas, src: Canvas, x: number, y: number): void {
  dst.blit(src, x, y);
}

/** Text in the bitmap font as large as fits the box, centred, with a dark outline for contrast. */
export function caption(c: Canvas, text: string, cx: number, cy: number, maxWidth: number, fill: Rgba, maxScale = 8, outline: Rgba | null = [29, 43, 58, 255]): void {
  if (outline) {
    const s = Math.max(1, Math.min(maxScale, Math.floor(maxWidth / Math.max(1, text.length * 6 - 1))));
    const o = Math.max(1, Math.round(s / 3));
    for (const [dx, dy] of [[-o, 0], [o, 0], [0, -o], [0, o]] as const) c.label(text, cx + dx, cy + dy, maxWidth, outline, maxScale);
  }
  c.label(text, cx, cy, maxWidth, fill, maxScale);
}

/** Lines of text one below the other from the top y, each centred on cx. */
export function textLines(c: Canvas, texts: string[], cx: number, top: number, maxWidth: number, fill: Rgba, scale: number, outline: Rgba | null = null, step = Math.round(scale * 7 * 1.8)): void {
  texts.forEach((t, i) => caption(c, t, cx, top + i * step + (scale * 7) / 2, maxWidth, fill, scale, outline));
}

/** A digit or sign on its own, filling its picture. */
export function glyphPicture(c: Canvas, text: string, fill: string, outline = '#1d2b3a'): void {
  caption(c, text, c.width / 2, c.height / 2, c.width * 0.92, color(fill), Math.floor(c.height / 7.6), color(outline));
}

// ---- the six animals ----------------------------------------------------------------------------

export const ANIMAL_NAMES = ['CAT', 'DOG', 'RABBIT', 'BEAR', 'PIG', 'FROG'] as const;

/** Animal 0 to 5 as a face of radius r: each its own colour and ears, so a child tells them apart. */
export function animal(c: Canvas, kind: number, cx: number, cy: number, r: number): void {
  const dark = color('#1d2b3a');
  const white = color('#ffffff');
  const face = (fill: string) => {
    c.circle(cx, cy, r + Math.max(1, r * 0.06), dark);
    c.circle(cx, cy, r, color(fill));
  };
  const eyes = (y = cy - r * 0.15, size = r * 0.13) => {
    c.circle(cx - r * 0.35, y, size, dark);
    c.circle(cx + r * 0.35, y, size, dark);
  };
  switch (kind) {
    case 0: // cat: orange, pointed ears, whiskers
      for (const s of [-1, 1]) polygon(c, [[cx + s * r * 0.95, cy - r * 1.05], [cx + s * r * 0.2, cy - r * 0.75], [cx + s * r * 0.85, cy - r * 0.15]], color('#e67e22'));
      face('#f39c3d');
      eyes();
      polygon(c, [[cx - r * 0.12, cy + r * 0.12], [cx + r * 0.12, cy + r * 0.12], [cx, cy + r * 0.28]], color('#e84b6a'));
      for (const s of [-1, 1]) for (const dy of [0.25, 0.4]) line(c, [cx + s * r * 0.25, cy + r * dy], [cx + s * r * 0.85, cy + r * (dy - 0.05)], Math.max(1, r * 0.05), dark);
      break;
    case 1: // dog: brown, floppy ears, big nose
      face('#c68a4e');
      for (const s of [-1, 1]) c.roundRect(cx + s * r * 0.95 - r * 0.3, cy - r * 0.7, r * 0.6, r * 1.1, r * 0.3, color('#7a4a23'));
      eyes();
      c.circle(cx, cy + r * 0.3, r * 0.32, color('#f3dcc0'));
      c.circle(cx, cy + r * 0.2, r * 0.16, dark);
      break;
    case 2: // rabbit: white, long pink ears
      for (const s of [-1, 1]) {
        c.roundRect(cx + s * r * 0.4 - r * 0.22, cy - r * 1.45, r * 0.44, r * 1.05, r * 0.22, color('#1d2b3a'));
        c.roundRect(cx + s * r * 0.4 - r * 0.18, cy - r * 1.41, r * 0.36, r * 0.97, r * 0.18, color('#f4f7fa'));
        c.roundRect(cx + s * r * 0.4 - r * 0.09, cy - r * 1.3, r * 0.18, r * 0.7, r * 0.09, color('#f7a8c0'));
      }
      face('#f4f7fa');
      eyes(cy - r * 0.1, r * 0.12);
      c.circle(cx, cy + r * 0.2, r * 0.12, color('#e84b6a'));
      break;
    case 3: // bear: dark brown, round ears, light muzzle
      for (const s of [-1, 1]) {
        c.circle(cx + s * r * 0.75, cy - r * 0.75, r * 0.35, color('#5b3a1e'));
        c.circle(cx + s * r * 0.75, cy - r * 0.75, r * 0.17, color('#c68a4e'));
      }
      face('#7b4f2a');
      eyes();
      c.circle(cx, cy + r * 0.3, r * 0.34, color('#d9b48a'));
      c.circle(cx, cy + r * 0.2, r * 0.13, dark);
      break;
    case 4: // pig: pink, snout with two holes
      for (const s of [-1, 1]) polygon(c, [[cx + s * r * 0.85, cy - r * 0.95], [cx + s * r * 0.25, cy - r * 0.8], [cx + s * r * 0.8, cy - r * 0.35]], color('#e77fa0'));
      face('#f7a8c0');
      eyes(cy - r * 0.25);
      c.roundRect(cx - r * 0.38, cy + r * 0.02, r * 0.76, r * 0.5, r * 0.25, color('#e77fa0'));
      c.circle(cx - r * 0.14, cy + r * 0.27, r * 0.08, dark);
      c.circle(cx + r * 0.14, cy + r * 0.27, r * 0.08, dark);
      break;
    default: // frog: green, eyes on top, wide smile
      for (const s of [-1, 1]) {
        c.circle(cx + s * r * 0.45, cy - r * 0.75, r * 0.33, color('#2e8b3d'));
        c.circle(cx + s * r * 0.45, cy - r * 0.75, r * 0.24, white);
        c.circle(cx + s * r * 0.45, cy - r * 0.75, r * 0.12, dark);
      }
      face('#4cbb5a');
      c.arc(cx, cy + r * 0.05, r * 0.45, r * 0.55, Math.PI * 0.6, Math.PI * 1.4, dark);
      break;
  }
}

/** A question mark on a grey face: an animal not shown yet. */
export function unknownAnimal(c: Canvas, cx: number, cy: number, r: number): void {
  c.circle(cx, cy, r + Math.max(1, r * 0.06), color('#1d2b3a'));
  c.circle(cx, cy, r, color('#a6b2ba'));
  caption(c, '?', cx, cy, r * 1.2, color('#ffffff'), Math.floor(r / 4));
}

// ---- symbols ------------------------------------------------------------------------------------

export const SYMBOL_SHAPES = ['circle', 'square', 'triangle', 'diamond', 'star', 'cross', 'ring', 'heart', 'hexagon'] as const;
export const SYMBOL_COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#43a047', '#00acc1', '#1e88e5', '#8e24aa', '#ec407a', '#8d6e63', '#37474f'];

function starPoints(cx: number, cy: number, r: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return pts;
}

function shapeOutline(shape: (typeof SYMBOL_SHAPES)[number], cx: number, cy: number, r: number): Point[] | null {
  switch (shape) {
    case 'square':
      return [[cx - r * 0.85, cy - r * 0.85], [cx + r * 0.85, cy - r * 0.85], [cx + r * 0.85, cy + r * 0.85], [cx - r * 0.85, cy + r * 0.85]];
    case 'triangle':
      return [[cx, cy - r], [cx + r, cy + r * 0.8], [cx - r, cy + r * 0.8]];
    case 'diamond':
      return [[cx, cy - r], [cx + r * 0.8, cy], [cx, cy + r], [cx - r * 0.8, cy]];
    case 'star':
      return starPoints(cx, cy, r * 1.05);
    case 'cross': {
      const t = r * 0.35;
      return [[cx - t, cy - r], [cx + t, cy - r], [cx + t, cy - t], [cx + r, cy - t], [cx + r, cy + t], [cx + t, cy + t], [cx + t, cy + r], [cx - t, cy + r], [cx - t, cy + t], [cx - r, cy + t], [cx - r, cy - t], [cx - t, cy - t]];
    }
    case 'hexagon':
      return Array.from({ length: 6 }, (_, i): Point => [cx + r * Math.cos((Math.PI / 3) * i), cy + r * Math.sin((Math.PI / 3) * i)]);
    default:
      return null;
  }
}

function heart(c: Canvas, cx: number, cy: number, r: number, fill: Rgba): void {
  c.circle(cx - r * 0.45, cy - r * 0.25, r * 0.5, fill);
  c.circle(cx + r * 0.45, cy - r * 0.25, r * 0.5, fill);
  polygon(c, [[cx - r * 0.92, cy - r * 0.05], [cx + r * 0.92, cy - r * 0.05], [cx, cy + r * 0.95]], fill);
}

/** One shape in one colour, outlined so that light colours stand out too. */
export function symbol(c: Canvas, shape: (typeof SYMBOL_SHAPES)[number], fill: string, cx: number, cy: number, r: number): void {
  const dark = color('#1d2b3a');
  const g = Math.max(2, r * 0.1);
  const body = (grow: number, paint: Rgba) => {
    const pts = shapeOutline(shape, cx, cy, r + grow);
    if (pts) polygon(c, pts, paint);
    else if (shape === 'circle') c.circle(cx, cy, r * 0.9 + grow, paint);
    else if (shape === 'ring') c.arc(cx, cy, r * 0.5 - grow, r * 0.95 + grow, 0, 2 * Math.PI, paint);
    else heart(c, cx, cy, r + grow, paint);
  };
  body(g, dark);
  body(0, color(fill));
}

/**
 * Symbol n of a set (n below 90): the shape runs fastest and each round of the nine shapes moves the
 * colours on by three (three and ten share no factor), so no two symbols share both shape and colour,
 * neighbours differ in both, and a shape comes back in a clearly other colour.
 */
export function symbolOf(n: number): { shape: (typeof SYMBOL_SHAPES)[number]; fill: string } {
  const k = SYMBOL_SHAPES.length;
  return { shape: SYMBOL_SHAPES[n % k]!, fill: SYMBOL_COLOURS[((n % k) + 3 * Math.floor(n / k)) % SYMBOL_COLOURS.length]! };
}

/** A symbol on a white tile filling the picture. */
export function symbolTile(c: Canvas, n: number): void {
  const s = Math.min(c.width, c.height);
  c.roundRect(0, 0, c.width, c.height, s * 0.16, color('#1d2b3a'));
  c.roundRect(s * 0.04, s * 0.04, c.width - s * 0.08, c.height - s * 0.08, s * 0.13, color('#ffffff'));
  const { shape, fill } = symbolOf(n);
  symbol(c, shape, fill, c.width / 2, c.height / 2, s * 0.34);
}

// ---- skull, smoke, cannon -----------------------------------------------------------------------

export function skull(c: Canvas, cx: number, cy: number, r: number, tint: Rgba = [246, 246, 240, 255]): void {
  const dark = color('#1d2b3a');
  c.circle(cx, cy - r * 0.1, r + 2, dark);
  c.circle(cx, cy - r * 0.1, r, tint);
  c.roundRect(cx - r * 0.55 - 2, cy + r * 0.45 - 2, r * 1.1 + 4, r * 0.6 + 4, r * 0.15, dark);
  c.roundRect(cx - r * 0.55, cy + r * 0.45, r * 1.1, r * 0.6, r * 0.12, tint);
  c.circle(cx - r * 0.38, cy - r * 0.1, r * 0.24, dark);
  c.circle(cx + r * 0.38, cy - r * 0.1, r * 0.24, dark);
  polygon(c, [[cx, cy + r * 0.12], [cx + r * 0.12, cy + r * 0.35], [cx - r * 0.12, cy + r * 0.35]], dark);
  for (const dx of [-0.3, 0, 0.3]) c.rect(cx + r * dx - 1, cy + r * 0.65, 3, r * 0.4, dark);
}

/** A burst of `points` rays: a hit or a shot. */
export function burst(c: Canvas, cx: number, cy: number, r: number, fill: Rgba, points = 8): void {
  const pts: Point[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI / points) * i;
    const rr = i % 2 === 0 ? r : r * 0.5;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  polygon(c, pts, fill);
}

/** A cannon on a round base, its barrel pointing up; `fire` adds the muzzle flash and the recoil. */
export function cannon(c: Canvas, fire: number): void {
  const dark = color('#1d2b3a');
  const recoil = fire * 10;
  const w = c.width;
  c.roundRect(w * 0.27 - 3, 10 + recoil - 3, w * 0.46 + 6, 118, 12, dark);
  c.roundRect(w * 0.27, 10 + recoil, w * 0.46, 112, 10, color('#6d7b88'));
  c.rect(w * 0.22, 10 + recoil, w * 0.56, 14, color('#4b5f72'));
  if (fire > 0) burst(c, w / 2, 12, 18 + fire * 6, color('#ffb020'), 7);
  // the base, under the arrow that the game lays at (19, 105)
  c.circle(w / 2, 127, 40, dark);
  c.circle(w / 2, 127, 36, color('#4b5f72'));
  c.circle(w / 2, 127, 26, color('#8fa3b5'));
}

// ---- medals, keypads ----------------------------------------------------------------------------

export const MEDAL_COLOURS = ['#f5c21b', '#c0c8d0', '#d98b4a'];

/** A medal with its place, gold, silver or bronze; a plain grey ribbon for any other place. */
export function medal(c: Canvas, place: number | null, starShaped: boolean): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  const fill = place === null ? color('#a6b2ba') : color(MEDAL_COLOURS[place]!);
  const dark = color('#1d2b3a');
  if (starShaped) {
    polygon(c, starPoints(cx, cy, s * 0.5), dark);
    polygon(c, starPoints(cx, cy, s * 0.42), fill);
  } else {
    c.circle(cx, cy, s * 0.48, dark);
    c.circle(cx, cy, s * 0.41, fill);
  }
  caption(c, place === null ? '-' : String(place + 1), cx, cy + 1, s * 0.5, color('#ffffff'), Math.max(1, Math.floor(s / 14)), dark);
}

export interface Key {
  /** The key's box in the picture. */
  x: number;
  y: number;
  w: number;
  h: number;
  /** What the game's tap area reports, and the word drawn on the key. */
  key: string;
  label: string;
  fill?: string;
}

/** The words and colours of the keypads' own keys; digits are drawn as they are, on white. */
export const KEY_FACES: Record<string, { label: string; fill: string }> = {
  ensure: { label: '确定', fill: '#43a047' },
  delete: { label: '删除', fill: '#e53935' },
};

/** Raised keys with their words on a tray filling the picture. */
export function keypad(c: Canvas, keys: Key[], tray = '#2d3a4a'): void {
  c.roundRect(0, 0, c.width, c.height, 28, color(tray));
  for (const k of keys) {
    c.roundRect(k.x, k.y + 6, k.w, k.h - 6, 18, color('#1d2b3a'));
    c.roundRect(k.x, k.y, k.w, k.h - 8, 18, color(k.fill ?? '#f4f7fa'));
    caption(c, k.label, k.x + k.w / 2, k.y + (k.h - 8) / 2, k.w * 0.8, color(k.fill ? '#ffffff' : '#1d2b3a'), Math.floor((k.h - 8) / 12), k.fill ? color('#1d2b3a') : null);
  }
}

/**
 * Where `count` boxes of `size` stand when spread evenly over `length` from `start`: equal space
 * before, between and after them.
 */
export function spreadEvenly(start: number, length: number, size: number, count: number): number[] {
  const gap = (length - size * count) / (count + 1);
  return Array.from({ length: count }, (_, i) => start + gap + i * (size + gap));
}

/**
 * The keys of a keypad picture placed at (px, py) in its box, under a grid of tap areas spread evenly
 * over a region of the box: each drawn key is its tap area cut to the picture and inset by `margin`.
 */
export function keysUnderTapAreas(
  grid: { left: number; top: number; width: number; height: number; keyWidth: number; keyHeight: number; labels: Array<Array<string | null>> },
  picture: { x: number; y: number; width: number; height: number },
  margin: number,
): Key[] {
  const rows = grid.labels.length;
  const cols = grid.labels[0]!.length;
  const ys = spreadEvenly(grid.top, grid.height, grid.keyHeight, rows);
  const xs = spreadEvenly(grid.left, grid.width, grid.keyWidth, cols);
  const keys: Key[] = [];
  grid.labels.forEach((row, r) =>
    row.forEach((label, k) => {
      if (label === null) return;
      const x0 = Math.max(xs[k]! - picture.x, 0) + margin;
      const y0 = Math.max(ys[r]! - picture.y, 0) + margin;
      const x1 = Math.min(xs[k]! + grid.keyWidth - picture.x, picture.width) - margin;
      const y1 = Math.min(ys[r]! + grid.keyHeight - picture.y, picture.height) - margin;
      const face = KEY_FACES[label];
      keys.push({ x: Math.round(x0), y: Math.round(y0), w: Math.round(x1 - x0), h: Math.round(y1 - y0), key: label, label: face?.label ?? label, fill: face?.fill });
    }),
  );
  return keys;
}
