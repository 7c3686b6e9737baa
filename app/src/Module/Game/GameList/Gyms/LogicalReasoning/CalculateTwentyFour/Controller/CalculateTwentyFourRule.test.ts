/*
 * Checks the make-24 rules and the strict reading of their configuration against the JSON in the
 * server's content folder, so an edit to that content can fail these tests as well as a change to
 * the code. The parsed configuration and its level rows are shared by the tests, while broken
 * variants are made on a deep copy. Drawing empties a range map in place, so the tests that draw
 * build their own map from a seeded generator, then follow the order of a real play: start,
 * question request, result.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/CalculateTwentyFour.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { CalculateTwentyFourTrainArchivePersonalModel } from '../Model/CalculateTwentyFourTrainArchivePersonalModel';
import {
  CALCULATE_TWENTY_FOUR_RANGES,
  CalculateTwentyFourTrainPersonalModel,
} from '../Model/CalculateTwentyFourTrainPersonalModel';
import { CalculateTwentyFourRule } from './CalculateTwentyFourRule';

const CODE = 'CalculateTwentyFour';
const config = CalculateTwentyFourTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

/** Whether some order of combination steps turns the four texts into the single text "24". */
function reaches24(cards: string[]): boolean {
  if (cards.length === 1) return CalculateTwentyFourRule.isSolved(cards[0]!);
  for (let i = 0; i < cards.length; i++) {
    // Both orders of a pair are tried, because subtraction and division depend on which card comes
    // first. Four cards give 12 ordered pairs times 4 operators, so 48 first steps, then at most
    // 24 and 8, which keeps the full search small.
    for (let j = 0; j < cards.length; j++) {
      if (i === j) continue;
      const rest = cards.filter((_, k) => k !== i && k !== j);
      for (let op = 0; op < 4; op++) {
        const r = CalculateTwentyFourRule.getCalculateResult(cards[i]!, cards[j]!, op);
        // "None" must not go back into the hand: it is no number text, and BigInt would throw on
        // it in the next step.
        if (r !== 'None' && reaches24([...rest, r])) return true;
      }
    }
  }
  return false;
}

function withChange(change: (json: Record<string, unknown>) => void): Record<string, unknown> {
  // The changes reach into nested rows and items, so a shallow copy would spoil the fixture for
  // the tests that follow.
  const json = structuredClone(fixture) as unknown as Record<string, unknown>;
  change(json);
  return json;
}

describe('CalculateTwentyFour combination step', () => {
  // The expected texts pin the unreduced form. 1/2 + 1/4 is cross-multiplied to (1*4 + 1*2) over
  // 2*4, so 6/8, while equal denominators are kept, so 3/4 - 1/4 gives 2/4. The minus sign stays
  // where it fell, as in 3/-2, and code 7 divides like code 3.
  it.each([
    ['1/2', '1/4', 0, '6/8'],
    ['3/4', '1/4', 1, '2/4'],
    ['1/2', '1/2', 0, '1'],
    ['6', '4', 3, '6/4'],
    ['6/4', '4', 2, '6'],
    ['6/8', '2/8', 3, '3'],
    ['1', '3', 1, '-2'],
    ['3', '-2', 3, '3/-2'],
    ['-48', '-2', 3, '24'],
    ['3', '0', 3, 'None'],
    ['0', '3', 3, '0'],
    ['8', '8', 1, '0'],
    ['8', '1/3', 3, '24'],
    ['48', '2', 7, '24'],
  ])('%s op %i %s = %s', (a, b, op, want) => {
    expect(CalculateTwentyFourRule.getCalculateResult(a, b, op)).toBe(want);
  });

  it('solves 8, 3, 8, 3 through fractions and decides only on the text "24"', () => {
    const third = CalculateTwentyFourRule.getCalculateResult('8', '3', 3);
    // 3 - 8/3 becomes (3*3 - 8*1) over 1*3, so 1/3, and 8 divided by that is 8*3 over 1*1, which
    // comes back as the integer text 24.
    const diff = CalculateTwentyFourRule.getCalculateResult('3', third, 1);
    expect([third, diff]).toEqual(['8/3', '1/3']);
    expect(CalculateTwentyFourRule.getCalculateResult('8', diff, 3)).toBe('24');
    expect(CalculateTwentyFourRule.isSolved('-24')).toBe(false);
    // The plain text comparison is enough in play because a combination step turns a whole value
    // into an integer text: 48 over 2 leaves it as 24.
    expect(CalculateTwentyFourRule.isSolved('48/2')).toBe(false);
  });
});

