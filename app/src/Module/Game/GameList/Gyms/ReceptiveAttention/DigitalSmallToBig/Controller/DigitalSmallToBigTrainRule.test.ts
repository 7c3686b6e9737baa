/*
 * Exercises configuration reading, question drawing and scoring against the game's real JSON
 * content. One configuration is parsed when the module loads and shared by the tests; those that
 * alter the JSON clone it first, so no change leaks into another test. Each drawn question gets a
 * seeded or constant random source, which makes a failure repeatable. Ready-answered questions
 * from a small helper stand in for earlier play, driving both the choice of level and the
 * statistics.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalSmallToBig.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { testDetail } from '../../Common/TestDetail';
import { DIGITAL_SMALL_TO_BIG_LEVEL_WORDS } from '../Model/DigitalSmallToBigDataStatisticsModel';
import { DigitalSmallToBigLevelModel } from '../Model/DigitalSmallToBigLevelModel';
import { DigitalSmallToBigQuestionItemModel } from '../Model/DigitalSmallToBigQuestionItemModel';
import { DigitalSmallToBigTrainLevelDataModel } from '../Model/DigitalSmallToBigTrainLevelDataModel';
import { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';
import { DigitalSmallToBigTrainRule } from './DigitalSmallToBigTrainRule';

/**
 * Parsed from a clone, so the imported fixture stays untouched for the round-trip comparison.
 */
const config = DigitalSmallToBigTrainPersonalModel.fromJson(structuredClone(fixture));
const rows = config.levelDataList;
const constant = (v: number): RandomSource => ({ next: () => v });

/**
 * An answered question with no wrong picks unless opts says otherwise; opts is spread last, so it
 * wins over the defaults. The default times add up to 1500 ms, which the duration check below
 * relies on.
 */
function finished(level: number, opts: Partial<DigitalSmallToBigQuestionItemModel> = {}) {
  const q = new DigitalSmallToBigQuestionItemModel(level, ['1_0'], ['1', '2', '3', '4'], '1');
  Object.assign(q, { isFinishAnswer: true, firstAnswerTime: 1000, secondAnswerTime: 500, ...opts });
  return q;
}

