/*
 * Checks the rule without any view: reading the configuration, drawing questions, judging taps,
 * scoring and changing level. Random parts run on seeded sources, so a failure repeats with the
 * same seed. Questions go through the life they have in a game: letters are drawn in answer order,
 * right taps take them off the front of the list, and the counts and answer time left behind feed
 * the result. Several tests build that final state by hand to reach an exact threshold or score.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/WordSchulte.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { WordSchulteTrainArchivePersonalModel } from '../Model/WordSchulteTrainArchivePersonalModel';
import { WordSchulteLevelModel, WordSchulteQuestionItemModel, type WordSchulteType } from '../Model/WordSchulteLevelModel';
import { WordSchulteTrainLevelDataModel, WordSchulteTrainPersonalModel } from '../Model/WordSchulteTrainPersonalModel';
import { WordSchulteTrainRule, type WordSchulteKind } from './WordSchulteTrainRule';

const config = WordSchulteTrainPersonalModel.fromJson(JSON.stringify(fixture));
/**
 * A level 2 row with 20 s for ascending and 25 s for descending questions; the two times differ so
 * that a mix-up would show.
 */
const rowOf = (roundCount: number) => new WordSchulteTrainLevelDataModel(2, roundCount, 20000, 25000, 40, 20);
const kind = (questions: number, right: number, wrong: number, time: number): WordSchulteKind => ({ questions, right, wrong, time });

function played(type: WordSchulteType, right: number, wrong: number, ms: number): WordSchulteQuestionItemModel {
  // The letter list can stay empty because the result tests set the counts and time directly.
  return Object.assign(new WordSchulteQuestionItemModel(type, 20000, []), { rightAnswerCount: right, wrongAnswerCount: wrong, answerTime: ms });
}

describe('WordSchulte configuration', () => {
  it('reads the fixture and writes its keys back in order', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores the order of keys, so the order needs these checks of its own.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal1', 'calScoreVal2']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'roundCount', 'countDownOne', 'countDownTwo', 'promotionCount', 'demotionCount']);
  });
});

describe('WordSchulte questions', () => {
  it('alternates ascending and descending questions with random cases, 7 distinct letters of one case each', () => {
    const cases = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const g = WordSchulteTrainRule.calGameData(rowOf(5), seededRandom(seed));
      expect(g.itemList.map((q) => q.ascending)).toEqual([true, false, true, false, true]);
      for (const q of g.itemList) {
        const letters = q.rightWordList;
        expect(new Set(letters).size).toBe(7);
        // Types 2 and 4 use capitals, 1 and 3 small letters.
        const upper = q.type === 2 || q.type === 4;
        expect(letters.every((l) => (upper ? /^[A-Z]$/ : /^[a-z]$/).test(l))).toBe(true);
        // The default sort goes by character code, which is alphabetical here because a question
        // does not mix cases.
        const sorted = letters.slice().sort();
        expect(letters).toEqual(q.ascending ? sorted : sorted.reverse());
        expect(q.questionTime).toBe(q.ascending ? 20000 : 25000);
        cases.add(`${q.type}`);
      }
    }
    // Over 200 seeds each of the four types must turn up, which shows that the case is really
    // random.
    expect([...cases].sort()).toEqual(['1', '2', '3', '4']);
  });

  it('orders a type 3 question q c x a m t f as x t q m f c a', () => {
    const alphabet = ['q', 'c', 'x', 'a', 'm', 't', 'f'];
    const q = WordSchulteTrainRule._calQuestionItem(rowOf(1), 3, alphabet, seededRandom(1));
    // Sorted, the letters are a c f m q t x; type 3 asks for them in reverse.
    expect(q.rightWordList).toEqual(['x', 't', 'q', 'm', 'f', 'c', 'a']);
  });

  it('asks try-play questions in the order given', () => {
    for (let seed = 0; seed < 20; seed++) {
      expect(WordSchulteTrainRule.calTryGameData(config, 1, seededRandom(seed)).ascending).toBe(true);
      expect(WordSchulteTrainRule.calTryGameData(config, -1, seededRandom(seed)).ascending).toBe(false);
    }
  });

  it('puts the 7 letters in 7 random cells of 25', () => {
    const q = WordSchulteTrainRule._calQuestionItem(rowOf(1), 1, ['a', 'b', 'c', 'd', 'e', 'f', 'g'], seededRandom(2));
    const boards = new Set<string>();
    for (let seed = 0; seed < 30; seed++) {
      const cells = WordSchulteTrainRule.placeLetters(q, seededRandom(seed));
      expect(cells).toHaveLength(25);
      // Empty cells hold '', so filtering them out must leave exactly the seven letters, none lost
      // or doubled.
      expect(cells.filter((c) => c !== '').sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
      boards.add(cells.join(','));
    }
    // With fixed seeds this count is repeatable: 30 seeds give 30 different boards.
    expect(boards.size).toBe(30);
    expect(WordSchulteTrainRule.titleHoldSeconds(seededRandom(1))).toBeGreaterThanOrEqual(3);
  });
});

