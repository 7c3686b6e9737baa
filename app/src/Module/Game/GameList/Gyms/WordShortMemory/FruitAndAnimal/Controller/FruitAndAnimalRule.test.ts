/*
 * Checks the FruitAndAnimal configuration, the drawing of rounds, the judging of answers and the
 * result of a play without rendering anything. Rounds are drawn from seeded random sources, so a
 * failing seed can be run again with the same outcome. Most tests build a small level row of their
 * own, while those on levels and results use the rows of the server's fixture, whose scores and
 * start levels depend on one another.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/FruitAndAnimal.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { StreakArchiveModel, StreakLevels } from '../../Common/StreakLevels';
import { FruitAndAnimalTrainLevelDataModel, FruitAndAnimalTrainPersonalModel } from '../Model/FruitAndAnimalModels';
import { FruitAndAnimalRule } from './FruitAndAnimalRule';

const config = FruitAndAnimalTrainPersonalModel.fromJson(fixture);
/**
 * A level row in which only memoryCount varies. The 3000 is the time for each picture and the 5000
 * the recall time, both used in the recall time test below.
 */
const rowOf = (n: number) => new FruitAndAnimalTrainLevelDataModel(1, n, 10, 10, 3000, 5000, 1);
/**
 * A picture name is d or f with a number from 0 to 14, so there are 15 of each kind.
 */
const PICTURE = /^[df]_([0-9]|1[0-4])$/;

describe('FruitAndAnimal configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of keys, so the order is checked on its own here and for a level
    // row below.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'memoryCount', 'roundScore', 'sumScore', 'memoryTime', 'answerTime', 'nextGameStartLevel',
    ]);
  });

  it.each([16, 0])('refuses a memoryCount of %i', (n) => {
    // 16 and 0 lie just outside the range of 1 to 15, so the two cases fix both limits.
    const rows = [{ ...fixture.levelDataList[0], memoryCount: n }];
    expect(() => FruitAndAnimalTrainPersonalModel.fromJson({ ...fixture, levelDataList: rows })).toThrow(GameConfigError);
  });

  it('refuses a configuration without its advice block', () => {
    expect(() => FruitAndAnimalTrainPersonalModel.fromJson({ ...fixture, suggestTipData: undefined })).toThrow(GameConfigError);
  });
});

describe('FruitAndAnimal rounds', () => {
  it('shows memoryCount distinct pictures of each kind and asks one kind in showing order (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      // Runs through all counts from 1 to 15: seed 14 gives 15 and seed 15 starts again at 1.
      const row = rowOf(1 + (seed % 15));
      const round = FruitAndAnimalRule.calGameData(row, seededRandom(seed));
      const n = row.memoryCount;
      expect(round.rememberQuestionList).toHaveLength(2 * n);
      // The set has as many members as the list, so no picture is shown twice in a round.
      expect(new Set(round.rememberQuestionList).size).toBe(2 * n);
      for (const p of round.rememberQuestionList) expect(p).toMatch(PICTURE);
      expect(round.rememberQuestionList.filter(FruitAndAnimalRule.isFruit)).toHaveLength(n);
      // An answerType of 1 asks for the fruit. The sorting buttons count the other way, with 0 for
      // fruit, so the two numbers must not be mixed up.
      const prefix = round.answerType === 1 ? 'f_' : 'd_';
      // Filtering the shown list keeps its order, so this also proves that the right answers are
      // in showing order. The grid is compared sorted, as only its content is fixed.
      expect(round.rightAnswerList).toEqual(round.rememberQuestionList.filter((p) => p.startsWith(prefix)));
      expect([...round.answerQuestionList].sort()).toEqual([...round.rightAnswerList].sort());
    }
  });

  it('with memoryCount 15 shows every picture once', () => {
    const round = FruitAndAnimalRule.calGameData(rowOf(15), seededRandom(3));
    expect([...round.rememberQuestionList].sort()).toEqual(
      [...Array.from({ length: 15 }, (_, i) => `d_${i}`), ...Array.from({ length: 15 }, (_, i) => `f_${i}`)].sort(),
    );
  });

  it('asks both kinds across seeds and writes the round in its field order', () => {
    // A set over 30 seeds shows that both kinds do occur, which a single round could not.
    const types = new Set(Array.from({ length: 30 }, (_, s) => FruitAndAnimalRule.calGameData(rowOf(1), seededRandom(s)).answerType));
    expect(types).toEqual(new Set([0, 1]));
    expect(Object.keys(FruitAndAnimalRule.calGameData(rowOf(2), seededRandom(1)).toJson())).toEqual([
      'level', 'sumScore', 'rememberQuestionList', 'answerType', 'rightAnswerList', 'answerQuestionList', 'memoryTime', 'answerCountTime',
    ]);
  });
});

