/*
 * Checks the rules and configuration model of SentenceEndMemory without any view, against the
 * game's real content file. The configuration tests break one value at a time in a copy of it; the
 * round tests draw with seeded or fixed random sources, so their results are repeatable. The level
 * tests go through a local `play` helper that repeats the order of rule calls the game view makes:
 * read the start, pick a row, draw a round, and build the result from the last round.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SentenceEndMemory.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { SentenceEndMemoryQuestionItemModel } from '../Model/SentenceEndMemoryQuestionItemModel';
import { SentenceEndMemoryTrainLevelDataModel } from '../Model/SentenceEndMemoryTrainLevelDataModel';
import { SentenceEndMemoryTrainPersonalModel } from '../Model/SentenceEndMemoryTrainPersonalModel';
import { SentenceEndMemoryRule } from './SentenceEndMemoryRule';

/**
 * The model is read from a clone, so the untouched fixture can still serve as the expected value
 * below.
 */
const config = SentenceEndMemoryTrainPersonalModel.fromJson(structuredClone(fixture));
const rows = config.levelDataList;
/**
 * The first level row with only memoryCount replaced, to ask for a round of a chosen length.
 */
const row = (memoryCount: number) => SentenceEndMemoryTrainLevelDataModel.fromJson({ ...fixture.levelDataList[0]!, memoryCount });

describe('SentenceEndMemory configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['a memoryCount above 15', (c: typeof fixture) => (c.levelDataList[0]!.memoryCount = 16)],
    ['a memoryCount of 0', (c: typeof fixture) => (c.levelDataList[0]!.memoryCount = 0)],
    ['an entry of one alternative', (c: typeof fixture) => c.sentenceSource.push('天是蓝的_1')],
    ['an alternative without a flag', (c: typeof fixture) => c.sentenceSource.push('天是蓝色_1,天是红色')],
    ['a flag other than 0 or 1', (c: typeof fixture) => c.sentenceSource.push('天是蓝色_1,天是红色_2')],
    ['an empty bank', (c: typeof fixture) => (c.sentenceSource = [])],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case breaks its own copy, so no case sees the damage of another.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => SentenceEndMemoryTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });

  // A bank that is too small is accepted on reading, unlike a malformed one; calGameData later
  // stops early when it finds no new last character.
  it.each([
    ['shorter than the largest round', (c: typeof fixture) => (c.sentenceSource = c.sentenceSource.slice(0, 2))],
    ['with fewer distinct last characters than a round', (c: typeof fixture) => (c.sentenceSource = Array(10).fill('我爱吃饭_1,他爱吃饭_0'))],
  ])('reads a bank %s: its rounds are shorter', (_what, shorten) => {
    const c = structuredClone(fixture);
    shorten(c);
    expect(SentenceEndMemoryTrainPersonalModel.fromJson(c).sentenceSource).toEqual(c.sentenceSource);
  });
});

describe('SentenceEndMemory rounds', () => {
  it('holds distinct last characters from distinct entries, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The seeds cycle through the table, so with ten rows each row is drawn with 20 different
      // seeds.
      const r = rows[(seed % rows.length)]!;
      const round = SentenceEndMemoryRule.calGameData(config.sentenceSource, r, seededRandom(seed));
      expect(round.rememberQuestionList).toHaveLength(r.memoryCount);
      expect(new Set(round.rightAnswerList).size).toBe(round.rightAnswerList.length);
      // The cards to tap are the right answers in another order. Copies are sorted, so the order
      // that the check on rightAnswerList below needs stays intact.
      expect([...round.answerQuestionList].sort()).toEqual([...round.rightAnswerList].sort());
      // Finds the bank entry each sentence came from. The uniqueness check below relies on an
      // alternative not being repeated in another entry, as findIndex returns the first match.
      const entries = round.rememberQuestionList.map((alt) => config.sentenceSource.findIndex((e) => e.split(',').includes(alt)));
      expect(entries.every((i) => i >= 0)).toBe(true);
      expect(new Set(entries).size).toBe(entries.length);
      // The two lists are parallel: the answer at index i is the last character of sentence i,
      // which is what makes the recall order checkable.
      round.rememberQuestionList.forEach((alt, i) => expect(alt.split('_')[0]!.endsWith(round.rightAnswerList[i]!)).toBe(true));
      expect(round.toJson()).toMatchObject({ level: r.level, sumScore: r.sumScore, memoryTime: r.memoryTime, answerCountTime: r.answerTime });
    }
  });

  it('makes a shorter round when the bank runs out of new last characters, without redrawing', () => {
    // Both alternatives of the first two entries end in 饭, so whichever is drawn, the later of the
    // two is skipped. Three sentences are asked for and two come out, whatever the seed.
    const bank = ['我爱吃饭_1,他爱吃饭_0', '你要吃饭_1,我不吃饭_0', '天是蓝的_1,草是红的_0'];
    const round = SentenceEndMemoryRule.calGameData(bank, row(3), seededRandom(4));
    expect(round.rightAnswerList.sort()).toEqual(['的', '饭']);
  });

  it('takes the first alternative on a draw of 0 and the second on a draw of 1', () => {
    const bank = ['天是蓝的_1,草是红的_0'];
    // A constant source stands for every draw: 0 picks index 0 of the two alternatives and 0.9
    // picks index 1. With a single entry the shuffle has no effect.
    const draws = (v: number): RandomSource => ({ next: () => v });
    expect(SentenceEndMemoryRule.calGameData(bank, row(1), draws(0)).rememberQuestionList).toEqual(['天是蓝的_1']);
    expect(SentenceEndMemoryRule.calGameData(bank, row(1), draws(0.9)).rememberQuestionList).toEqual(['草是红的_0']);
  });

  it('judges by the flag and carries left-over judging time into the recall', () => {
    expect(SentenceEndMemoryRule.isJudgementRight('天是蓝的_1', 1)).toBe(true);
    expect(SentenceEndMemoryRule.isJudgementRight('草是红的_0', 1)).toBe(false);
    expect(SentenceEndMemoryRule.isJudgementRight('草是红的_0', 0)).toBe(true);
    expect(SentenceEndMemoryRule.carriedOverTime(5000, 2000)).toBe(3000);
    // Judging longer than the allowed time carries nothing over; the difference of -1000 is raised
    // to 0.
    expect(SentenceEndMemoryRule.carriedOverTime(5000, 6000)).toBe(0);
    const round = new SentenceEndMemoryQuestionItemModel(1, 10, [], ['的', '饭'], ['饭', '的'], 5000, 4000);
    // 4200 ms carried over plus the base of 4000 ms; the memoryTime of 5000 in the round takes no
    // part in the sum.
    expect(SentenceEndMemoryRule.recallTime(round, 3000 + 1200)).toBe(8200);
    // The right order is 的 then 饭, so the same character is right at position 0 and wrong at
    // position 1, even though the cards show 饭 first.
    expect([SentenceEndMemoryRule.isRecallTapRight(round, 0, '的'), SentenceEndMemoryRule.isRecallTapRight(round, 1, '的')]).toEqual([true, false]);
  });
});

