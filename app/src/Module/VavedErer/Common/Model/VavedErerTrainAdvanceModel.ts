import type { ChartPoint } from '../../../../toolkit';

/**
 * The chart data of a game's progress curve, filled from the game archive's "advance" text (scores joined
 * by ","). The bounds start at 80 and 0 and widen to the scores; the curve starts at (0, 0) and puts the
 * i-th score at x = i.
 */
export class VavedErerTrainAdvanceModel {
  valueList: number[] = [];
  maxValue = 80;
  minValue = 0;
  lineHeightList: number[] = [];
  spotList: ChartPoint[] = [{ x: 0, y: 0 }];

  /** Fills the model from an "advance" text; parts that are not numbers are left out. */
  static fromAdvance(advance: string | null | undefined): VavedErerTrainAdvanceModel {
    const m = new VavedErerTrainAdvanceModel();
    const parts = (advance ?? '').split(',').map((p) => p.trim()).filter((p) => p !== '');
    for (const part of parts) {
      const value = Number(part);
      if (!Number.isFinite(value)) continue;
      m.valueList.push(value);
      m.maxValue = Math.max(m.maxValue, value);
      m.minValue = Math.min(m.minValue, value);
      m.spotList.push({ x: m.valueList.length, y: value });
    }
    return m;
  }
}