describe('CalculateTwentyFour bank ranges', () => {
  it('cuts every range to exactly the items its name gives, and keeps the bank order', () => {
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, seededRandom(1));
    expect([...map.keys()]).toEqual(CALCULATE_TWENTY_FOUR_RANGES);
    for (const name of CALCULATE_TWENTY_FOUR_RANGES) {
      const [a, b] = name.split('~').map(Number) as [number, number];
      // Range names count from 1 and include both ends, while slice counts from 0 and leaves its
      // end out: "1~6" becomes slice(0, 6).
      const want = config.dataSource.slice(a - 1, b);
      // Sets are compared because the order inside a range is shuffled; the length check below
      // catches a repeated item that a set would hide.
      expect(new Set(map.get(name))).toEqual(new Set(want));
      expect(map.get(name)!.length).toBe(b - a + 1);
    }
    expect(map.get('36~61')!.length).toBe(26);
    expect(CalculateTwentyFourTrainPersonalModel.fromJson(fixture).dataSource[0]).toEqual(config.dataSource[0]);
  });

  it('draws a range without repeats until used up, then refills it in a new order', () => {
    const rnd = seededRandom(5);
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, rnd);
    const row = rows[0]!;
    expect(row.questionRange).toBe('1~6');
    const first = Array.from({ length: 6 }, () => CalculateTwentyFourRule.calGameData(row, config.dataSource, map, rnd));
    expect(new Set(first.map((q) => q.numberList.join(','))).size).toBe(6);
    // The refill waits for the next draw, so the list stays empty after the sixth one. The seventh
    // draw first puts all 6 items back and then takes one, which leaves 5.
    expect(map.get('1~6')).toEqual([]);
    CalculateTwentyFourRule.calGameData(row, config.dataSource, map, rnd);
    expect(map.get('1~6')!.length).toBe(5);
    expect(map.get('7~17')!.length).toBe(11);
  });

  it('gives try-play the first two bank items without touching the ranges', () => {
    const q = CalculateTwentyFourRule.getHelpGameData(config.dataSource, 1);
    expect(q.toJson()).toEqual({
      level: 0,
      sumScore: 0,
      numberList: config.dataSource[1]!.numberList,
      answerList: config.dataSource[1]!.answerList,
      answerTime: 0,
    });
  });

  it('holds only questions that can be made into 24 with the play steps', () => {
    // Collecting the failing items, instead of stopping at the first, makes the failure output
    // list every unsolvable question.
    const bad = config.dataSource.filter((item) => !reaches24(item.numberList.slice()));
    expect(bad).toEqual([]);
  });
});

