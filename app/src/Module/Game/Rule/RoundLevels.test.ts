/*
 * Checks the two ways a finished play sets the next level: placement by scaled score on a first
 * play, and a step of at most one level by a count on later plays. Both answer with a level and a
 * promotion flag, and `roundLevelChangeFor` picks between them from the stored archive. Many cases
 * sit on or just beside a threshold, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { changeByRights, levelChangeByCount, placeByPredictScores, placeFirstPlay, roundLevelChangeFor, type RoundLevelRow } from './RoundLevels';
import { archiveText, trainDetailFixture } from './testing/GameTestKit';

type Row = RoundLevelRow & { predictScore: number };

/**
 * Rows without promotion or demotion counts: placement needs only the level and its predicted
 * score.
 */
const bands = (p: number[]) => p.map((predictScore, i) => ({ level: i + 1, predictScore }));

/**
 * Levels are numbered from 1 in threshold order. With the default counts, 8 promotes, 4 demotes
 * and 5 to 7 keep the level.
 */
const rows = (thresholds: number[], promotion = 8, demotion = 4): Row[] =>
  thresholds.map((p, i) => ({ level: i + 1, promotionCount: promotion, demotionCount: demotion, predictScore: p }));

/**
 * Demotion starts at 3 here, not at the default 4 of `rows`, so a count of 4 keeps the level in
 * this table and loses one in the other.
 */
const rows3: Row[] = [
  { level: 1, predictScore: 10, promotionCount: 8, demotionCount: 3 },
  { level: 2, predictScore: 40, promotionCount: 8, demotionCount: 3 },
  { level: 3, predictScore: 80, promotionCount: 8, demotionCount: 3 },
];

describe('first-play placement by predicted scores', () => {
  const P = [0, 30, 60, 100];
  // A score belongs to the last row whose predicted score it reaches after scaling and flooring:
  // 59.9 becomes 59, short of 60, and stays on level 2. In these cases the flag is 1 for a
  // placement above level 1 and otherwise 0.
  it.each([
    // score, scale, level, promotion
    [-5, 1, 1, 0], // below the first predicted score
    [0, 1, 1, 0],
    [29, 1, 1, 0],
    [30, 1, 2, 1], // equal to P[1] belongs to the next level
    [59.9, 1, 2, 1],
    [99, 1, 3, 1],
    [100, 1, 4, 1], // at the last predicted score: the last row
    [500, 1, 4, 1],
    [40, 0.5, 1, 0], // floor(20) below 30
    [41, 1.5, 3, 1], // floor(61.5) = 61
  ])('a score of %d × %d places at level %i (type %i)', (score, scale, level, type) => {
    expect(placeByPredictScores(score, scale, P, 4)).toEqual({ level, promotion: type });
  });

  it('places a one-row table at level 1, also when the score reaches its predicted score', () => {
    expect(placeByPredictScores(50, 1, [10], 1)).toEqual({ level: 1, promotion: 0 });
    expect(placeByPredictScores(5, 1, [10], 1)).toEqual({ level: 1, promotion: 0 });
  });

  // The fourth argument is the level given once the last predicted score is reached, so 7 comes
  // back although the list has two entries.
  it('takes the last row\'s own level number when placed past the end', () => {
    expect(placeByPredictScores(200, 1, [0, 50], 7).level).toBe(7);
  });
});

describe('level change by right answers', () => {
  // Both counts are inclusive: 20 promotes, 10 demotes, and 11 to 19 keep the level. At either end
  // of the table the level stays put but the flag still reports the move, so 25 right on level 5
  // of 5 gives level 5 with flag 1.
  it.each([
    // level, right, promotion, demotion, rows, next, type
    [3, 20, 20, 10, 5, 4, 1],
    [3, 19, 20, 10, 5, 3, 0],
    [3, 11, 20, 10, 5, 3, 0],
    [3, 10, 20, 10, 5, 2, -1],
    [5, 25, 20, 10, 5, 5, 1],
    [1, 0, 20, 10, 5, 1, -1],
    [2, 10, 10, 10, 5, 3, 1], // promotion is tested first
  ])('level %i with %i right (up at %i, down at %i, %i rows) → %i (%i)', (level, right, up, down, rows, next, type) => {
    expect(levelChangeByCount(right, up, down, level, rows)).toEqual({ level: next, promotion: type });
  });
});

