/*
 * Checks the FindSymbol rules without a page: drawing boards, judging taps, scoring, level changes
 * and reading the configuration. Most tests share one configuration read from the server's content
 * file, so they also show that this content fits the rules. Boards are drawn from seeded random
 * sources, which makes a failure repeatable. Results are tested on hand-made answered questions,
 * passed through `resultOf`, so no board has to be drawn for them.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/FindSymbol.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { testDetail } from '../../../LogicalReasoning/Common/GymTestKit';
import { FindSymbolLevelModel, FindSymbolQuestionItemModel } from '../Model/FindSymbolQuestionItemModel';
import { FindSymbolTrainArchivePersonalModel } from '../Model/FindSymbolTrainArchivePersonalModel';
import { FindSymbolTrainLevelDataModel, FindSymbolTrainPersonalModel } from '../Model/FindSymbolTrainPersonalModel';
import { FindSymbolAnswer, FindSymbolTrainRule } from './FindSymbolTrainRule';

const CODE = 'FindSymbol';
const config = FindSymbolTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

/**
 * A symbol's name is its kind and its seat: "3_4" is kind 3 on seat 4.
 */
const kindOf = (name: string) => Number(name.split('_')[0]);
const seatOf = (name: string) => Number(name.split('_')[1]);

function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  // Works on a deep copy, because the fixture and the `config` read from it are shared by the
  // other tests.
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

function row(level: number, promotionCount: number, demotionCount: number): FindSymbolTrainLevelDataModel {
  // Only tier 1 has a board. For a result just the level and the two counts matter, so the times
  // are fillers.
  return new FindSymbolTrainLevelDataModel(level, 1, [5000], 0, [5000], 0, [5000], promotionCount, demotionCount);
}

function answered(type: string, tier: number, time: number, right: boolean): FindSymbolQuestionItemModel {
  // The symbols and right answers stay empty because the statistics read only type, tier, time and
  // verdict.
  const q = new FindSymbolQuestionItemModel(tier, 15, type, [], 5000, []);
  q.answerTime = time;
  q.isAnswerRight = right;
  return q;
}

function resultOf(game: FindSymbolQuestionItemModel[], r = row(2, 3, 1)) {
  // Filled by the callback, which runs before the rule returns.
  let got: VavedErerGameResultModel | null = null;
  const archive = new FindSymbolTrainArchivePersonalModel(r.level);
  FindSymbolTrainRule.calGameResultAndStatisticsData(testDetail(CODE), new FindSymbolLevelModel(game), r, config, archive, (res) => (got = res));
  // The cast is needed because the compiler does not follow the assignment inside the callback and
  // still takes `got` for null.
  const result = got! as VavedErerGameResultModel;
  return { result, archive, statistics: JSON.parse(result.statisticsData!) as Record<string, number> };
}

describe('FindSymbol boards', () => {
  it('over 200 seeds: every board fits its tier, kinds pair up as its type says, and seats never clash', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      // The remainder walks through the level rows again and again as the seed grows.
      const game = FindSymbolTrainRule.calGameData(config, rows[seed % rows.length]!, rnd);
      for (const q of game.itemList) {
        const n = config.typeCountList[q.questionLevel - 1]!;
        const seats = q.questionList.map(seatOf);
        // A set drops duplicates, so equal sizes mean that no two symbols share a seat.
        expect(new Set(seats).size).toBe(seats.length);
        expect(seats.every((s) => s >= 0 && s < q.seatCount)).toBe(true);
        const byKind = new Map<number, number>();
        for (const name of q.questionList) byKind.set(kindOf(name), (byKind.get(kindOf(name)) ?? 0) + 1);
        const counts = [...byKind.values()];
        if (q.type === '0') {
          // One single symbol plus pairs is an odd number: n = 6 gives 1 + 2 + 2 + 2 = 7, while n
          // = 5 fits exactly.
          expect(q.questionList.length).toBe(n % 2 === 1 ? n : n + 1);
          expect(counts.filter((c) => c === 1).length).toBe(1);
          expect(counts.every((c) => c === 1 || c === 2)).toBe(true);
          expect(byKind.get(kindOf(q.rightResultList[0]!))).toBe(1);
        } else {
          // The pair is placed first as a whole, so even n = 1 gives two symbols.
          expect(q.questionList.length).toBe(Math.max(n, 2));
          expect(counts.filter((c) => c === 2).length).toBe(1);
          expect(q.rightResultList.length).toBe(2);
          const [a, b] = q.rightResultList.map(seatOf) as [number, number];
          const d = Math.abs(a - b);
          // Seats 4 and 8 may hold the pair; 4 and 6 are too close, and 4 and 9 differ by the
          // excluded 5.
          expect(d >= 3 && d !== 5).toBe(true);
          expect(kindOf(q.rightResultList[0]!)).toBe(kindOf(q.rightResultList[1]!));
        }
      }
    }
  });

  it('orders a game tier 1, 2, 3 with the blocks repeated, and skips a tier of count 0', () => {
    // Tier 1 gives 2 × 2 boards, tier 2 none despite its time entry, and tier 3 gives 1 × 2, six
    // in all. The position of a time within its list sets the type.
    const r = new FindSymbolTrainLevelDataModel(1, 2, [1000, 2000], 0, [3000], 1, [4000, 5000], 1, 0);
    const game = FindSymbolTrainRule.calGameData(config, r, seededRandom(1));
    expect(game.itemList.map((q) => `${q.questionLevel}:${q.type}:${q.countDownTime}`)).toEqual([
      '1:0:1000', '1:1:2000', '1:0:1000', '1:1:2000', '3:0:4000', '3:1:5000',
    ]);
  });

  it.each([
    [6, 0, 7],
    [5, 0, 5],
    [1, 1, 2],
    [5, 1, 5],
  ])('a board of n = %i and type %i holds %i symbols', (n, type, want) => {
    // Six kinds are enough for each case: the largest, n = 6 of type 0, uses one for the single
    // symbol and three for the pairs.
    const board = FindSymbolTrainRule._calQuestionData([0, 1, 2, 3, 4, 5], Array.from({ length: 15 }, (_, i) => i), n, type, seededRandom(n));
    expect(board.questionList.length).toBe(want);
  });

  it('gives empty boards for another type or no symbols', () => {
    // These inputs are turned away before anything is drawn, so no seeded source is needed.
    expect(FindSymbolTrainRule._calQuestionData([0, 1], [0, 1, 2], 3, 2)).toEqual({ questionList: [], rightResultList: [] });
    expect(FindSymbolTrainRule._calQuestionData([0, 1], [0, 1, 2], 0, 0)).toEqual({ questionList: [], rightResultList: [] });
  });

  it('makes try-play boards of tier 1 without a time limit', () => {
    const q = FindSymbolTrainRule.calTryGameData(1, config, seededRandom(2));
    // A countdown of -1 stands for no limit.
    expect([q.questionLevel, q.type, q.countDownTime, q.seatCount]).toEqual([1, '1', -1, config.seatCountList[0]]);
  });
});

