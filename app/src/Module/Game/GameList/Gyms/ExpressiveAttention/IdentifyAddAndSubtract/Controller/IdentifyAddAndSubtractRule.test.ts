/*
 * Checks the rules that draw, judge and score the questions, using the game's real JSON
 * configuration as input. Randomness comes in through a seeded or constant source, so each draw
 * repeats exactly. The configuration gives a level row, the row gives the questions, and the
 * answers written onto those questions are counted into statistics, a score and a level change.
 * That last step also writes the new level into the archive object, so the tests look at both the
 * returned result and the archive.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/IdentifyAddAndSubtract.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import {
  IdentifyAddAndSubtractQuestionItemModel,
  IdentifyAddAndSubtractTrainArchivePersonalModel,
  IdentifyAddAndSubtractTrainLevelDataModel,
  IdentifyAddAndSubtractTrainPersonalModel,
} from '../Model/IdentifyAddAndSubtractModels';
import { IdentifyAddAndSubtractRule } from './IdentifyAddAndSubtractRule';

/**
 * Parsed once and shared by the tests, which take it as read-only; a case that needs other
 * settings parses a changed copy of the fixture.
 */
const config = IdentifyAddAndSubtractTrainPersonalModel.fromJson(fixture);
const withRatio = (typeRatio: string) => IdentifyAddAndSubtractTrainPersonalModel.fromJson({ ...fixture, typeRatio });
/**
 * A constant source makes one draw predictable: 0.35 becomes 4 in the range 1..10. It also makes a
 * redraw return the same value again, which the redraw limit test relies on.
 */
const fixed = (v: number): RandomSource => ({ next: () => v });

describe('IdentifyAddAndSubtract configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of object keys, so the order in which they are written needs its
    // own check on the key list.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'typeRatio', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'questionCount', 'countDownStart', 'countDownMiddle', 'countDownEnd', 'promotionCount', 'demotionCount', 'level', 'predictScore',
    ]);
    // The bounds are running sums of the ratio: 4,4,2 gives 4, then 4 + 4 = 8, then 8 + 2 = 10. A
    // draw in 1..10 is compared with these sums, not with the single shares.
    expect(config.typeBounds).toEqual([4, 8, 10]);
  });

  it.each([
    ['typeRatio', '4,4'],
    ['typeRatio', '4,x,2'],
    ['typeRatio', 442],
  ])('refuses a "%s" of %j', (key, value) => {
    // The last case is a number, not a text, so the reader has to check the type of the value
    // before it splits it.
    expect(() => IdentifyAddAndSubtractTrainPersonalModel.fromJson({ ...fixture, [key]: value })).toThrow(GameConfigError);
  });

  it.each([
    ['countDownStart', '3'],
    ['countDownEnd', '2-'],
    ['countDownEnd', 2000],
    ['questionCount', 0],
  ])('refuses a row whose "%s" is %j', (key, value) => {
    // The spread copies the first row, so the imported fixture that the other tests share stays
    // unchanged.
    const rows = [{ ...fixture.levelDataList[0], [key]: value }];
    expect(() => IdentifyAddAndSubtractTrainPersonalModel.fromJson({ ...fixture, levelDataList: rows })).toThrow(GameConfigError);
  });

  it.each([
    [null, 1],
    [{ currentLevel: 6 }, 6],
    [{ currentLevel: 60 }, 10],
  ])('archive %j plays level %i', (stored, level) => {
    // Without a stored archive play begins at level 1, a stored 6 is kept, and 60 is brought down
    // to the highest level, 10.
    const archive = IdentifyAddAndSubtractTrainArchivePersonalModel.read(gameDetailFixture('IdentifyAddAndSubtract', stored), config);
    expect(archive.levelRow(config).level).toBe(level);
  });
});

