/*
 * Checks the CodeMatch rules without any view: reading the configuration, generating rounds,
 * judging answers, and turning a finished play into a score and a level. Random parts run on
 * seeded sources, so a failing seed fails again in the same way. Generation is tested by
 * properties that must hold for many seeds, while scoring and level changes use small hand-made
 * plays. Those tests share one four-level configuration, and each creates its own archive because
 * the rule changes the archive it is given.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../Common/GameTestKit';
import { CodeMatchTrainArchivePersonalModel } from '../Model/CodeMatchTrainArchivePersonalModel';
import { CodeMatchLevelModel, CodeMatchQuestionItemModel } from '../Model/CodeMatchQuestionItemModel';
import { CodeMatchTrainLevelDataModel, CodeMatchTrainPersonalModel } from '../Model/CodeMatchTrainPersonalModel';
import { CodeMatchTrainRule, type CodeMatchRoundType } from './CodeMatchTrainRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

const config = CodeMatchTrainPersonalModel.fromJson(fixtureText('CodeMatch'));
/**
 * Goes through fromJson, so a row with bad overrides is refused here just as it would be in a real
 * configuration.
 */
const row = (over: Partial<Record<string, number>> = {}) =>
  CodeMatchTrainLevelDataModel.fromJson({ level: 1, roundCount: 5, countDown: 9000, promotionCount: 8, demotionCount: 4, predictScore: 0, ...over });

/**
 * The type says which targets stand in the table: 0 neither, 1 the first, 2 the second, 3 both.
 */
function expectListedByType(item: CodeMatchQuestionItemModel, type: CodeMatchRoundType) {
  const [t1, t2] = item.targetList;
  expect(item.questionList.includes(t1)).toBe(type === 1 || type === 3);
  expect(item.questionList.includes(t2)).toBe(type === 2 || type === 3);
}

/**
 * Rebuilds the type from the table by adding 1 for the first target and 2 for the second, so both
 * listed gives 3.
 */
function typeOf(item: CodeMatchQuestionItemModel): number {
  return (CodeMatchTrainRule.isTargetListed(item, 0) ? 1 : 0) + (CodeMatchTrainRule.isTargetListed(item, 1) ? 2 : 0);
}

