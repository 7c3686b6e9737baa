/*
 * Checks the rules of ArithmeticMemory without a page: reading the configuration, dealing rounds,
 * judging answers and saving the result. The parsed fixture is shared by the tests, so dealing
 * must leave it unchanged, which one test verifies directly. Seeded random sources make each deal
 * repeatable, and small hand-made rows and word banks are used where a test needs an exact count.
 * The judging functions get the round and the position as arguments, so taps can be tried in any
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/ArithmeticMemory.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { StreakArchiveModel } from '../../Common/StreakLevels';
import { ArithmeticMemoryTrainLevelDataModel, ArithmeticMemoryTrainPersonalModel } from '../Model/ArithmeticMemoryModels';
import { ArithmeticMemoryRule } from './ArithmeticMemoryRule';

const config = ArithmeticMemoryTrainPersonalModel.fromJson(fixture);
/**
 * A level row with a free word count: 3000 ms per word, 4000 ms per calculation and 5000 ms for
 * the recall. The last three values are the two scores and the next start level.
 */
const rowOf = (memoryCount: number) => new ArithmeticMemoryTrainLevelDataModel(1, memoryCount, 3000, 4000, 5000, 10, 10, 1);
/**
 * Twenty different words, more than the 16 needed for 15 memorised words and an extra one.
 */
const manyWords = Array.from({ length: 20 }, (_, i) => `词${i}`);

describe('ArithmeticMemory configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'calculationSource', 'wordSource', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'memoryCount', 'memoryWordTime', 'calculationTime', 'rememberTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  it('shows three texts of its first tip row; later rows may be shorter', () => {
    expect(config.tryPlayData.tips[0]!.length).toBeGreaterThanOrEqual(3);
    // A second row with a single text must pass unchanged; the minimum of three texts applies to
    // the first row.
    const tips = [['a', 'b', 'c'], ['d']];
    expect(ArithmeticMemoryTrainPersonalModel.fromJson({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } }).tryPlayData.tips).toEqual(tips);
  });

  const row = fixture.levelDataList[0]!;
  // Each patch replaces one top-level key of a valid configuration, so nothing else can cause the
  // refusal. Faulty calculations and words are put in front of the full bank, which rules out a
  // bank that is merely too short.
  it.each([
    ['a memoryCount of 16', { levelDataList: [{ ...row, memoryCount: 16 }] }],
    ['a memoryCount of 0', { levelDataList: [{ ...row, memoryCount: 0 }] }],
    ['a word bank without the extra word', { wordSource: fixture.wordSource.slice(0, 11) }],
    ['a calculation bank shorter than a level', { calculationSource: fixture.calculationSource.slice(0, 10) }],
    ['a calculation of three texts', { calculationSource: [['1', '+', '2'], ...fixture.calculationSource] }],
    ['an operand without a picture', { calculationSource: [['../a', '+', '2', '3'], ...fixture.calculationSource] }],
    ['an operator without a picture', { calculationSource: [['1', '%', '2', '3'], ...fixture.calculationSource] }],
    ['a word that is not a text', { wordSource: [1, ...fixture.wordSource] }],
    ['a row whose level is not its position', { levelDataList: [{ ...row, level: 2 }] }],
    ['a first tip row without the recall text', { tryPlayData: { ...fixture.tryPlayData, tips: [['请记住这个词语', '点击“记住了”']] } }],
  ])('refuses %s', (_what, patch) => {
    // The patch is spread last and therefore wins over the fixture's own value.
    expect(() => ArithmeticMemoryTrainPersonalModel.fromJson({ ...fixture, ...patch })).toThrow(GameConfigError);
  });
});

describe('ArithmeticMemory rounds', () => {
  it('memorises N different bank words, asks N bank calculations and adds one extra word (200 seeds)', () => {
    // The remainder walks through the level rows in turn, so the seeds are spread over rounds of
    // different lengths.
    for (let seed = 0; seed < 200; seed++) {
      const row = config.levelDataList[seed % config.levelDataList.length]!;
      // A snapshot of the whole configuration as text: shuffling or cutting a bank in place while
      // dealing would change it.
      const before = JSON.stringify(config.toJson());
      const round = ArithmeticMemoryRule.calGameData(config.wordSource, config.calculationSource, row, seededRandom(seed));
      expect(JSON.stringify(config.toJson())).toBe(before);
      const n = row.memoryCount;
      expect(round.rememberQuestionList).toHaveLength(n);
      expect(new Set(round.rememberQuestionList).size).toBe(n);
      expect(round.calculationQuestionList).toHaveLength(n);
      // Compares by content. The calculations must come from the bank, but they are not required
      // to differ from one another.
      for (const c of round.calculationQuestionList) expect(config.calculationSource).toContainEqual(c);
      expect(round.answerQuestionList).toHaveLength(n + 1);
      // Finds the extra word by its text, which works because the bank words dealt here differ
      // from each other.
      const extra = round.answerQuestionList.filter((w) => !round.rememberQuestionList.includes(w));
      expect(extra).toHaveLength(1);
      expect(config.wordSource).toContain(extra[0]);
      // Sorted on both sides: the pool is the memorised words plus the extra one, in whatever
      // order it was dealt.
      expect([...round.answerQuestionList].sort()).toEqual([...round.rememberQuestionList, extra[0]!].sort());
      expect([round.level, round.sumScore, round.memoryWordTime, round.calculationTime, round.answerCountTime]).toEqual([
        row.level, row.sumScore, row.memoryWordTime, row.calculationTime, row.rememberTime,
      ]);
    }
  });

  // The pool is one word larger than the round but stops at 15: 14 words leave room for an extra,
  // 15 do not.
  it.each([
    [15, 15, 0],
    [14, 15, 1],
  ])('N = %i gives a pool of %i words with %i extra', (n, size, extras) => {
    const round = ArithmeticMemoryRule.calGameData(manyWords, config.calculationSource, rowOf(n), seededRandom(n));
    expect(round.answerQuestionList).toHaveLength(size);
    expect(round.answerQuestionList.filter((w) => !round.rememberQuestionList.includes(w))).toHaveLength(extras);
  });

  it('writes the round in its field order', () => {
    const round = ArithmeticMemoryRule.calGameData(manyWords, config.calculationSource, rowOf(3), seededRandom(1));
    expect(Object.keys(round.toJson())).toEqual([
      'level', 'sumScore', 'rememberQuestionList', 'memoryWordTime', 'calculationQuestionList', 'calculationTime',
      'answerQuestionList', 'answerCountTime',
    ]);
  });
});

