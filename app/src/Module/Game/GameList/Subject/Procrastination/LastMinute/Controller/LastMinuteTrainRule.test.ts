/*
 * Checks the rules that draw a board and score it, together with the row validation they depend
 * on. Scripted random values pin down exact draws, while runs over many seeds check properties
 * that must hold for whichever board comes out. Rows are built through `fromJson`, so a test row
 * has to satisfy the validation even in fields its test does not look at.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { LastMinuteLevelModel, LastMinuteTrainArchivePersonalModel, LastMinuteTrainLevelDataModel, LastMinuteTrainPersonalModel } from '../Model/LastMinuteModels';
import { lastMinuteConfigJson, lastMinuteDetail, lastMinuteRow } from '../testing/LastMinuteFixtures';
import { LastMinuteTrainRule } from './LastMinuteTrainRule';

const row = (o: Parameters<typeof lastMinuteRow>[1] = {}, level = 1) => LastMinuteTrainLevelDataModel.fromJson(lastMinuteRow(level, o));
const config = (o: Parameters<typeof lastMinuteConfigJson>[0] = {}) => LastMinuteTrainPersonalModel.fromJson(JSON.stringify(lastMinuteConfigJson(o)));

/** A source giving the values listed, then 0. */
function scripted(...values: number[]): RandomSource {
  // Each call moves on by one value, so the list must follow the order in which the rule draws.
  let i = 0;
  return { next: () => values[i++] ?? 0 };
}

describe('LastMinute start times', () => {
  // In the first case 0.99 then picks the last of 6 and 10. In the second, drawing 6 also removes
  // 7, and 0.99 picks the last of 8, 9 and 10.
  it.each([
    // 6..10: index 2 draws 8, leaving 6 and 10.
    ['a first draw of 8 leaves 6 and 10', [0.5, 0.99], [8, 10]],
    ['a first draw of 6 leaves 8, 9 and 10', [0, 0.99], [6, 10]],
  ])('%s', (_, draws, times) => {
    expect(LastMinuteTrainRule.startTimes(row({ minSecond: 6, maxSecond: 10, questionCount: 2 }), scripted(...draws))).toEqual(times);
  });

  it('a single timer in a one-second range starts at that second', () => {
    expect(LastMinuteTrainRule.startTimes(row({ minSecond: 7, maxSecond: 7, questionCount: 1, minRow: 1, maxRow: 1 }), seededRandom(1))).toEqual([7]);
  });

  // The ranges are exactly 3 × count − 2 seconds long: 10 for 4 timers, 34 for 12 and 19 for 7.
  // One second less and the row would be refused.
  it.each([
    [4, 6, 15],
    [12, 6, 39],
    [7, 1, 19],
  ])('%i timers from %i over the least range: always found, at least 2 apart, the target no higher than each', (count, min, max) => {
    const r = row({ questionCount: count, minSecond: min, maxSecond: max, minRow: 1, maxRow: 7 });
    for (let seed = 1; seed <= 400; seed++) {
      const board = LastMinuteTrainRule.calGameData(r, seededRandom(seed));
      const times = board.itemList.map((q) => q.question).sort((a, b) => a - b);
      expect(times).toHaveLength(count);
      // The times are sorted, so a gap of 2 between neighbours proves it for every pair.
      times.slice(1).forEach((t, i) => expect(t - times[i]!).toBeGreaterThanOrEqual(2));
      const target = board.itemList[0]!.rightSecond;
      // All items must carry the same target. Starting from second 1 matters here, as a start time
      // below 5 must pull the target's upper limit down with it.
      expect(board.itemList.every((q) => q.rightSecond === target && target >= 1 && target <= 5 && q.question >= target)).toBe(true);
    }
  });
});

