/*
 * Checks the WeightBalance rules without any view: how questions are drawn, how the beam and a
 * round react to taps, how levels and results follow from the archive, and what the configuration
 * reader accepts. Random draws use seeded sources, so a failure can be repeated. The fixture is
 * parsed once and shared, and the cases that need a different configuration work on a copy. Rounds
 * are driven by hand: `tap` changes the pan, and nothing is judged until `settle` or `timeOver` is
 * called.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/WeightBalance.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { WeightBalanceQuestionItemModel, parseWeightText } from '../Model/WeightBalanceQuestionItemModel';
import { WeightBalanceTrainArchivePersonalModel } from '../Model/WeightBalanceTrainArchivePersonalModel';
import {
  WeightBalanceTrainDataSourceItemModel,
  WeightBalanceTrainLevelDataModel,
  WeightBalanceTrainPersonalModel,
} from '../Model/WeightBalanceTrainPersonalModel';
import { WeightBalanceRound, WeightBalanceRule } from './WeightBalanceRule';

const CODE = 'WeightBalance';
const config = WeightBalanceTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

/**
 * A row for drawing questions where just the difficulty matters. It counts from 1 and picks the
 * bank element at `difficulty - 1`; the drawing doesn't depend on the other numbers.
 */
function rowFor(difficulty: number): WeightBalanceTrainLevelDataModel {
  return new WeightBalanceTrainLevelDataModel(1, difficulty, 1000, 10, 0, 10, 1);
}

/** Whether four of the values add up to `target`. */
function fourMake(values: number[], target: number): boolean {
  const n = values.length;
  // The indices rise strictly, so one weight can't be used twice, while two weights of equal value
  // still count as two.
  for (let a = 0; a < n; a++)
    for (let b = a + 1; b < n; b++)
      for (let c = b + 1; c < n; c++)
        for (let d = c + 1; d < n; d++) if (values[a]! + values[b]! + values[c]! + values[d]! === target) return true;
  return false;
}

function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  // A deep copy: changing the fixture itself would leak into the shared `config` and the other
  // cases.
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

function questionOf(values: number[], load: number, maxMoveCount: number): WeightBalanceQuestionItemModel {
  // Writes each weight as group_variant_value. A round reads just the value, so the index can
  // serve as group and variant. The load is set freely and needn't be reachable with these
  // weights.
  return new WeightBalanceQuestionItemModel(1, 10, values.map((v, i) => `${i}_${i}_${v}`), load, 1000, maxMoveCount);
}

describe('WeightBalance questions', () => {
  it('over 200 seeds and every bank element: a load in range made of four of the ten weights, groups and variants as laid out', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      config.dataSource.forEach((item, k) => {
        const q = WeightBalanceRule.calGameData(rowFor(k + 1), config.dataSource, rnd);
        const [min, max] = item.bounds()!;
        expect(q.rightAnswer).toBeGreaterThanOrEqual(min);
        expect(q.rightAnswer).toBeLessThanOrEqual(max);
        const weights = q.questionList.map(parseWeightText);
        expect(weights.length).toBe(10);
        // Ten weights with ten different variants, so even weights of equal value can be told
        // apart.
        expect(new Set(weights.map((w) => w.variant)).size).toBe(10);
        const values = weights.map((w) => w.value).sort((a, b) => a - b);
        expect(values[0]).toBeGreaterThanOrEqual(1);
        expect(values[9]).toBeLessThanOrEqual(item.maxNumber);
        // A weight's group is the position of the first equal value in rising order: the values 1,
        // 1, 2, 3 have the groups 0, 0, 2, 3. Equal weights share a group, and a heavier one gets
        // a larger number.
        for (const w of weights) expect(w.group).toBe(values.indexOf(w.value));
        expect(fourMake(values, q.rightAnswer)).toBe(true);
      });
    }
  });

  // In the pool a value occurs twice, so 1, 1, 2, 2 is the one way to reach 6. The second-heaviest
  // of these is 2, which leaves 1 as the lone lighter value; it fills all four remaining places
  // and, with the two ones of the load, gives at least six. With values up to 40 the largest sum
  // is 40 + 40 + 39 + 39 = 158, so 153 to 154 lies close to the top.
  it.each([
    ['10_10', 6, () => true],
    ['6_6', 5, (values: number[]) => values.filter((v) => v === 1).length >= 6],
    // a narrow range of a big pool, where random draws almost never hit, is drawn exactly
    ['6_6', 40, (values: number[]) => values.filter((v) => v === 1).length >= 6 && values.every((v) => v <= 2)],
    ['153_154', 40, () => true],
  ])('range %s of 1..%i always gives a load in range', (range, maxNumber, check) => {
    const bank = [new WeightBalanceTrainDataSourceItemModel(range, maxNumber)];
    const [min, max] = bank[0]!.bounds()!;
    for (let seed = 0; seed < 30; seed++) {
      const q = WeightBalanceRule.calGameData(rowFor(1), bank, seededRandom(seed));
      expect(q.rightAnswer).toBeGreaterThanOrEqual(min);
      expect(q.rightAnswer).toBeLessThanOrEqual(max);
      expect(check(q.questionList.map((t) => parseWeightText(t).value))).toBe(true);
    }
  });
});

