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

/** A weighing as the screen shows it: the balls on each pan and the outcome (1 left down, −1 right down, 0 level). */
export interface ShownWeighing {
  left: number[];
  right: number[];
  outcome: number;
}

/**
 * The heaviest of balls 1 to 5 by the weighings, one ball being heavier than all others: the ball that is
 * heaviest under every set of weights (1 to 5 each, one heaviest) the weighings allow, or null when they do
 * not tell.
 */
export function solveHeaviestBall(weighings: readonly ShownWeighing[]): number | null {
  let answer: number | null = null;
  const w = [0, 0, 0, 0, 0, 0];
  const sum = (balls: number[]) => balls.reduce((s, b) => s + w[b]!, 0);
  for (let code = 0; code < 4 ** 5; code++) {
    for (let b = 1, c = code; b <= 5; b++, c = Math.floor(c / 4)) w[b] = (c % 4) + 1;
    if (!weighings.every((m) => Math.sign(sum(m.left) - sum(m.right)) === Math.sign(m.outcome))) continue;
    const top = Math.max(...w.slice(1));
    const heaviest = [1, 2, 3, 4, 5].filter((b) => w[b] === top);
    if (heaviest.length !== 1) continue;
    if (answer !== null && answer !== heaviest[0]) return null;
    answer = heaviest[0]!;
  }
  return answer;
}

/**
 * Whether a board of Set cards ("1_0_2-3": three symbols of form 1, colour 0, fill 2) holds a set: three
 * cards on which every feature — form, colour, fill, count — is all the same or all different.
 */
export function boardHasSet(cards: readonly string[]): boolean {
  const features = cards.map((c) => c.split(/[_-]/));
  const ok = (a: string, b: string, c: string) => (a === b && b === c) || (a !== b && b !== c && a !== c);
  for (let i = 0; i < features.length; i++)
    for (let j = i + 1; j < features.length; j++)
      for (let k = j + 1; k < features.length; k++) if ([0, 1, 2, 3].every((f) => ok(features[i]![f]!, features[j]![f]!, features[k]![f]!))) return true;
  return false;
}

/** What a PlaceBottles swap showed: the bottles' order after it and how many stood right. */
export interface BottleObservation {
  order: readonly string[];
  rightCount: number;
}

function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [items.slice()];
  return items.flatMap((x, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((p) => [x, ...p]));
}

/**
 * The next swap of a child who keeps only the orders that agree with every count seen so far, and moves
 * towards the first of them: the places (a, b) to swap, or null once a count said every bottle stands right.
 * The count shows only after a swap, so an order no swap has led to yet is not taken as right.
 */
export function nextBottleSwap(order: readonly string[], seen: readonly BottleObservation[]): [number, number] | null {
  const last = seen.at(-1);
  if (last && last.rightCount === order.length) return null;
  const fits = (target: string[]) => seen.every((o) => o.order.filter((p, i) => p === target[i]).length === o.rightCount);
  const unseen = (target: string[]) => !seen.some((o) => o.order.every((p, i) => p === target[i]));
  const candidates = permutations(order).filter(fits);
  if (candidates.length === 0) throw new Error('no order agrees with the counts seen');
  // The order on screen, never counted, may be the answer: step away from it to have it counted.
  const target = candidates.find((t) => t.some((p, i) => p !== order[i])) ?? (unseen(order.slice()) ? null : candidates[0]!);
  if (target === null) return [0, 1];
  const a = order.findIndex((p, i) => p !== target[i]);
  return [a, order.indexOf(target[a]!)];
}