describe('FindSymbol answers', () => {
  // Kind 3 is the single symbol here and kind 5 the twin pair. On the board below kind 3 is the
  // pair, on seats 4 and 9.
  const single = new FindSymbolQuestionItemModel(1, 15, '0', ['3_4', '5_1', '5_9'], 1000, ['3_4']);
  const pair = new FindSymbolQuestionItemModel(1, 15, '1', ['3_4', '3_9', '5_1'], 1000, ['3_4', '3_9']);

  it('takes the first tapped symbol on a type "0" board', () => {
    // A new answer for each tap, since one tap already settles a type "0" board.
    expect(new FindSymbolAnswer(single).tap('3_4', true)).toBe(true);
    expect(new FindSymbolAnswer(single).tap('5_1', true)).toBe(false);
  });

  it('answers a type "1" board once two symbols are chosen, a second tap taking a choice back', () => {
    // The choice goes from [3_4] back to [], then to [3_4, 5_1], which is judged wrong. After
    // `clear` the pair is chosen in reverse order and still counts, as order plays no part.
    const a = new FindSymbolAnswer(pair);
    expect(a.tap('3_4', true)).toBeNull();
    expect(a.tap('3_4', false)).toBeNull();
    expect(a.chosen).toEqual([]);
    expect(a.tap('3_4', true)).toBeNull();
    expect(a.tap('5_1', true)).toBe(false);
    a.clear();
    a.tap('3_9', true);
    expect(a.tap('3_4', true)).toBe(true);
  });
});

