import { describe, expect, it } from 'vitest';
import { squaredScore } from './RoundLevels';
import { placeFirstPlay, changeByRights } from '../../../../Rule/RoundLevels';

const bands = (p: number[]) => p.map((predictScore, i) => ({ level: i + 1, predictScore }));

describe('round-levels arithmetic', () => {
  it.each([
    ['a positive base', 12, 60000, 1.5, 4],
    ['a base of 0', 0, 1000, 1, 0],
    ['a negative base', -3, 1000, 1, 0],
    ['a duration of 0', 5, 0, 1, 0],
    ['a negative duration', 5, -10, 1, 0],
  ])('squaredScore with %s', (_n, base, ms, factor, want) => {
    const s = squaredScore(base, ms, factor);
    expect(s).toBe(want);
    expect(Number.isFinite(s)).toBe(true);
  });
});

describe('first-play placement', () => {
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

describe('level change of later games', () => {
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
