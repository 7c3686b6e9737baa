// Drawings of the graphical-understanding games whose look carries the question: the outlined shapes that
// stack into an overlay, the dot grids under the drawing board's touch squares, and the 27 left hands.
import { Canvas, color, type Rgba } from '../image';
import { line, type Point } from './pkDraw';

// ---- GraphicOverlay: 10 shapes in 5 colours ------------------------------------------------------

export const OVERLAY_COLOURS = ['#e53935', '#1e88e5', '#43a047', '#fb8c00', '#8e24aa'] as const;

function outline(c: Canvas, pts: Point[], w: number, fill: Rgba): void {
  for (let i = 0; i < pts.length; i++) line(c, pts[i]!, pts[(i + 1) % pts.length]!, w, fill);
}

function regular(n: number, cx: number, cy: number, r: number, start = -Math.PI / 2): Point[] {
  return Array.from({ length: n }, (_, i) => [cx + r * Math.cos(start + (2 * Math.PI * i) / n), cy + r * Math.sin(start + (2 * Math.PI * i) / n)] as Point);
}

/**
 * Shape `shape` in `fill` on a transparent square: shape 0 (only ever the bottom layer) is a tinted square
 * with an edge; the others are thick outlines, so that every layer of a stack stays in sight.
 */
export function overlayShape(c: Canvas, shape: number, fill: Rgba): void {
  const s = Math.min(c.width, c.height);
  const w = Math.max(3, s * 0.07);
  const m = s / 2;
  const at = (x: number, y: number): Point => [x * s, y * s];
  switch (shape) {
    case 0:
      c.roundRect(s * 0.04, s * 0.04, s * 0.92, s * 0.92, s * 0.06, [fill[0], fill[1], fill[2], 90]);
      outline(c, [at(0.06, 0.06), at(0.94, 0.06), at(0.94, 0.94), at(0.06, 0.94)], w * 0.6, fill);
      return;
    case 1:
      c.arc(m, m, s * 0.38 - w / 2, s * 0.38 + w / 2, 0, 2 * Math.PI, fill);
      return;
    case 2:
      outline(c, [at(0.5, 0.14), at(0.86, 0.8), at(0.14, 0.8)], w, fill);
      return;
    case 3:
      outline(c, [at(0.26, 0.26), at(0.74, 0.26), at(0.74, 0.74), at(0.26, 0.74)], w, fill);
      return;
    case 4:
      line(c, at(0.1, 0.5), at(0.9, 0.5), w * 1.2, fill);
      return;
    case 5:
      c.arc(m, m, s * 0.15 - w / 2, s * 0.15 + w / 2, 0, 2 * Math.PI, fill);
      return;
    case 6:
      outline(c, [at(0.5, 0.08), at(0.92, 0.5), at(0.5, 0.92), at(0.08, 0.5)], w, fill);
      return;
    case 7:
      line(c, at(0.16, 0.16), at(0.84, 0.84), w, fill);
      line(c, at(0.84, 0.16), at(0.16, 0.84), w, fill);
      return;
    case 8:
      line(c, at(0.5, 0.1), at(0.5, 0.9), w * 1.2, fill);
      return;
    default: {
      const outer = regular(5, m, m, s * 0.44);
      const inner = regular(5, m, m, s * 0.18, -Math.PI / 2 + Math.PI / 5);
      outline(c, outer.flatMap((p, i) => [p, inner[i]!]), w * 0.8, fill);
    }
  }
}

/** A piece of the question row: its shape on a light tile. */
export function overlayPiece(c: Canvas, shape: number, fill: Rgba): void {
  c.roundRect(0, 0, c.width, c.height, c.width * 0.14, color('#fffdf5'));
  const inner = new Canvas(Math.round(c.width * 0.84), Math.round(c.height * 0.84));
  overlayShape(inner, shape, fill);
  c.blit(inner, Math.round(c.width * 0.08), Math.round(c.height * 0.08));
}

// ---- GraphicRecurrent: the dot grids -------------------------------------------------------------

/** The grid picture's place on the board; its dots lie at the centres of the board's touch squares. */
export const DOT_GRID_AT = 70;
const SQUARE_CORNERS = [
  [57, 242, 427],
  [57, 180, 304, 427],
];

/** The dot centres of a grid in the picture's own units (row by row). */
export function dotCentres(grid: 0 | 1): Point[] {
  const axis = SQUARE_CORNERS[grid]!.map((corner) => corner + 40.5 - DOT_GRID_AT);
  return axis.flatMap((y) => axis.map((x) => [x, y] as Point));
}

export function dotGrid(c: Canvas, grid: 0 | 1): void {
  for (const [x, y] of dotCentres(grid)) {
    c.circle(x, y, 17, color('#1d2b3a'));
    c.circle(x, y, 13, color('#ffffff'));
  }
}

// ---- LeftAndRightHand: 27 left hands ---------------------------------------------------------------