describe('FindSymbol score, statistics and level', () => {
  // The score is right² per second times the coefficient: 10² / 20 = 5, 3² / 4 = 2.25 gives 2, and
  // 3² / 2 × 1.5 = 6.75 gives 7. No right answers or no time gives 0.
  it.each([
    [0, 50000, 1, 0],
    [10, 20000, 1, 5],
    [3, 4000, 1, 2],
    [5, 0, 1, 0],
    [3, 2000, 1.5, 7],
  ])('%i right in %i ms with coefficient %d scores %i', (right, ms, k, want) => {
    expect(FindSymbolTrainRule.calGameScore(right, ms, k)).toBe(want);
  });

  it('fills the statistics by type and tier with rounded averages, in the server\'s key order', () => {
    // The time of -5 counts as 0, so the duration is 1000 + 2001 + 0 + 3000 + 4000 = 10001. The
    // type-one average is 3001 / 2 = 1500.5, rounded to 1501; the wrong answer of 4000 ms is left
    // out of it.
    const game = [answered('0', 1, 1000, true), answered('0', 1, 2001, true), answered('1', 2, -5, false), answered('1', 3, 3000, true), answered('0', 2, 4000, false)];
    const { statistics, result } = resultOf(game);
    // Compared as text, because parsing would turn 1.0 into 1 and hide how the number was written.
    expect(result.statisticsData!.startsWith('{"duration":10001,"difficulty":0,"score":1.0,"typeOneTotalAppearCount":3,')).toBe(true);
    expect(result.statisticsData).toContain('"typeOneTotalCorrectAvgDuration":1501.0');
    // Three general keys, plus for each of the two types 3 totals and 3 × 3 tier values: 3 + 2 ×
    // 12 = 27.
    expect(Object.keys(statistics).length).toBe(27);
    expect(statistics).toMatchObject({
      typeOneTotalCorrectCount: 2,
      typeOneDifficultyOneAppearCount: 2,
      typeOneDifficultyOneTotalCorrectCount: 2,
      typeOneDifficultyTwoAppearCount: 1,
      typeOneDifficultyTwoCorrectAvgDuration: 0,
      typeTwoTotalAppearCount: 2,
      typeTwoTotalCorrectCount: 1,
      typeTwoDifficultyThreeCorrectAvgDuration: 3000,
    });
    expect(result.resultDataParam.resultData.trainingDuration).toBe(10001);
  });

  it.each([
    ['promotion at the count', 3, 2, 3, 1],
    ['staying between the counts', 2, 2, 2, 0],
    ['demotion at the count', 1, 2, 1, -1],
    ['promotion first when the counts cross', 1, 2, 3, 1],
  ])('%s', (_name, right, level, next, flag) => {
    // The first `right` of the four answers are right and the others wrong.
    const game = Array.from({ length: 4 }, (_, i) => answered('0', 1, 1000, i < right));
    // In the crossed row promotion needs 1 and demotion allows up to 3, so a single right answer
    // meets both and promotion must win.
    const crossed = _name.includes('cross') ? row(level, 1, 3) : row(level, 3, 1);
    const { archive, result } = resultOf(game, crossed);
    expect(archive.level).toBe(next);
    expect(result.promotionType).toBe(flag);
  });

  it('keeps the top and the bottom level but still reports the change', () => {
    expect(resultOf([answered('0', 1, 1000, true)], row(rows.length, 1, 0)).archive.level).toBe(rows.length);
    // No right answer meets the demotion count of 0. Level 1 has nothing below it, so the level
    // stays while -1 is still reported.
    const low = resultOf([answered('0', 1, 1000, false)], row(1, 1, 0));
    expect([low.archive.level, low.result.promotionType]).toEqual([1, -1]);
    expect(low.archive.toJsonText()).toBe('{"level":1}');
  });

  // Without saved data play starts at level 1, and a level beyond the table is brought back to its
  // last row.
  it.each([
    [undefined, 1],
    [JSON.stringify({ level: 4 }), 4],
    [JSON.stringify({ level: 99 }), rows.length],
  ])('starts archive %j at level %i', (data, level) => {
    const start = FindSymbolTrainRule.startOfPlay(testDetail(CODE, data), config);
    expect(start.archive.level).toBe(level);
    // Compares identity: the row must be the table's own object, found at index level - 1.
    expect(start.row).toBe(rows[level - 1]);
  });
});

describe('FindSymbol configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(rows[0]!.toJson())).toEqual([
      'level', 'levelOneCount', 'levelOneTime', 'levelTwoCount', 'levelTwoTime', 'levelThreeCount', 'levelThreeTime', 'promotionCount', 'demotionCount',
    ]);
  });

  // Each case breaks one rule, and its pattern pins the message so that another refusal cannot
  // pass for it. Seats are counted for the larger type 0 board: 16 symbols become 17 on 15 seats,
  // and 8 become 9 on 8.
  it.each([
    ['a tier of 5 seats', (j: Record<string, any>) => (j.seatCountList[1] = 5), /"seatCountList\[1\]" is 5, outside 6..40/],
    ['a tier of 41 seats', (j: Record<string, any>) => (j.seatCountList[2] = 41), /outside 6..40/],
    ['more symbols than seats', (j: Record<string, any>) => (j.typeCountList[0] = 16), /need 17 seats, the tier has 15/],
    ['an even count filling every seat', (j: Record<string, any>) => ((j.seatCountList[0] = 8), (j.typeCountList[0] = 8)), /type 0 need 9 seats/],
    ['more kinds than there are', (j: Record<string, any>) => (j.totalTypeCount = 5), /need \d+ kinds, "totalTypeCount" is 5/],
    ['more kinds than pictures', (j: Record<string, any>) => (j.totalTypeCount = 91), /"totalTypeCount" is 91/],
    ['a board of no symbols', (j: Record<string, any>) => (j.typeCountList[0] = 0), /"typeCountList\[0\]" is 0/],
    ['three times a tier', (j: Record<string, any>) => (j.levelDataList[0].levelTwoTime = [1, 2, 3]), /holds 3 times/],
    ['two seat counts', (j: Record<string, any>) => j.seatCountList.pop(), /not 3/],
    ['a try-play of three tip rows', (j: Record<string, any>) => j.tryPlayData.tips.pop(), /the try-play has 4 steps/],
    ['a tip row without its wrong-answer text', (j: Record<string, any>) => j.tryPlayData.tips[2].pop(), /"tips"\[2\] holds 3 texts/],
  ])('refuses %s when read', (_name, change, error) => {
    // The configuration is refused while being read, before a board could be drawn from it.
    expect(() => FindSymbolTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });
});