describe('SentenceEndMemory levels and result', () => {
  /** Plays right rounds from the start until `rightRounds` were passed, then fails one; returns the levels and result. */
  function play(archive: string | null, rightRounds: number) {
    const detail = testDetail('SentenceEndMemory', archive);
    const start = SentenceEndMemoryRule.playStart(detail, config);
    const model = SentenceEndMemoryRule.archiveOf(start);
    let score = start.startScore;
    const levels: number[] = [];
    let asked = start.startLevel;
    let round!: SentenceEndMemoryQuestionItemModel;
    // Runs one time more than rightRounds; the extra round is the failed one, which still adds its
    // level but leaves the score alone.
    for (let i = 0; i <= rightRounds; i++) {
      const { level, row: r } = SentenceEndMemoryRule.roundRow(asked, start.firstPlay, config);
      levels.push(level);
      round = SentenceEndMemoryRule.calGameData(config.sentenceSource, r, seededRandom(i));
      // The score is replaced by the row's sumScore, not added to it.
      if (i < rightRounds) score = round.sumScore;
      // The next request builds on the level really played, not on the one asked for.
      asked = level + 1;
    }
    const result = SentenceEndMemoryRule.calGameResultAndStatisticsData(detail, round, 61234, score, config, model);
    return { levels, result, archive: model, start };
  }

  // Levels 1 and 3 are passed and 5 fails, so the score comes from row index 2 and the saved level
  // from row index 4.
  it('runs 1, 3, 5 on a first play and saves the failed row\'s next start level', () => {
    const { levels, archive, result } = play(null, 2);
    expect(levels).toEqual([1, 3, 5]);
    expect(archive.toJson()).toEqual({ currentLevel: fixture.levelDataList[4]!.nextGameStartLevel });
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: { resultData: { trainingDuration: 61234, trainingScore: fixture.levelDataList[2]!.sumScore } },
    });
  });

  it('runs 1, 2, 3 from an empty archive text', () => {
    expect(play('', 2).levels).toEqual([1, 2, 3]);
  });

  // With a stored level of 4, the start score is that of level 3 (index 2), while the archive
  // takes its next start from the failed level 4 (index 3).
  it('shows the row below the start level and hands it over when the first round fails', () => {
    const { start, result, archive } = play(archiveText({ currentLevel: 4 }), 0);
    expect(start.startScore).toBe(fixture.levelDataList[2]!.sumScore);
    expect(result.resultDataParam.resultData.trainingScore).toBe(fixture.levelDataList[2]!.sumScore);
    expect(archive.currentLevel).toBe(fixture.levelDataList[3]!.nextGameStartLevel);
  });

  // The level number goes on counting past the ten rows while the row stays at index 9, so the
  // saved start level is still found after failing level 13.
  it('keeps playing the last row past the table and saves its next start level', () => {
    const { levels, archive } = play(archiveText({ currentLevel: 10 }), 3);
    expect(levels).toEqual([10, 11, 12, 13]);
    expect(archive.currentLevel).toBe(fixture.levelDataList[9]!.nextGameStartLevel);
  });

  // The fixture has ten rows, so 99 is cut to 11, a level that is still playable because it uses
  // the last row.
  it('clamps a stored level above the table plus one', () => {
    expect(play(archiveText({ currentLevel: 99 }), 0).start.startLevel).toBe(11);
  });
});
