/*
 * Pins the rules of a yes-or-no card game against its configuration fixture: which configurations
 * are refused, how questions are timed and drawn, and how a finished play becomes statistics and a
 * new level. Random draws come from seeded sources, so a failing case can be repeated. The result
 * tests follow the order the rule class needs: read the archive, pick its level row, generate or
 * hand-build the questions, answer them, then compute the result, which writes the new level back
 * into the same archive object.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalAndWord.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../Common/TestDetail';
import { DigitalAndWordLevelModel } from '../Model/DigitalAndWordLevelModel';
import { DigitalAndWordQuestionItemModel, type DigitalAndWordQuestionType } from '../Model/DigitalAndWordQuestionItemModel';
import { DigitalAndWordTrainLevelDataModel } from '../Model/DigitalAndWordTrainLevelDataModel';
import { DigitalAndWordTrainPersonalModel } from '../Model/DigitalAndWordTrainPersonalModel';
import { DigitalAndWordTrainRule } from './DigitalAndWordTrainRule';

/**
 * Reads a clone, so the fixture stays an untouched expected value whatever reading does to its
 * input.
 */
const config = DigitalAndWordTrainPersonalModel.fromJson(structuredClone(fixture));

const row = (start: string, middle: number, end: string, questionCount = 10) =>
  DigitalAndWordTrainLevelDataModel.fromJson({
    questionCount, countDownStart: start, countDownMiddle: middle, countDownEnd: end,
    promotionCount: 8, demotionCount: 3, level: 1, predictScore: 0,
  });

/**
 * Builds a question that is already answered. The statistics group by type and compare the answer
 * with the right one without looking at the card text, so the fixed "3-big_0" need not fit the
 * type.
 */
function q(type: DigitalAndWordQuestionType, answer: string, time: number, right = 'yes') {
  const item = new DigitalAndWordQuestionItemModel(type, '3-big_0', 3000, 0, right);
  item.answerResult = answer;
  item.answerTime = time;
  return item;
}

describe('DigitalAndWord configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['a row whose count-down rule is not "a-b"', (c: typeof fixture) => (c.levelDataList[2]!.countDownStart = '3:3000')],
    ['a try-play step of three texts', (c: typeof fixture) => c.tryPlayData.tips[3]!.pop()],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case damages its own clone; with a shared one the first fault would still be there in
    // the second case and could throw in its place.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => DigitalAndWordTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('DigitalAndWord questions', () => {
  // In the first row "3-3000" covers the first three questions and "2-1500" the last two, leaving
  // 10 − 3 − 2 = 5 for the middle time. In the second, 8 + 4 exceeds 10: the start keeps its
  // eight, the end gets the two left, and no middle remains.
  it.each([
    ['3-3000', 2000, '2-1500', [3000, 3000, 3000, 2000, 2000, 2000, 2000, 2000, 1500, 1500]],
    ['8-3000', 2000, '4-1500', [3000, 3000, 3000, 3000, 3000, 3000, 3000, 3000, 1500, 1500]],
  ])('start %s, middle %i, end %s', (start, middle, end, times) => {
    const play = DigitalAndWordTrainRule.calGameData(row(start, middle, end), seededRandom(5));
    expect(play.itemList.map((x) => x.questionTime)).toEqual(times);
  });

  // Types 0 and 1 look at the number alone, types 2 and 3 at the letter alone, so the other value
  // in a row is filler. Letters are indices from a = 0: 4 is e, 19 is t, 20 is u and 24 is y.
  it.each([
    [0, 37, 4, 'yes'],
    [1, 99, 4, 'no'],
    [1, 8, 19, 'yes'],
    [2, 50, 24, 'no'], // y is no vowel
    [2, 50, 20, 'yes'],
    [3, 50, 24, 'yes'],
    [3, 50, 0, 'no'],
  ] as const)('type %i with %i and letter %i is "%s"', (type, number, letter, right) => {
    expect(DigitalAndWordTrainRule.rightResultOf(type, number, letter)).toBe(right);
  });

  it('never shows a small l, capital I or capital O, and keeps every card consistent, over 200 seeds', () => {
    const contents = new Set<string>();
    const answers = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      for (const item of DigitalAndWordTrainRule.calGameData(config.levelDataList[7]!, seededRandom(seed)).itemList) {
        const m = /^(\d+)-(big_|small_)(\d+)$/.exec(item.questionContent)!;
        expect(m).not.toBeNull();
        const [number, letterCase, letter] = [Number(m[1]), m[2]!, Number(m[3])];
        expect(number).toBeGreaterThanOrEqual(1);
        expect(number).toBeLessThanOrEqual(99);
        expect(letter).toBeLessThanOrEqual(25);
        expect(item.questionPos).toBeLessThanOrEqual(3);
        // Works the answer out again from the printed text, so type, card content and stored
        // answer must agree with each other.
        expect(item.rightResult).toBe(DigitalAndWordTrainRule.rightResultOf(item.questionType, number, letter));
        contents.add(letterCase + letter);
        answers.add(`${item.questionType}${item.rightResult}`);
      }
    }
    // The allowed three are the same letters in the other case, which catches a filter that drops
    // a letter altogether instead of one case of it.
    for (const banned of ['small_11', 'big_8', 'big_14']) expect(contents.has(banned)).toBe(false);
    for (const allowed of ['small_8', 'big_11', 'small_14']) expect(contents.has(allowed)).toBe(true);
    expect(answers.size).toBe(8); // "yes" and "no" for every type
  });

  it('makes try-play questions without a count-down', () => {
    expect(DigitalAndWordTrainRule.calTryGameData(seededRandom(1)).questionTime).toBe(-1);
  });
});

