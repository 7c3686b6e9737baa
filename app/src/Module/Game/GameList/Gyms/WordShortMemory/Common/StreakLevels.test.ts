/*
 * Checks the streak levels against a five-row table, then the archive and the result built on
 * them. In the table a score is ten times its level and the next start level is one lower, with 1
 * as the floor, so an expected number can be worked out from the row it came from. The last test
 * follows the end of one play into both the saved archive text and the returned result.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { gameDetailFixture } from '../../ExpressiveAttention/Common/GameDetailFixture';
import { StreakArchiveModel, StreakLevels } from './StreakLevels';
import { streakGameResult } from './StreakResult';

const rows = [1, 2, 3, 4, 5].map((level) => ({ level, sumScore: level * 10, nextGameStartLevel: Math.max(level - 1, 1) }));

describe('streak levels', () => {
  it('runs 1, 3, 5 on a first play and 1, 2, 3 once anything was stored', () => {
    // Only a null archive text makes a first play with steps of two; a string, as on the next
    // line, gives steps of one.
    const first = new StreakLevels(rows, 1, null);
    const later = new StreakLevels(rows, 1, '');
    const walk = (s: StreakLevels<(typeof rows)[number]>) => [s.startLevel, s.nextLevel(s.startLevel), s.nextLevel(s.nextLevel(s.startLevel))];
    expect(walk(first)).toEqual([1, 3, 5]);
    expect(walk(later)).toEqual([1, 2, 3]);
  });

  it.each([
    [1, 0],
    [2, 10],
    [4, 30],
    [6, 50], // one past the table: the last row's score
    [9, 50], // further past: clamped to the last row
  ])('starts level %i with score %i', (level, score) => {
    // The level is handed over unclamped: for 9 the constructor settles the start level at 6, yet
    // startScoreOf still gets 9 and must fall back to row 5 and its 50.
    expect(new StreakLevels(rows, level, '{}').startScoreOf(level)).toBe(score);
  });

  it('plays the last row past the table while the level number keeps counting', () => {
    const s = new StreakLevels(rows, 6, '{}');
    expect(s.startLevel).toBe(6);
    expect(s.rowOf(6).level).toBe(5);
    expect(s.nextLevel(6)).toBe(7);
    expect(s.rowOf(7).level).toBe(5);
    // Level 7 plays row 5, whose next start level is 5 − 1 = 4.
    expect(s.nextGameStartLevel(7)).toBe(4);
  });

  it.each([
    [0, 1],
    [-4, 1],
    [6, 6],
    [40, 6],
  ])('clamps a stored level of %i to %i', (stored, start) => {
    expect(new StreakLevels(rows, stored, '{}').startLevel).toBe(start);
  });
});

describe('streak archive and result', () => {
  it.each([
    [null, 1],
    [{ currentLevel: 4 }, 4],
  ])('reads the stored archive %j as level %i', (stored, level) => {
    expect(StreakArchiveModel.read('X', gameDetailFixture('X', stored)).currentLevel).toBe(level);
  });

  it('refuses a stored archive without a level', () => {
    expect(() => StreakArchiveModel.read('X', gameDetailFixture('X', { level: 2 }))).toThrow(GameConfigError);
  });

  it('saves the next start level of the round that ended the play and reports no statistics or promotion', () => {
    const archive = new StreakArchiveModel(3);
    const result = streakGameResult(gameDetailFixture('X', null), rows, 3, 61234, 20, archive);
    // The call above wrote row 3's next start level, 2, over the archive's 3, so the text is read
    // only after it.
    expect(archive.toJsonText()).toBe('{"currentLevel":2}');
    expect(result.toJson()).toEqual({
      statisticsData: null,
      resultDataParam: {
        gameArchiveId: 41,
        trainArchiveId: 7,
        resultData: { chapterLevel: null, nextChapterLevel: null, trainingDuration: 61234, trainingScore: 20, trainingScheduleStage: null },
        trainingIndex: null,
        subAbilityCode: null,
        playerChooseStrength: null,
      },
      isPromotion: null,
    });
  });
});
