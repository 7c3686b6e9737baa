/*
 * Checks the GridMatch rules without any view: reading the configuration, making boards, stepping
 * through levels, scoring and saving the result. Rows and tables are built from small overrides
 * through the same fromJson the game uses, so their validation runs here too. Boards come from
 * seeded random sources, which makes each run repeatable.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../Common/GameTestKit';
import { GridMatchArchivePersonalModel } from '../Model/GridMatchArchivePersonalModel';
import { GridMatchPersonalModel, GridMatchTrainLevelDataModel } from '../Model/GridMatchPersonalModel';
import { GridMatchRule } from './GridMatchRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parsed anew on each call, so a test that changes the object cannot affect another.
 */
const fixture = () => JSON.parse(fixtureText('GridMatch'));
const config = GridMatchPersonalModel.fromJson(fixtureText('GridMatch'));
const row = (over: Record<string, number> = {}) =>
  GridMatchTrainLevelDataModel.fromJson({ level: 1, difficult: 1, questionCount: 3, roundScore: 5, sumScore: 10, countTime: 9000, nextGameStartLevel: 1, ...over });

/** A table of `n` rows with the given sum scores and next start levels. */
function table(sumScores: number[], next: number[] = sumScores.map(() => 1)): GridMatchPersonalModel {
  // Levels are numbered from 1 in row order. The default next start level of 1 is within range for
  // a table of any length above zero.
  return GridMatchPersonalModel.fromJson({
    ...fixture(),
    levelDataList: sumScores.map((s, i) => ({ level: i + 1, difficult: 1, questionCount: 1, roundScore: 1, sumScore: s, countTime: 1, nextGameStartLevel: next[i] })),
  });
}

describe('GridMatch configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'difficult', 'questionCount', 'roundScore', 'sumScore', 'countTime', 'nextGameStartLevel',
    ]);
  });

  // A row without boards would have nothing to carry its level and score into the result, so it is
  // refused on reading.
  it('truncates numbers and refuses rows it cannot play', () => {
    expect(row({ difficult: 2.7 }).difficult).toBe(2);
    expect(() => row({ questionCount: 0 })).toThrow(GameConfigError);
    // With two rows the next start level must lie in 1..2: here 3 is too high, and below 0 is too
    // low.
    expect(() => table([1, 2], [1, 3])).toThrow(/nextGameStartLevel/);
    expect(() => table([1, 2], [0, 1])).toThrow(GameConfigError);
  });
});

describe('GridMatch boards', () => {
  // Only 1 and 2 have a size of their own; 0 and 4 show that other values fall back to fifteen
  // cells.
  it.each([
    [1, 9],
    [2, 12],
    [3, 15],
    [0, 15],
    [4, 15],
  ])('difficult %i gives %i cells', (difficult, n) => {
    const level = GridMatchRule.calGameData(row({ difficult }), seededRandom(difficult));
    for (const q of level.itemList) expect(q.questionList).toHaveLength(n);
  });

  it('every board shows exactly one pair, named by rightIndexList, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The remainder cycles difficult through 1, 2 and 3, so the seeds cover all three board
      // sizes.
      const r = row({ difficult: 1 + (seed % 3), level: 4, sumScore: 70, countTime: 8000 });
      const level = GridMatchRule.calGameData(r, seededRandom(seed));
      expect(level.itemList).toHaveLength(3);
      for (const q of level.itemList) {
        const [i, j] = q.rightIndexList;
        expect(i).not.toBe(j);
        expect(q.questionList[i]).toBe(q.questionList[j]);
        // One picture fills two cells, so nine cells hold eight different pictures; a second pair
        // would make the set smaller still.
        expect(new Set(q.questionList).size).toBe(q.questionList.length - 1);
        for (const p of q.questionList) expect(p >= 0 && p <= 19).toBe(true);
        expect([q.level, q.sumScore, q.countTime]).toEqual([4, 70, 8000]);
        // The pair is passed in reverse, as the player may pick either cell first.
        expect(GridMatchRule.isPairRight(q, j, i)).toBe(true);
        // The first cell outside the pair, which must not match a cell of it.
        const other = q.questionList.findIndex((_, k) => k !== i && k !== j);
        expect(GridMatchRule.isPairRight(q, i, other)).toBe(false);
      }
    }
  });
});

describe('GridMatch levels, score and result', () => {
  // A null text counts as the game's first play and climbs two levels at a time; an empty text
  // also starts at 1 but climbs by one.
  it.each([
    ['no archive text', null, [1, 3, 5]],
    ['an empty archive text', '', [1, 2, 3]],
    ['a stored level 4', archiveText({ currentLevel: 4 }), [4, 5, 6]],
  ])('%s runs the levels %j', (_n, text, levels) => {
    const detail = trainDetail('GridMatch', text);
    const start = GridMatchRule.readArchive(detail).level;
    const run = [start];
    while (run.length < 3) run.push(GridMatchRule.nextLevel(run[run.length - 1]!, detail));
    expect(run).toEqual(levels);
  });

  // The start score is the sumScore of the row below: level 3 starts with row 2's 30. Levels 4 and
  // 9 are past the three rows and both get the last row's 60.
  it.each([
    [1, 0],
    [3, 30],
    [4, 60],
    [9, 60],
  ])('a play starting at level %i starts with score %i', (level, score) => {
    expect(GridMatchRule.startScore(table([10, 30, 60]), level)).toBe(score);
  });

  it('a level past the table plays and scores the last row again', () => {
    const cfg = table([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    const r = GridMatchRule.levelRowOf(cfg, 12);
    expect(r.level).toBe(10);
    const level = GridMatchRule.calGameData(r, seededRandom(1));
    // The 90 is the score before the pass; the row's 100 replaces it.
    expect(GridMatchRule.scoreAfterLevel(level, 90)).toBe(100);
  });

  it('the result saves the next start level of the row in play', () => {
    // Row 7 alone names 5 as its next start level, so the archive moving from 7 to 5 shows that
    // the row was looked up by the level played.
    const cfg = table([1, 2, 3, 4, 5, 6, 7, 8], [1, 1, 1, 1, 1, 1, 5, 1]);
    const archive = new GridMatchArchivePersonalModel(7);
    const level = GridMatchRule.calGameData(cfg.levelDataList[6]!, seededRandom(2));
    const res = GridMatchRule.calGameResultAndStatisticsData(trainDetail('GridMatch', ''), level, 42000, 6, cfg, archive);
    expect(archive.toJsonText()).toBe('{"currentLevel":5}');
    expect(res.resultDataParam.resultData.trainingDuration).toBe(42000);
    expect(res.resultDataParam.resultData.trainingScore).toBe(6);
    expect(res.promotionType).toBeNull();
    expect(res.statisticsData).toBeNull();
  });

  // A missing currentLevel is an error, while a stored number below 1 is raised to 1.
  it('refuses an archive without a readable level', () => {
    expect(() => GridMatchRule.readArchive(trainDetail('GridMatch', '{"starLevelScoreData":null}'))).toThrow(GameConfigError);
    expect(GridMatchRule.readArchive(trainDetail('GridMatch', archiveText({ currentLevel: -3 }))).level).toBe(1);
  });
});