describe('WeightBalance scales and taps', () => {
  // At 6 of 12 the angle is −20 + 20 · 6 / 12 = −10, and at 18 it is 20 · (18 − 12) / 12 = 10.
  // Twice the load reaches 20, and a total of 30, which would give 30 degrees, is held there.
  it.each([
    [0, -20],
    [6, -10],
    [12, 0],
    [18, 10],
    [24, 20],
    [30, 20],
  ])('with load 12 and %i on the pan the beam stands at %i', (sum, angle) => {
    expect(WeightBalanceRule.beamAngle(sum, 12)).toBe(angle);
  });

  it('fills the first gap again after a weight comes off, and counts every tap as a move', () => {
    const round = new WeightBalanceRound(questionOf([3, 5, 2, 1, 1, 1, 1, 1, 1, 1], 12, 10));
    round.tap(0);
    round.tap(1);
    round.tap(2);
    // The weights 3, 5 and 2 make 10; taking the 5 off leaves 5 and a gap in slot 1. The next
    // weight, worth 1, goes into that gap and not behind the 2, for a total of 6.
    expect(round.tap(1)).toMatchObject({ action: 'removed', slot: 1, sum: 5 });
    expect(round.slots.slice(0, 3)).toEqual([0, -1, 2]);
    expect(round.tap(3)).toMatchObject({ action: 'placed', slot: 1, sum: 6 });
    // Three placings, one removal and one more placing: a removal costs a move too.
    expect(round.moveCount).toBe(5);
  });

  it('takes no tenth weight and counts no move for it, but a weight still comes off', () => {
    // Ten weights of 1 can't reach a load of 50, and 30 moves are more than are used, so the full
    // pan is the sole limit at work.
    const round = new WeightBalanceRound(questionOf([1, 1, 1, 1, 1, 1, 1, 1, 1, 1], 50, 30));
    for (let i = 0; i < 9; i++) round.tap(i);
    // The refusal depends on the number of weights on the pan. `slots` has ten entries, so there
    // is still an empty one at this point.
    expect(round.tap(9)).toMatchObject({ action: 'refused', slot: -1 });
    expect(round.moveCount).toBe(9);
    expect(round.tap(4).action).toBe('removed');
  });

  it('is right when balanced on the last allowed tap, wrong when the taps run out unbalanced', () => {
    const right = new WeightBalanceRound(questionOf([4, 8, 1, 1, 1, 1, 1, 1, 1, 1], 12, 2));
    right.tap(0);
    // After one tap the total is 4 and one of two moves is used, so neither ending applies yet.
    expect(right.settle()).toBe('playing');
    right.tap(1);
    expect(right.settle()).toBe('right');
    const wrong = new WeightBalanceRound(questionOf([4, 8, 1, 1, 1, 1, 1, 1, 1, 1], 12, 2));
    // On and off again: the total is back at 0, but both moves are spent, so `settle` finds the
    // limit reached without balance.
    wrong.tap(0);
    wrong.tap(0);
    expect(wrong.settle()).toBe('wrong');
  });

  it('ends a question once: a movement finishing after the time-out judges nothing', () => {
    const round = new WeightBalanceRound(questionOf([12, 1, 1, 1, 1, 1, 1, 1, 1, 1], 12, 5));
    // This weight alone equals the load, so `settle` would say right if the time-out hadn't come
    // first. The state that ended the question stays.
    round.tap(0);
    expect(round.timeOver()).toBe('wrong');
    expect(round.settle()).toBe('wrong');
    expect(round.tap(1).action).toBe('ignored');
  });
});

