/*
 * Runs the receptive-attention level rules as pure functions on small literal tables: round
 * scores, the start level read from an archive, stream rows and count-down times. Archive text is
 * built by a local helper that nests JSON inside JSON, and broken archives or rule texts must
 * throw GameConfigError. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { parseCountDownRule, questionTimes } from './CountDownRule';
import { roundLevelScore, streamReachedRow, streamStartScore, type RoundLevelRow } from './LevelSchemes';
import { readArchiveLevel } from '../../../../Rule/LevelArchive';
import { readStreakStartLevel } from '../../../../Rule/StreakLevels';

const rows3: RoundLevelRow[] = [
  { level: 1, predictScore: 10, promotionCount: 8, demotionCount: 3 },
  { level: 2, predictScore: 40, promotionCount: 8, demotionCount: 3 },
  { level: 3, predictScore: 80, promotionCount: 8, demotionCount: 3 },
];

describe('round-level score', () => {
  // With n = right + k − wrong, the fourth row gives n = 128 and 16384 / 160 = 102.4, so 102. The
  // 4.5 and 7.5 rows pin halves rounding up.
  it.each([
    // right, wrong, k, ms, factor, score
    [5, 5, 0, 9000, 1, 0],
    [8, 2, 0, 12000, 1.5, 5], // 36 / 12 × 1.5 = 4.5 → 5
    [12, 2, 0, 20000, 1.5, 8],
    [80, 0, 48, 160000, 1, 102],
    [10, 60, 48, 1000, 1, 0], // base −2
    [15, 0, 12, 100000, 1, 7], // 27² / 100 = 7.29
    [0, 3, 5, 1000, 1, 4], // base 2 → 4
  ])('%i right, %i wrong, K %i, %i ms, ×%f → %i', (r, w, k, ms, f, score) => {
    expect(roundLevelScore(r, w, k, ms, f)).toBe(score);
  });

  // Here n is 10, so without the duration guard 0 ms would divide to Infinity and −5 ms would give
  // a negative score.
  it('gives a defined score when no time was measured', () => {
    expect(roundLevelScore(10, 0, 0, 0, 1)).toBe(0);
    expect(roundLevelScore(10, 0, 0, -5, 1)).toBe(0);
  });
});

describe('archive reading', () => {
  // The game's data is itself JSON text under "data", hence the double stringify.
  const archive = (inner: object) => JSON.stringify({ data: JSON.stringify(inner) });

  it('reads the level key from the "data" text and starts at 1 without an archive', () => {
    expect(readArchiveLevel('G', archive({ level: 3 }), 'level', 5)).toBe(3);
    expect(readArchiveLevel('G', archive({ currentLevel: 2 }), 'currentLevel', 5)).toBe(2);
    expect(readArchiveLevel('G', null, 'level', 5)).toBe(1);
    expect(readArchiveLevel('G', '', 'level', 5)).toBe(1);
  });

  it.each([
    [0, 1],
    [-4, 1],
    [9, 5],
  ])('clamps a stored level %i into the table (→ %i)', (stored, level) => {
    expect(readArchiveLevel('G', archive({ level: stored }), 'level', 5)).toBe(level);
  });

  // With five rows the cap is 6, so a stored 60 also comes back as 6.
  it('lets a streak game start one past its table, not further', () => {
    expect(readStreakStartLevel('G', archive({ currentLevel: 6 }), 5)).toBe(6);
    expect(readStreakStartLevel('G', archive({ currentLevel: 60 }), 5)).toBe(6);
  });

  // A missing "data" key means a fresh start, whereas a "data" object without the level key is
  // refused below.
  it('starts at 1 from an archive that holds no game data yet', () => {
    expect(readArchiveLevel('G', JSON.stringify({ starLevelScoreData: [] }), 'level', 5)).toBe(1);
  });

  it.each(['not json', '[1]', JSON.stringify({ data: '[1]' }), JSON.stringify({ data: '{}' })])(
    'refuses a broken archive %s',
    (text) => {
      expect(() => readArchiveLevel('G', text, 'level', 5)).toThrow(GameConfigError);
    },
  );
});

describe('stream levels', () => {
  // The running perCount sums are 5, 10 and 15.
  const rows = [1, 2, 3].map((l) => ({ level: l, perCount: 5, nextGameStartLevel: l + 10 }));

  it('starts at the perCount of the rows below', () => {
    expect(streamStartScore(1, rows)).toBe(0);
    expect(streamStartScore(2, rows)).toBe(5);
    expect(streamStartScore(3, rows)).toBe(10);
  });

  // A row is reached only while its running sum exceeds the score: 5 is not above 5, so score 5
  // lands on row 2. From 15 on no sum exceeds the score and the last row holds.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [9, 2],
    [10, 3],
    [15, 3],
    [99, 3],
  ])('score %i reaches row %i', (score, level) => {
    expect(streamReachedRow(score, rows).level).toBe(level);
  });
});

describe('count-down rules', () => {
  it('gives the start rule precedence where it overlaps the end rule', () => {
    const start = parseCountDownRule('G', 'countDownStart', '3-5000');
    const end = parseCountDownRule('G', 'countDownEnd', '2-3000');
    expect(questionTimes(10, start, 4000, end)).toEqual([5000, 5000, 5000, 4000, 4000, 4000, 4000, 4000, 3000, 3000]);
    // The end rule covers indexes 2 and 3, but index 2 is also among the first three, so it keeps
    // 5000.
    expect(questionTimes(4, start, 4000, end)).toEqual([5000, 5000, 5000, 3000]);
  });

  it.each(['3', '3-', 'a-b', '3-2-1', '-1-3'])('refuses the rule "%s"', (text) => {
    expect(() => parseCountDownRule('G', 'countDownStart', text)).toThrow(GameConfigError);
  });
});
