import type { ChartPoint } from '../../../toolkit';
import type { SubjectEvaluationRecordModel } from '../Request/Model/SubjectScaleModels';

/** The latest scale total and its change against the previous test, as the scale card and the records show it. */
export class SubjectEvaluationInfoModel {
  constructor(
    public total = '',
    public trendImage = '',
    public trendText = '',
    public trendColour = '#ffffff',
  ) {}
}

export const TREND_UP = { image: 'evaluation_tip_1', colour: '#e64d3d' };
export const TREND_DOWN = { image: 'evaluation_tip_0', colour: '#21a1ff' };

/** From the archive's totals (oldest first, joined by ","): the latest and, with two or more, the trend. */
export function evaluationInfoOf(history: string | null): SubjectEvaluationInfoModel {
  const totals = (history ?? '').split(',').map((t) => t.trim()).filter((t) => t !== '');
  const info = new SubjectEvaluationInfoModel(totals[totals.length - 1] ?? '');
  if (totals.length < 2) return info;
  const last = Number(totals[totals.length - 1]);
  const before = Number(totals[totals.length - 2]);
  if (!Number.isFinite(last) || !Number.isFinite(before)) return info;
  const trend = last > before ? TREND_UP : TREND_DOWN;
  info.trendImage = trend.image;
  info.trendColour = trend.colour;
  info.trendText = `${Math.abs(last - before)}分`;
  return info;
}

/** Whether the next test is due: no record today (of either kind) and its date has come. */
export function isTestDue(newestDate: string | undefined, nextTest: string | null, today: string): boolean {
  if (newestDate === today || !nextTest) return false;
  return nextTest <= today;
}

/** The chart of the records: every record, the server's own ones (the child's at 0), and the ceiling of 100. */
export function evaluationChartSeries(records: readonly SubjectEvaluationRecordModel[]): { all: ChartPoint[]; others: ChartPoint[]; ceiling: ChartPoint[] } {
  return {
    all: records.map((r, i) => ({ x: i, y: r.score })),
    others: records.map((r, i) => ({ x: i, y: r.type !== 'Self' ? r.score : 0 })),
    ceiling: records.map((_r, i) => ({ x: i, y: 100 })),
  };
}

/** The chart's x range: half a record's room on each side, so the first and the last point (or the only one) stand inside. */
export function evaluationChartXRange(count: number): { xMin: number; xMax: number } {
  return { xMin: -0.5, xMax: Math.max(1, count) - 0.5 };
}

/** The records' gauge: 628 units in four bands of 148 starting at 0, 160, 320 and 480, for totals 20 to 100. */
export const GAUGE_WIDTH = 628;

/** How much of the gauge a total fills (0 to 1); totals outside 20 to 100 are held to that range. */
export function gaugeFraction(total: number): number {
  const t = Math.min(100, Math.max(20, total));
  let units: number;
  if (t < 50) units = (148 * (t - 20)) / 30;
  else if (t === 50) units = 160;
  else if (t < 67) units = 160 + (148 * (t - 50)) / 16;
  else if (t === 67) units = 320;
  else if (t < 82) units = 320 + (148 * (t - 67)) / 14;
  else if (t === 82) units = 480;
  else units = 480 + (148 * (t - 82)) / 18;
  return units / GAUGE_WIDTH;
}

/** The self-rating slider: 20 to 100 in whole steps over its track. */
export const SLIDER = { min: 20, max: 100, width: 680 };

/** The slider's value at a point of its track (design units from its left edge). */
export function sliderValueAt(x: number, trackWidth = SLIDER.width): number {
  const share = Math.min(1, Math.max(0, x / trackWidth));
  return Math.round(SLIDER.min + share * (SLIDER.max - SLIDER.min));
}
