/*
 * Checks the timed-run rules as plain functions, with no view or clock: the score formula row by
 * row, then the result and stored level built from a detail model.
 */
import { describe, expect, it } from 'vitest';
import { archiveText, testDetail } from '../../ReceptiveAttention/Common/TestDetail';
import { readTimedRunArchiveLevel, timedRunGameResult, timedRunScore } from './StrategicGameResult';

// Row by row, 5 points over 50000 ms give 25 / 50 × 1 = 0.5 and score 1, while 1 point over 60000
// ms gives about 0.017 and scores 0.
describe('timed-run score', () => {
  it.each([
    [0, 60000, 10, 0],
    [8, 60000, 10, 11], // 64 / 60 × 10 = 10.67
    [1, 60000, 1, 0],
    [5, 50000, 1, 1], // the exact half 0.5 rounds up
    [8, 0, 10, 0], // no count-down: a defined score, not Infinity
    [8, -1000, 10, 0],
  ])('%i points over %i ms at ×%f score %i', (n, ms, factor, score) => {
    expect(timedRunScore(n, ms, factor)).toBe(score);
  });
});

describe('timed-run result', () => {
  it('reports the duration passed in, not a constant', () => {
    const r = timedRunGameResult(testDetail('X', null), 93417, 12);
    // Only these two fields are compared; others in the JSON may change freely.
    expect(r.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 93417, trainingScore: 12 });
    expect([r.promotionType, r.statisticsData]).toEqual([null, null]);
  });

  it('hands the stored level back as it is', () => {
    expect(readTimedRunArchiveLevel('X', testDetail('X', null))).toBe(1);
    expect(readTimedRunArchiveLevel('X', testDetail('X', ''))).toBe(1);
    expect(readTimedRunArchiveLevel('X', testDetail('X', archiveText({ currentLevel: 7 })))).toBe(7);
  });
});