describe('CodeMatch configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'roundCount', 'countDown', 'promotionCount', 'demotionCount', 'predictScore',
    ]);
    expect(config.toJson()).toEqual(JSON.parse(fixtureText('CodeMatch')));
  });

  it('truncates numbers and refuses rows that cannot hold the four round types', () => {
    expect(row({ countDown: 9000.9 }).countDown).toBe(9000);
    expect(() => row({ roundCount: 4 })).toThrow(GameConfigError);
    const json = JSON.parse(fixtureText('CodeMatch'));
    delete json.calScoreVal;
    // The message has to name the missing key, so that a broken configuration can be traced.
    expect(() => CodeMatchTrainPersonalModel.fromJson(json)).toThrow(/calScoreVal/);
  });

  it('refuses a level table whose rows are out of order', () => {
    const json = JSON.parse(fixtureText('CodeMatch'));
    // The second row must carry level 2; the rules find a row by its level, and a gap would break
    // that.
    json.levelDataList[1].level = 5;
    expect(() => CodeMatchTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('CodeMatch generation', () => {
  it('lays every round out as the play relies on, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      // Round counts run from 5 to 10: seed 7, for example, gives 5 + 1 = 6 rounds.
      const play = CodeMatchTrainRule.calGameData(row({ roundCount: 5 + (seed % 6) }), rnd);
      expect(play.itemList).toHaveLength(5 + (seed % 6));
      const types = play.itemList.map(typeOf);
      // Each play must contain all four types, whatever its length, which is why rows with too few
      // rounds are refused.
      for (const t of [0, 1, 2, 3]) expect(types).toContain(t);
      play.itemList.forEach((item, i) => {
        const n = i < 2 ? 18 : 21;
        const rows = n / 3;
        const [t1, t2] = item.targetList;
        expect(item.questionList).toHaveLength(n);
        expect(new Set(item.questionList).size).toBe(n);
        expect(t1).not.toBe(t2);
        expect(t1[0]).not.toBe('0');
        // Both targets and the whole table share the first digit, so it never gives an answer
        // away. The targets differ somewhere in the other three places.
        expect(t1[0]).toBe(t2[0]);
        const diff = [1, 2, 3].filter((p) => t1[p] !== t2[p]).length;
        expect(diff).toBeGreaterThanOrEqual(1);
        for (const code of item.questionList) {
          expect(code).toMatch(/^\d{4}$/);
          expect(code[0]).toBe(t1[0]);
        }
        // read column by column the table ascends
        const byColumn: number[] = [];
        // The list is stored row by row, three codes each, so the code in row r and column c is at
        // 3 * r + c. With 18 codes the middle column is made of indices 1, 4, 7, 10, 13 and 16.
        // Since the codes are also distinct, the order is strictly ascending.
        for (let c = 0; c < 3; c++) for (let r = 0; r < rows; r++) byColumn.push(Number(item.questionList[3 * r + c]));
        expect(byColumn).toEqual([...byColumn].sort((a, b) => a - b));
        expect(item.questionTime).toBe(9000);
        expect([item.answerTime, item.rightAnswerCount, item.wrongAnswerCount]).toEqual([0, 0, 0]);
      });
    }
  });

  it.each([0, 1, 2, 3] as CodeMatchRoundType[])('type %i lists exactly its targets', (type) => {
    for (let seed = 0; seed < 50; seed++) {
      // Alternating the flag by seed tests each type with both of its values.
      const item = CodeMatchTrainRule._calQuestionItem(row(), seed % 2 === 0, type, seededRandom(seed));
      expectListedByType(item, type);
    }
  });

  it('a try-play round lists 18 codes from the first row', () => {
    const item = CodeMatchTrainRule.calTryGameData(config, seededRandom(3));
    expect(item.questionList).toHaveLength(18);
    expect(item.questionTime).toBe(config.levelDataList[0]!.countDown);
  });

  it('_getDifferentNumber never returns its own digit and reaches all others', () => {
    const rnd = seededRandom(9);
    const seen = new Set<string>();
    // 400 draws are ample to meet the nine other digits, and the fixed seed makes the outcome
    // repeatable.
    for (let i = 0; i < 400; i++) {
      const d = CodeMatchTrainRule._getDifferentNumber('4', rnd);
      expect(d).not.toBe('4');
      seen.add(d);
    }
    expect(seen.size).toBe(9);
  });
});

describe('CodeMatch answers', () => {
  // The first target, 1234, is in the table and the second, 1235, is not. Yes is therefore right
  // for the first and wrong for the second.
  const item = () => new CodeMatchQuestionItemModel(['1234', '1299'], ['1234', '1235'], 9000);

  it('judges yes and no against the table', () => {
    const it1 = item();
    expect(CodeMatchTrainRule.answer(it1, 0, true)).toBe(true);
    expect(CodeMatchTrainRule.answer(it1, 1, true)).toBe(false);
    expect([it1.rightAnswerCount, it1.wrongAnswerCount]).toEqual([1, 1]);
  });

  it.each([
    ['before any answer', [] as boolean[], [0, 2]],
    ['after a wrong first answer', [false], [0, 2]],
    ['after a right first answer', [true], [1, 1]],
  ])('a time-out %s', (_name, answers, expected) => {
    const it1 = item();
    answers.forEach((a, i) => CodeMatchTrainRule.answer(it1, i, a));
    // Targets not yet answered are counted wrong and earlier answers keep their result: one right
    // answer followed by the time-out gives 1 and 1. The elapsed 9010 ms is stored as given, not
    // cut to the 9000 allowed.
    CodeMatchTrainRule.timeOut(it1, 9010);
    expect([it1.rightAnswerCount, it1.wrongAnswerCount]).toEqual(expected);
    expect(it1.answerTime).toBe(9010);
  });
});

describe('CodeMatch score and level', () => {
  // The rows agree with the square of right minus wrong, per second, times the factor, rounded.
  // For the first, 20 - 4 = 16 and 256 / 100 s = 2.56, which gives 3; for the last, 100 / 40 s ×
  // 2.5 = 6.25 gives 6. A duration of 0 scores 0 instead of dividing by it.
  it.each([
    [20, 4, 100000, 1, 3],
    [3, 3, 10000, 1, 0],
    [2, 1, 2000, 1, 1],
    [5, 1, 0, 1, 0],
    [10, 0, 40000, 2.5, 6],
  ])('right %i wrong %i in %i ms × %f scores %i', (r, w, d, c, expected) => {
    expect(CodeMatchTrainRule.calGameScore(r, w, d, c)).toBe(expected);
  });

  // Puts a whole play's counts and time on a single round, which is enough because the result
  // depends on the totals.
  function playOf(right: number, wrong: number, durationMs: number): CodeMatchLevelModel {
    const it1 = new CodeMatchQuestionItemModel([], ['1000', '1001'], 0);
    Object.assign(it1, { rightAnswerCount: right, wrongAnswerCount: wrong, answerTime: durationMs });
    return new CodeMatchLevelModel([it1]);
  }

  // The predicted scores 0, 40, 80 and 120 are the placement steps for levels 1 to 4, and a factor
  // of 1 keeps the scores easy to follow.
  const cfg = CodeMatchTrainPersonalModel.fromJson({
    ...JSON.parse(fixtureText('CodeMatch')),
    calScoreVal: 1,
    levelDataList: [0, 40, 80, 120].map((p, i) => ({ level: i + 1, roundCount: 10, countDown: 9000, promotionCount: 18, demotionCount: 10, predictScore: p })),
  });

  it.each([
    // right 10 wrong 0: n² = 100 per s; the durations set the score
    [1000 * 100 / 85, 85, 3, 1],
    [1000 * 100 / 150, 150, 4, 1],
    [1000 * 100 / 10, 10, 1, 0],
  ])('first play placement (%f ms → score %i) lands on level %i', (ms, score, level, promo) => {
    const archive = new CodeMatchTrainArchivePersonalModel(1);
    // The null archive marks a first play, which is placed by score: 85 reaches the 80 of level 3
    // but not the 120 of level 4. Ten right answers would mean demotion in a later play; here they
    // do not count that way, and the last row reports 0.
    const res = CodeMatchTrainRule.calGameResultAndStatisticsData(trainDetail('CodeMatch', null), playOf(10, 0, ms), cfg.levelDataList[0]!, cfg, archive);
    expect(res.resultDataParam.resultData.trainingScore).toBe(score);
    expect(archive.level).toBe(level);
    expect(res.promotionType).toBe(promo);
    expect(res.resultDataParam.gameArchiveId).toBe(11);
    expect(res.resultDataParam.trainArchiveId).toBe(22);
    expect(res.statisticsData).toBeNull();
  });

  // Both limits are inclusive: 18 promotes, 10 demotes, and 11 lies between them. At the top and
  // bottom the level cannot move, but the promotion type still reports 1 or -1.
  it.each([
    ['promotion', 2, 18, 3, 1],
    ['stays', 2, 11, 2, 0],
    ['demotion at the count', 2, 10, 1, -1],
    ['top level stays up', 4, 20, 4, 1],
    ['bottom level stays down', 1, 0, 1, -1],
  ])('later play: %s', (_n, level, right, next, promo) => {
    const archive = new CodeMatchTrainArchivePersonalModel(level);
    const detail = trainDetail('CodeMatch', archiveText({ currentLevel: level }));
    const res = CodeMatchTrainRule.calGameResultAndStatisticsData(detail, playOf(right, 0, 10000), cfg.levelDataList[level - 1]!, cfg, archive);
    expect(archive.level).toBe(next);
    expect(res.promotionType).toBe(promo);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${next}}`);
  });

  it('promotion wins when both counts hold', () => {
    const both = CodeMatchTrainLevelDataModel.fromJson({ level: 1, roundCount: 5, countDown: 1, promotionCount: 3, demotionCount: 5, predictScore: 0 });
    const c = new CodeMatchTrainPersonalModel([both, row({ level: 2 })], cfg.suggestTipData, cfg.tryPlayData, 1);
    const archive = new CodeMatchTrainArchivePersonalModel(1);
    // Four right answers meet both limits, since 4 is at least 3 and at most 5, so the outcome
    // depends on promotion being tested first.
    const res = CodeMatchTrainRule.calGameResultAndStatisticsData(trainDetail('CodeMatch', ''), playOf(4, 0, 1000), both, c, archive);
    expect([archive.level, res.promotionType]).toEqual([2, 1]);
  });

  it('an empty archive text starts at level 1 and is judged by the later-play rule', () => {
    const detail = trainDetail('CodeMatch', '');
    const archive = CodeMatchTrainRule.readArchive(detail, cfg);
    expect(archive.level).toBe(1);
    // Eleven right in 100 ms score 121 / 0.1 s = 1210, which placement would put at level 4.
    // Staying at level 1 shows that the counts decided.
    const res = CodeMatchTrainRule.calGameResultAndStatisticsData(detail, playOf(11, 0, 100), cfg.levelDataList[0]!, cfg, archive);
    expect([archive.level, res.promotionType]).toEqual([1, 0]);
  });

  it.each([
    [0, 1],
    [3, 3],
    [99, 4],
  ])('a stored level %i is clamped to %i', (stored, level) => {
    // The configuration has four rows, so 99 becomes 4 and 0 becomes 1. Without the limit
    // levelRowOf would have no row for such a level.
    const archive = CodeMatchTrainRule.readArchive(trainDetail('CodeMatch', archiveText({ currentLevel: stored })), cfg);
    expect(archive.level).toBe(level);
    expect(CodeMatchTrainRule.levelRowOf(cfg, archive).level).toBe(level);
  });

  it('refuses an archive whose data is not readable', () => {
    expect(() => CodeMatchTrainRule.readArchive(trainDetail('CodeMatch', '{"data":"nope"}'), cfg)).toThrow(GameConfigError);
    // A missing level is an error that names its key; it is not quietly replaced by level 1.
    expect(() => CodeMatchTrainRule.readArchive(trainDetail('CodeMatch', archiveText({})), cfg)).toThrow(/currentLevel/);
  });
});
