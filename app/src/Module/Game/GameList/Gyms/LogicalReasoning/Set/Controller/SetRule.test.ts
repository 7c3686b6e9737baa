/*
 * Checks the rules of Set from the bottom up: the deck and the three-card test first, then
 * generated boards, answers, start and end of play, and the reading of the configuration. Boards
 * come from seeded random sources, so a failing seed can be repeated, and their stored answers are
 * compared with a full search over the card texts. The level and configuration tests share one
 * parsed fixture.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SetMatching.json';
import { GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { SetArchivePersonalModel } from '../Model/SetArchivePersonalModel';
import { SetCard } from '../Model/SetCard';
import { SetTrainLevelDataModel, SetTrainPersonalModel } from '../Model/SetTrainPersonalModel';
import { SetRule } from './SetRule';

const CODE = 'SetMatching';
const config = SetTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;
const card = (t: string) => SetCard.fromText(t);

/**
 * Lists every set on a board without looking at its stored answer. Because i < j < k, each triple
 * comes out once and ascending, so a board with a single set gives one entry such as [[0, 2, 4]].
 */
function setTriples(texts: readonly string[]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      for (let k = j + 1; k < texts.length; k++) if (SetRule._isSet(card(texts[i]!), card(texts[j]!), card(texts[k]!))) out.push([i, j, k]);
  return out;
}

/**
 * The clone is deep, so a change to levelDataList[0] leaves the imported fixture as it was for the
 * other cases.
 */
function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

describe('Set deck and set test', () => {
  it('makes 81 different cards in the documented order', () => {
    const deck = SetRule.createAllCards();
    expect(deck.length).toBe(81);
    expect(new Set(deck.map(String)).size).toBe(81);
    // A text puts attribute 1 first, then 3, then 0, so the innermost loop over attribute 3 shows
    // in the middle digit. Attribute 0 moves on after 3 * 3 * 3 = 27 cards, hence deck[27] below.
    expect(deck.slice(0, 4).map(String)).toEqual(['0_0_0-1', '0_1_0-1', '0_2_0-1', '0_0_0-2']);
    expect(deck[27]!.attr0).toBe('1');
    expect(deck[0]!.at(2)).toBe(1);
    expect(deck[0]!.at(4)).toBeUndefined();
  });

  // The second row fails on attribute 0 alone, whose values 0, 0, 1 are two different ones. The
  // last row repeats a card and fails on the counts 1, 1, 2.
  it.each([
    [['0_0_0-1', '1_1_1-2', '2_2_2-3'], true],
    [['0_0_0-1', '0_0_0-2', '0_0_1-3'], false],
    [['1_2_0-1', '1_2_0-2', '1_2_0-3'], true],
    [['0_0_0-1', '0_0_0-1', '0_0_0-2'], false],
  ])('%j is a set: %s', (texts, want) => {
    expect(SetRule._isSet(card(texts[0]!), card(texts[1]!), card(texts[2]!))).toBe(want);
  });

  it('finds the only set, or none when there are two', () => {
    const one = ['0_0_0-1', '1_1_1-2', '2_2_2-3', '0_1_2-1'].map(card);
    expect(SetRule._findOnlyOneSet(one).map(String)).toEqual(['0_0_0-1', '1_1_1-2', '2_2_2-3']);
    // The first card belongs to both sets. An empty result cannot tell two sets from none, so
    // _findNoSet is asked as well.
    const two = ['0_0_0-1', '1_1_1-2', '2_2_2-3', '0_0_0-2', '0_0_0-3'].map(card);
    expect(SetRule._findOnlyOneSet(two)).toEqual([]);
    expect(SetRule._findNoSet(two)).toBe(false);
  });
});

