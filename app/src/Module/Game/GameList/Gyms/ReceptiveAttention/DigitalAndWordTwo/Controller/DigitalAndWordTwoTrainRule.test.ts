/*
 * Pins down the board layout, the counting of answers, the statistics and the level moves, using
 * the game's real configuration as the fixture. Random parts run over many seeded generators, so a
 * failing seed can be replayed. The scoring tests skip board making: question builds items with
 * preset counts, fullPlay joins eight of them, and the rule turns them into a result while
 * changing the archive it is given.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalAndWordTwo.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../Common/TestDetail';
import { DigitalAndWordTwoLevelModel } from '../Model/DigitalAndWordTwoLevelModel';
import { DigitalAndWordTwoQuestionItemModel, type DigitalAndWordTwoKind } from '../Model/DigitalAndWordTwoQuestionItemModel';
import { DigitalAndWordTwoTrainPersonalModel } from '../Model/DigitalAndWordTwoTrainPersonalModel';
import { DigitalAndWordTwoTrainRule, parseBoardEntry } from './DigitalAndWordTwoTrainRule';

/**
 * Parsed from a clone, so the imported fixture stays as it was for the comparisons below.
 */
const config = DigitalAndWordTwoTrainPersonalModel.fromJson(structuredClone(fixture));

/** Family and index range of a picture name. */
function familyOf(picture: string): { family: string; index: number } {
  // Cuts at the last underscore because the family has underscores of its own: "word_lower_big_12"
  // gives "word_lower_big" and 12.
  const cut = picture.lastIndexOf('_');
  return { family: picture.slice(0, cut), index: Number(picture.slice(cut + 1)) };
}

/**
 * Digits split at 5 and letters after 3, so index 4 falls in "0-4" for a digit but in "4-17" for a
 * letter.
 */
const rangeKey = (index: number, kindIsDigit: boolean) =>
  kindIsDigit ? (index >= 5 ? '5-9' : '0-4') : index <= 3 ? '0-3' : '4-17';

/** The counts per family and range of the board of each kind (the 10 targets included). */
const EXPECTED: Record<DigitalAndWordTwoKind, Record<string, number>> = {
  0: { 'word_lower_big 0-3': 10, 'word_lower_small 0-3': 6, 'word_upper_big 0-3': 5, 'word_upper_small 0-3': 6,
    'word_lower_big 4-17': 5, 'word_lower_small 4-17': 6, 'word_upper_big 4-17': 5, 'word_upper_small 4-17': 7 },
  1: { 'word_upper_small 0-3': 10, 'word_lower_big 0-3': 6, 'word_lower_small 0-3': 5, 'word_upper_big 0-3': 6,
    'word_lower_big 4-17': 6, 'word_lower_small 4-17': 5, 'word_upper_big 4-17': 7, 'word_upper_small 4-17': 5 },
  2: { 'num_hollow_small 5-9': 10, 'num_hollow_small 0-4': 5, 'num_solid_small 5-9': 5, 'num_solid_small 0-4': 5,
    'num_hollow_big 5-9': 6, 'num_hollow_big 0-4': 6, 'num_solid_big 5-9': 6, 'num_solid_big 0-4': 7 },
  3: { 'num_solid_big 0-4': 10, 'num_hollow_small 5-9': 7, 'num_hollow_small 0-4': 6, 'num_solid_small 5-9': 6,
    'num_solid_small 0-4': 6, 'num_hollow_big 5-9': 5, 'num_hollow_big 0-4': 5, 'num_solid_big 5-9': 5 },
};

/**
 * An item with preset answers and no pictures; counting and scoring do not look at the board
 * entries.
 */
function question(kind: DigitalAndWordTwoKind, right: number, wrong: number, time: number) {
  const q = new DigitalAndWordTwoQuestionItemModel(kind, [], 30000);
  q.answerRightCount = right;
  q.answerWrongCount = wrong;
  q.answerTime = time;
  return q;
}