describe('WeightBalance levels and result', () => {
  // Without an archive the levels go up by two, with one they go up by one from the saved level.
  it.each([
    [undefined, [1, 3, 5, 7]],
    [currentLevelData(4), [4, 5, 6, 7]],
  ])('archive %s plays levels %j', (data, want) => {
    const start = WeightBalanceRule.startOfPlay(testDetail(CODE, data), config);
    const levels: number[] = [];
    let level = start.startLevel;
    for (let i = 0; i < 4; i++) {
      const next = WeightBalanceRule.questionForLevel(level, start, config, seededRandom(i));
      levels.push(next.level);
      // Asks for the level after the one actually played, not after the one requested. Without an
      // archive the requests 2, 4 and 6 therefore come back as 3, 5 and 7.
      level = next.level + 1;
    }
    expect(levels).toEqual(want);
  });

  it('replays the last row past the end with the same score', () => {
    const start = WeightBalanceRule.startOfPlay(testDetail(CODE, currentLevelData(rows.length)), config);
    const next = WeightBalanceRule.questionForLevel(rows.length + 1, start, config, seededRandom(1));
    expect(next.level).toBe(rows.length + 1);
    // The game's level counts on past the table, but the question keeps the number of the last
    // row. The result looks up the next start level by the question's number, so that has to be
    // one the table contains.
    expect(next.question.level).toBe(rows.length);
    expect(next.question.sumScore).toBe(rows[rows.length - 1]!.sumScore);
  });

  it('failing the first question from level 3 reports row 2\'s score and saves row 3\'s next start level', () => {
    const detail = testDetail(CODE, currentLevelData(3));
    const start = WeightBalanceRule.startOfPlay(detail, config);
    const { question } = WeightBalanceRule.questionForLevel(start.startLevel, start, config, seededRandom(2));
    const archive = new WeightBalanceTrainArchivePersonalModel(start.startLevel);
    // No question has been solved, so the score handed in is the starting score, which is the
    // `sumScore` of the row before the start level.
    const result = WeightBalanceRule.calGameResultAndStatisticsData(detail, question, 900, start.startScore, config, archive);
    expect(start.startScore).toBe(rows[1]!.sumScore);
    // The archive is changed by the call above as a side effect; it isn't part of the returned
    // result.
    expect(archive.currentLevel).toBe(rows[2]!.nextGameStartLevel);
    expect(result.toJson()).toMatchObject({ statisticsData: null, isPromotion: null, resultDataParam: { resultData: { trainingDuration: 900, trainingScore: rows[1]!.sumScore } } });
  });
});

describe('WeightBalance configuration', () => {
  it('reads the fixture and writes it back in the documented key orders', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` on objects ignores the order of keys, so the order is checked separately through
    // the key lists.
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'difficulty', 'answerTime', 'maxMoveCount', 'roundScore', 'sumScore', 'nextGameStartLevel']);
    expect(Object.keys(questionOf([1], 6, 1).toJson())).toEqual(['level', 'sumScore', 'questionList', 'rightAnswer', 'answerTime', 'maxMoveCount']);
  });

  it('ignores parts of a target range after the second', () => {
    // The bounds are the first two numbers, 6 and 9; the 99 has no effect.
    expect(new WeightBalanceTrainDataSourceItemModel('6_9_99', 5).bounds()).toEqual([6, 9]);
  });

  // A bad configuration has to fail while it is read, not later when a question is drawn. For a
  // pool of 1 to 5 with two of each value, the smallest sum is 1 + 1 + 2 + 2 = 6 and the largest 5
  // + 5 + 4 + 4 = 18, so 19 to 40 and 1 to 5 both miss what four weights can make.
  it.each([
    ['a range above every four weights', (j: Record<string, any>) => (j.dataSource[0].targetRange = '19_40'), /cannot be reached: four weights of 1 to 5 sum to 6..18/],
    ['a range below every four weights', (j: Record<string, any>) => (j.dataSource[0].targetRange = '1_5'), /cannot be reached/],
    ['a range whose bounds are reversed', (j: Record<string, any>) => (j.dataSource[0].targetRange = '12_8'), /cannot be reached/],
    ['a range without two integers', (j: Record<string, any>) => (j.dataSource[0].targetRange = '12'), /has no two integers/],
    ['a pool below 2', (j: Record<string, any>) => (j.dataSource[0].maxNumber = 1), /maxNumber 1, below 2/],
    ['a difficulty outside the bank', (j: Record<string, any>) => (j.levelDataList[0].difficulty = 99), /difficulty 99/],
    ['an empty level table', (j: Record<string, any>) => (j.levelDataList = []), /"levelDataList" is empty/],
  ])('refuses %s when read', (_name, change, error) => {
    expect(() => WeightBalanceTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });

  it('accepts a range that only partly meets the reachable sums', () => {
    // Sums above 18 are out of reach in this pool, but 17 and 18 fall inside the range. That
    // overlap is enough, and the drawn load is one of the two.
    const json = withChange((j) => (j.dataSource[0].targetRange = '17_40'));
    const bank = WeightBalanceTrainPersonalModel.fromJson(json).dataSource;
    expect(WeightBalanceRule.calGameData(rowFor(1), bank, seededRandom(3)).rightAnswer).toBeGreaterThanOrEqual(17);
  });
});