describe('first-play placement over a table', () => {
  it.each([
    [5, 1, 0],
    [39, 1, 0],
    [40, 2, 1],
    [79, 2, 1],
    [80, 3, 1],
    [500, 3, 1],
  ])('s = %i places at level %i with flag %i', (s, level, flag) => {
    expect(placeFirstPlay(rows3, s, 1)).toEqual({ level, promotion: flag });
  });

  it('floors score × scoreScale before comparing', () => {
    expect(placeFirstPlay(rows3, 20, 1.99).level).toBe(1); // 39.8 → 39, below the band of level 2
    expect(placeFirstPlay(rows3, 20, 2).level).toBe(2);
  });

  it('places a single-row table at its level only when s reaches its predictScore', () => {
    const one = [{ level: 1, predictScore: 30, promotionCount: 1, demotionCount: 0 }];
    expect(placeFirstPlay(one, 29, 1)).toEqual({ level: 1, promotion: 0 });
    expect(placeFirstPlay(one, 30, 1)).toEqual({ level: 1, promotion: 0 });
  });
});

describe('later-play level change of a row', () => {
  it.each([
    [2, 8, 3, 1],
    [2, 9, 3, 1],
    [2, 7, 2, 0],
    [2, 4, 2, 0],
    [2, 3, 1, -1],
    [3, 8, 3, 1], // top row keeps the level and still reports 1
    [1, 0, 1, -1], // bottom row keeps level 1 and still reports −1
  ])('level %i with measure %i → level %i flag %i', (level, measure, next, flag) => {
    // Levels count from 1 and the array from 0, hence `level - 1`. The first argument is the
    // number of rows, which caps promotion.
    expect(changeByRights(3, rows3[level - 1]!, measure)).toEqual({ level: next, promotion: flag });
  });

  // A measure of 4 meets both conditions, at least 3 and at most 5, so the order of the tests
  // decides the outcome.
  it('promotes first when a row promotes at or below its demotion count', () => {
    const odd = { level: 2, predictScore: 0, promotionCount: 3, demotionCount: 5 };
    expect(changeByRights(3, odd, 4)).toEqual({ level: 3, promotion: 1 });
  });
});

describe('round levels over a table of bands', () => {
  it.each([
    [85, 1, 3, 1],
    [150, 1, 4, 1],
    [10, 1, 1, 0],
    [39, 1, 1, 0],
    [40, 1, 2, 1],
    [120, 1, 4, 1],
    // the factor scales before flooring: 79 × 1.02 = 80.58
    [79, 1.02, 3, 1],
    [-5, 1, 1, 0],
  ])('a first play scoring %f × %f is placed on level %i', (score, scale, level, promo) => {
    expect(placeFirstPlay(rows([0, 40, 80, 120]), score, scale)).toEqual({ level, promotion: promo });
  });

  it('a table of one row places every first play on it', () => {
    expect(placeFirstPlay(rows([0]), 0, 1)).toEqual({ level: 1, promotion: 0 });
    expect(placeFirstPlay(rows([30]), 5, 1)).toEqual({ level: 1, promotion: 0 });
  });

  it('places by the last row\'s own level above the last threshold', () => {
    expect(placeFirstPlay(rows([0, 10, 20]), 999, 1).level).toBe(3);
  });

  it.each([
    [2, 8, 3, 1],
    [2, 9, 3, 1],
    [2, 7, 2, 0],
    [2, 5, 2, 0],
    [2, 4, 1, -1],
    [3, 8, 3, 1],
    [1, 0, 1, -1],
  ])('a later play at level %i with %i right goes to %i (%i)', (level, right, next, promo) => {
    const table = rows([0, 10, 20]);
    expect(changeByRights(table.length, table[level - 1]!, right)).toEqual({ level: next, promotion: promo });
  });
});