describe('IdentifyAddAndSubtract questions', () => {
  it('gives the start times first, then the middle, then the end times', () => {
    // The start text "3-5000" covers indexes 0 to 2. The end text "2-3000" begins at index 10 − 2
    // = 8, which leaves 3 to 7 for the middle time of 4000.
    const row = new IdentifyAddAndSubtractTrainLevelDataModel(10, '3-5000', 4000, '2-3000', 8, 5, 1, 0);
    expect(Array.from({ length: 10 }, (_, i) => IdentifyAddAndSubtractRule.countDownTimeOf(row, i))).toEqual([
      5000, 5000, 5000, 4000, 4000, 4000, 4000, 4000, 3000, 3000,
    ]);
    // With four questions the end range begins at index 4 − 3 = 1 and overlaps the start range at
    // 1 and 2. The start range is tested first and keeps them, so just index 3 gets 3000.
    const overlap = new IdentifyAddAndSubtractTrainLevelDataModel(4, '3-5000', 4000, '3-3000', 8, 5, 1, 0);
    expect([0, 1, 2, 3].map((i) => IdentifyAddAndSubtractRule.countDownTimeOf(overlap, i))).toEqual([5000, 5000, 5000, 3000]);
  });

  it.each([
    // ratio, draw in 1..10 (via the random value), previous type, type
    ['10,0,0', 0.95, null, 0],
    ['0,10,0', 0.0, null, 1],
    ['0,0,10', 0.0, null, 2],
    ['0,0,10', 0.15, 2, 0], // v = 2 − 2 = 0
    ['0,0,10', 0.25, 2, 2], // v = 3 − 2 = 1
    ['4,4,2', 0.35, null, 0], // v = 4
    ['4,4,2', 0.45, null, 1], // v = 5
    ['4,4,2', 0.85, null, 2], // v = 9
    ['4,4,0', 0.95, null, 0], // v = 10 above B2 falls to type 0
  ] as [string, number, number | null, number][])('ratio %s with draw %d after type %j gives type %i', (ratio, r, prevType, type) => {
    // Only the type of this previous question matters to the type draw; its other values are
    // fillers that the constructor needs.
    const previous =
      prevType === null ? null : new IdentifyAddAndSubtractQuestionItemModel(prevType as 0 | 1 | 2, 0, 3, 0, 1, 1000, '3');
    // For "4,4,0" the bounds are 4, 8, 8. A draw of 10 lies above the last bound, so it misses the
    // photo branch and ends as type 0 instead of failing.
    expect(IdentifyAddAndSubtractRule._calQuestionType(withRatio(ratio).typeBounds, previous, fixed(r))).toBe(type);
  });

  it('keeps numbers, seats and answers within their ranges and never repeats the previous number or seat (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The seeds cycle through the first ten rows, 20 seeds for each, so different question
      // counts and time ranges are covered.
      const row = config.levelDataList[seed % 10]!;
      const level = IdentifyAddAndSubtractRule.calGameData(row, config, seededRandom(seed));
      expect(level.itemList).toHaveLength(row.questionCount);
      level.itemList.forEach((q, i) => {
        const right = Number(q.rightResult);
        // An answer has to be a single key. Type 0 draws 0..8 and adds one, type 1 draws 1..9 and
        // takes one away, and a photo question keeps its number of 0..9.
        expect(right >= 0 && right <= 9).toBe(true);
        expect(q.seat).not.toBe(q.tipSeatIndex);
        expect(q.seat >= 0 && q.seat < 12 && q.tipSeatIndex >= 0 && q.tipSeatIndex < 12).toBe(true);
        expect(q.countDownTime).toBe(IdentifyAddAndSubtractRule.countDownTimeOf(row, i));
        if (q.questionType === 0) expect([q.numType, right]).toEqual([0, q.num + 1]);
        if (q.questionType === 1) expect([q.numType, right, q.num >= 1]).toEqual([1, q.num - 1, true]);
        // In a photo question numType is drawn as 0 or 1 and also shifts the range: 0 allows
        // numbers 0..8, and 1 allows 1..9.
        if (q.questionType === 2) expect([right, q.num >= q.numType, q.num <= 8 + q.numType]).toEqual([q.num, true, true]);
        expect(q.numPictureName).toBe(`${q.numType}_${q.num}`);
        const prev = level.itemList[i - 1];
        if (prev) {
          expect(q.seat).not.toBe(prev.seat);
          // A number is redrawn only against a previous question of the same type, so the same
          // number may follow under another type. The seat has no such exception.
          if (prev.questionType === q.questionType) expect(q.num).not.toBe(prev.num);
        }
      });
    }
  });

  it('makes try-play questions without a time and with the asked type', () => {
    // The time of -1 marks a question without a limit. With no previous question, neither the
    // number nor the number's seat has a value to avoid.
    const q = IdentifyAddAndSubtractRule.calTryGameData(2, null, seededRandom(4));
    expect([q.questionType, q.countDownTime, q.answerResult, q.answerTime, q.ignoreTime]).toEqual([2, -1, '', 0, 0]);
    expect(Object.keys(q.toJson())).toEqual([
      'questionType', 'numType', 'num', 'seat', 'tipSeatIndex', 'countDownTime', 'answerTime', 'rightResult', 'answerResult', 'ignoreTime',
    ]);
    expect(IdentifyAddAndSubtractRule.isRightAnswer(q, Number(q.rightResult))).toBe(true);
  });

  it('gives up with a clear error when a redraw never ends', () => {
    // The constant source draws number 0 each time, and the previous question has the same type
    // and number 0. Every redraw is therefore refused until the limit of 1000 throws, where an
    // unbounded loop would hang.
    const prev = new IdentifyAddAndSubtractQuestionItemModel(0, 0, 0, 0, 1, 1000, '1');
    expect(() => IdentifyAddAndSubtractRule._calNextQuestionItemData(0, 1000, prev, fixed(0))).toThrow(/could not generate/);
  });
});