describe('FruitAndAnimal judging', () => {
  it.each([
    ['f_3', 0, true],
    ['f_3', 1, false],
    ['d_3', 1, true],
    ['d_3', 0, false],
    ['x_1', 1, true], // anything not named "f_" is an animal
  ] as [string, 0 | 1, boolean][])('classifying %s with button %i is right: %s', (picture, button, right) => {
    expect(FruitAndAnimalRule.isRightClassify(picture, button)).toBe(right);
  });

  it('takes recall taps in showing order, not grid order', () => {
    const round = FruitAndAnimalRule.calGameData(rowOf(3), seededRandom(5));
    const [a, b, c] = round.rightAnswerList;
    // The number is the count of right taps so far. The second picture belongs to the round but is
    // wrong as the first tap, and right once one tap has been made.
    expect(FruitAndAnimalRule.judgeRecallTap(round, 0, b!)).toBe('wrong');
    expect(FruitAndAnimalRule.judgeRecallTap(round, 0, a!)).toBe('right');
    expect(FruitAndAnimalRule.judgeRecallTap(round, 1, b!)).toBe('right');
    expect(FruitAndAnimalRule.judgeRecallTap(round, 2, c!)).toBe('roundRight');
    // With one picture asked, the first right tap is also the last, so the verdict is roundRight
    // at once.
    const one = FruitAndAnimalRule.calGameData(rowOf(1), seededRandom(5));
    expect(FruitAndAnimalRule.judgeRecallTap(one, 0, one.rightAnswerList[0]!)).toBe('roundRight');
  });

  it('adds the classify time left per picture to the recall time', () => {
    const round = FruitAndAnimalRule.calGameData(rowOf(2), seededRandom(1));
    // Of 3000 ms for each picture, 1000 used leaves 2000, 3000 leaves nothing, 4500 counts as 0
    // and not as -1500, and 2500 leaves 500. The recall time is therefore 7500.
    expect(FruitAndAnimalRule.recallTime(round, [1000, 3000, 4500, 2500])).toBe(5000 + 2000 + 0 + 0 + 500);
  });
});

describe('FruitAndAnimal levels and result', () => {
  it('starts a saved level 4 with the level-3 score and runs 1, 3, 5 without any archive', () => {
    // The archive is JSON whose data field is itself JSON text, hence the doubly escaped quotes.
    const saved = new StreakLevels(config.levelDataList, 4, '{"data":"{\\"currentLevel\\":4}"}');
    expect(saved.startScoreOf(4)).toBe(config.levelDataList[2]!.sumScore);
    const none = new StreakLevels(config.levelDataList, 1, null);
    // With null as the archive the levels advance by two, from 1 to 3 and from 3 to 5.
    expect([none.nextLevel(1), none.nextLevel(3)]).toEqual([3, 5]);
  });

  it('saves the next start level of the failed round and reports its duration and score', () => {
    const archive = StreakArchiveModel.read('FruitAndAnimal', gameDetailFixture('FruitAndAnimal', { currentLevel: 5 }));
    const round = FruitAndAnimalRule.calGameData(config.levelDataList[4]!, seededRandom(2));
    // This call also writes the next start level into the archive, so the archive must be read
    // after it.
    const result = FruitAndAnimalRule.calGameResultAndStatisticsData(gameDetailFixture('FruitAndAnimal', null), round, 45000, 40, config, archive);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${config.levelDataList[4]!.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({ isPromotion: null, resultDataParam: { resultData: { trainingDuration: 45000, trainingScore: 40 } } });
  });
});

describe('FruitAndAnimal try-play tips', () => {
  // Builds a new object with other tips and leaves the imported fixture, which the other tests
  // share, unchanged.
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(FruitAndAnimalTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  it.each([
    ['a first row without the recall text', [['a', 'b']]],
  ])('refuses %s', (_what, tips) => {
    // The row has two texts where the recall needs a third, so reading the configuration must fail
    // before any try-play starts.
    expect(() => FruitAndAnimalTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
