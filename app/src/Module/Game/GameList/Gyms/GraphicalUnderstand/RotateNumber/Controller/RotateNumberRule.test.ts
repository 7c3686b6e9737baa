/*
 * Checks RotateNumber's configuration, question drawing, tap counting, scoring and level changes
 * without building any view. Seeded random sources make each drawn question repeatable, so a
 * failing seed can be run again. The fixture supplies a full configuration, and cfg replaces its
 * level rows and score coefficient with round values that keep the expected scores easy to work
 * out by hand. Finished questions are made through the same tap and finish calls the game uses,
 * then passed to the result calculation.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { RotateNumberArchivePersonalModel } from '../Model/RotateNumberArchivePersonalModel';
import { RotateNumberLevelModel, RotateNumberQuestionItemModel } from '../Model/RotateNumberQuestionItemModel';
import { RotateNumberTrainLevelDataModel, RotateNumberTrainPersonalModel } from '../Model/RotateNumberTrainPersonalModel';
import { ROTATE_NUMBER_PATTERN_A, ROTATE_NUMBER_PATTERN_B, RotateNumberRule } from './RotateNumberRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

const fixture = () => JSON.parse(fixtureText('RotateNumber'));
const config = RotateNumberTrainPersonalModel.fromJson(fixtureText('RotateNumber'));
/**
 * Promotion at 10 and demotion at 5 are counts of found numbers, out of the 12 that four questions
 * can give.
 */
const rowJson = (over: Record<string, number> = {}) => ({
  roundCount: 4, countDownOne: 30000, countDownTwo: 20000, promotionCount: 10, demotionCount: 5, level: 1, predictScore: 0, ...over,
});
/**
 * Four levels with predictScore 0, 40, 80 and 120; a coefficient of 1 leaves the score as (found −
 * missed)² per second.
 */
const cfg = RotateNumberTrainPersonalModel.fromJson({
  ...fixture(),
  calScoreVal: 1,
  levelDataList: [0, 40, 80, 120].map((p, i) => rowJson({ level: i + 1, predictScore: p })),
});

/** One finished question with `found` numbers found after `ms`. */
function done(found: number, ms: number): RotateNumberQuestionItemModel {
  // The number found also serves as the seed, so done(2, …) gives the same question each time.
  const q = RotateNumberRule.calHelpGameQuestion(seededRandom(found));
  for (let i = 0; i < found; i++) RotateNumberRule.tap(q, q.answerList[i]!);
  RotateNumberRule.finish(q, ms);
  return q;
}

describe('RotateNumber configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'roundCount', 'countDownOne', 'countDownTwo', 'promotionCount', 'demotionCount', 'level', 'predictScore',
    ]);
    // A fraction is cut off, not rounded: 999.9 is read as 999.
    expect(RotateNumberTrainLevelDataModel.fromJson(rowJson({ countDownOne: 999.9 })).countDownOne).toBe(999);
  });
});

describe('RotateNumber questions', () => {
  it('keeps the grid rules the play relies on, over 200 seeds', () => {
    const anglePairs = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const play = RotateNumberRule.calGameData(RotateNumberTrainLevelDataModel.fromJson(rowJson()), seededRandom(seed));
      // Only the first question gets countDownOne; the other three share countDownTwo.
      expect(play.itemList.map((q) => q.countDownTime)).toEqual([30000, 20000, 20000, 20000]);
      for (const q of play.itemList) {
        expect(q.question).toHaveLength(25);
        // No number may occur twice, because taps and answers are matched by number alone, not by
        // cell index.
        expect(new Set(q.question.map((c) => c.number)).size).toBe(25);
        const up = q.question[0]!.rotate;
        const down = q.option[0]!.rotate;
        // Equal angles would let the player copy positions straight across without turning the
        // grid in mind.
        expect(up).not.toBe(down);
        anglePairs.add(`${up}-${down}`);
        expect(q.question.every((c) => c.rotate === up) && q.option.every((c) => c.rotate === down)).toBe(true);
        q.option.forEach((c, i) => {
          // Index i means the same cell before turning in both grids, so number and tip colour
          // must agree there.
          expect(c.number).toBe(q.question[i]!.number);
          expect(c.whetherTipColor).toBe(q.question[i]!.whetherTipColor);
        });
        const tips = q.question.flatMap((c, i) => (c.whetherTipColor ? [i] : []));
        expect([ROTATE_NUMBER_PATTERN_A.join(), ROTATE_NUMBER_PATTERN_B.join()]).toContain(tips.join());
        expect(new Set(q.answerList).size).toBe(3);
        // Asked numbers are always a mix: one coloured and two plain, or two coloured and one
        // plain.
        const colouredAsked = q.answerList.filter((n) => q.question.find((c) => c.number === n)!.whetherTipColor).length;
        expect(colouredAsked === 1 || colouredAsked === 2).toBe(true);
        expect([q.rightCount, q.wrongCount, q.answerTime]).toEqual([0, 0, 0]);
      }
    }
    // Four angles taken as ordered pairs of different values give 4 × 3 = 12, and the 800 drawn
    // questions must reach each of them.
    expect(anglePairs.size).toBe(12);
  });

  it('the try-play question has no time limit', () => {
    expect(RotateNumberRule.calHelpGameQuestion(seededRandom(1)).countDownTime).toBe(0);
  });

  it('ends a question at three found numbers or three wrong taps, also on one cell', () => {
    const q = RotateNumberRule.calHelpGameQuestion(seededRandom(3));
    const other = q.question.map((c) => c.number).find((n) => !q.answerList.includes(n))!;
    expect(RotateNumberRule.tap(q, q.answerList[0]!)).toBe(true);
    // Stands at one found and two wrong: neither count has reached 3, so the question goes on.
    for (let i = 0; i < 2; i++) expect(RotateNumberRule.tap(q, other)).toBe(false);
    expect(RotateNumberRule.isQuestionOver(q)).toBe(false);
    // The third wrong tap lands on the same number as the first two, which shows that repeated
    // wrong taps count each time.
    RotateNumberRule.tap(q, other);
    expect(RotateNumberRule.isQuestionOver(q)).toBe(true);
    const q2 = RotateNumberRule.calHelpGameQuestion(seededRandom(4));
    for (const n of q2.answerList) RotateNumberRule.tap(q2, n);
    expect(RotateNumberRule.isQuestionOver(q2)).toBe(true);
  });
});