describe('CalculateTwentyFour levels and result', () => {
  it('skips every other level without any archive, plays every level with one', () => {
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, seededRandom(2));
    const none = CalculateTwentyFourRule.startOfPlay(testDetail(CODE), config);
    expect(none).toEqual({ startLevel: 1, startScore: 0, archiveAbsent: true });
    const l1 = CalculateTwentyFourRule.questionForLevel(none.startLevel, none, config, map);
    const l3 = CalculateTwentyFourRule.questionForLevel(l1.level + 1, none, config, map);
    const l5 = CalculateTwentyFourRule.questionForLevel(l3.level + 1, none, config, map);
    // Level 1 is played as asked, but the requests for 2 and 4 are each raised by one, to 3 and 5.
    expect([l1.level, l3.level, l5.level]).toEqual([1, 3, 5]);
    expect(l3.question.sumScore).toBe(rows[2]!.sumScore);
    // the new-question button at level 3 without archive asks level 3 again, which is raised too
    expect(CalculateTwentyFourRule.questionForLevel(3, none, config, map).level).toBe(4);

    const empty = CalculateTwentyFourRule.startOfPlay(testDetail(CODE, ''), config);
    expect(empty.archiveAbsent).toBe(false);
    expect(CalculateTwentyFourRule.questionForLevel(2, empty, config, map).level).toBe(2);

    const four = CalculateTwentyFourRule.startOfPlay(testDetail(CODE, currentLevelData(4)), config);
    // A start at level 4 counts levels 1 to 3 as solved, so the score comes from the row of level
    // 3, at index 2.
    expect(four).toEqual({ startLevel: 4, startScore: rows[2]!.sumScore, archiveAbsent: false });
    expect(CalculateTwentyFourRule.questionForLevel(5, four, config, map).question.level).toBe(5);
  });

  it('replays the last row past the end of the table', () => {
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, seededRandom(3));
    const start = CalculateTwentyFourRule.startOfPlay(testDetail(CODE, ''), config);
    const past = CalculateTwentyFourRule.questionForLevel(rows.length + 3, start, config, map);
    expect(past.level).toBe(rows.length + 3);
    // Past the table the two levels part: the play goes on counting, while the question carries
    // the level of the row it was drawn from.
    expect(past.question.level).toBe(rows.length);
    expect(past.question.answerTime).toBe(rows[rows.length - 1]!.answerTime);
  });

  // Stored levels below 1 start at level 1 with nothing scored. One far too high stops just past
  // the last row, holding that row's total.
  it.each([
    [0, 1, 0],
    [-4, 1, 0],
    [999, rows.length + 1, rows[rows.length - 1]!.sumScore],
  ])('clamps a stored level %i to %i', (stored, level, score) => {
    const start = CalculateTwentyFourRule.startOfPlay(testDetail(CODE, currentLevelData(stored)), config);
    expect([start.startLevel, start.startScore]).toEqual([level, score]);
  });

  it('ends on the first question at level 1 with score 0 and the row\'s next start level', () => {
    const detail = testDetail(CODE);
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, seededRandom(4));
    const start = CalculateTwentyFourRule.startOfPlay(detail, config);
    const { question } = CalculateTwentyFourRule.questionForLevel(start.startLevel, start, config, map);
    const archive = new CalculateTwentyFourTrainArchivePersonalModel(start.startLevel);
    const result = CalculateTwentyFourRule.calGameResultAndStatisticsData(detail, question, 53210, start.startScore, config, archive);
    // The archive was made with the start level; ending the play overwrites it with the value from
    // the unsolved question's row.
    expect(archive.toJsonText()).toBe(`{"currentLevel":${rows[0]!.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: {
        gameArchiveId: 71,
        trainArchiveId: 42,
        resultData: { chapterLevel: null, nextChapterLevel: null, trainingDuration: 53210, trainingScore: 0, trainingScheduleStage: null },
      },
    });
  });

  it('ending beyond the last row stores the last row\'s next start level', () => {
    const archive = new CalculateTwentyFourTrainArchivePersonalModel();
    const map = CalculateTwentyFourRule.createDataSource(config.dataSource, seededRandom(6));
    const start = CalculateTwentyFourRule.startOfPlay(testDetail(CODE, ''), config);
    const { question } = CalculateTwentyFourRule.questionForLevel(rows.length + 5, start, config, map);
    CalculateTwentyFourRule.calGameResultAndStatisticsData(testDetail(CODE, ''), question, 1, 5, config, archive);
    // The lookup works beyond the table because it uses the question's level, which is that of the
    // last row, and not the requested one.
    expect(archive.currentLevel).toBe(rows[rows.length - 1]!.nextGameStartLevel);
  });
});

describe('CalculateTwentyFour configuration', () => {
  it('writes its models back in the documented key order', () => {
    // The key order is checked by itself, since toEqual ignores the order of object keys.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'questionRange', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel']);
    expect(config.toJson()).toEqual(fixture);
  });

  // Each change breaks one rule of an otherwise valid configuration. Removing a single item is
  // enough for the short bank, so the fixture has to hold exactly the 1362 items needed. A pattern
  // is matched against the error's message, a class against its type.
  it.each([
    ['an unknown range', (j: Record<string, unknown>) => ((j['levelDataList'] as { questionRange: string }[])[0]!.questionRange = '1~7'), /names no bank range/],
    ['a short bank', (j: Record<string, unknown>) => (j['dataSource'] as unknown[]).pop(), /the ranges need 1362/],
    ['three numbers', (j: Record<string, unknown>) => (j['dataSource'] as { numberList: string[] }[])[4]!.numberList.pop(), /not 4/],
    ['a zero denominator', (j: Record<string, unknown>) => ((j['dataSource'] as { numberList: string[] }[])[4]!.numberList[0] = '3/0'), /not a number text/],
    ['no answer', (j: Record<string, unknown>) => ((j['dataSource'] as { answerList: string[] }[])[4]!.answerList = []), /no answer/],
    ['rows out of order', (j: Record<string, unknown>) => ((j['levelDataList'] as { level: number }[])[1]!.level = 5), /expected 2/],
    ['no try-play block', (j: Record<string, unknown>) => delete j['tryPlayData'], GameConfigError],
  ])('refuses %s when read', (_name, change, error) => {
    expect(() => CalculateTwentyFourTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });

  it('reads numbers written as reals by truncation', () => {
    // 5000.9 tells truncation from rounding, which would give 5001.
    const json = withChange((j) => ((j['levelDataList'] as { answerTime: number }[])[0]!.answerTime = 5000.9));
    expect(CalculateTwentyFourTrainPersonalModel.fromJson(json).levelDataList[0]!.answerTime).toBe(5000);
  });
});