describe('LastMinute seats', () => {
  it('4 timers on rows 2 to 3 take seats 4 to 11, two in each row, each row its first before a second', () => {
    for (let seed = 1; seed <= 100; seed++) {
      // maxSecond plays no part in seating, but 4 timers need 10 start seconds for the row to be
      // accepted.
      const seats = LastMinuteTrainRule.seats(row({ questionCount: 4, minRow: 2, maxRow: 3, maxSecond: 20 }), 4, seededRandom(seed));
      const rowOf = (s: number) => Math.floor(s / 4);
      expect(seats.every((s) => s >= 4 && s <= 11)).toBe(true);
      expect(new Set(seats).size).toBe(4);
      // The first two seats come from one round over both rows, so they must lie in different
      // rows; the second round brings each row to two.
      expect(new Set(seats.slice(0, 2).map(rowOf)).size).toBe(2);
      expect(seats.filter((s) => rowOf(s) === 1)).toHaveLength(2);
    }
  });

  it('a full board fills all 28 seats', () => {
    // 28 distinct seats mean that no seat was given twice and that emptied rows were dropped
    // properly. The 28 timers need 82 start seconds, hence the high maxSecond.
    expect(new Set(LastMinuteTrainRule.seats(row({ questionCount: 28, minRow: 1, maxRow: 7, maxSecond: 100 }), 28, seededRandom(5))).size).toBe(28);
  });
});

describe('LastMinute level rows', () => {
  // The checks run in order and the first failure throws, so each case passes the ones before its
  // own. For the short range, 6 to 11 is 6 seconds, while 3 timers need 3 × 3 − 2 = 7.
  it.each([
    ['more than 7 rows', { maxRow: 8 }, /outside 1 to 7/],
    ['rows in the wrong order', { minRow: 3, maxRow: 2 }, /outside 1 to 7/],
    ['more timers than seats', { questionCount: 9, minRow: 2, maxRow: 3, maxSecond: 60 }, /9 timers for 8 seats/],
    ['too short a range', { questionCount: 3, minSecond: 6, maxSecond: 11 }, /6 start seconds for 3 timers, 7 needed/],
    ['a start time of 0', { minSecond: 0 }, /below 1/],
  ])('refuses %s', (_, o, message) => {
    expect(() => row(o)).toThrow(message);
  });

  it('reads the stand-in server configuration', async () => {
    const { default: served } = await import('../../../../../../../../../server/content/subject/games/LastMinute.json');
    expect(LastMinuteTrainPersonalModel.fromJson(JSON.stringify(served)).levelDataList.length).toBeGreaterThan(0);
  });
});

describe('LastMinute result', () => {
  // The columns are won, level played, next level, promotion and score. At the ends of the table
  // the level stays put, yet the promotion still follows the outcome: 1 for a win at level 2, −1
  // for a loss at level 1.
  it.each([
    [true, 1, 2, 1, 1],
    [true, 2, 2, 1, 1],
    [false, 2, 1, -1, 0],
    [false, 1, 1, -1, 0],
  ])('a board won %s at level %i: next %i, %i, score %i', (won, level, next, promotion, score) => {
    const c = config();
    const a = new LastMinuteTrainArchivePersonalModel(level);
    // The item list can be empty because scoring reads only the length and the outcome.
    const board = new LastMinuteLevelModel([], { answerTime: 8200, isWin: won });
    const r = LastMinuteTrainRule.calGameResultAndStatisticsData(lastMinuteDetail(), board, c, c.levelDataList[level - 1]!, a);
    const s = r.resultDataParam.resultData;
    // The archive is checked along with the result, since the rule changes the object it is given.
    expect([a.currentLevel, r.promotionType, s.chapterLevel, s.nextChapterLevel, s.trainingScore, s.trainingDuration]).toEqual([next, promotion, level, next, score, 8200]);
    expect(JSON.parse(r.statisticsData)).toEqual({ duration: 8200, difficulty: level, correctOrWrong: won ? 1 : 0 });
  });

  it('the try-play board is of the first row, whatever the level', () => {
    const c = config();
    expect(LastMinuteTrainRule.calTryGameData(c, seededRandom(2)).itemList).toHaveLength(c.levelDataList[0]!.questionCount);
  });
});