export interface HandPose {
  /** The back of the hand (nails in sight) or the palm faces the child. */
  view: 'back' | 'palm';
  /** Index, middle, ring and little finger: raised or folded. */
  fingers: readonly [boolean, boolean, boolean, boolean];
  thumb: 'out' | 'up' | 'side';
}

const FINGER_SETS: ReadonlyArray<HandPose['fingers']> = [
  [true, true, true, true],
  [true, false, false, false],
  [true, true, false, false],
  [true, true, true, false],
  [false, false, false, true],
  [true, false, false, true],
  [false, true, true, true],
  [false, false, false, false],
  [false, true, false, false],
];
const THUMBS: ReadonlyArray<HandPose['thumb']> = ['out', 'up', 'side'];

/** Hand picture k: every one a left hand, in a pose of its own. */
export function handPose(k: number): HandPose {
  return { view: k % 2 === 0 ? 'back' : 'palm', fingers: FINGER_SETS[Math.floor(k / 3) % FINGER_SETS.length]!, thumb: THUMBS[k % 3]! };
}

/** Which side of the picture a left hand's thumb is on: the right seen from the back, the left seen from the palm. */
export function leftThumbSide(view: HandPose['view']): 'left' | 'right' {
  return view === 'back' ? 'right' : 'left';
}

const SKIN = color('#f2c29b');
const SKIN_EDGE = color('#9c6238');
const NAIL = color('#ffe4e1');

/** A left hand, fingers up, its sleeve at the bottom, in the pose given, on a transparent square. */
export function hand(c: Canvas, pose: HandPose): void {
  const s = c.width / 360;
  const P = (x: number, y: number): Point => [x * s, y * s];
  const thumbRight = leftThumbSide(pose.view) === 'right';
  // Palm box and the four finger columns, thumb side last (index next to the thumb).
  const palm = { x: 112, y: 172, w: 136, h: 118 };
  const columns = [126, 160, 194, 228];
  const fingerX = thumbRight ? [columns[3]!, columns[2]!, columns[1]!, columns[0]!] : columns;
  const lengths = [100, 112, 104, 84];
  const sideX = thumbRight ? palm.x + palm.w : palm.x;
  const out = thumbRight ? 1 : -1;
  const thumbTip: Point =
    pose.thumb === 'out' ? P(sideX + out * 62, palm.y - 18) : pose.thumb === 'up' ? P(sideX + out * 20, palm.y - 70) : P(sideX + out * 78, palm.y + 40);
  const thumbBase = P(sideX - out * 8, palm.y + 78);
  const fingerTop = (i: number) => (pose.fingers[i] ? palm.y - lengths[i]! : palm.y - 14);
  const parts = (grow: number, fill: Rgba) => {
    c.roundRect((palm.x - grow) * s, (palm.y - grow) * s, (palm.w + 2 * grow) * s, (palm.h + 2 * grow) * s, 34 * s, fill);
    fingerX.forEach((x, i) => line(c, P(x + 4, palm.y + 20), P(x + 4, fingerTop(i)), (30 + 2 * grow) * s, fill));
    line(c, thumbBase, thumbTip, (34 + 2 * grow) * s, fill);
  };
  // The sleeve shows which way is down however the picture is turned.
  c.roundRect(124 * s, 282 * s, 112 * s, 74 * s, 10 * s, color('#1e63b5'));
  c.rect(124 * s, 282 * s, 112 * s, 12 * s, color('#7fb2ee'));
  parts(4, SKIN_EDGE);
  parts(0, SKIN);
  if (pose.view === 'back') {
    // Nails on the raised fingers and the thumb, knuckles across the back.
    fingerX.forEach((x, i) => {
      if (pose.fingers[i]) c.roundRect((x - 6) * s, (fingerTop(i) - 8) * s, 20 * s, 24 * s, 7 * s, NAIL);
      c.rect((x - 4) * s, (palm.y + 8) * s, 16 * s, 3 * s, SKIN_EDGE);
    });
    c.circle(thumbTip[0], thumbTip[1], 10 * s, NAIL);
  } else {
    // Palm creases instead of nails.
    line(c, P(palm.x + 16, palm.y + 40), P(palm.x + palm.w - 20, palm.y + 30), 4 * s, SKIN_EDGE);
    line(c, P(palm.x + 20, palm.y + 66), P(palm.x + palm.w - 16, palm.y + 58), 4 * s, SKIN_EDGE);
    line(c, P(sideX - out * 34, palm.y + 24), P(sideX - out * 44, palm.y + palm.h - 10), 4 * s, SKIN_EDGE);
  }
}

/** The shapes' fill pixels (alpha above half), for tests. */
export function opaque(c: Canvas): boolean[] {
  const out: boolean[] = [];
  for (let i = 3; i < c.data.length; i += 4) out.push(c.data[i]! > 127);
  return out;
}