describe('IdentifyAddAndSubtract score and result', () => {
  it.each([
    [20, 0, 60000, 8, 375], // 53² / 60 s × 8 = 374.53
    [1, 0, 2000, 1, 578], // 34² / 2 s
    [0, 33, 60000, 8, 0], // base 0
    [0, 40, 60000, 8, 0], // base below 0
    [0, 20, 0, 8, 0], // every question timed out: a defined score, not Infinity
  ])('scores right %i wrong %i in %i ms with factor %i as %i', (right, wrong, ms, factor, score) => {
    // In the last case the base is 0 − 20 + 33 = 13, still above 0, so it is the guarded division
    // by a duration of 0 that gives the score of 0.
    expect(IdentifyAddAndSubtractRule.calGameScore(right, wrong, ms, factor)).toBe(score);
  });

  // Plays one whole round without a view: it fills in the answers, then asks for the result. A
  // miss at an even position gets a wrong key with a time; a miss at an odd position stays
  // unanswered, as after a time-out.
  function play(stored: Record<string, unknown> | null, rightOf: (i: number) => boolean, time = 1500) {
    const detail = gameDetailFixture('IdentifyAddAndSubtract', stored, 1);
    const archive = IdentifyAddAndSubtractTrainArchivePersonalModel.read(detail, config);
    const row = archive.levelRow(config);
    const level = IdentifyAddAndSubtractRule.calGameData(row, config, seededRandom(11));
    level.itemList.forEach((q, i) => {
      if (rightOf(i)) {
        q.answerResult = q.rightResult;
        q.answerTime = time;
      } else if (i % 2 === 0) {
        // The remainder keeps the wrong answer a single digit and different from the right one: a
        // right 9 becomes 0.
        q.answerResult = `${(Number(q.rightResult) + 1) % 10}`;
        q.answerTime = time;
      }
    });
    const result = IdentifyAddAndSubtractRule.calGameResultAndStatisticsData(detail, level, row, archive, config);
    return { result, archive, level, stats: JSON.parse(result.statisticsData!) };
  }

  it('counts by type and writes the statistics in key order', () => {
    // Of the 20 positions, the 7 that divide by 3 are misses: 0, 6, 12 and 18 get a wrong key,
    // while 3, 9 and 15 stay unanswered. Both kinds count as wrong, so 13 are right and 7 wrong.
    const { stats, level } = play({ currentLevel: 1 }, (i) => i % 3 !== 0);
    const byType = [0, 1, 2].map((t) => level.itemList.filter((q) => q.questionType === t));
    expect(stats.totalAppearCount).toBe(20);
    expect(stats.totalCorrectCount + stats.totalWrongCount).toBe(20);
    expect([stats.digitAppearCount, stats.chineseDigitAppearCount, stats.photoAppearCount]).toEqual(byType.map((l) => l.length));
    expect(stats.totalCorrectCount).toBe(stats.digitCorrectCount + stats.chineseDigitCorrectCount + stats.photoCorrectCount);
    expect(stats.totalCorrectAvgDuration).toBe(1500);
    // answered questions: all right ones and the wrong ones at even positions
    const answered = level.itemList.filter((_, i) => i % 3 !== 0 || i % 2 === 0).length;
    // Wrong answers add their time to the duration but not to the average of the right ones. Here
    // 13 right and 4 wrong answers give 17 × 1500 = 25500 ms.
    expect(stats.duration).toBe(answered * 1500);
    expect(Object.keys(stats)).toEqual([
      'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalCorrectAvgDuration', 'totalWrongCount',
      'digitAppearCount', 'digitCorrectCount', 'digitCorrectAvgDuration', 'digitWrongCount',
      'chineseDigitAppearCount', 'chineseDigitCorrectCount', 'chineseDigitCorrectAvgDuration', 'chineseDigitWrongCount',
      'photoAppearCount', 'photoCorrectCount', 'photoCorrectAvgDuration', 'photoWrongCount',
    ]);
  });

  it('places a first play by its predicted score', () => {
    const { result, archive, stats } = play(null, () => true, 1000);
    // Searching from the highest row down finds the best level whose predicted score was reached.
    // Searching upwards would stop at the first low row that fits.
    const expected = [...config.levelDataList].reverse().find((r) => stats.score >= r.predictScore)!.level;
    expect(archive.currentLevel).toBe(expected);
    expect(result.promotionType).toBe(expected >= 2 ? 1 : 0);
  });

  it.each([
    // right answers of 20 at level 1: promotion at 17, demotion at 12
    [17, 2, 1],
    [16, 1, 0],
    [13, 1, 0],
    [12, 1, -1],
  ])('a later play with %i right moves to level %i (%i)', (right, next, type) => {
    const { result, archive } = play({ currentLevel: 1 }, (i) => i < right);
    // The rule writes the new level into the archive it was given. With 12 right the level stays
    // at 1, the lowest, yet the change is still reported as -1.
    expect(archive.currentLevel).toBe(next);
    expect(result.promotionType).toBe(type);
  });

  it('judges an empty stored text as a later play', () => {
    const detail = gameDetailFixture('IdentifyAddAndSubtract', null);
    // An empty text differs from null here: null means nothing was ever stored and leads to
    // placement by score, while an empty text counts as an earlier play.
    detail.gameTrainingArchive.frontEndTrainingArchive = '';
    const archive = IdentifyAddAndSubtractTrainArchivePersonalModel.read(detail, config);
    const row = archive.levelRow(config);
    const level = IdentifyAddAndSubtractRule.calGameData(row, config, seededRandom(2));
    let calls = 0;
    const result = IdentifyAddAndSubtractRule.calGameResultAndStatisticsData(detail, level, row, archive, config, () => calls++);
    expect(calls).toBe(1);
    // No question was answered, so there are 0 right answers and the later-play rule demotes. A
    // first play would report 0 or 1, so -1 shows which path was taken.
    expect(result.promotionType).toBe(-1);
    expect(result.toJson()).toMatchObject({ resultDataParam: { resultData: { trainingDuration: 0, trainingScore: 0 } } });
  });
});

describe('IdentifyAddAndSubtract try-play tips', () => {
  // Replaces just the tips and copies the other try-play settings, so a refusal comes from the tip
  // rows.
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(IdentifyAddAndSubtractTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  // A row holds the step's tip, the right-key text and the wrong-key text, in that order. The row
  // index is also the question type, so only the types 0, 1 and 2 can have a row.
  it.each([
    ['a row without the wrong-key text', [['a', 'b']]],
    ['a fourth step, which has no question type', [['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c'], ['a', 'b', 'c']]],
  ])('refuses %s', (_what, tips) => {
    expect(() => IdentifyAddAndSubtractTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
