/*
 * Pins the two level functions to tables of boundary scores and answer counts. Placement turns a
 * first play's scaled, floored score into a row of the predicted scores; the change by right
 * answers moves one level up or down between two thresholds. Both return the next level with a
 * promotion type. A separate case fixes when a stored archive counts as a first play.
 */
import { describe, expect, it } from 'vitest';
import { levelChangeByRightCount, placementByPredictScore } from './ExpressiveLevelChange';
import { isFirstPlay } from '../../../../Rule/LevelArchive';

describe('first-play placement', () => {
  const P = [0, 30, 60, 100];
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
    expect(placementByPredictScore(score, scale, P, 4)).toEqual({ nextLevel: level, promotionType: type });
  });

  it('places a one-row table at level 1, also when the score reaches its predicted score', () => {
    expect(placementByPredictScore(50, 1, [10], 1)).toEqual({ nextLevel: 1, promotionType: 0 });
    expect(placementByPredictScore(5, 1, [10], 1)).toEqual({ nextLevel: 1, promotionType: 0 });
  });

  // The score passes both predicted scores, so the result is the last argument, 7, and not the row
  // count 2.
  it('takes the last row\'s own level number when placed past the end', () => {
    expect(placementByPredictScore(200, 1, [0, 50], 7).nextLevel).toBe(7);
  });

  it('counts only a never-stored archive as a first play', () => {
    expect(isFirstPlay(null)).toBe(true);
    expect(isFirstPlay('')).toBe(false);
    expect(isFirstPlay('{"data":"{}"}')).toBe(false);
  });
});

describe('level change by right answers', () => {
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
    // At the ends of the table the level is held while the type still tells the change: 25 right
    // on level 5 of 5 gives 5 with type 1, and 0 right on level 1 gives 1 with type −1.
    expect(levelChangeByRightCount(level, right, up, down, rows)).toEqual({ nextLevel: next, promotionType: type });
  });
});