describe('RotateNumber score and level', () => {
  // Worked rows: (20 − 4)² / 100 s = 2.56 gives 3; 6 − 6 leaves nothing to square; (2 − 1)² / 2 s
  // = 0.5 rounds up to 1; zero duration gives 0 instead of a division by zero.
  it.each([
    [20, 4, 100000, 1, 3],
    [6, 6, 1000, 1, 0],
    [2, 1, 2000, 1, 1],
    [3, 0, 0, 1, 0],
  ])('found %i missed %i in %i ms × %f scores %i', (r, w, d, c, expected) => {
    expect(RotateNumberRule.calGameScore(r, w, d, c)).toBe(expected);
  });

  it('counts the asked numbers not found as wrong, not the wrong taps', () => {
    const q = done(2, 4000);
    const other = q.question.map((c) => c.number).find((n) => !q.answerList.includes(n))!;
    // Raises wrongCount to 1; if wrong taps entered the result, the missed total would be 5
    // instead of 4.
    RotateNumberRule.tap(q, other);
    const archive = new RotateNumberArchivePersonalModel(1);
    const play = new RotateNumberLevelModel([q, done(3, 4000), done(0, 2000)]);
    const res = RotateNumberRule.calGameResultAndStatisticsData(trainDetail('RotateNumber', ''), play, cfg.levelDataList[0]!, cfg, archive);
    // found 5, missed 1 + 0 + 3 = 4: (5 − 4)² / 10 s = 0.1
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 10000, trainingScore: 0 });
    // 5 found ≤ demotionCount 5 at level 1
    expect([archive.level, res.promotionType]).toEqual([1, -1]);
  });

  // With 144 cancelled out the score is 1000 / ms: 85 lies between 80 and 120 and places at level
  // 3, 10 stays under 40 and so at level 1, and the last case scores 1 but is promoted by its 12
  // found numbers, with level 4 as the ceiling.
  it.each([
    ['first play placed in the third band', null, 1, 1000 / 85, 3, 1],
    ['first play below every band', null, 1, 100, 1, 0],
    ['later promotion at the top stays', archiveText({ currentLevel: 4 }), 4, 1000, 4, 1],
  ])('%s', (_n, text, level, ms, next, promo) => {
    // four questions of three found and none missed: found 12 ≥ promotionCount 10
    const items = [done(3, ms), done(3, 0), done(3, 0), done(3, 0)];
    // the placement cases need a score of (12)² / s: scale by 144 so that the duration sets it directly
    items[0]!.answerTime = ms * 144;
    const archive = new RotateNumberArchivePersonalModel(level);
    // The null archive text marks a first play, which is placed by score; a stored level makes it
    // a later play, judged by the count of found numbers.
    const res = RotateNumberRule.calGameResultAndStatisticsData(trainDetail('RotateNumber', text), new RotateNumberLevelModel(items), cfg.levelDataList[level - 1]!, cfg, archive);
    expect([archive.level, res.promotionType]).toEqual([next, promo]);
  });
});
