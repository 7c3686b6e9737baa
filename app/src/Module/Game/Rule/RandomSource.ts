/**
 * The random source every game rule takes, so that generation is exact under a seed in tests and the same
 * rule code serves the app and the server.
 */
export interface RandomSource {
  /** A number in [0, 1). */
  next(): number;
}

/** Math.random behind the interface: what the app uses when nothing is injected. */
export const systemRandom: RandomSource = { next: () => Math.random() };

/** A small, fast seeded generator (mulberry32). Same seed, same sequence. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return {
    next() {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    },
  };
}

/** An integer in [0, n). */
export function randomInt(rnd: RandomSource, n: number): number {
  if (!(n > 0)) throw new RangeError(`randomInt needs a positive bound, got ${n}`);
  return Math.floor(rnd.next() * n);
}

/** An integer in [min, max], both ends included. */
export function randomRange(rnd: RandomSource, min: number, max: number): number {
  if (max < min) throw new RangeError(`randomRange: max ${max} below min ${min}`);
  return min + randomInt(rnd, max - min + 1);
}

export function randomBool(rnd: RandomSource): boolean {
  return rnd.next() < 0.5;
}

export function pickOne<T>(rnd: RandomSource, items: readonly T[]): T {
  if (items.length === 0) throw new RangeError('pickOne from an empty list');
  return items[randomInt(rnd, items.length)]!;
}

/** A shuffled copy (Fisher–Yates). */
export function shuffled<T>(rnd: RandomSource, items: readonly T[]): T[] {
  const out = items.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = randomInt(rnd, i + 1);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** `count` distinct items drawn without replacement. */
export function sample<T>(rnd: RandomSource, items: readonly T[], count: number): T[] {
  if (count > items.length) throw new RangeError(`sample of ${count} from ${items.length} items`);
  return shuffled(rnd, items).slice(0, count);
}
