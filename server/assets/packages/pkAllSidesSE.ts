// AllSidesSE: 32 cards, red or blue, each with a big white arrow and a small dark arrow in its middle
// ("<colour>_<big>_<small>", direction digits 0 up, 1 down, 2 left, 3 right). On red the child swipes
// the way of the big arrow, on blue the way of the small one.
import { Canvas, color } from '../image';
import type { ImageSpec } from '../registry';
import { blockArrow, caption, paste } from './pkDraw';
import { range, type GameArt } from './pkArt';

export const CARD = { width: 493, height: 475 };
const COLOURS = { red: '#e53935', blue: '#1e88e5' } as const;

/** One card at the size of its canvas (the rule guide shows smaller ones). */
export function drawCard(c: Canvas, colour: keyof typeof COLOURS, big: number, small: number): void {
  const w = c.width;
  const h = c.height;
  const s = Math.min(w, h);
  c.roundRect(0, 0, w, h, s * 0.08, color('#1d2b3a'));
  c.roundRect(s * 0.02, s * 0.02, w - s * 0.04, h - s * 0.04, s * 0.07, color(COLOURS[colour]));
  c.roundRect(s * 0.05, s * 0.05, w - s * 0.1, h - s * 0.1, s * 0.06, [255, 255, 255, 40]);
  blockArrow(c, w / 2, h / 2, s * 0.74, big, color('#ffffff'), color('#1d2b3a'));
  blockArrow(c, w / 2, h / 2, s * 0.2, small, color('#ffd23f'), color('#1d2b3a'));
}

const cards: ImageSpec[] = (['blue', 'red'] as const).flatMap((colour) =>
  range(4).flatMap((big) => range(4).map((small): ImageSpec => ({ name: `${colour}_${big}_${small}`, ...CARD, draw: (c) => drawCard(c, colour, big, small) }))),
);

function miniCard(colour: keyof typeof COLOURS, big: number, small: number, swipe: string): (c: Canvas) => void {
  return (c) => {
    const card = new Canvas(220, 212);
    drawCard(card, colour, big, small);
    paste(c, card, 0, 0);
    caption(c, swipe, 110, 250, 230, color('#ffffff'), 4);
  };
}

export const allSidesSEArt: GameArt = {
  accent: '#4a6cf7',
  images: [
    {
      name: 'question_title',
      width: 298,
      height: 120,
      draw: (c) => {
        // An opaque plate and light tints of the card colours: small words stay readable over any card.
        c.roundRect(0, 0, c.width, c.height, 24, color('#1d2b3a'));
        caption(c, '红色：看大箭头', c.width / 2, 34, c.width * 0.94, color('#ffb3ab'), 4, null);
        caption(c, '蓝色：看小箭头', c.width / 2, 86, c.width * 0.94, color('#b3cfff'), 4, null);
      },
    },
    ...cards,
  ],
  guide: [
    {
      lines: ['箭头指向哪边', '就往哪边滑', '红色卡片：看大箭头', '蓝色卡片：看小箭头'],
      example: (c) => {
        const left = new Canvas(240, 290);
        miniCard('red', 3, 0, '向右滑')(left);
        paste(c, left, 20, 60);
        const right = new Canvas(240, 290);
        miniCard('blue', 3, 0, '向上滑')(right);
        paste(c, right, 300, 60);
      },
    },
  ],
};
