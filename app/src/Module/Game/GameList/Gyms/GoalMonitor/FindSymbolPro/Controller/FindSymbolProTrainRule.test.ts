/*
 * Checks the FindSymbolPro rules without a view: reading the configuration, generating boards,
 * judging a pair, scoring, and moving or placing the level. Boards come from seeded random
 * sources, so a failure can be repeated with the same seed. The scoring tests skip generation and
 * build plays from already answered questions, on a small level table of their own whose
 * thresholds make the expected numbers easy to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../Common/GameTestKit';
import { FindSymbolProTrainArchivePersonalModel } from '../Model/FindSymbolProTrainArchivePersonalModel';
import { FindSymbolProLevelModel, FindSymbolProQuestionItemModel } from '../Model/FindSymbolProQuestionItemModel';
import { FindSymbolProTrainLevelDataModel, FindSymbolProTrainPersonalModel } from '../Model/FindSymbolProTrainPersonalModel';
import { FindSymbolProTrainRule } from './FindSymbolProTrainRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parses anew on each call, so a test that changes the object cannot affect another.
 */
const fixture = () => JSON.parse(fixtureText('FindSymbolPro'));
const config = FindSymbolProTrainPersonalModel.fromJson(fixtureText('FindSymbolPro'));
/**
 * `over` is spread last and replaces the defaults, and the row still passes through `fromJson`, so
 * its checks apply to the changed values too.
 */
const row = (over: Record<string, number> = {}) =>
  FindSymbolProTrainLevelDataModel.fromJson({ level: 1, roundCount: 6, countDownOne: 9000, countDownTwo: 12000, promotionCount: 10, demotionCount: 4, predictScore: 0, ...over });

describe('FindSymbolPro configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // `toEqual` ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal1', 'calScoreVal2']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'roundCount', 'countDownOne', 'countDownTwo', 'promotionCount', 'demotionCount', 'predictScore',
    ]);
  });

  it('refuses a row of fewer than two questions', () => {
    expect(() => row({ roundCount: 1 })).toThrow(GameConfigError);
    // A fraction is cut off, not rounded: 2.9 becomes 2, which is the least allowed and gives one
    // question of each kind.
    expect(row({ roundCount: 2.9 }).roundCount).toBe(2);
  });
});

describe('FindSymbolPro generation', () => {
  it('alternates the kinds and their time limits', () => {
    const play = FindSymbolProTrainRule.calGameData(row(), seededRandom(1));
    expect(play.itemList.map((q) => q.questionList.length)).toEqual([2, 3, 2, 3, 2, 3]);
    expect(play.itemList.map((q) => q.countDownTime)).toEqual([9000, 12000, 9000, 12000, 9000, 12000]);
    // With an odd count the two-group kind gets the extra question, because it comes first: 2, 3,
    // 2, 3, 2.
    const odd = FindSymbolProTrainRule.calGameData(row({ roundCount: 5 }), seededRandom(1));
    expect(odd.itemList.filter((q) => !q.isThreeGroup)).toHaveLength(3);
  });

  it('every board repeats exactly one symbol, in two different groups, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      const play = FindSymbolProTrainRule.calGameData(row({ roundCount: 4 }), seededRandom(seed));
      for (const q of play.itemList) {
        const size = q.isThreeGroup ? 9 : 12;
        const cells = q.questionList.flat();
        expect(q.questionList.every((g) => g.length === size)).toBe(true);
        // One distinct symbol fewer than cells means exactly one repeat: 23 among 24 cells, or 26
        // among 27.
        expect(new Set(cells).size).toBe(cells.length - 1);
        for (const s of cells) expect(Number(s)).toBeGreaterThanOrEqual(0), expect(Number(s)).toBeLessThan(90);
        const [a, b] = q.rightAnswerIndexList;
        // Answer indexes run over the flattened groups, so dividing by the group size gives the
        // group: with 12 per group, index 5 lies in group 0 and index 17 in group 1.
        expect(Math.floor(a / size)).not.toBe(Math.floor(b / size));
        expect(FindSymbolProTrainRule.isPairRight(q, a, b)).toBe(true);
        if (!q.isThreeGroup) {
          // On a two-group board the first index belongs to the first group and the second to the
          // second.
          expect(a).toBeLessThan(12);
          expect(b).toBeGreaterThanOrEqual(12);
        } else {
          // The third group is the one that holds neither cell of the pair; none of its symbols
          // may appear in the other two.
          const third = [0, 1, 2].find((g) => g !== Math.floor(a / 9) && g !== Math.floor(b / 9))!;
          const others = q.questionList.filter((_, g) => g !== third).flat();
          for (const s of q.questionList[third]!) expect(others).not.toContain(s);
        }
        // A new question counts as not right and has no time until an answer is recorded.
        expect([q.answerTime, q.isAnswerRight]).toEqual([0, false]);
      }
    }
  });

  it('the try-play board has two groups and no time limit', () => {
    const q = FindSymbolProTrainRule.calTryGameData(seededRandom(5));
    expect(q.questionList).toHaveLength(2);
    // A limit of 0 stands for no limit.
    expect(q.countDownTime).toBe(0);
  });

  it('judges a pair by the symbols it shows', () => {
    // Flattened, the cells 0 to 3 show 1, 2, 3, 1. The pair counts in either order, while one cell
    // taken twice, two different symbols and an index beyond the board are all refused.
    const q = new FindSymbolProQuestionItemModel([['1', '2'], ['3', '1']], [0, 3], 0);
    expect(FindSymbolProTrainRule.isPairRight(q, 3, 0)).toBe(true);
    expect(FindSymbolProTrainRule.isPairRight(q, 0, 0)).toBe(false);
    expect(FindSymbolProTrainRule.isPairRight(q, 1, 2)).toBe(false);
    expect(FindSymbolProTrainRule.isPairRight(q, 0, 9)).toBe(false);
  });
});

