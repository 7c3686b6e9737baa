// AnimalFriend: 30 mazes drawn from the configuration's own circles and paths, so the line a child
// follows is the line the game follows; six animals (on the maze, in the header, on the buttons);
// the three card backgrounds and the header badges share a letter and a colour per card slot.
import { Canvas, color } from '../image';
import type { ImageSpec } from '../registry';
import { ANIMAL_FRIEND_MAZES, MAZE_ANIMAL, MAZE_BOX, gameConfig, type MazeCard } from '../../src/pk/gameConfigs';
import { animal, bezier, caption, curve, plate, type Point, unknownAnimal } from './pkDraw';
import { range, type GameArt } from './pkArt';

const PATH_COLOURS = ['#e53935', '#1e88e5', '#43a047'];
const SLOTS = [
  { letter: 'A', fill: '#ff7043' },
  { letter: 'B', fill: '#ab47bc' },
  { letter: 'C', fill: '#26a69a' },
];

/** A small deterministic random source, so a maze looks the same in every build. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The centre of circle j: the animal's picture stands with its top left corner at the circle's place. */
export function circleCentre(card: MazeCard, j: number): Point {
  const [x, y] = card.circles[j]!;
  return [x + MAZE_ANIMAL / 2, y + MAZE_ANIMAL / 2];
}

/** How close a path comes to the circles it does not join: a line through a circle would mislead. */
function clearance(path: Point[], others: Point[]): number {
  let near = Infinity;
  for (let i = 0; i <= 40; i++) {
    const [x, y] = bezier(path[0]!, path[1]!, path[2]!, path[3]!, i / 40);
    for (const [ox, oy] of others) near = Math.min(near, Math.hypot(x - ox, y - oy));
  }
  return near;
}

/** Paths keep this far from the centres of the circles they do not join. */
export const PATH_CLEARANCE = MAZE_ANIMAL / 2 + 16;

/**
 * A winding path between two circles that keeps clear of the other four: the first of a few random
 * curves that does, else the clearest of them and the straight line.
 */
export function mazePath(card: MazeCard, a: number, b: number, box = MAZE_BOX): Point[] {
  const rnd = seeded(card.index * 7919 + a * 31 + b * 7 + 17);
  const p0 = circleCentre(card, a);
  const p3 = circleCentre(card, b);
  const others = range(6)
    .filter((j) => j !== a && j !== b)
    .map((j) => circleCentre(card, j));
  let best: Point[] = [p0, p0, p3, p3];
  let bestClear = clearance(best, others);
  for (let i = 0; i < 80; i++) {
    const inside = (): Point => [10 + rnd() * (box.width - 20), 10 + rnd() * (box.height - 20)];
    const path = [p0, inside(), inside(), p3];
    const clear = clearance(path, others);
    if (clear >= PATH_CLEARANCE) return path;
    if (clear > bestClear) {
      best = path;
      bestClear = clear;
    }
  }
  return best;
}

export function drawMaze(c: Canvas, card: MazeCard): void {
  c.roundRect(0, 0, c.width, c.height, 18, color('#fdf8ec'));
  for (let x = 20; x < c.width; x += 40) c.rect(x, 0, 1, c.height, [0, 0, 0, 18]);
  for (let y = 20; y < c.height; y += 40) c.rect(0, y, c.width, 1, [0, 0, 0, 18]);
  card.paths.forEach(([a, b], k) => {
    const [p0, p1, p2, p3] = mazePath(card, a, b);
    curve(c, p0!, p1!, p2!, p3!, 11, color('#1d2b3a'));
    curve(c, p0!, p1!, p2!, p3!, 7, color(PATH_COLOURS[k % PATH_COLOURS.length]!));
  });
  card.paths.forEach((pair, k) =>
    pair.forEach((j) => {
      const [cx, cy] = circleCentre(card, j);
      c.circle(cx, cy, MAZE_ANIMAL / 2 + 6, color('#1d2b3a'));
      c.circle(cx, cy, MAZE_ANIMAL / 2 + 3, color(PATH_COLOURS[k % PATH_COLOURS.length]!));
      c.circle(cx, cy, MAZE_ANIMAL / 2 - 1, color('#ffffff'));
    }),
  );
}

function mazes(): ImageSpec[] {
  const cards = new Map(gameConfig('AnimalFriend').map((card) => [card.index, card]));
  return range(ANIMAL_FRIEND_MAZES).map((i): ImageSpec => {
    const card = cards.get(i);
    return {
      name: `question_${i}`,
      ...MAZE_BOX,
      // A maze no card names is never asked; it is drawn empty.
      draw: (c) => (card ? drawMaze(c, card) : c.roundRect(0, 0, c.width, c.height, 18, color('#fdf8ec'))),
    };
  });
}

const face = (name: string, size: number, kind: number): ImageSpec => ({
  name,
  width: size,
  height: size,
  draw: (c) => (kind < 0 ? unknownAnimal(c, size / 2, size / 2, size * 0.42) : animal(c, kind, size / 2, size / 2 + size * 0.06, size * 0.36)),
});

export const animalFriendArt = (): GameArt => ({
  accent: '#43a047',
  images: [
    ...mazes(),
    ...SLOTS.map(
      (slot, i): ImageSpec => ({
        name: `question_item_${i}`,
        width: 690,
        height: 253,
        draw: (c) => {
          plate(c, slot.fill, 26);
          c.roundRect(100, 4, c.width - 104, c.height - 8, 20, [255, 255, 255, 70]);
          c.circle(54, c.height / 2, 40, color('#ffffff'));
          caption(c, slot.letter, 54, c.height / 2, 60, color(slot.fill), 8, color('#1d2b3a'));
        },
      }),
    ),
    ...SLOTS.map(
      (slot, i): ImageSpec => ({
        name: `question_xz_${i}`,
        width: 130,
        height: 50,
        draw: (c) => {
          plate(c, slot.fill, 25, 3);
          caption(c, `${slot.letter}卡`, c.width / 2, c.height / 2, c.width * 0.8, color('#ffffff'), 4);
        },
      }),
    ),
    ...range(6).map((n) => face(`xian_${n}`, MAZE_ANIMAL, n)),
    ...range(6).map((n) => face(`question_option_${n}`, 56, n)),
    face('question_option_-1', 56, -1),
    ...range(6).map(
      (n): ImageSpec => ({
        name: `answer_${n}`,
        width: 110,
        height: 110,
        draw: (c) => {
          c.roundRect(0, 4, 110, 106, 24, color('#1d2b3a'));
          c.roundRect(0, 0, 110, 102, 24, color('#fff3c4'));
          animal(c, n, 55, 56, 34);
        },
      }),
    ),
  ],
  guide: [
    {
      lines: ['找到起点的小动物', '沿着它的线走', '找到它的好朋友'],
      example: (c) => {
        curve(c, [90, 240], [220, 60], [340, 420], [470, 240], 12, color('#e53935'));
        animal(c, 0, 90, 240, 50);
        animal(c, 2, 470, 250, 50);
      },
    },
    {
      lines: ['按上方的顺序', '走完三张卡', '最后找到的朋友', '就点它的按钮'],
      example: (c) => {
        SLOTS.forEach((slot, i) => {
          c.roundRect(30 + i * 180, 180, 140, 80, 30, color(slot.fill));
          caption(c, slot.letter, 100 + i * 180, 220, 100, color('#ffffff'), 7);
        });
      },
    },
  ],
});