describe('WordSchulte taps', () => {
  it('takes the letters in order, counts wrong taps, and a time-out counts the letters not found', () => {
    const q = new WordSchulteQuestionItemModel(1, 20000, ['a', 'c', 'e', 'g', 'i', 'k', 'm']);
    // "a" is due, so "c" is wrong and the list stays as it was. After a, c and e the next is "g",
    // which makes "k" the second wrong tap. The time-out then adds the four letters left, g i k m,
    // for 2 + 4 = 6 wrong.
    expect(WordSchulteTrainRule.tap(q, 'c')).toEqual({ right: false, solved: false });
    expect(WordSchulteTrainRule.tap(q, 'a')).toEqual({ right: true, solved: false });
    WordSchulteTrainRule.tap(q, 'c');
    WordSchulteTrainRule.tap(q, 'e');
    WordSchulteTrainRule.tap(q, 'k');
    WordSchulteTrainRule.timeOut(q, 20010);
    expect(q.toJson()).toEqual({ type: 1, questionTime: 20000, answerTime: 20010, rightWordList: ['g', 'i', 'k', 'm'], rightAnswerCount: 3, wrongAnswerCount: 6 });
    // Found letters and those still listed add up to seven, as a right tap moves a letter from one
    // to the other.
    expect(q.rightAnswerCount + q.rightWordList.length).toBe(7);
  });

  it('solves a question on its seventh letter', () => {
    const q = new WordSchulteQuestionItemModel(4, 20000, ['G', 'F', 'E', 'D', 'C', 'B', 'A']);
    // Taps come from a separate literal, since the question's own list shrinks with every right
    // tap.
    const results = ['G', 'F', 'E', 'D', 'C', 'B', 'A'].map((l) => WordSchulteTrainRule.tap(q, l));
    expect(results.at(-1)).toEqual({ right: true, solved: true });
    expect(results.slice(0, 6).every((r) => r.right && !r.solved)).toBe(true);
  });
});

describe('WordSchulte score', () => {
  // The expected numbers fit (right − wrong + 1)² divided by the seconds, added up over both
  // kinds. The first row gives 13² / 20 + 15² / 25 = 8.45 + 9 = 17.45, so 17. A base of 0 in one
  // kind makes the whole score 0: 3 − 4 + 1 = 0 cancels the 9 of the other kind. A kind with no
  // time adds nothing, which leaves 64 / 10 = 6.4, so 6.
  it.each([
    ['both kinds', kind(2, 14, 2, 20000), kind(2, 14, 0, 25000), 17],
    ['an ascending base of 0', kind(2, 3, 4, 20000), kind(2, 14, 0, 25000), 0],
    ['a descending base of 0', kind(2, 14, 0, 20000), kind(2, 0, 1, 25000), 0],
    ['a one-question game (no descending question)', kind(1, 7, 0, 10000), kind(0, 0, 0, 0), 6],
    ['no question at all', kind(0, 0, 0, 0), kind(0, 0, 0, 0), 0],
    ['descending questions that took no time', kind(1, 7, 0, 10000), kind(1, 7, 0, 0), 6],
  ])('%s', (_n, asc, desc, want) => {
    const s = WordSchulteTrainRule.calGameScore(asc, desc, 1, 1);
    expect(s).toBe(want);
    // Guards the rows with zero time, where a plain division would give Infinity or NaN.
    expect(Number.isFinite(s)).toBe(true);
  });

  it('weighs the two kinds by their own factors', () => {
    // 64 / 10 × 1 + 64 / 10 × 2 = 19.2
    expect(WordSchulteTrainRule.calGameScore(kind(1, 7, 0, 10000), kind(1, 7, 0, 10000), 1, 2)).toBe(19);
  });
});

describe('WordSchulte levels and result', () => {
  const rows = config.levelDataList;

  it('scores a one-question game (roundCount 1) with a defined score', () => {
    const g = WordSchulteTrainRule.calGameData(rowOf(1), seededRandom(3));
    const q = g.itemList[0]!;
    // Loops over a copy because `tap` removes letters from the list itself.
    q.rightWordList.slice().forEach((l) => WordSchulteTrainRule.tap(q, l));
    // No clock runs here, so the time is set by hand: 64 / 8 s gives the score of 8.
    q.answerTime = 8000;
    const result = WordSchulteTrainRule.calGameResultAndStatisticsData(gameDetailFixture('WordSchulte', 1), g, rows[0]!, config, new WordSchulteTrainArchivePersonalModel());
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 8000, trainingScore: 8 });
  });

  // Both thresholds are inclusive: exactly `promotionCount` right taps promote and exactly
  // `demotionCount` demote, while one more than the latter keeps the level. At either end of the
  // table the level stays put, but the promotion type still says 1 or −1.
  it.each([
    ['absent', 1, rows[0]!.promotionCount, 2, 1],
    ['absent', 1, rows[0]!.demotionCount, 1, -1],
    [rows.length, rows.length, rows.at(-1)!.promotionCount, rows.length, 1],
    [3, 3, rows[2]!.demotionCount + 1, 3, 0],
  ] as [ArchiveFixture, number, number, number, number][])('a game (archive %s) at level %d with %d right taps goes to %d (%d)', (archive, level, right, next, promotion) => {
    // Splits the taps over the two kinds, the odd one going to the ascending question: 41 would
    // become 21 and 20.
    const asc = Math.ceil(right / 2);
    const g = new WordSchulteLevelModel([played(1, asc, 0, 10000), played(3, right - asc, 0, 10000)]);
    const a = new WordSchulteTrainArchivePersonalModel(level);
    const result = WordSchulteTrainRule.calGameResultAndStatisticsData(gameDetailFixture('WordSchulte', archive), g, rows[level - 1]!, config, a);
    // The archive passed in is changed in place, so the new level is read from `a`.
    expect([a.currentLevel, result.promotionType]).toEqual([next, promotion]);
    expect(result.resultDataParam.resultData.trainingDuration).toBe(20000);
  });

  it('clamps a stored level outside the table', () => {
    // A stored level of 31 lies beyond the table and starts at its last row.
    expect(WordSchulteTrainRule.startLevel(config, gameDetailFixture('WordSchulte', 31)).level).toBe(rows.length);
  });
});
