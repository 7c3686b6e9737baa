// ReactionShell: the arena with a target ring at each skull place, the skull (and its destruction),
// the smoke puff of a missed shot, the cannon (and its shot), the arrow each cannon carries, and the
// pad of four direction keys with their pressed looks. Places 0 top, 1 right, 2 bottom, 3 left.
import { Canvas, color } from '../image';
import type { AnimationSpec, ImageSpec } from '../registry';
import { blockArrow, burst, cannon, paste, polygon, skull, type Point } from './pkDraw';
import { range, type GameArt } from './pkArt';

/** Where the game lays the skull views (102 × 100) and the arena picture on the canvas. */
export const SKULL_PLACES: Point[] = [
  [330, 430],
  [596, 706],
  [330, 986],
  [48, 706],
];
export const ARENA = { x: 50, y: 438, width: 650, height: 660 };
/**
 * The target rings' outer radius: the top place's middle stands 42 inside the arena's top edge, so every ring
 * stays whole inside the arena picture (a wider one would be cut by its edge).
 */
export const RING_OUTER = 41;
/** The middle where the four cannons turn. */
const HUB: Point = [380, 758];

/** The keys' boxes on the 326 × 326 pad and their shapes inside them; arrows by place. */
export const PAD_KEYS: Array<{ x: number; y: number; w: number; h: number; shape: Point[]; direction: number }> = [
  { x: 62, y: 18, w: 202, h: 95, shape: [[0, 0], [202, 0], [151, 95], [51, 95]], direction: 0 },
  { x: 212, y: 63, w: 95, h: 200, shape: [[0, 50], [95, 0], [95, 200], [0, 150]], direction: 3 },
  { x: 63, y: 213, w: 202, h: 95, shape: [[51, 0], [151, 0], [202, 95], [0, 95]], direction: 1 },
  { x: 18, y: 63, w: 95, h: 200, shape: [[0, 0], [95, 50], [95, 150], [0, 200]], direction: 2 },
];

function arena(c: Canvas): void {
  const [hx, hy] = [HUB[0] - ARENA.x, HUB[1] - ARENA.y];
  c.roundRect(0, 0, c.width, c.height, 80, [20, 30, 48, 200]);
  c.circle(hx, hy, 300, [255, 255, 255, 24]);
  for (const [sx, sy] of SKULL_PLACES) {
    const [cx, cy] = [sx + 51 - ARENA.x, sy + 50 - ARENA.y];
    c.rect(Math.min(cx, hx) - 6, Math.min(cy, hy) - 6, Math.abs(cx - hx) + 12, Math.abs(cy - hy) + 12, [255, 255, 255, 30]);
    c.circle(cx, cy, RING_OUTER, color('#e53935'));
    c.circle(cx, cy, RING_OUTER - 6, [20, 30, 48, 255]);
    c.circle(cx, cy, RING_OUTER - 14, color('#e53935'));
    c.circle(cx, cy, RING_OUTER - 20, [20, 30, 48, 255]);
  }
  c.circle(hx, hy, 60, color('#4b5f72'));
}

const frame = (w: number, h: number, paint: (c: Canvas) => void): Canvas => {
  const c = new Canvas(w, h);
  paint(c);
  return c;
};

const skullFrame = (tint?: [number, number, number, number]) => frame(102, 100, (c) => skull(c, 51, 52, 38, tint));
const cannonFrame = (fire: number) => frame(82, 178, (c) => cannon(c, fire));

const animations: AnimationSpec[] = [
  {
    name: 'yan_tou',
    build: () => ({
      frames: [skullFrame(), skullFrame([255, 120, 110, 255]), frame(102, 100, (c) => burst(c, 51, 50, 48, color('#ffb020'), 9)), frame(102, 100, (c) => burst(c, 51, 50, 26, color('#ffd23f'), 7)), frame(102, 100, () => undefined)],
      length: 15,
    }),
  },
  {
    // a miss: nothing, a puff that grows and thins, nothing again
    name: 'yan',
    build: () => ({
      frames: [0, 22, 34, 44, 0].map((r, i) =>
        frame(102, 100, (c) => {
          if (r === 0) return;
          const a = [0, 220, 170, 110, 0][i]!;
          for (const [dx, dy] of [[-0.5, 0.1], [0.5, 0.1], [0, -0.4], [0, 0.3]] as const) c.circle(51 + dx * r, 50 + dy * r, r * 0.7, [160, 168, 176, a]);
        }),
      ),
      length: 15,
    }),
  },
  { name: 'pao_tai', build: () => ({ frames: [cannonFrame(0), cannonFrame(1), cannonFrame(0.5), cannonFrame(0)], length: 15 }) },
];

export const reactionShellArt: GameArt = {
  accent: '#e53935',
  animations,
  images: [
    { name: 'bg_1', width: ARENA.width, height: ARENA.height, draw: arena },
    { name: 'yan_tou_0', width: 102, height: 100, draw: (c) => skull(c, 51, 52, 38) },
    { name: 'pao_tai_0', width: 82, height: 178, draw: (c) => cannon(c, 0) },
    { name: 'arrow', width: 44, height: 44, draw: (c) => blockArrow(c, 22, 22, 38, 0, color('#ffd23f'), color('#1d2b3a')) },
    {
      name: 'btn_bg',
      width: 326,
      height: 326,
      draw: (c) => {
        c.circle(163, 163, 162, color('#1d2b3a'));
        c.circle(163, 163, 154, color('#4b5f72'));
        c.circle(163, 163, 48, color('#2d3a4a'));
      },
    },
    ...range(4).map(
      (k): ImageSpec => ({
        name: `btn_normal_${k}`,
        width: PAD_KEYS[k]!.w,
        height: PAD_KEYS[k]!.h,
        draw: (c) => {
          const key = PAD_KEYS[k]!;
          const cx = key.shape.reduce((s, p) => s + p[0], 0) / 4;
          const cy = key.shape.reduce((s, p) => s + p[1], 0) / 4;
          polygon(c, key.shape, color('#1d2b3a'));
          polygon(c, key.shape.map(([x, y]): Point => [cx + (x - cx) * 0.9, cy + (y - cy) * 0.9]), color('#f4f7fa'));
          blockArrow(c, cx, cy, 56, key.direction, color('#4295f7'), color('#1d2b3a'));
        },
      }),
    ),
    ...range(4).map(
      (k): ImageSpec => ({
        name: `btn_select_${k}`,
        width: 326,
        height: 326,
        draw: (c) => {
          const key = PAD_KEYS[k]!;
          polygon(c, key.shape.map(([x, y]): Point => [x + key.x, y + key.y]), [255, 210, 63, 170]);
        },
      }),
    ),
  ],
  guide: [
    {
      lines: ['骷髅会出现在', '四门炮的前方', '在它逃走之前', '把它打掉'],
      example: (c) => {
        skull(c, 280, 120, 60);
        paste(c, cannonFrame(1), 239, 220);
      },
    },
    {
      lines: ['炮上的箭头指向哪边', '就按哪个方向键', '来开这门炮', '箭头会不时转动', '转动后要重新看清'],
      example: (c) => {
        blockArrow(c, 160, 200, 140, 3, color('#ffd23f'), color('#1d2b3a'));
        blockArrow(c, 400, 200, 140, 3, color('#4295f7'), color('#1d2b3a'));
      },
    },
  ],
};