describe('DigitalAndWordTwo configuration', () => {
  // A field lost or renamed in either direction would show up here as a difference.
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['a row with fewer than four count-downs', (c: typeof fixture) => c.levelDataList[0]!.countDownTimeList.pop()],
    ['a third try-play step', (c: typeof fixture) => c.tryPlayData.tips.push(['a', 'b', 'c', 'd'])],
    ['a try-play step of three texts', (c: typeof fixture) => c.tryPlayData.tips[0]!.pop()],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case pops from or pushes into its own copy; working on the shared fixture would spoil
    // the cases that follow.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => DigitalAndWordTwoTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('DigitalAndWordTwo boards', () => {
  it('holds each kind exactly twice with its count-down, over 200 seeds', () => {
    const orders = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      // Index 2 is the row of level 3, as levels count from 1.
      const play = DigitalAndWordTwoTrainRule.calGameData(config.levelDataList[2]!, seededRandom(seed));
      const kinds = play.itemList.map((q) => q.questionType);
      // The copy keeps the drawn order intact for the orders set below, since sort changes the
      // array in place.
      expect([...kinds].sort()).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
      // The list is indexed by kind, not by position in the play, so both boards of a kind get the
      // same time.
      for (const q of play.itemList) expect(q.countDownTime).toBe(fixture.levelDataList[2]!.countDownTimeList[q.questionType]);
      orders.add(kinds.join(''));
    }
    // Two each of four kinds can be ordered in 8! / 2^4 = 2520 ways. More than 50 among 200 seeds
    // shows that the order really varies, without demanding that no order repeats.
    expect(orders.size).toBeGreaterThan(50);
  });

  it('fills every board fully, by the table, with the distinct targets in different rows, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The remainder walks through the four kinds, which gives each of them 50 seeds.
      const kind = (seed % 4) as DigitalAndWordTwoKind;
      const entries = DigitalAndWordTwoTrainRule._calDataSource(kind, seededRandom(seed)).map(parseBoardEntry);
      expect(entries).toHaveLength(50);
      // Together with the length and the bounds below, 50 distinct cells mean that no cell is
      // empty and none is used twice.
      expect(new Set(entries.map((e) => e.cell)).size).toBe(50);
      expect(entries.every((e) => e.cell >= 0 && e.cell < 50)).toBe(true);
      const counts: Record<string, number> = {};
      for (const e of entries) {
        const { family, index } = familyOf(e.picture);
        const key = `${family} ${rangeKey(index, family.startsWith('num'))}`;
        counts[key] = (counts[key] ?? 0) + 1;
      }
      // The comparison is exact, so a picture from a family that does not belong to the kind fails
      // as an extra key.
      expect(counts).toEqual(EXPECTED[kind]);
      // Relies on targets coming first in the list, the same order isTarget uses to tell a target
      // from a disturber.
      const targets = entries.slice(0, 10);
      const firstSix = targets.slice(0, 6);
      // Dividing by the five columns gives the row: cell 23 lies in row 4. Six different values
      // mean that no two of these targets share a row.
      expect(new Set(firstSix.map((e) => Math.floor(e.cell / 5))).size).toBe(6);
      // The first six hold every distinct target picture.
      expect(new Set(firstSix.map((e) => e.picture))).toEqual(new Set(targets.map((e) => e.picture)));
    }
  });

  it('lists every index of the target range first, then fills to ten', () => {
    // Range 2 starts at 5 and has five indices, so the first five names are fixed and the other
    // five are drawn. For those, just the number is checked.
    const names = DigitalAndWordTwoTrainRule._calTargetData(2, 'num_hollow_small', seededRandom(4));
    expect(names.slice(0, 5)).toEqual([5, 6, 7, 8, 9].map((i) => `num_hollow_small_${i}`));
    expect(names).toHaveLength(10);
  });

  it('makes try-play boards without a count-down', () => {
    const q = DigitalAndWordTwoTrainRule.calTryGameData(2, seededRandom(7));
    expect([q.questionType, q.countDownTime, q.questionList.length]).toEqual([2, 0, 50]);
  });
});

