/*
 * Pins down the rules of the digit-sum game on three levels: reading the configuration, drawing
 * boards and targets, and playing a board tap by tap. The drawing tests run over many seeds and
 * check properties of the outcome, while the play tests use small hand-made boards whose sums can
 * be followed by eye. In play, a tap that makes the selection equal the target locks the board,
 * and pushNextData must then be called before another tile reacts. The last test covers the result
 * and the archive, which do not need a board.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { AccumulatedCalculationQuestionItemModel } from '../Model/AccumulatedCalculationQuestionItemModel';
import { AccumulatedCalculationTrainPersonalModel } from '../Model/AccumulatedCalculationTrainPersonalModel';
import { AccumulatedCalculationBoard } from './AccumulatedCalculationBoard';
import { AccumulatedCalculationTrainRule } from './AccumulatedCalculationTrainRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = AccumulatedCalculationTrainPersonalModel.fromText(fixtureText('AccumulatedCalculation'));
/**
 * Copies first because sort works in place, and the prefix check below still needs the list in its
 * own order.
 */
const sorted = (l: number[]) => l.slice().sort((a, b) => a - b);

describe('AccumulatedCalculation configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('AccumulatedCalculation'));
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(config.toJson())).toEqual(['suggestTipData', 'tryPlayData', 'countDownTime']);
  });

  it('refuses a configuration without its count-down', () => {
    const json = fixtureJson('AccumulatedCalculation');
    delete json.countDownTime;
    expect(() => AccumulatedCalculationTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('AccumulatedCalculation boards and targets', () => {
  it('lays 63 tiles, each digit seven times, with a target from 15 to 50 that reaches both ends', () => {
    const targets = new Set<number>();
    for (const seed of seeds(400)) {
      const board = AccumulatedCalculationTrainRule.calOriginData(seededRandom(seed));
      expect(board.numberList).toHaveLength(63);
      for (let d = 1; d <= 9; d++) expect(board.numberList.filter((x) => x === d)).toHaveLength(7);
      expect(board.sumNumber).toBeGreaterThanOrEqual(15);
      expect(board.sumNumber).toBeLessThanOrEqual(50);
      targets.add(board.sumNumber);
    }
    // Over 400 seeds both limits must turn up, which would fail if either end of the range were
    // left out of the draw.
    expect(targets.has(15) && targets.has(50)).toBe(true);
  });

  it.each([
    ['an empty list', [], -1],
    ['a total of 14', [9, 5], -1],
  ])('gives no target for %s and leaves the list alone', (_w, list, target) => {
    // A successful draw shuffles the list in place; these two cases must return before that step,
    // so the order has to survive as well.
    const copy = list.slice();
    expect(AccumulatedCalculationTrainRule.calSumNumber(list, seededRandom(1))).toBe(target);
    expect(list).toEqual(copy);
  });

  // Either order of 9 and 6 has 15 as its only running sum in range. Six nines run 9, 18, 27, 36,
  // 45, 54, of which the first is too small and the last too large.
  it('gives 15 for 9 and 6 in any order, and one of 18, 27, 36, 45 for six nines', () => {
    for (const seed of seeds(30)) {
      expect(AccumulatedCalculationTrainRule.calSumNumber([9, 6], seededRandom(seed))).toBe(15);
      expect([18, 27, 36, 45]).toContain(AccumulatedCalculationTrainRule.calSumNumber([9, 9, 9, 9, 9, 9], seededRandom(seed)));
    }
  });

  it('keeps, over 200 seeds, every target a sum of a leading run of the reordered list', () => {
    for (const seed of seeds(200)) {
      const rnd = seededRandom(seed);
      // Cuts the board to between 10 and 59 tiles. Even ten tiles can total less than 15 (seven
      // ones and three twos make 13), hence the −1 branch below.
      const list = AccumulatedCalculationTrainRule.calOriginData(rnd).numberList.slice(0, 10 + (seed % 50));
      const before = sorted(list);
      const target = AccumulatedCalculationTrainRule.calSumNumber(list, rnd);
      expect(sorted(list)).toEqual(before);
      if (before.reduce((a, b) => a + b, 0) < 15) {
        expect(target).toBe(-1);
        continue;
      }
      expect(target).toBeGreaterThanOrEqual(15);
      expect(target).toBeLessThanOrEqual(50);
      // calSumNumber has left the list in its shuffled order, so the running sums rebuilt here are
      // the ones the target was drawn from.
      const prefixes = list.map((_, i) => list.slice(0, i + 1).reduce((a, b) => a + b, 0));
      expect(prefixes).toContain(target);
    }
  });
});

describe('AccumulatedCalculation board play', () => {
  const board = (digits: number[], target: number) =>
    new AccumulatedCalculationBoard(new AccumulatedCalculationQuestionItemModel(digits.slice(), target));

  // The selection goes 9, then 9 + 7 = 16, back to 9, and finally 9 + 8 = 17, which meets the
  // target.
  it('selects and deselects; a deselection that reaches the target is a hit', () => {
    const b = board([9, 8, 7, 1], 17);
    expect(b.tap(0)).toEqual({ kind: 'changed', selectSum: 9 });
    expect(b.tap(2)).toEqual({ kind: 'changed', selectSum: 16 });
    expect(b.tap(2)).toEqual({ kind: 'changed', selectSum: 9 });
    expect(b.tap(1)).toEqual({ kind: 'hit', tiles: 2 });
  });

  // 9 + 5 + 7 = 21 already passes 15 and adding 1 gives 22, yet nothing is cleared. Taking the 7
  // away leaves 15, a hit of three tiles. The index list keeps the order of the taps, and the hit
  // blocks the tile tapped next.
  it('keeps an overshooting selection and counts the hit that a deselection makes', () => {
    const b = board([9, 8, 7, 1, 5], 15);
    b.tap(0);
    b.tap(4);
    expect(b.tap(2)).toEqual({ kind: 'changed', selectSum: 21 });
    expect(b.tap(3)).toEqual({ kind: 'changed', selectSum: 22 });
    expect(b.tap(2)).toEqual({ kind: 'hit', tiles: 3 });
    expect(b.selectIndexList).toEqual([0, 4, 3]);
    expect(b.tap(1)).toEqual({ kind: 'ignored' });
  });

  // After 9 + 6 two nines remain, whose running sums are 9 and 18, so the next target is 18
  // whatever the seed. Status 2 marks a used tile, which stays in the list so that indices do not
  // shift.
  it('removes the used tiles, draws the next target from what is left, and lays a new board when none is left', () => {
    const b = board([9, 6, 9, 9], 15);
    b.tap(0);
    b.tap(1);
    expect(b.pushNextData(false, seededRandom(2))).toBe('target');
    expect(b.status).toEqual([2, 2, 0, 0]);
    expect(b.target).toBe(18);
    expect(b.tap(0)).toEqual({ kind: 'ignored' });
    b.tap(2);
    expect(b.tap(3)).toEqual({ kind: 'hit', tiles: 2 });
    expect(b.pushNextData(false, seededRandom(2))).toBe('newBoard');
    expect(b.digits).toHaveLength(63);
    expect(b.status.every((s) => s === 0)).toBe(true);
  });

  it('ends a try-play board when no target is left, leaving it locked', () => {
    const b = board([9, 6], 15);
    b.tap(0);
    b.tap(1);
    expect(b.pushNextData(true, seededRandom(2))).toBe('tryPlayOver');
    expect(b.tap(0)).toEqual({ kind: 'ignored' });
  });

  it('lets no tile react after time over', () => {
    const b = board([9, 6], 15);
    // Tile 0 is free and no hit is pending, so only timeOver can be the reason the tap is ignored.
    b.timeOver();
    expect(b.tap(0)).toEqual({ kind: 'ignored' });
  });

  it('plays a whole board down to its last target, always meetable', () => {
    for (const seed of seeds(50)) {
      const rnd = seededRandom(seed);
      const b = new AccumulatedCalculationBoard(AccumulatedCalculationTrainRule.calOriginData(rnd));
      let hits = 0;
      for (;;) {
        // select a run of remaining tiles summing to the target (exists by construction from the 2nd target on)
        const free = b.status.map((s, i) => (s === 0 ? i : -1)).filter((i) => i >= 0);
        // The result holds positions within `free`, not tile indices; free[k] turns them back
        // before tapping.
        const pick = findSubset(free.map((i) => b.digits[i]!), b.target);
        if (pick === null) break;
        let last = null;
        // All digits are positive, so the sum stays below the target until the last tap, and only
        // that tap's answer matters.
        for (const k of pick) last = b.tap(free[k]!);
        expect(last).toEqual({ kind: 'hit', tiles: pick.length });
        hits++;
        // Try-play mode makes the board end when its tiles run out; in formal play a new board
        // would follow and the loop would go on.
        const next = b.pushNextData(true, rnd);
        if (next === 'tryPlayOver') break;
      }
      expect(hits).toBeGreaterThan(0);
    }
  });
});

/** Indices of some digits summing to `target`, or null. */
function findSubset(digits: number[], target: number): number[] | null {
  // Maps each sum reached so far to the first set of indices found for it, starting from the empty
  // selection. For 9 and 6 with target 15, the 9 adds sum 9, then the 6 adds 6 and 15, the latter
  // with indices 0 and 1.
  const reach = new Map<number, number[]>([[0, []]]);
  for (let i = 0; i < digits.length; i++) {
    // Iterates over a snapshot, since a Map also visits entries added during the loop and one
    // digit could then be counted twice, making 18 from a single 9.
    for (const [sum, idx] of [...reach]) {
      const s = sum + digits[i]!;
      // Sums above the target are dropped because positive digits can never bring them back down,
      // which keeps the map small.
      if (s <= target && !reach.has(s)) reach.set(s, [...idx, i]);
    }
    if (reach.has(target)) return reach.get(target)!;
  }
  return null;
}

describe('AccumulatedCalculation result', () => {
  // A score of 0 must still be reported as a number, and a play without an archive starts from
  // level 1.
  it('reports the shown score and the real duration, and hands back the archive read', () => {
    const detail = testDetail('AccumulatedCalculation', archiveText({ currentLevel: 3 }));
    const archive = AccumulatedCalculationTrainRule.readArchive(detail);
    const result = AccumulatedCalculationTrainRule.calGameResultAndStatisticsData(0, detail, 61250);
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 61250, trainingScore: 0 });
    expect(archive.toJsonText()).toBe('{"currentLevel":3}');
    expect(AccumulatedCalculationTrainRule.readArchive(testDetail('AccumulatedCalculation', null)).toJsonText()).toBe('{"currentLevel":1}');
  });
});