describe('DigitalAndWord result', () => {
  it('writes 23 statistics keys in order, a missing type as zeros', () => {
    // Two odd-number questions right, a vowel question wrong and an even-number question timed
    // out. The time-out counts as wrong and its 3000 ms still enter the duration: 1000 + 1001 +
    // 500 + 3000 = 5501.
    const play = new DigitalAndWordLevelModel([q(0, 'yes', 1000), q(0, 'yes', 1001), q(2, 'no', 500), q(1, '-1', 3000)]);
    const json = DigitalAndWordTrainRule.calStatistics(play, row('3-3000', 2000, '2-1500'), config).toJson();
    // Comparing the key list checks the order too, which an object comparison would ignore: 3
    // general keys, 4 totals and 4 for each of 4 types make 23.
    expect(Object.keys(json)).toEqual([
      'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalCorrectAvgDuration', 'totalWrongCount',
      ...['oddNumber', 'evenNumber', 'vowel', 'consonant'].flatMap((g) => [
        `${g}AppearCount`, `${g}CorrectCount`, `${g}CorrectAvgDuration`, `${g}WrongCount`,
      ]),
    ]);
    expect(json).toMatchObject({
      duration: 5501,
      totalAppearCount: 4,
      totalCorrectCount: 2,
      totalWrongCount: 2,
      totalCorrectAvgDuration: 1001, // 2001 / 2 = 1000.5 → 1001
      oddNumberCorrectAvgDuration: 1001,
      evenNumberWrongCount: 1,
      vowelWrongCount: 1,
      consonantAppearCount: 0,
      consonantCorrectCount: 0,
      consonantCorrectAvgDuration: 0,
      consonantWrongCount: 0,
      score: 0,
    });
  });

  it('moves a play of all time-outs down one level with flag −1, staying at 1 at the bottom', () => {
    // At level 1 there is nowhere lower to go, yet the flag is still −1: it reports the outcome of
    // the play, not whether the level moved.
    for (const [start, next] of [[3, 2], [1, 1]] as const) {
      const detail = testDetail('DigitalAndWord', archiveText({ level: start }));
      const archive = DigitalAndWordTrainRule.readArchive(detail, config);
      const played = DigitalAndWordTrainRule.levelRow(config, archive);
      const play = DigitalAndWordTrainRule.calGameData(played, seededRandom(9));
      // "-1" equals neither "yes" nor "no", so each card counts as wrong, with its full count-down
      // as answer time.
      for (const item of play.itemList) DigitalAndWordTrainRule.answer(item, '-1', item.questionTime);
      const result = DigitalAndWordTrainRule.calGameResultAndStatisticsData(detail, play, played, config, archive);
      const stats = JSON.parse(result.statisticsData!);
      expect([stats.score, stats.totalCorrectAvgDuration, stats.totalCorrectCount]).toEqual([0, 0, 0]);
      expect([archive.toJson(), result.promotionType]).toEqual([{ level: next }, -1]);
    }
  });

  it('places a first play by its score', () => {
    // Without a stored archive the level read is 1, so the row played below is that of level 1.
    const detail = testDetail('DigitalAndWord', null, 1);
    const archive = DigitalAndWordTrainRule.readArchive(detail, config);
    // 12 right in 12 s × 1.2 = 14.4 → 14: the band of level 2 (8 ≤ s < 16)
    const play = new DigitalAndWordLevelModel(Array.from({ length: 12 }, () => q(0, 'yes', 1000)));
    const result = DigitalAndWordTrainRule.calGameResultAndStatisticsData(
      detail, play, DigitalAndWordTrainRule.levelRow(config, archive), config, archive,
    );
    // The level is read from the archive passed in, because the call updates that object in place.
    expect([archive.level, result.promotionType, result.resultDataParam.resultData.trainingScore]).toEqual([2, 1, 14]);
  });

  it('clamps a stored level outside the table', () => {
    const detail = testDetail('DigitalAndWord', archiveText({ level: -3 }));
    expect(DigitalAndWordTrainRule.readArchive(detail, config).level).toBe(1);
  });
});
