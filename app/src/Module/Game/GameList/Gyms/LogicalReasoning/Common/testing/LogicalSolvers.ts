// Test support (tests and browser roads only): right answers found from what the screen shows, the way a
// child who knows the rules would find them.
import { CALCULATE_TWENTY_FOUR_NONE, CalculateTwentyFourRule } from '../../CalculateTwentyFour/Controller/CalculateTwentyFourRule';

/** One combination: the card tapped first, the operator, the card tapped second (which takes the result). */
export interface TwentyFourStep {
  first: number;
  operator: number;
  second: number;
}

/** Steps that leave "24" on the last card of `cards` (card index → number text; null for a used-up card), or null. */
export function solveTwentyFour(cards: ReadonlyArray<string | null>): TwentyFourStep[] | null {
  const live = cards.flatMap((t, i) => (t === null ? [] : [i]));
  if (live.length === 1) return cards[live[0]!] === '24' ? [] : null;
  for (const first of live) {
    for (const second of live) {
      if (first === second) continue;
      for (let operator = 0; operator < 4; operator++) {
        const result = CalculateTwentyFourRule.getCalculateResult(cards[first]!, cards[second]!, operator);
        if (result === CALCULATE_TWENTY_FOUR_NONE) continue;
        const next = cards.slice();
        next[first] = null;
        next[second] = result;
        const rest = solveTwentyFour(next);
        if (rest) return [{ first, operator, second }, ...rest];
      }
    }
  }
  return null;
}
