/*
 * Checks the rules without any screen: reading the configuration, drawing questions, judging
 * answers, scoring, and moving between levels. Drawing tests use seeded random sources, so their
 * results repeat from run to run. Level tests build a finished play with playOf and judge it
 * against a small four-level table made here, so the thresholds in their cases do not depend on
 * the fixture's numbers.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { LeftAndRightHandArchivePersonalModel } from '../Model/LeftAndRightHandArchivePersonalModel';
import { LeftAndRightHandLevelModel, LeftAndRightHandQuestionItemModel } from '../Model/LeftAndRightHandQuestionItemModel';
import { LeftAndRightHandTrainLevelDataModel, LeftAndRightHandTrainPersonalModel } from '../Model/LeftAndRightHandTrainPersonalModel';
import { LeftAndRightHandRule } from './LeftAndRightHandRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

const fixture = () => JSON.parse(fixtureText('LeftAndRightHand'));
const config = LeftAndRightHandTrainPersonalModel.fromJson(fixtureText('LeftAndRightHand'));
/**
 * The overrides are spread last, so a test names only the values it cares about.
 */
const rowJson = (over: Record<string, number> = {}) => ({
  roundCount: 6, countDownOne: 5000, countDownTwo: 3000, promotionCount: 8, demotionCount: 4, level: 1, predictScore: 0, ...over,
});
/**
 * Levels 1 to 4 start at predicted scores 0, 40, 80 and 120, with promotion at 10 right answers
 * and demotion at 4. The coefficient of 1 leaves scores unscaled.
 */
const cfg = LeftAndRightHandTrainPersonalModel.fromJson({
  ...fixture(),
  calScoreVal: 1,
  levelDataList: [0, 40, 80, 120].map((p, i) => rowJson({ level: i + 1, predictScore: p, promotionCount: 10, demotionCount: 4 })),
});

/** A play of `right` right and `wrong` wrong answers taking `ms` in all. */
function playOf(right: number, wrong: number, ms: number): LeftAndRightHandLevelModel {
  const items = Array.from({ length: right + wrong }, (_, i) => {
    const q = new LeftAndRightHandQuestionItemModel('q_0', 0, 1000);
    // Answer 0 is the right one for each item, so pressing 1 makes a miss. The whole time goes to
    // the first item: playOf(2, 1, 2000) gives times of 2000, 0 and 0, which add up to the wanted
    // total.
    LeftAndRightHandRule.answer(q, i < right ? 0 : 1, i === 0 ? ms : 0);
    return q;
  });
  return new LeftAndRightHandLevelModel(items);
}

describe('LeftAndRightHand configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // toEqual ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'roundCount', 'countDownOne', 'countDownTwo', 'promotionCount', 'demotionCount', 'level', 'predictScore',
    ]);
  });

  it('requires every key', () => {
    const json = fixture();
    delete json.tryPlayData;
    expect(() => LeftAndRightHandTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
    // A key that is present with the wrong type is refused just like a missing one.
    expect(() => LeftAndRightHandTrainLevelDataModel.fromJson({ ...rowJson(), predictScore: 'x' })).toThrow(GameConfigError);
  });
});

describe('LeftAndRightHand questions', () => {
  it('uses "countDownOne" for the first three questions only', () => {
    const play = LeftAndRightHandRule.calGameData(LeftAndRightHandTrainLevelDataModel.fromJson(rowJson()), seededRandom(1));
    expect(play.itemList.map((q) => q.countDownTime)).toEqual([5000, 5000, 5000, 3000, 3000, 3000]);
    // A play shorter than three questions never reaches the second time.
    const short = LeftAndRightHandRule.calGameData(LeftAndRightHandTrainLevelDataModel.fromJson(rowJson({ roundCount: 2 })), seededRandom(1));
    expect(short.itemList.map((q) => q.countDownTime)).toEqual([5000, 5000]);
  });

  it('draws all 27 pictures and both answers, over 200 seeds', () => {
    const pictures = new Set<string>();
    const answers = [0, 0];
    for (let seed = 0; seed < 200; seed++) {
      const q = LeftAndRightHandRule.calQuestionItem(4000, seededRandom(seed));
      // Allows q_0 to q_26 and nothing else, with no leading zeros.
      expect(q.questionImg).toMatch(/^q_(\d|1\d|2[0-6])$/);
      pictures.add(q.questionImg);
      answers[q.rightAnswer]! += 1;
      expect([q.whetherAnswerRight, q.answerTime, q.countDownTime]).toEqual([false, 0, 4000]);
      // A new source from the same seed keeps the turn apart from the draws already used for the
      // question.
      const turn = LeftAndRightHandRule.drawTurnDegrees(seededRandom(seed));
      expect(Number.isInteger(turn) && turn >= 0 && turn <= 360).toBe(true);
    }
    expect(pictures.size).toBe(27);
    // An even draw gives about 100 of each answer in 200, so 70 leaves room for chance but catches
    // a lopsided draw.
    expect(Math.min(...answers)).toBeGreaterThan(70);
  });

  it('judges a button and a time-out', () => {
    const q = new LeftAndRightHandQuestionItemModel('q_3', 1, 4000);
    // The same question is judged three times, and each call replaces the earlier verdict and
    // time. The last time, 4010, is kept as given although it lies past the 4000 limit.
    expect(LeftAndRightHandRule.answer(q, 0, 900)).toBe(false);
    expect(LeftAndRightHandRule.answer(q, 1, 900)).toBe(true);
    expect(LeftAndRightHandRule.answer(q, null, 4010)).toBe(false);
    expect(q.answerTime).toBe(4010);
  });
});