describe('DigitalAndWordTwo answers and result', () => {
  it('counts taps and time-outs as the board rules say', () => {
    // Three wrong taps come first, to show that they neither finish the board nor take away from
    // the ten right ones.
    const done = question(0, 0, 0, 0);
    for (let i = 0; i < 3; i++) DigitalAndWordTwoTrainRule.recordTap(done, false);
    const finished = Array.from({ length: 10 }, () => DigitalAndWordTwoTrainRule.recordTap(done, true));
    // The first true must be at index 9, the tenth right tap; an earlier one would end the board
    // with targets left.
    expect(finished.indexOf(true)).toBe(9);
    expect([done.answerRightCount, done.answerWrongCount]).toEqual([10, 3]);

    const late = question(0, 7, 2, 0);
    // Seven found leaves 10 - 7 = 3 missed. They are added to the 2 wrong taps for 5 in total,
    // while the right count stays at 7.
    expect(DigitalAndWordTwoTrainRule.recordTimeOver(late, 30000)).toBe(3);
    expect([late.answerRightCount, late.answerWrongCount, late.answerTime]).toEqual([7, 5, 30000]);
    expect(DigitalAndWordTwoTrainRule.isTarget(9)).toBe(true);
    expect(DigitalAndWordTwoTrainRule.isTarget(10)).toBe(false);
  });

  // The second row has more wrong than right answers and expects 0, so a score does not go below
  // zero.
  it.each([
    [80, 0, 160000, 1, 102],
    [10, 60, 160000, 1, 0],
    [80, 0, 0, 1, 0], // no measured time: a defined score
  ])('scores %i right and %i wrong in %i ms as %i', (right, wrong, ms, factor, score) => {
    expect(DigitalAndWordTwoTrainRule.getGameTrainScore(right, wrong, ms, factor)).toBe(score);
  });

  // Eight finished boards, two of each kind, at 20 s each: 80 right in 160000 ms. The argument
  // gives the wrong taps per board, by position.
  const fullPlay = (wrongPerQuestion: number[]) =>
    new DigitalAndWordTwoLevelModel(
      [0, 0, 1, 1, 2, 2, 3, 3].map((kind, i) => question(kind as DigitalAndWordTwoKind, 10, wrongPerQuestion[i]!, 20000)),
    );

  it('carries the played level as "difficulty", 50 pictures per board and 10 targets per kind', () => {
    const play = fullPlay([1, 0, 2, 0, 0, 0, 0, 0]);
    // The last item is the second board of kind 3. Its time is left out, so the sum is 7 × 20000 =
    // 140000 and its group keeps 20000, but its ten right answers still count.
    play.itemList[7]!.answerTime = -1;
    const detail = testDetail('DigitalAndWordTwo', archiveText({ level: 3 }));
    const archive = DigitalAndWordTwoTrainRule.readArchive(detail, config);
    const result = DigitalAndWordTwoTrainRule.calGameResultAndStatisticsData(
      detail, play, DigitalAndWordTwoTrainRule.levelRow(config, archive), config, archive,
    );
    const stats = JSON.parse(result.statisticsData!);
    // Compares the keys as an ordered list, so moving a field in the output fails as much as
    // dropping one.
    expect(Object.keys(stats)).toEqual([
      'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalWrongCount',
      ...['largeLowerCaseVowel', 'smallCapitalVowel', 'geFiveSmallHollowNumber', 'leFiveLargeSolidNumber'].flatMap((g) => [
        `${g}AppearCount`, `${g}CorrectCount`, `${g}WrongCount`, `${g}TotalDuration`,
      ]),
    ]);
    // The total counts all pictures, 8 × 50 = 400, while a group counts its targets alone, 2 × 10
    // = 20. The wrong taps 1 and 2 sit on the first board of kind 0 and of kind 1.
    expect(stats).toMatchObject({
      difficulty: 3,
      duration: 140000, // the negative time is left out
      totalAppearCount: 400,
      totalCorrectCount: 80,
      totalWrongCount: 3,
      largeLowerCaseVowelAppearCount: 20,
      largeLowerCaseVowelWrongCount: 1,
      smallCapitalVowelWrongCount: 2,
      leFiveLargeSolidNumberTotalDuration: 20000,
    });
  });

  // Both marks are inclusive: 70 - 10 = 60 moves up, 59 stays, and 70 - 36 = 34 moves down.
  it.each([
    // promotionCount 60, demotionCount 34 at level 3 of the fixture
    [70, 10, 4, 1],
    [70, 11, 3, 0],
    [70, 36, 2, -1],
  ])('moves on right − wrong: %i right, %i wrong → level %i, flag %i', (right, wrong, level, flag) => {
    const detail = testDetail('DigitalAndWordTwo', archiveText({ level: 3 }));
    const archive = DigitalAndWordTwoTrainRule.readArchive(detail, config);
    const qs = [0, 0, 1, 1, 2, 2, 3, 3].map((k) => question(k as DigitalAndWordTwoKind, 0, 0, 10000));
    // The whole play's counts sit on one board, more than a real board can hold. That works
    // because the level moves on the totals.
    qs[0]!.answerRightCount = right;
    qs[0]!.answerWrongCount = wrong;
    const result = DigitalAndWordTwoTrainRule.calGameResultAndStatisticsData(
      detail, new DigitalAndWordTwoLevelModel(qs), DigitalAndWordTwoTrainRule.levelRow(config, archive), config, archive,
    );
    // The level is read from the archive, which the rule changed in place, and the flag from the
    // returned result.
    expect([archive.level, result.promotionType]).toEqual([level, flag]);
  });

  it('places a first play by score and an empty archive by the later-play rule', () => {
    const first = testDetail('DigitalAndWordTwo', null);
    const a1 = DigitalAndWordTwoTrainRule.readArchive(first, config);
    // 80 right in 160 s: 102 → the band of level 4 (100 ≤ s < 130)
    DigitalAndWordTwoTrainRule.calGameResultAndStatisticsData(first, fullPlay([0, 0, 0, 0, 0, 0, 0, 0]), config.levelDataList[0]!, config, a1);
    // Placement jumps straight to the band of the score, though the row played was that of level
    // 1.
    expect(a1.level).toBe(4);
    const empty = testDetail('DigitalAndWordTwo', '');
    const a2 = DigitalAndWordTwoTrainRule.readArchive(empty, config);
    const r2 = DigitalAndWordTwoTrainRule.calGameResultAndStatisticsData(empty, fullPlay([0, 0, 0, 0, 0, 0, 0, 0]), config.levelDataList[0]!, config, a2);
    // The same answers on the same row now move the level a single step, from 1 to 2 with flag 1,
    // because this path compares 80 - 0 with the row's marks and does not use the score bands.
    expect([a2.level, r2.promotionType]).toEqual([2, 1]);
  });
});