describe('Set boards', () => {
  it('over 200 seeds and every card count: one-set boards hold exactly the answered set, no-set boards none', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      const deck = SetRule.createAllCards();
      // The 200 seeds run each count from 3 to 12 twenty times.
      const count = 3 + (seed % 10);
      const withSet = SetRule._createSet(deck, count, 1, 1000, 5, rnd);
      expect(withSet.questionList.length).toBe(count);
      expect(new Set(withSet.questionList).size).toBe(count);
      // The texts are shuffled after the set is found, so the answer positions can be out of
      // order; a copy is sorted to match the ascending triple without altering the board.
      expect(setTriples(withSet.questionList)).toEqual([withSet.answerList.slice().sort((a, b) => a - b)]);
      // Takes the deck as the first call left it: draws only swap cards, so all 81 are still
      // there.
      const without = SetRule._createNoSet(deck, count, 1, 1000, 5, rnd);
      expect(without.answerList).toEqual([]);
      expect(setTriples(without.questionList)).toEqual([]);
    }
  });

  it('over 200 seeds a level of three boards mixes boards with and without a set', () => {
    const row = new SetTrainLevelDataModel(2, 9, 3, 4000, 20, 30, 1);
    for (let seed = 0; seed < 200; seed++) {
      const level = SetRule.calGameData(SetRule.createAllCards(), row, seededRandom(seed));
      const withSet = level.itemList.filter((b) => b.answerList.length > 0).length;
      // Three boards use up the whole mix b, b, not b: a true coin gives two boards with a set, a
      // false one gives one.
      expect([1, 2]).toContain(withSet);
      expect(level.itemList.every((b) => b.level === 2 && b.countDownTime === 4000 && b.roundScore === 20)).toBe(true);
    }
  });

  it('gives up with a clear error when the draws cannot find a board', () => {
    // a source that always leaves the deck in order draws the same three cards, which are a set
    const stuck = { next: () => 0.999999 };
    // The three cards are 0_0_0-1, 0_1_0-1 and 0_2_0-1: attribute 3 takes three values and the
    // others stay equal. Each attempt is rejected until SET_MAX_DRAWS is used up.
    expect(() => SetRule._createNoSet(SetRule.createAllCards(), 3, 1, 0, 0, stuck)).toThrow(GenerationFailedError);
  });

  it('judges the answer against the board', () => {
    const [withSet, none] = [SetRule._createSet(SetRule.createAllCards(), 5, 1, 0, 0, seededRandom(1)), SetRule._createNoSet(SetRule.createAllCards(), 5, 1, 0, 0, seededRandom(1))];
    expect([SetRule.isAnswerRight(withSet, true), SetRule.isAnswerRight(withSet, false)]).toEqual([true, false]);
    expect([SetRule.isAnswerRight(none, false), SetRule.isAnswerRight(none, true)]).toEqual([true, false]);
  });
});

describe('Set levels and result', () => {
  it('plays every level even without an archive, and starts level 4 at row 3\'s score', () => {
    expect(SetRule.startOfPlay(testDetail(CODE), config)).toEqual({ startLevel: 1, startScore: 0, archiveAbsent: false });
    const four = SetRule.startOfPlay(testDetail(CODE, currentLevelData(4)), config);
    // Rows are indexed from 0, so level 3 is rows[2], and its sumScore is where level 4 starts.
    expect(four.startScore).toBe(rows[2]!.sumScore);
    const level = SetRule.calGameData(SetRule.createAllCards(), SetRule.rowForLevel(config, 4), seededRandom(2));
    expect(four.startScore + SetRule.passedLevelScore(level)).toBe(rows[2]!.sumScore + rows[3]!.roundScore);
  });

  it('a play ending past the table stores the last row\'s next start level', () => {
    const row = SetRule.rowForLevel(config, rows.length + 3);
    expect(row).toBe(rows[rows.length - 1]);
    // The boards carry the level of the last row, not the higher one asked for, and the end of
    // play finds the next start level by it.
    const level = SetRule.calGameData(SetRule.createAllCards(), row, seededRandom(3));
    const archive = new SetArchivePersonalModel();
    const result = SetRule.calGameResultAndStatisticsData(testDetail(CODE, ''), level, 3100, 40, config, archive);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${row.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({ statisticsData: null, isPromotion: null, resultDataParam: { resultData: { trainingDuration: 3100, trainingScore: 40 } } });
  });
});

describe('Set configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'difficulty', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel']);
  });

  // The numeric cases sit just outside the limits: 2 and 13 around 3 to 12, 0 and 4 around 1 to 3.
  it.each([
    ['a difficulty of 2', (j: Record<string, any>) => (j.levelDataList[0].difficulty = 2), /"difficulty" is 2, outside 3..12/],
    ['a difficulty of 13', (j: Record<string, any>) => (j.levelDataList[0].difficulty = 13), /"difficulty" is 13/],
    ['four boards a level', (j: Record<string, any>) => (j.levelDataList[0].roundCount = 4), /"roundCount" is 4/],
    ['no boards a level', (j: Record<string, any>) => (j.levelDataList[0].roundCount = 0), /"roundCount" is 0/],
    ['rows out of order', (j: Record<string, any>) => (j.levelDataList[0].level = 2), /expected 1/],
  ])('refuses %s when read', (_name, change, error) => {
    expect(() => SetTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });
});
