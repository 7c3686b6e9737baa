/*
 * Checks how a streak play finds its rows, start score and next level. Plain number tables stand
 * in for a game's configuration, and several cases ask for levels beyond the table, where the last
 * row must keep serving.
 */
import { describe, expect, it } from 'vitest';
import { nextStreakLevel, streakLevelFor, streakNextStartLevel, streakRow, streakStartScore, streakStartScoreBy } from './StreakLevels';

describe('streak levels', () => {
  const rows = [1, 2, 3, 4, 5].map((l) => ({ level: l, sumScore: l * 10, nextGameStartLevel: l }));

  it('starts the score at the row below the start level', () => {
    expect(streakStartScore(rows, 1)).toBe(0);
    expect(streakStartScore(rows, 4)).toBe(30);
    // Level 6 is one past the five rows, so the score comes from row 5: 5 × 10 = 50.
    expect(streakStartScore(rows, 6)).toBe(50);
  });

  it('steps 1, 3, 5 … on a first play and 1, 2, 3 … otherwise', () => {
    const run = (first: boolean) => {
      const seen: number[] = [];
      let level = streakLevelFor(1, first);
      for (let i = 0; i < 4; i++) {
        seen.push(level);
        // The caller asks for one level up and streakLevelFor adds the extra step: on a first play
        // 1 asks for 2 and gets 3, then asks for 4 and gets 5.
        level = streakLevelFor(level + 1, first);
      }
      return seen;
    };
    expect(run(true)).toEqual([1, 3, 5, 7]);
    expect(run(false)).toEqual([1, 2, 3, 4]);
  });

  it('keeps the last row past the table and saves its nextGameStartLevel', () => {
    expect(streakRow(rows, 9).level).toBe(5);
    expect(streakNextStartLevel(rows, 9)).toBe(5);
    expect(streakNextStartLevel(rows, 3)).toBe(3);
  });
});

describe('streak levels with a score of their own', () => {
  // These rows have no sumScore, so the score must come through the callback.
  const table = [
    { level: 1, nextGameStartLevel: 1, s: 10 },
    { level: 2, nextGameStartLevel: 1, s: 30 },
    { level: 3, nextGameStartLevel: 2, s: 60 },
  ];

  it('start score, row and next level', () => {
    expect(streakStartScoreBy(table, 1, (r) => r.s)).toBe(0);
    expect(streakStartScoreBy(table, 3, (r) => r.s)).toBe(30);
    // Start level 9 looks for row 8, which is clamped to the third row with its 60.
    expect(streakStartScoreBy(table, 9, (r) => r.s)).toBe(60);
    expect(streakRow(table, 0).level).toBe(1);
    expect(streakRow(table, 7).level).toBe(3);
    expect(nextStreakLevel(1, true)).toBe(3);
    expect(nextStreakLevel(3, false)).toBe(4);
  });
});
