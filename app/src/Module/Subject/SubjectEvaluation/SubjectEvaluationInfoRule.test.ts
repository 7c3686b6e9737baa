/*
 * Pins down the number rules behind the scale card and the records: latest total and trend, due
 * date, gauge fill, slider value and chart points. The groups feed fixed inputs to pure functions,
 * so no test needs a view, a clock or a server.
 */
import { describe, expect, it } from 'vitest';
import { SubjectEvaluationRecordModel } from '../Request/Model/SubjectScaleModels';
import { evaluationChartSeries, evaluationChartXRange, evaluationInfoOf, gaugeFraction, GAUGE_WIDTH, isTestDue, sliderValueAt } from './SubjectEvaluationInfoRule';

describe('the latest total and its trend', () => {
  it.each([
    ['70 then 65: down, blue', '70,65', ['65', 'evaluation_tip_0', '5分', '#21a1ff']],
    ['65 then 70: up, red', '65,70', ['70', 'evaluation_tip_1', '5分', '#e64d3d']],
    ['equal totals count as down', '58,61,61', ['61', 'evaluation_tip_0', '0分', '#21a1ff']],
    ['one total: no trend', '72', ['72', '', '', '#ffffff']],
    ['no history', null, ['', '', '', '#ffffff']],
  ])('%s', (_what, history, expected) => {
    const m = evaluationInfoOf(history);
    expect([m.total, m.trendImage, m.trendText, m.trendColour]).toEqual(expected);
  });
});

// Today is passed in as 2026-01-07, so the outcome does not hang on the day of the run. Dates
// compare as text, which works because year, month and day stand in that order with fixed widths.
describe('whether the next test is due', () => {
  it.each([
    ['its date has come and nothing today', '2026-01-03', '2026-01-05', true],
    ['its date is today', '2026-01-03', '2026-01-07', true],
    ['a record today holds it back', '2026-01-07', '2026-01-05', false],
    ['its date is still to come', '2026-01-03', '2026-01-08', false],
    ['no date', '2026-01-03', null, false],
  ])('%s', (_what, newest, next, due) => {
    expect(isTestDue(newest, next, '2026-01-07')).toBe(due);
  });
});

// From 66 to 67 and from 81 to 82 the fill jumps 12 units, 308 to 320 and 468 to 480: the gap
// between two bands. Totals of 10 and 120 are held to the ends.
describe('the gauge', () => {
  it.each([
    [20, 0],
    [50, 160],
    [66, 308],
    [67, 320],
    [81, 468],
    [82, 480],
    [100, 628],
    [10, 0],
    [120, 628],
  ])('a total of %i fills %i of 628', (total, units) => {
    expect(gaugeFraction(total) * GAUGE_WIDTH).toBeCloseTo(units, 6);
  });
});

// With 680 units for 80 steps one step takes 8.5 units, so 4 rounds back to 20 and 8.5 reads 21.
describe('the self-rating', () => {
  it.each([
    [-30, 20],
    [0, 20],
    [340, 60],
    [680, 100],
    [900, 100],
    [4, 20],
    [8.5, 21],
  ])('the slider at %f reads %i', (x, value) => {
    expect(sliderValueAt(x)).toBe(value);
  });

  it('charts every record, the server ones apart (the child own at 0), under a ceiling of 100', () => {
    const records = [new SubjectEvaluationRecordModel(61, 'Scale', '2026-01-01'), new SubjectEvaluationRecordModel(70, 'Self', '2026-01-02')];
    expect(evaluationChartSeries(records)).toEqual({
      all: [{ x: 0, y: 61 }, { x: 1, y: 70 }],
      others: [{ x: 0, y: 61 }, { x: 1, y: 0 }],
      ceiling: [{ x: 0, y: 100 }, { x: 1, y: 100 }],
    });
  });

  // A single record stands at 0 in a range from -0.5 to 0.5; without the half on each side that
  // range would have no width.
  it.each([1, 2, 7])('with %i records every point stands inside the chart, half a record from its edges', (n) => {
    const records = Array.from({ length: n }, (_, i) => new SubjectEvaluationRecordModel(60 + i, 'Self', `2026-01-0${i + 1}`));
    const { xMin, xMax } = evaluationChartXRange(n);
    const xs = evaluationChartSeries(records).all.map((p) => p.x);
    expect(Math.min(...xs) - xMin).toBe(0.5);
    expect(xMax - Math.max(...xs)).toBe(0.5);
  });
});