describe('DigitalSmallToBig configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  // A valid base row: 3 numbers out of 9. Each case overrides only what it needs, so the named
  // fault is the one reason for refusal.
  const row = (over: object) => ({ level: 1, numberCount: 3, minDigital: 1, maxDigital: 9, disturbDataList: ['1_3', '4_6', '7_9'], ...over });

  // The second case also raises maxDigital to 99: 21 numbers then fit the range, and only the 20
  // places are exceeded.
  it.each([
    ['a numberCount above the number range', { numberCount: 10 }],
    ['a numberCount above the 20 places', { numberCount: 21, maxDigital: 99 }],
    ['a numberCount of 0', { numberCount: 0 }],
    ['an empty number range', { minDigital: 9, maxDigital: 1 }],
    ['fewer than three distance ranges', { disturbDataList: ['1_3', '4_6'] }],
    ['a distance range with a > b', { disturbDataList: ['1_3', '6_4', '7_9'] }],
    ['a distance range not joined by "_"', { disturbDataList: ['1-3', '4_6', '7_9'] }],
  ])('refuses %s when read', (_what, over) => {
    // The row is refused both when read alone and, below, as the first row of a whole
    // configuration.
    expect(() => DigitalSmallToBigTrainLevelDataModel.fromJson(row(over))).toThrow(GameConfigError);
    const c = structuredClone(fixture) as { levelDataList: object[] };
    c.levelDataList[0] = row(over);
    expect(() => DigitalSmallToBigTrainPersonalModel.fromJson(c as never)).toThrow(GameConfigError);
  });

  // Both limits are inclusive: 9 numbers use up 1 to 9, and 20 numbers out of 40 fill each place
  // once.
  it('accepts a numberCount equal to the range or to 20', () => {
    expect(() => DigitalSmallToBigTrainLevelDataModel.fromJson(row({ numberCount: 9 }))).not.toThrow();
    expect(() => DigitalSmallToBigTrainLevelDataModel.fromJson(row({ numberCount: 20, maxDigital: 40 }))).not.toThrow();
  });

  // The help view asks for texts by index up to 6 within a step, hence seven.
  it('refuses a try-play step of fewer than seven texts', () => {
    const c = structuredClone(fixture);
    c.tryPlayData.tips[1] = ['a', 'b'];
    expect(() => DigitalSmallToBigTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });

  // The guide ends only while its failures are below "failCount". With 0, even 0 failures give 0 <
  // 0, which is false, so it starts over from step 1 each time; with a single row there is no step
  // 1, and pushGuideProcess would call itself without end. With 1, a guide without failures ends,
  // since 0 < 1.
  it.each([
    { rows: 1, failCount: 0, refused: true },
    { rows: 1, failCount: -1, refused: true },
    { rows: 1, failCount: 1, refused: false },
    { rows: 2, failCount: 0, refused: true },
    { rows: 2, failCount: -2, refused: true },
    { rows: 2, failCount: 1, refused: false },
  ])('with $rows "tips" row(s) and "failCount" $failCount: refused $refused (a try-play that could never end)', ({ rows, failCount, refused }) => {
    const c = structuredClone(fixture);
    c.tryPlayData.tips = c.tryPlayData.tips.slice(0, rows);
    c.tryPlayData.failCount = failCount;
    if (refused) expect(() => DigitalSmallToBigTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
    else expect(DigitalSmallToBigTrainPersonalModel.fromJson(c).tryPlayData.tips).toHaveLength(rows);
  });

  it('checks the stone pictures against the package', () => {
    const names = config.stonePictureNames();
    expect(names.has('num_99')).toBe(true);
    expect(names.has('num_select_1')).toBe(true);
    expect(() => DigitalSmallToBigTrainPersonalModel.fromJson(structuredClone(fixture), names)).not.toThrow();
    // One missing picture is enough for a refusal. The removal follows the accepting check because
    // both use the same set.
    names.delete('num_select_57');
    expect(() => DigitalSmallToBigTrainPersonalModel.fromJson(structuredClone(fixture), names)).toThrow(GameConfigError);
  });
});

describe('DigitalSmallToBig questions', () => {
  // Only wrong picks of the sum hold the level: five wrong taps on the stones still lead from 2 to
  // 3. On the last row 9 + 1 is capped at 9.
  it.each([
    ['none', null, 1],
    ['a clean pick at level 2', finished(2, { firstAnswerWrongCount: 5 }), 3],
    ['a wrong pick at level 2', finished(2, { secondAnswerWrongCount: 1 }), 2],
    ['a clean pick on the last row', finished(9), 9],
  ])('after %s the level is %i', (_what, previous, level) => {
    expect(DigitalSmallToBigTrainRule.calNextQuestionData(previous, rows, seededRandom(1)).level).toBe(level);
  });

  it('draws distinct numbers on distinct places and offers the sum among four values, over 200 seeds', () => {
    let differentSign = false;
    for (let seed = 0; seed < 200; seed++) {
      // Seeds cycle through the rows, so each level is drawn many times; with nine rows, seed 10
      // gives 10 % 9 + 1 = 2.
      const level = (seed % rows.length) + 1;
      const row = rows[level - 1]!;
      // A clean question one level lower is what brings up the wanted level; level 1 needs no
      // previous question.
      const prev = level === 1 ? null : finished(level - 1);
      const q = DigitalSmallToBigTrainRule.calNextQuestionData(prev, rows, seededRandom(seed));
      expect(q.level).toBe(level);
      // Each entry is "number_place", so "7_12" becomes the number 7 on place 12.
      const pairs = q.firstQuestionList.map((e) => e.split('_').map(Number) as [number, number]);
      expect(pairs).toHaveLength(row.numberCount);
      expect(new Set(pairs.map((p) => p[0])).size).toBe(row.numberCount);
      expect(new Set(pairs.map((p) => p[1])).size).toBe(row.numberCount);
      for (const [n, c] of pairs) {
        expect(n).toBeGreaterThanOrEqual(row.minDigital);
        expect(n).toBeLessThanOrEqual(row.maxDigital);
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThan(20);
      }
      const sum = pairs.reduce((a, p) => a + p[0], 0);
      expect(q.secondRightAnswer).toBe(String(sum));
      // The comparator matters: a plain sort compares as text and would put 10 before 9.
      expect(q.expectedOrder).toEqual(pairs.map((p) => p[0]).sort((a, b) => a - b));
      expect(q.secondDataList).toHaveLength(4);
      expect(q.secondDataList).toContain(String(sum));
      const wrong = q.secondDataList.map(Number);
      // Takes out one occurrence of the sum only. A second one would stay among the wrong options
      // and be checked at distance 0.
      wrong.splice(wrong.indexOf(sum), 1);
      for (const v of wrong) {
        expect(v).toBeGreaterThanOrEqual(1);
        const d = Math.abs(v - sum);
        // Checks that each distance falls within some range of the row, not that the three options
        // use three different ranges.
        expect(row.disturbRanges.some((r) => r.min <= d && d <= r.max)).toBe(true);
        if (v < sum) differentSign = true;
      }
    }
    // At least one option below the sum must turn up across the seeds; a rule that only added
    // distances would pass the other checks.
    expect(differentSign).toBe(true);
  });

  // All nine numbers are drawn whatever the seed, so only their order and places vary, and 1 + 2 +
  // … + 9 = 45.
  it('always sums to 45 when all of 1 to 9 are shown', () => {
    const nine = [DigitalSmallToBigTrainLevelDataModel.fromJson({ level: 1, numberCount: 9, minDigital: 1, maxDigital: 9, disturbDataList: ['1_3', '4_6', '7_9'] })];
    for (let seed = 0; seed < 20; seed++) {
      expect(DigitalSmallToBigTrainRule.calNextQuestionData(null, nine, seededRandom(seed)).secondRightAnswer).toBe('45');
    }
  });

  it('adds the distance when subtracting would leave less than 1', () => {
    const three = [DigitalSmallToBigTrainLevelDataModel.fromJson({ level: 1, numberCount: 1, minDigital: 3, maxDigital: 3, disturbDataList: ['3_3', '3_3', '3_3'] })];
    // Every sign draw is 1 ("subtract"), yet 3 − 3 = 0 is no option.
    const q = DigitalSmallToBigTrainRule.calNextQuestionData(null, three, constant(0.99));
    // The only number is 3 and each range allows only distance 3, so all three wrong options
    // become 3 + 3 = 6; equal wrong options are not filtered out. Sorting removes the effect of
    // the shuffle.
    expect([...q.secondDataList].sort()).toEqual(['3', '6', '6', '6']);
  });
});

describe('DigitalSmallToBig scoring and result', () => {
  // 2 − 3 is held at 0, and the next change counts from there: 0 + 5 = 5, not 4.
  it('keeps the play score at 0 or above', () => {
    let total = 2;
    total = DigitalSmallToBigTrainRule.addToPlayScore(total, -3);
    expect(total).toBe(0);
    expect(DigitalSmallToBigTrainRule.addToPlayScore(total, 5)).toBe(5);
  });

  it('records answers with their score changes, unclamped per question', () => {
    const q = DigitalSmallToBigTrainRule.calNextQuestionData(null, rows, seededRandom(2));
    // The two flags are "right" and "finished". Times passed with unfinished taps or a wrong sum
    // are not stored, so 0 serves there; "x" can never equal a numeric sum.
    const changes = [
      DigitalSmallToBigTrainRule.recordFirstAnswer(q, config, false, false, 0),
      DigitalSmallToBigTrainRule.recordFirstAnswer(q, config, true, false, 0),
      DigitalSmallToBigTrainRule.recordFirstAnswer(q, config, true, false, 0),
      DigitalSmallToBigTrainRule.recordFirstAnswer(q, config, true, true, 2500),
      DigitalSmallToBigTrainRule.recordSecondAnswer(q, config, 'x', 0),
      DigitalSmallToBigTrainRule.recordSecondAnswer(q, config, q.secondRightAnswer, 1200),
    ];
    expect(changes).toEqual([-1, 1, 1, 1, -2, 3]);
    // The score runs −1, 0, 1, 2, 0, 3. Holding it at 0 after the first tap would have ended at 4
    // instead.
    expect(q.toJson()).toMatchObject({
      firstAnswerWrongCount: 1, firstAnswerTime: 2500, secondAnswerWrongCount: 1, secondAnswerTime: 1200, score: 3, isFinishAnswer: true,
    });
    // A wrong pick keeps the next question on this level.
    expect(DigitalSmallToBigTrainRule.calNextQuestionData(q, rows, seededRandom(3)).level).toBe(1);
  });

  // Level 9 has no entry among the eight per-level records, so its question reaches the totals
  // only; the last question is unfinished and is skipped altogether.
  it('counts finished questions only, levels above 8 in the totals only, and reports gameTime', () => {
    const list = new DigitalSmallToBigLevelModel([
      finished(1, { score: 4, firstAnswerWrongCount: 1 }),
      finished(1, { score: 5 }),
      finished(9, { score: 6, secondAnswerWrongCount: 2 }),
      new DigitalSmallToBigQuestionItemModel(9, ['1_0'], [], '1'), // on screen when the time ran out
    ]);
    // The finished questions add up to 4 + 5 + 6 = 15, while 13 is passed as the play score, which
    // shows that the total is taken as given.
    const result = DigitalSmallToBigTrainRule.calGameResultAndStatisticsData(testDetail('DigitalSmallToBig', null), config, list, 13);
    const stats = JSON.parse(result.statisticsData!);
    // Comparing the key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(stats)).toEqual([
      'score', 'duration', 'totalAppearCount', 'totalClickAreaWrongCount', 'totalClickAreaDuration', 'totalAnswerWrongCount', 'totalAnswerAreaDuration',
      ...DIGITAL_SMALL_TO_BIG_LEVEL_WORDS.flatMap((w) => [
        `difficulty${w}Score`, `difficulty${w}AppearCount`, `difficulty${w}ClickAreaWrongCount`,
        `difficulty${w}ClickAreaTotalDuration`, `difficulty${w}AnswerAreaWrongCount`, `difficulty${w}AnswerAreaTotalDuration`,
      ]),
    ]);
    // 7 totals plus 8 levels of 6 values each make 55.
    expect(Object.keys(stats)).toHaveLength(55);
    // Three finished questions of 1500 ms give 4500. Level 1 collects 4 + 5 = 9 points and 2 ×
    // 1000 ms of tapping.
    expect(stats).toMatchObject({
      score: 13, duration: 4500, totalAppearCount: 3, totalClickAreaWrongCount: 1, totalAnswerWrongCount: 2,
      difficultyOneScore: 9, difficultyOneAppearCount: 2, difficultyOneClickAreaTotalDuration: 2000,
      difficultyEightAppearCount: 0,
    });
    // The reported duration is the configured gameTime, not the 4500 ms spent answering.
    expect(result.toJson()).toMatchObject({
      isPromotion: null,
      resultDataParam: { gameArchiveId: 11, trainArchiveId: 22, resultData: { trainingDuration: 120000, trainingScore: 13 } },
    });
  });
});
