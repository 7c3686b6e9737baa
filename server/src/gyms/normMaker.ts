// How the norm tables in content/gyms/norms/ were made (scripts/gyms-exam-content.ts runs it): per
// sub-ability, six age bands by sixteen raw-score bands. A band's mean raw score is a share of the
// grown-ups' mean and its spread a share of theirs; a row gives the percentile of its middle score
// (normal distribution, 0.1 to 99.9), the index score 100 + 15z, the scale score 10 + 3z, the five
// level marks and the levels recommended for the two halves of its age band. The server reads the
// tables, not this.
import type { NormParams } from './plan';
import type { NormRow } from './norms';

/**
 * Age bands in months, both ends included: from the youngest age the exams are normed for (3 years);
 * the last one reaches past any birthday the app accepts.
 */
export const AGE_BANDS: ReadonlyArray<readonly [number, number]> = [
  [36, 71],
  [72, 95],
  [96, 119],
  [120, 143],
  [144, 215],
  [216, 1799],
];
const MEAN_SHARE = [0.45, 0.6, 0.72, 0.84, 0.95, 1];
const SD_SHARE = [0.8, 0.85, 0.9, 0.95, 1, 1];
/** Each target level stands for the percentile this many standard deviations above the exam's result, per level. */
const LEVEL_STEP_SD = 0.3;
const RAW_BANDS = 16;

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
export function normalCdf(z: number): number {
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-x * x);
  return z >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

const round1 = (v: number) => Math.round(v * 10) / 10;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const percent = (z: number) => round1(clamp(normalCdf(z) * 100, 0.1, 99.9));

/**
 * Level ranges ("first~last") for the two halves of an age band: younger children get fewer
 * levels; a child already far above its age group may also consolidate (level 0).
 */
function recommendStrength(band: number, percentile: number): string {
  const [lo, hi] = AGE_BANDS[band]!;
  const mid = Math.floor((lo + hi) / 2);
  const lasts: Array<[number, number]> = [
    [3, 3],
    [3, 4],
    [4, 4],
    [4, 5],
    [5, 5],
    [5, 5],
  ];
  const range = (last: number) => {
    if (percentile >= 95) return `0~${Math.min(last, 3)}`;
    if (percentile >= 85) return `0~${Math.min(last, 4)}`;
    return `1~${last}`;
  };
  const [young, old] = lasts[band]!;
  return JSON.stringify({ [`${lo}~${mid}`]: range(young), [`${mid + 1}~${hi}`]: range(old) });
}

function rawBands(maxRaw: number): Array<[number, number]> {
  const step = Math.ceil((maxRaw + 1) / RAW_BANDS);
  const bands: Array<[number, number]> = [];
  for (let lo = 0; lo <= maxRaw; lo += step) bands.push([lo, Math.min(maxRaw, lo + step - 1)]);
  return bands;
}

function makeRow(sub: string, p: NormParams, band: number, rawIndex: number, raw: [number, number]): NormRow {
  const mean = p.adultMean * MEAN_SHARE[band]!;
  const sd = p.sd * SD_SHARE[band]!;
  const z = ((raw[0] + raw[1]) / 2 - mean) / sd;
  const percentageRating = percent(z);
  const level = (k: number) => percent(z + LEVEL_STEP_SD * k);
  const [lowerAge, upperAge] = AGE_BANDS[band]!;
  return {
    constantModelCode: `${sub}-A${band}-R${rawIndex}`,
    lowerAgeMonthLimit: lowerAge,
    upperAgeMonthLimit: upperAge,
    lowerOriginalScoreLimit: raw[0],
    upperOriginalScoreLimit: raw[1],
    scaleScore: Math.round(clamp(10 + 3 * z, 1, 19)),
    evaluateScore: Math.round(clamp(100 + 15 * z, 40, 160)),
    percentageRating,
    oneStandardDeviation: level(1),
    twoStandardDeviation: level(2),
    threeStandardDeviation: level(3),
    fourStandardDeviation: level(4),
    fiveStandardDeviation: level(5),
    systemRecommendStrength: recommendStrength(band, percentageRating),
  };
}

/**
 * The whole norm table of a sub-ability, by age band, then raw score. For a table of times
 * (`lowerIsBetter`, the mean given in seconds) the rows are made over the seconds saved and then
 * turned back to seconds used, so a longer time ranks lower.
 */
export function makeNormTable(subAbilityCode: string, p: NormParams, lowerIsBetter = false): NormRow[] {
  const raws = rawBands(p.maxRawScore);
  const q = lowerIsBetter ? { ...p, adultMean: p.maxRawScore - p.adultMean } : p;
  const rows = AGE_BANDS.flatMap((_, band) => raws.map((raw, i) => makeRow(subAbilityCode, q, band, i, raw)));
  if (!lowerIsBetter) return rows;
  return rows.map((r) => ({ ...r, lowerOriginalScoreLimit: p.maxRawScore - r.upperOriginalScoreLimit, upperOriginalScoreLimit: p.maxRawScore - r.lowerOriginalScoreLimit })).sort((a, b) => a.lowerAgeMonthLimit - b.lowerAgeMonthLimit || a.lowerOriginalScoreLimit - b.lowerOriginalScoreLimit);
}
