import { msToWholeMinutes } from './TrainDurationProviders';

/** The full bar's width in design units, and the seconds it takes to fill. */
export const TRAIN_BAR_WIDTH = 300;
export const TRAIN_BAR_FULL_SECONDS = 0.5;

export interface TrainProcess {
  /** Shown minutes, the slash, suggested minutes. */
  ratioTexts: [string, string, string];
  reached: boolean;
  /** Design units. */
  barWidth: number;
  barSeconds: number;
}

/** Today's whole trained minutes as the card writes them (not capped). */
export function todayMinuteText(trainedMs: number): string {
  return String(msToWholeMinutes(trainedMs));
}

/**
 * Trained against suggested time in whole minutes, capped at the suggestion. A suggestion under one
 * minute (not yet set by the settings) shows 0 / 0 with an empty bar and no badge.
 */
export function trainProcess(trainedMs: number, suggestMs: number): TrainProcess {
  const s = msToWholeMinutes(suggestMs);
  const t = msToWholeMinutes(trainedMs);
  if (!(s > 0)) return { ratioTexts: ['0', '/', '0'], reached: false, barWidth: 0, barSeconds: 0 };
  const p = Math.max(0, Math.min(t, s));
  return {
    ratioTexts: [String(p), '/', String(s)],
    reached: p === s,
    barWidth: (p * TRAIN_BAR_WIDTH) / s,
    barSeconds: (TRAIN_BAR_FULL_SECONDS * p) / s,
  };
}