describe('first-play placement over bands', () => {
  // Flooring follows the scale: 41 × 0.5 = 20.5 becomes 20 and reaches level 2, while 19.99
  // becomes 19 and misses it.
  it.each([
    [[0, 20, 40, 60], 45, 1, 3, 1],
    [[0, 20, 40, 60], 60, 1, 4, 1],
    [[0, 20, 40, 60], 10, 1, 1, 0],
    [[5, 20], 3, 1, 1, 0],
    [[0, 20, 40], 19.99, 1, 1, 0],
    [[0, 20, 40], 30, 0.5, 1, 0],
    [[0, 20, 40], 41, 0.5, 2, 1],
    [[10], 10, 1, 1, 0],
    [[10], 9, 1, 1, 0],
  ])('bands %j, score %d × %d gives level %d (%d)', (p, score, scale, level, promotion) => {
    expect(placeFirstPlay(bands(p), score, scale)).toEqual({ level, promotion });
  });

  it('a single row at or above its band is that row\'s level', () => {
    expect(placeFirstPlay([{ level: 1, predictScore: 0 }], 100, 1)).toEqual({ level: 1, promotion: 0 });
  });
});

describe('level change of later games by right answers', () => {
  const row = (level: number, promotionCount: number, demotionCount: number) => ({ level, promotionCount, demotionCount });
  it.each([
    [row(2, 24, 15), 24, 3, 1],
    [row(2, 24, 15), 15, 1, -1],
    [row(2, 24, 15), 20, 2, 0],
    [row(5, 24, 15), 30, 5, 1],
    [row(1, 24, 15), 0, 1, -1],
    [row(2, 3, 5), 4, 3, 1],
  ])('%j with %d right goes to %d (%d)', (r, right, level, promotion) => {
    expect(changeByRights(5, r, right)).toEqual({ level, promotion });
  });
});

describe('level change by a count', () => {
  // Columns follow the argument order here: value, promotion count, demotion count, level and
  // number of rows, then the expected level and flag.
  it.each([
    [8, 8, 3, 4, 10, 5, 1],
    [5, 8, 3, 4, 10, 4, 0],
    [3, 8, 3, 4, 10, 3, -1],
    [9, 8, 3, 10, 10, 10, 1],
    [0, 8, 3, 1, 10, 1, -1],
    [4, 2, 5, 4, 10, 5, 1],
  ])('value %i with counts %i/%i at level %i of %i goes to %i (%i)', (value, promo, demo, level, rows, next, flag) => {
    expect(levelChangeByCount(value, promo, demo, level, rows)).toEqual({ level: next, promotion: flag });
  });
});

describe('level change of a play', () => {
  // A count of 0 and a score of 45 lead the two paths to different answers. Placement gives 45 × 2
  // = 90, past 80 but short of 120, so level 3. The count path starts from the level 2 row, and 0
  // is within its demotion count of 4, so the level drops to 1.
  const table = rows([0, 40, 80, 120]);
  it.each([
    ['never stored: placed by score', null, 2, { level: 3, promotion: 1 }],
    ['an empty text: moved by count', '', 2, { level: 1, promotion: -1 }],
    ['a stored archive: moved by count', archiveText({ currentLevel: 2 }), 2, { level: 1, promotion: -1 }],
  ])('%s', (_n, text, scoreScale, want) => {
    const detail = trainDetailFixture('G', text, { scoreScale });
    expect(roundLevelChangeFor(detail, table, table[1]!, 0, 45)).toEqual(want);
  });
});
