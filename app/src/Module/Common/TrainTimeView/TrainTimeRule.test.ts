/*
 * Runs the train-time card's arithmetic over a table of trained and suggested times, checking the
 * uncapped minutes beside the capped ratio, the reached flag and the bar's width and fill time.
 */
import { describe, expect, it } from 'vitest';
import { todayMinuteText, trainProcess } from './TrainTimeRule';

const MIN = 60_000;

describe('train-time figures', () => {
  // For 12 of 30 minutes the bar is 12 × 300 / 30 = 120 wide and fills in 0.5 × 12 / 30 = 0.2 s.
  it.each([
    ['25 min 40 s of 20 min', 25 * MIN + 40_000, 20 * MIN, '25', ['20', '/', '20'], true, 300, 0.5],
    ['12 min 59 s of 30 min', 12 * MIN + 59_000, 30 * MIN, '12', ['12', '/', '30'], false, 120, 0.2],
    ['59 999 ms of 20 min', 59_999, 20 * MIN, '0', ['0', '/', '20'], false, 0, 0],
    ['exactly the suggestion', 20 * MIN, 20 * MIN, '20', ['20', '/', '20'], true, 300, 0.5],
    ['no suggestion yet', 5 * MIN, 0, '5', ['0', '/', '0'], false, 0, 0],
    ['a suggestion under a minute', 5 * MIN, 59_000, '5', ['0', '/', '0'], false, 0, 0],
  ])('%s', (_n, trained, suggest, today, ratio, reached, width, seconds) => {
    expect(todayMinuteText(trained)).toBe(today);
    const p = trainProcess(trained, suggest);
    expect(p.ratioTexts).toEqual(ratio);
    expect(p.reached).toBe(reached);
    expect(p.barWidth).toBeCloseTo(width, 9);
    expect(p.barSeconds).toBeCloseTo(seconds, 9);
    // Guards the zero suggestion, where dividing by it would give NaN.
    expect(Number.isFinite(p.barWidth) && Number.isFinite(p.barSeconds)).toBe(true);
  });
});