describe('FindSymbolPro score and level', () => {
  // The arguments are right, wrong and milliseconds for the two-group kind, the same for the
  // three-group kind, then one coefficient for each. The results fit (right − wrong + 1)² /
  // seconds × coefficient, added up and rounded: 36 / 10 × 10 + 49 / 20 × 10 = 60.5 gives 61. More
  // wrong than right in one kind makes the whole score 0, and a kind with no time is left out of
  // the sum.
  it.each([
    ['the worked example', [5, 0, 10000, 8, 2, 20000, 10, 10], 61],
    ['three-group more wrong than right', [5, 0, 10000, 4, 6, 20000, 10, 10], 0],
    ['two-group more wrong than right', [1, 2, 10000, 8, 0, 20000, 10, 10], 0],
    ['a kind with no time adds nothing', [2, 0, 3000, 0, 0, 0, 1, 1], 3],
  ])('%s', (_n, args, expected) => {
    const [r1, w1, t1, r2, w2, t2, c1, c2] = args as number[];
    expect(FindSymbolProTrainRule.calGameScore(r1!, w1!, t1!, r2!, w2!, t2!, c1!, c2!)).toBe(expected);
  });

  const q = (three: boolean, right: boolean, ms: number) => {
    // The groups stay empty because scoring needs only their number, which tells the kind, and the
    // recorded answer.
    const item = new FindSymbolProQuestionItemModel(three ? [[], [], []] : [[], []], [0, 1], 0);
    FindSymbolProTrainRule.answer(item, right, ms);
    return item;
  };
  // Four levels with predicted scores 0, 40, 80 and 120; the thresholds of 10 and 4 are the same
  // in each row, so only the play decides the level change.
  const cfg = FindSymbolProTrainPersonalModel.fromJson({
    ...fixture(),
    levelDataList: [0, 40, 80, 120].map((p, i) => ({ level: i + 1, roundCount: 10, countDownOne: 1, countDownTwo: 1, promotionCount: 10, demotionCount: 4, predictScore: p })),
  });

  it('weighs a three-group question double in the score and the level change', () => {
    // Doubling the three-group questions gives 8 right and 2 wrong in 20000 ms, beside 5 right in
    // 10000 ms: the counts and times of the worked example above, hence 61 again.
    const play = new FindSymbolProLevelModel([
      ...Array.from({ length: 5 }, () => q(false, true, 2000)),
      ...Array.from({ length: 4 }, () => q(true, true, 4000)),
      q(true, false, 4000),
    ]);
    const archive = new FindSymbolProTrainArchivePersonalModel(2);
    // `levelDataList[1]` is the row of level 2, matching the archive. The call changes `archive`
    // itself, which is why its level is read afterwards.
    const res = FindSymbolProTrainRule.calGameResultAndStatisticsData(trainDetail('FindSymbolPro', archiveText({ level: 2 })), play, cfg.levelDataList[1]!, cfg, archive);
    expect(res.resultDataParam.resultData.trainingScore).toBe(61);
    expect(res.resultDataParam.resultData.trainingDuration).toBe(30000);
    // R = 5 + 2 × 4 = 13 ≥ 10
    expect([archive.level, res.promotionType]).toEqual([3, 1]);
    expect(archive.toJsonText()).toBe('{"level":3}');
  });

  // Both thresholds are inclusive: 4 + 2 × 3 = 10 promotes and 4 + 0 = 4 demotes, while 8 lies
  // between them and keeps the level.
  it.each([
    ['R = 10 promotes', 4, 3, 3, 1],
    ['R = 8 stays', 8, 0, 2, 0],
    ['R = 4 demotes', 4, 0, 1, -1],
  ])('%s', (_n, twoRights, threeRights, next, promo) => {
    const play = new FindSymbolProLevelModel([
      ...Array.from({ length: twoRights }, () => q(false, true, 1000)),
      ...Array.from({ length: threeRights }, () => q(true, true, 1000)),
    ]);
    const archive = new FindSymbolProTrainArchivePersonalModel(2);
    const res = FindSymbolProTrainRule.calGameResultAndStatisticsData(trainDetail('FindSymbolPro', archiveText({ level: 2 })), play, cfg.levelDataList[1]!, cfg, archive);
    expect([archive.level, res.promotionType]).toEqual([next, promo]);
  });

  // A first play is placed by its score and not by R, which is only 1 here and would otherwise
  // demote. The level is the highest whose predicted score is reached: 85 passes 80 but not 120,
  // so level 3. Staying on level 1 is no promotion.
  it.each([
    [85, 3, 1],
    [150, 4, 1],
    [10, 1, 0],
  ])('a first play scoring %i is placed on level %i', (score, level, promo) => {
    // one right two-group question taking 4000 / score ms gives (1 + 1)² / s × 1 = score
    const c = new FindSymbolProTrainPersonalModel(cfg.levelDataList, cfg.suggestTipData, cfg.tryPlayData, 1, 1);
    // For a score of 85 the answer takes about 47 ms.
    const play = new FindSymbolProLevelModel([q(false, true, 4000 / score)]);
    const archive = new FindSymbolProTrainArchivePersonalModel(1);
    const res = FindSymbolProTrainRule.calGameResultAndStatisticsData(trainDetail('FindSymbolPro', null), play, c.levelDataList[0]!, c, archive);
    expect(res.resultDataParam.resultData.trainingScore).toBe(score);
    expect([archive.level, res.promotionType]).toEqual([level, promo]);
  });

  it('reads the archive under "level" and clamps it into the table', () => {
    // The table has four rows, so a stored level of 30 comes down to 4; an empty archive text
    // starts at level 1.
    expect(FindSymbolProTrainRule.readArchive(trainDetail('FindSymbolPro', archiveText({ level: 3 })), cfg).level).toBe(3);
    expect(FindSymbolProTrainRule.readArchive(trainDetail('FindSymbolPro', archiveText({ level: 30 })), cfg).level).toBe(4);
    expect(FindSymbolProTrainRule.readArchive(trainDetail('FindSymbolPro', ''), cfg).level).toBe(1);
    // An archive that lacks the expected key is an error and does not fall back to level 1.
    expect(() => FindSymbolProTrainRule.readArchive(trainDetail('FindSymbolPro', archiveText({ currentLevel: 3 })), cfg)).toThrow(GameConfigError);
  });
});
