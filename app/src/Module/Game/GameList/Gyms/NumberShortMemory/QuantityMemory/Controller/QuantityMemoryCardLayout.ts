import { pickOne, systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';

/** A picture's box inside the 604 × 503 card frame: its top-left corner. */
export type CardPlace = readonly [left: number, top: number];

export interface CardLayout {
  /** Side of each picture's square box. */
  boxSize: number;
  places: CardPlace[];
}

const grid = (tops: number[], lefts: number[]): CardPlace[] => tops.flatMap((t) => lefts.map((l): CardPlace => [l, t]));
const rows = (...parts: [number, number[]][]): CardPlace[] => parts.flatMap(([t, lefts]) => lefts.map((l): CardPlace => [l, t]));

/** The arrangements of each quantity; one is drawn with equal chances each time a card is drawn. */
const ARRANGEMENTS: Record<number, CardPlace[][]> = {
  1: [[[237, 190]]],
  2: [
    [[145, 190], [329, 190]],
    [[237, 135], [237, 319]],
    [[145, 329], [329, 126]],
    [[145, 126], [329, 329]],
  ],
  3: [
    [[237, 135], [145, 319], [329, 319]],
    [[145, 135], [329, 135], [237, 319]],
    [[373, 79], [238, 214], [102, 348]],
    [[102, 79], [238, 214], [373, 348]],
  ],
  4: [
    [[146, 135], [367, 135], [146, 356], [367, 356]],
    [87, 191, 295, 399].map((t): CardPlace => [256, t]),
    [67, 192, 318, 444].map((l): CardPlace => [l, 246]),
  ],
  5: [
    rows([183, [131, 256, 382]], [308, [194, 319]]),
    rows([183, [194, 319]], [308, [131, 256, 382]]),
    [[146, 135], [367, 135], [256, 246], [146, 356], [367, 356]],
  ],
  6: [grid([183, 308], [131, 256, 382]), grid([120, 246, 371], [194, 319])],
  7: [rows([183, [69, 194, 319, 444]], [308, [131, 256, 382]]), rows([183, [131, 256, 382]], [308, [69, 194, 319, 444]])],
  8: [grid([183, 308], [69, 194, 319, 444])],
  // The nine-picture grid's right column stands at 381.
  9: [grid([120, 246, 371], [131, 256, 381])],
};

/** Where a card of quantity q places its q pictures: 130-unit boxes up to 3, 93-unit boxes from 4. */
export function cardLayout(quantity: number, rnd: RandomSource = systemRandom): CardLayout {
  const q = quantity >= 1 && quantity <= 8 ? Math.trunc(quantity) : 9;
  return { boxSize: q <= 3 ? 130 : 93, places: pickOne(rnd, ARRANGEMENTS[q]!).slice() };
}

/** All arrangements of a quantity, for checks. */
export function cardArrangements(quantity: number): readonly CardPlace[][] {
  return ARRANGEMENTS[quantity] ?? [];
}