describe('ArithmeticMemory judging', () => {
  // A calculation lists the left operand, the operator, the right operand and the result, all as
  // texts, while the pad gives a number.
  it.each([
    [['3', '+', '4', '7'], 7, true],
    [['3', '+', '4', '7'], 6, false],
    [['9', '+', '1', '10'], 1, false], // a result above 9 cannot be picked right
    [['5', '-', '5', '0'], 0, true], // the text matches, though the pad offers only 1..9
  ] as [[string, string, string, string], number, boolean][])('calculation %j with %i is right: %s', (calc, digit, right) => {
    expect(ArithmeticMemoryRule.isRightCalculation(calc, digit)).toBe(right);
  });

  it('expects the words in the order shown and ends on the first other word', () => {
    const round = ArithmeticMemoryRule.calGameData(manyWords, config.calculationSource, rowOf(3), seededRandom(7));
    const [a, b, c] = round.rememberQuestionList;
    const extra = round.answerQuestionList.find((w) => !round.rememberQuestionList.includes(w))!;
    // The second argument is how many words have been tapped right so far, which is also the index
    // of the word expected next.
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 0, a!)).toBe('right');
    // The third word belongs to the round but comes too early, so it is as wrong as the extra
    // word.
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 1, c!)).toBe('wrong');
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 1, extra)).toBe('wrong');
    // Judging keeps no memory of the two wrong taps above; the same position still accepts its own
    // word.
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 1, b!)).toBe('right');
    // The last of three words, at index 2, gives "roundRight" instead of "right".
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 2, c!)).toBe('roundRight');
  });

  // With the same text twice in the bank, one copy is memorised and the other becomes the extra
  // card. A child cannot tell them apart, so the tap is judged by the text and not by which copy
  // was touched.
  it('accepts either copy of a word the bank holds twice', () => {
    const round = ArithmeticMemoryRule.calGameData(['同', '同'], config.calculationSource, rowOf(1), seededRandom(1));
    expect(round.answerQuestionList).toEqual(['同', '同']);
    expect(ArithmeticMemoryRule.judgeRecallTap(round, 0, round.answerQuestionList[1]!)).toBe('roundRight');
  });

  it('adds the time saved on words and calculations to the recall time, never a negative saving', () => {
    const round = ArithmeticMemoryRule.calGameData(manyWords, config.calculationSource, rowOf(2), seededRandom(2));
    // The first call saves 3000 - 1200 = 1800 ms. The second took longer than its limit and counts
    // as 0 instead of -1000, and the third used its time exactly.
    const saved = ArithmeticMemoryRule.savedTime(3000, 1200) + ArithmeticMemoryRule.savedTime(4000, 5000) + ArithmeticMemoryRule.savedTime(3000, 3000);
    expect(saved).toBe(1800);
    // The row's 5000 ms for the recall plus the 1800 ms saved.
    expect(ArithmeticMemoryRule.recallTime(round, saved)).toBe(6800);
  });
});

describe('ArithmeticMemory result', () => {
  it('saves the next start level of the failed round\'s row', () => {
    const archive = new StreakArchiveModel(5);
    // Index 4 is the row of level 5, the same level the archive starts with.
    const round = ArithmeticMemoryRule.calGameData(config.wordSource, config.calculationSource, config.levelDataList[4]!, seededRandom(3));
    const result = ArithmeticMemoryRule.calGameResultAndStatisticsData(gameDetailFixture('ArithmeticMemory', null), round, 90000, 40, config, archive);
    // The archive passed in is itself updated; the new level is read from it and not from the
    // returned result.
    expect(archive.currentLevel).toBe(config.levelDataList[4]!.nextGameStartLevel);
    // Duration and score come back as they were given, and a play without statistics leaves both
    // statisticsData and isPromotion null.
    expect(result.toJson()).toMatchObject({ statisticsData: null, isPromotion: null, resultDataParam: { resultData: { trainingDuration: 90000, trainingScore: 40 } } });
  });
});
