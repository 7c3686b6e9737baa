// Test support (unit and browser tests): the taps that solve an UnknownRecovery board as the page shows it.

/** A board as a child sees it: per stone its colour and the colour of the star on it ("-1" none), and the spare place's star. */
export interface UnknownRecoverySeenBoard {
  stones: Array<{ stone: string; star: string }>;
  spare: string;
}

/** One tap: a stone by its index, or the spare place. */
export type UnknownRecoveryMove = number | 'spare';

const NONE = '-1';

/**
 * Taps that put every star on a stone of its colour with the spare place empty: a misplaced star goes to the
 * spare place, each emptied stone takes a star of its colour from a wrong stone, and the spare place's star
 * goes back last. A board already in order takes one star out and back.
 */
export function unknownRecoverySolvingTaps(seen: UnknownRecoverySeenBoard): UnknownRecoveryMove[] {
  const stones = seen.stones.map((s) => ({ ...s }));
  let spare = seen.spare;
  const taps: UnknownRecoveryMove[] = [];
  const tapStone = (i: number) => {
    const empty = stones.findIndex((s) => s.star === NONE);
    if (empty === -1) spare = stones[i]!.star;
    else stones[empty]!.star = stones[i]!.star;
    stones[i]!.star = NONE;
    taps.push(i);
  };
  const tapSpare = () => {
    stones.find((s) => s.star === NONE)!.star = spare;
    spare = NONE;
    taps.push('spare');
  };
  const solved = () => spare === NONE && stones.every((s) => s.star === s.stone);
  if (solved()) {
    tapStone(0);
    tapSpare();
    return taps;
  }
  for (let guard = 0; !solved() && guard < 4 * stones.length + 4; guard++) {
    const empty = stones.findIndex((s) => s.star === NONE);
    if (empty === -1) {
      tapStone(stones.findIndex((s) => s.star !== s.stone));
      continue;
    }
    const want = stones[empty]!.stone;
    const from = stones.findIndex((s, i) => i !== empty && s.star === want && s.stone !== want);
    if (from !== -1) tapStone(from);
    else if (spare === want) tapSpare();
    else tapStone(stones.findIndex((s, i) => i !== empty && s.star === want));
  }
  return taps;
}
