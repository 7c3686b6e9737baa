/*
 * Checks the DigitalFruit configuration model and the static rules that build, judge and close a
 * round. The server's own JSON is parsed once into `config`, which the configuration and result
 * tests share, while the round tests build single rows through `rowOf`. Seeded random sources make
 * each generated round repeatable, so a failing seed can be replayed. Expected answers are derived
 * from the generated round itself, so no test depends on which fruits or digits a seed yields.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalFruit.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { DigitalFruitPersonalModel, DigitalFruitTrainLevelDataModel } from '../Model/DigitalFruitModels';
import { DigitalFruitRule } from './DigitalFruitRule';

/**
 * Runs at load time, so a fixture the model refuses fails the whole file before any test starts.
 */
const config = DigitalFruitPersonalModel.fromJson(fixture);
/**
 * Only `memoryCount` varies; the arguments follow the field order of the row model, whose keys are
 * listed in the first test.
 */
const rowOf = (n: number) => new DigitalFruitTrainLevelDataModel(1, n, 10, 10, 20000, 1);

describe('DigitalFruit configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'memoryCount', 'roundScore', 'sumScore', 'countTime', 'nextGameStartLevel']);
  });

  it.each([
    ['memoryCount', 1],
    ['memoryCount', 16],
    ['level', 2],
  ])('refuses a row whose "%s" is %i', (key, value) => {
    // The bad row stands alone in the list: 1 and 16 lie just outside the 2 to 15 range of
    // `memoryCount`, and level 2 is refused as the first row.
    const rows = [{ ...fixture.levelDataList[0], [key]: value }];
    expect(() => DigitalFruitPersonalModel.fromJson({ ...fixture, levelDataList: rows })).toThrow(GameConfigError);
  });

  it('needs three texts in every tip row: the step tip, after the shadow, and for the answer phase', () => {
    for (const row of config.tryPlayData.tips) expect(row.length).toBeGreaterThanOrEqual(3);
    const tips = [['请记住每个水果对应的数字', '记住后点击“记住了”']];
    expect(() => DigitalFruitPersonalModel.fromJson({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } })).toThrow(GameConfigError);
    // An empty list passes because the minimum of three texts applies to each row, not to the
    // number of rows.
    expect(DigitalFruitPersonalModel.fromJson({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [] } }).tryPlayData.tips).toEqual([]);
  });
});

describe('DigitalFruit rounds', () => {
  it('pairs N different fruits with digits and answers them in another order (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      // Cycles through every allowed size: seed 0 gives 2, seed 13 gives 15, seed 14 gives 2
      // again.
      const n = 2 + (seed % 14);
      const round = DigitalFruitRule.calGameData(rowOf(n), seededRandom(seed));
      const board = round.rememberQuestionList;
      expect(board).toHaveLength(n);
      for (const item of board) expect(item).toMatch(/^q_([0-9]|1[0-4]),[0-9]$/);
      expect(new Set(board.map(DigitalFruitRule.fruitOf)).size).toBe(n);
      // Digits are unique only within each permutation. With n = 12, slots 0 to 9 hold ten
      // different digits and slots 10 and 11 two different ones, which may repeat earlier digits.
      expect(new Set(board.slice(0, 10).map(DigitalFruitRule.digitOf)).size).toBe(Math.min(n, 10));
      if (n > 10) expect(new Set(board.slice(10).map(DigitalFruitRule.digitOf)).size).toBe(n - 10);
      // Sorting copies compares the contents regardless of order, and leaves the round's lists
      // intact for the next check.
      expect([...round.answerQuestionList].sort()).toEqual([...board].sort());
      expect(round.answerQuestionList.some((item, k) => item !== board[k])).toBe(true);
    }
  });

  it('swaps the two pairs of a round of 2', () => {
    const round = DigitalFruitRule.calGameData(rowOf(2), seededRandom(9));
    expect(round.answerQuestionList).toEqual([round.rememberQuestionList[1], round.rememberQuestionList[0]]);
  });

  it('reaches all five other orders of a round of 3 and never the board order', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const round = DigitalFruitRule.calGameData(rowOf(3), seededRandom(seed));
      // Writes each order as board positions: "120" means board slot 1 is asked first, then 2,
      // then 0. Fruits are unique, so `indexOf` finds the one matching pair.
      orders.add(round.answerQuestionList.map((item) => round.rememberQuestionList.indexOf(item)).join(''));
    }
    expect([...orders].sort()).toEqual(['021', '102', '120', '201', '210']);
  });

  it('gives up with a clear error when the answer order keeps coming out as the board order', () => {
    // A source that always returns 0.999 leaves every shuffle as it was.
    const stuck: RandomSource = { next: () => 0.999 };
    // Needs more than 2 pairs, since a round of 2 is swapped without entering the reshuffle loop.
    expect(() => DigitalFruitRule.calGameData(rowOf(4), stuck)).toThrow(/could not generate/);
  });
});

describe('DigitalFruit judging and result', () => {
  it('is right only when every slot holds its fruit\'s digit; an empty slot is wrong', () => {
    const round = DigitalFruitRule.calGameData(rowOf(3), seededRandom(1));
    const right = round.answerQuestionList.map((item) => Number(DigitalFruitRule.digitOf(item)));
    expect(DigitalFruitRule.isRoundRight(round, right)).toBe(true);
    expect(DigitalFruitRule.isRoundRight(round, [right[0]!, right[1]!, null])).toBe(false);
    // Adding 1 modulo 10 gives another valid digit that always differs, 9 becoming 0.
    expect(DigitalFruitRule.isRoundRight(round, [right[0]!, right[1]!, (right[2]! + 1) % 10])).toBe(false);
    expect(DigitalFruitRule.isRoundRight(round, [null, null, null])).toBe(false);
  });

  it('judges each slot against the digit of its own answer-order fruit, not the board order', () => {
    const round = DigitalFruitRule.calGameData(rowOf(4), seededRandom(3));
    round.answerQuestionList.forEach((item, k) => {
      const d = Number(DigitalFruitRule.digitOf(item));
      expect([DigitalFruitRule.isSlotRight(round, k, d), DigitalFruitRule.isSlotRight(round, k, (d + 1) % 10), DigitalFruitRule.isSlotRight(round, k, null)]).toEqual([true, false, false]);
    });
    // A slot past the round is never right.
    expect(DigitalFruitRule.isSlotRight(round, 4, 0)).toBe(false);
  });

  it('saves the next start level of the failed round', () => {
    const archive = new StreakArchiveModel(5);
    // The expected level is read from the same row, so the check holds when the fixture's levels
    // are retuned.
    const round = DigitalFruitRule.calGameData(config.levelDataList[4]!, seededRandom(1));
    const result = DigitalFruitRule.calGameResultAndStatisticsData(gameDetailFixture('DigitalFruit', null), round, 50000, 40, config, archive);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${config.levelDataList[4]!.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({ isPromotion: null, resultDataParam: { resultData: { trainingDuration: 50000, trainingScore: 40 } } });
    expect(Object.keys(round.toJson())).toEqual(['level', 'sumScore', 'rememberQuestionList', 'answerQuestionList', 'countTime']);
  });
});
