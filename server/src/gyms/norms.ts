// Exam norms: one norm table per sub-ability, made from the plan's norm parameters. A row covers
// an age band (months) and a raw-score band; it gives the percentile among children of that age,
// the index and scale scores, the percentiles each target level stands for and the levels
// recommended for the ages of its band. Rows are made, not stored: the same plan always gives
// the same table, and a row is found again from its code.
import type { NormParams, SubAbilityDef } from './plan';

/** Age bands in months, both ends included; the last one reaches past any birthday the app accepts. */
export const AGE_BANDS: ReadonlyArray<readonly [number, number]> = [
  [0, 71],
  [72, 95],
  [96, 119],
  [120, 143],
  [144, 215],
  [216, 1799],
];
/** A band's mean raw score as a share of the grown-ups' mean, and its spread as a share of theirs. */
const MEAN_SHARE = [0.45, 0.6, 0.72, 0.84, 0.95, 1];
const SD_SHARE = [0.8, 0.85, 0.9, 0.95, 1, 1];
/** Each target level stands for the percentile this many standard deviations above the exam's result, per level. */
const LEVEL_STEP_SD = 0.3;
const RAW_BANDS = 16;

export interface NormRow {
  constantModelCode: string;
  lowerAgeMonthLimit: number;
  upperAgeMonthLimit: number;
  lowerOriginalScoreLimit: number;
  upperOriginalScoreLimit: number;
  scaleScore: number;
  evaluateScore: number;
  percentageRating: number;
  oneStandardDeviation: number;
  twoStandardDeviation: number;
  threeStandardDeviation: number;
  fourStandardDeviation: number;
  fiveStandardDeviation: number;
  systemRecommendStrength: string;
}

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

/** The whole norm table of a sub-ability, by age band, then raw score. */
export function normTable(sub: SubAbilityDef): NormRow[] {
  const raws = rawBands(sub.norm.maxRawScore);
  return AGE_BANDS.flatMap((_, band) => raws.map((raw, i) => makeRow(sub.code, sub.norm, band, i, raw)));
}

export function ageBand(ageMonths: number): number {
  const i = AGE_BANDS.findIndex(([lo, hi]) => ageMonths >= lo && ageMonths <= hi);
  if (i < 0) throw new RangeError(`no age band holds ${ageMonths} months`);
  return i;
}

/** The row a raw score falls into at an age; raw scores beyond the exam's range count as its ends. */
export function normFor(sub: SubAbilityDef, ageMonths: number, rawScore: number): NormRow {
  const band = ageBand(ageMonths);
  const raws = rawBands(sub.norm.maxRawScore);
  const raw = clamp(Math.trunc(rawScore), 0, sub.norm.maxRawScore);
  const i = raws.findIndex(([lo, hi]) => raw >= lo && raw <= hi);
  return makeRow(sub.code, sub.norm, band, i, raws[i]!);
}

/** The row of a code this table made, or undefined for any other text. */
export function normByCode(sub: SubAbilityDef, code: string): NormRow | undefined {
  const m = /^(.+)-A(\d)-R(\d{1,2})$/.exec(code);
  if (!m || m[1] !== sub.code) return undefined;
  const band = Number(m[2]);
  const raws = rawBands(sub.norm.maxRawScore);
  const i = Number(m[3]);
  if (band >= AGE_BANDS.length || i >= raws.length) return undefined;
  return makeRow(sub.code, sub.norm, band, i, raws[i]!);
}

/** The percentile a target level stands for: levels 0 and 1 the one-deviation mark, 2 to 5 the others. */
export function levelPercentile(row: NormRow, level: number): number {
  const marks = [row.oneStandardDeviation, row.oneStandardDeviation, row.twoStandardDeviation, row.threeStandardDeviation, row.fourStandardDeviation, row.fiveStandardDeviation];
  const v = marks[level];
  if (v === undefined) throw new RangeError(`level ${level} is not a target level`);
  return v;
}

/** The level range ("first~last") the row recommends at an age, or undefined when none of its keys holds the age. */
export function recommendedRange(row: NormRow, ageMonths: number): string | undefined {
  const ranges = JSON.parse(row.systemRecommendStrength) as Record<string, string>;
  for (const [key, value] of Object.entries(ranges)) {
    const [lo, hi] = key.split('~').map(Number);
    if (ageMonths >= lo! && ageMonths <= hi!) return value;
  }
  return undefined;
}

/** Whole months from a "yyyy-MM-dd" birthday to a day, one less while this month's birthday is still to come. */
export function ageInMonths(birthday: string, now: Date): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) throw new RangeError(`birthday ${birthday} is not a yyyy-MM-dd date`);
  const months = (now.getFullYear() - Number(m[1])) * 12 + (now.getMonth() + 1 - Number(m[2]));
  return now.getDate() < Number(m[3]) ? months - 1 : months;
}

export interface ExamRecord {
  costTime: number;
  numberCorrect: number;
  numberFalseOrDetections: number;
  recordingIndex: number;
}

/** An exam's raw score: right answers less wrong answers or false detections, never below 0. */
export function rawScore(records: ExamRecord[]): number {
  const sum = records.reduce((s, r) => s + r.numberCorrect - r.numberFalseOrDetections, 0);
  return Math.max(0, sum);
}
