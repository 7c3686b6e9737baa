// Reads AnimalHotelR's four sentences as a child does and finds a placement that meets them all (tests and
// browser roads only).

/** The animals as the sentences name them, in the order of their pictures "a_0" … "a_4". */
const ANIMALS = ['大象', '猴子', '骆驼', '海豚', '小狗'];
/** Where A lies seen from B, as (row, column) steps: "A在B的下方" puts A one row below B. */
const WHERE: Record<string, readonly [number, number]> = {
  下方: [1, 0], 上方: [-1, 0], 右边: [0, 1], 左边: [0, -1],
  右下方: [1, 1], 左下方: [1, -1], 右上方: [-1, 1], 左上方: [-1, -1],
};
const NAME = ANIMALS.join('|');
const WORD = Object.keys(WHERE).join('|');
const FIRST = new RegExp(`^(${NAME})在(${NAME})的(${WORD})$`);
const SECOND = new RegExp(`^(${NAME})的(${WORD})是(${NAME})$`);

/** One sentence as (A, B, A's step from B); null when it is not one of the game's sentences. */
export function readAnimalHotelRSentence(text: string): { a: number; b: number; step: readonly [number, number] } | null {
  const one = FIRST.exec(text);
  if (one) return { a: ANIMALS.indexOf(one[1]!), b: ANIMALS.indexOf(one[2]!), step: WHERE[one[3]!]! };
  const two = SECOND.exec(text);
  if (two) return { a: ANIMALS.indexOf(two[3]!), b: ANIMALS.indexOf(two[1]!), step: WHERE[two[2]!]! };
  return null;
}

/**
 * The cell index (0-15, row by row) of each animal in a placement that meets every sentence, the group
 * pushed to the top left of the board (then `shift` columns to the right, where the board allows); null
 * when the sentences do not tie the five animals together on a 4 × 4 board.
 */
export function solveAnimalHotelR(sentences: readonly string[], shift = 0): number[] | null {
  const facts = sentences.map(readAnimalHotelRSentence);
  if (facts.some((f) => f === null)) return null;
  const at = new Map<number, [number, number]>([[facts[0]!.a, [0, 0]]]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const f of facts) {
      const { a, b, step } = f!;
      if (at.has(b) && !at.has(a)) at.set(a, [at.get(b)![0] + step[0], at.get(b)![1] + step[1]]);
      else if (at.has(a) && !at.has(b)) at.set(b, [at.get(a)![0] - step[0], at.get(a)![1] - step[1]]);
      else continue;
      grew = true;
    }
  }
  if (at.size !== ANIMALS.length) return null;
  const rows = [...at.values()].map((p) => p[0]);
  const cols = [...at.values()].map((p) => p[1]);
  const top = Math.min(...rows);
  const left = Math.min(...cols);
  const width = Math.max(...cols) - left + 1;
  if (Math.max(...rows) - top >= 4 || width > 4) return null;
  const dx = Math.min(shift, 4 - width);
  return ANIMALS.map((_, k) => (at.get(k)![0] - top) * 4 + (at.get(k)![1] - left + dx));
}

/** The centre of cell `cell` in game-area design units: where a drop lands in it. */
export function animalHotelRCellCentre(cell: number): { x: number; y: number } {
  const xs = [114, 250, 376, 500, 638];
  const ys = [562, 672, 785, 896, 1011];
  const c = cell % 4;
  const r = Math.floor(cell / 4);
  return { x: (xs[c]! + xs[c + 1]!) / 2, y: (ys[r]! + ys[r + 1]!) / 2 };
}