describe('LeftAndRightHand score and level', () => {
  // Columns are right, wrong, milliseconds, coefficient and score. As many misses as hits, or
  // more, score 0 and not below, and a duration of 0 gives 0 instead of a division by zero.
  it.each([
    [20, 4, 100000, 1, 3],
    [5, 5, 1000, 1, 0],
    [3, 5, 1000, 1, 0],
    [2, 1, 2000, 1, 1],
    [6, 0, 0, 1, 0],
  ])('right %i wrong %i in %i ms × %f scores %i', (r, w, d, c, expected) => {
    expect(LeftAndRightHandRule.calGameScore(r, w, d, c)).toBe(expected);
  });

  // First plays are placed by score. One right answer in 1000 / 85 ms is a rate of 85 a second,
  // between the marks 80 and 120, so the play lands on level 3 at once. Later plays move one level
  // by right answers: 10 promotes, 4 demotes, 7 stays. At either end of the table the level holds,
  // while the promotion type still reports 1 or -1.
  it.each([
    ['first play below the first band', null, 1, [1, 0, 100], 1, 0],
    ['first play in the third band', null, 1, [1, 0, 1000 / 85], 3, 1],
    ['first play above the last threshold', null, 1, [1, 0, 1000 / 150], 4, 1],
    ['later promotion at the top stays', archiveText({ currentLevel: 4 }), 4, [10, 0, 1000], 4, 1],
    ['later demotion at level 1 stays', archiveText({ currentLevel: 1 }), 1, [4, 0, 1000], 1, -1],
    ['later play in between stays', archiveText({ currentLevel: 2 }), 2, [7, 0, 1000], 2, 0],
    ['an empty archive text is judged as a later play', '', 1, [10, 0, 1000], 2, 1],
  ])('%s', (_n, text, level, [right, wrong, ms], next, promo) => {
    const archive = new LeftAndRightHandArchivePersonalModel(level);
    const res = LeftAndRightHandRule.calGameResultAndStatisticsData(trainDetail('LeftAndRightHand', text), playOf(right!, wrong!, ms!), cfg.levelDataList[level - 1]!, cfg, archive);
    // The level is read from the archive passed in, which the rule updates in place.
    expect([archive.level, res.promotionType]).toEqual([next, promo]);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${next}}`);
  });

  it('counts time-outs as wrong with their full time', () => {
    const q1 = new LeftAndRightHandQuestionItemModel('q_1', 0, 3000);
    const q2 = new LeftAndRightHandQuestionItemModel('q_2', 1, 3000);
    LeftAndRightHandRule.answer(q1, 0, 1000);
    LeftAndRightHandRule.answer(q2, null, 3000);
    const archive = new LeftAndRightHandArchivePersonalModel(2);
    const res = LeftAndRightHandRule.calGameResultAndStatisticsData(trainDetail('LeftAndRightHand', ''), new LeftAndRightHandLevelModel([q1, q2]), cfg.levelDataList[1]!, cfg, archive);
    // 1000 ms for the right answer and the full 3000 for the time-out make 4000. One hit against
    // one miss scores 0.
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 4000, trainingScore: 0 });
  });

  it('clamps a stored level into the table', () => {
    // The table has four rows, so a stored 12 reads as 4. The row lookup guards the lower end
    // itself and gives level 1 for 0.
    expect(LeftAndRightHandRule.readArchive(trainDetail('LeftAndRightHand', archiveText({ currentLevel: 12 })), cfg).level).toBe(4);
    expect(LeftAndRightHandRule.levelRowOf(cfg, new LeftAndRightHandArchivePersonalModel(0)).level).toBe(1);
  });
});
