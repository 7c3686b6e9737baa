// Exam norms: one norm table per sub-ability in content/gyms/norms/<code>.json, read and checked
// when first needed (a broken table stops the server at start). A row covers an age band (months)
// and a raw-score band; it gives the percentile among children of that age, the index and scale
// scores, the percentiles each target level stands for and the levels recommended for the ages of
// its band. The exams' grading and the target grade of the test-grade page read the same rows.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

export const NORM_DIR = fileURLToPath(new URL('../../content/gyms/norms/', import.meta.url));

/** The youngest age (months) every norm table holds: a younger child has no norm to be graded against. */
export const YOUNGEST_NORMED_MONTHS = 36;
/** What a birthday too young for the norms is refused with. */
export const TOO_YOUNG_TEXT = '孩子满3岁才能进行测试';

const INT_KEYS = ['lowerAgeMonthLimit', 'upperAgeMonthLimit', 'lowerOriginalScoreLimit', 'upperOriginalScoreLimit', 'scaleScore', 'evaluateScore'] as const;
const REAL_KEYS = ['percentageRating', 'oneStandardDeviation', 'twoStandardDeviation', 'threeStandardDeviation', 'fourStandardDeviation', 'fiveStandardDeviation'] as const;
const RANGE = /^(\d{1,4})~(\d{1,4})$/;

/** A norm table: its rows by age band (ascending), each band's rows by raw score (ascending). */
export interface NormTable {
  subAbilityCode: string;
  bands: NormRow[][];
  byCode: Map<string, NormRow>;
  /** A table of times: the percentile falls as the raw score (seconds) rises. */
  lowerIsBetter: boolean;
}

function fail(where: string, what: string): never {
  throw new Error(`norm table ${where}: ${what}`);
}

function readRow(value: unknown, where: string): NormRow {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail(where, 'a row is not an object');
  const o = value as Record<string, unknown>;
  if (typeof o.constantModelCode !== 'string' || !/^[A-Za-z0-9_-]{1,60}$/.test(o.constantModelCode)) fail(where, '"constantModelCode" must be a plain code');
  for (const k of INT_KEYS) if (typeof o[k] !== 'number' || !Number.isSafeInteger(o[k]) || (o[k] as number) < 0) fail(`${where} ${o.constantModelCode}`, `"${k}" must be a whole number of at least 0`);
  for (const k of REAL_KEYS) if (typeof o[k] !== 'number' || !((o[k] as number) > 0 && (o[k] as number) < 100)) fail(`${where} ${o.constantModelCode}`, `"${k}" must be a percentile above 0 and below 100`);
  const code = o.constantModelCode;
  if ((o.lowerAgeMonthLimit as number) > (o.upperAgeMonthLimit as number)) fail(`${where} ${code}`, 'its age band ends before it starts');
  if ((o.lowerOriginalScoreLimit as number) > (o.upperOriginalScoreLimit as number)) fail(`${where} ${code}`, 'its score band ends before it starts');
  const marks = REAL_KEYS.map((k) => o[k] as number);
  if (marks.slice(1).some((m, i) => m < marks[i]!)) fail(`${where} ${code}`, 'the level marks must not fall below the percentile or each other');
  let strengths: unknown;
  try {
    strengths = JSON.parse(String(o.systemRecommendStrength));
  } catch {
    fail(`${where} ${code}`, '"systemRecommendStrength" is not a JSON text');
  }
  if (typeof strengths !== 'object' || strengths === null || Array.isArray(strengths) || Object.keys(strengths).length === 0) fail(`${where} ${code}`, '"systemRecommendStrength" must map age ranges to level ranges');
  for (const [ages, levels] of Object.entries(strengths as Record<string, unknown>)) {
    if (!RANGE.test(ages) || typeof levels !== 'string' || !RANGE.test(levels)) fail(`${where} ${code}`, `"systemRecommendStrength" holds ${ages}: ${String(levels)}`);
    const [, first, last] = RANGE.exec(levels)!;
    if (Number(first) > Number(last) || Number(last) > 5) fail(`${where} ${code}`, `the level range ${levels} is not one of 0 to 5`);
  }
  return o as unknown as NormRow;
}

/**
 * Reads and checks a table: age bands one after another from `YOUNGEST_NORMED_MONTHS` without gap or overlap, each
 * band's rows covering every score from 0 to its highest without gap or overlap, the percentile rising
 * with the score (falling in a table of times, "lowerIsBetter"), codes unique.
 */
export function parseNormTable(json: unknown, where: string): NormTable {
  if (typeof json !== 'object' || json === null) fail(where, 'must be a JSON object');
  const o = json as Record<string, unknown>;
  if (typeof o.subAbilityCode !== 'string' || o.subAbilityCode === '') fail(where, '"subAbilityCode" must be a text');
  if (!Array.isArray(o.rows) || o.rows.length === 0) fail(where, '"rows" must be a non-empty list');
  if (o.lowerIsBetter !== undefined && typeof o.lowerIsBetter !== 'boolean') fail(where, '"lowerIsBetter" must be true or false');
  const lowerIsBetter = o.lowerIsBetter === true;
  const rows = o.rows.map((r, i) => readRow(r, `${where} row ${i}`));
  const byCode = new Map<string, NormRow>();
  for (const r of rows) {
    if (byCode.has(r.constantModelCode)) fail(where, `the code ${r.constantModelCode} appears twice`);
    byCode.set(r.constantModelCode, r);
  }
  const bandsByAge = new Map<string, NormRow[]>();
  for (const r of rows) {
    const key = `${r.lowerAgeMonthLimit}~${r.upperAgeMonthLimit}`;
    bandsByAge.set(key, [...(bandsByAge.get(key) ?? []), r]);
  }
  const bands = [...bandsByAge.values()].sort((a, b) => a[0]!.lowerAgeMonthLimit - b[0]!.lowerAgeMonthLimit);
  let nextAge = YOUNGEST_NORMED_MONTHS;
  for (const band of bands) {
    const [lo, hi] = [band[0]!.lowerAgeMonthLimit, band[0]!.upperAgeMonthLimit];
    if (lo !== nextAge) fail(where, `the age band ${lo}~${hi} should start at ${nextAge} months`);
    nextAge = hi + 1;
    band.sort((a, b) => a.lowerOriginalScoreLimit - b.lowerOriginalScoreLimit);
    let nextScore = 0;
    for (const [i, r] of band.entries()) {
      if (r.lowerOriginalScoreLimit !== nextScore) fail(where, `${r.constantModelCode} should start at the score ${nextScore}`);
      nextScore = r.upperOriginalScoreLimit + 1;
      const before = band[i - 1]?.percentageRating;
      if (before !== undefined && (lowerIsBetter ? r.percentageRating > before : r.percentageRating < before)) fail(where, `${r.constantModelCode} ranks a ${lowerIsBetter ? 'longer time higher' : 'higher score lower'}`);
    }
  }
  return { subAbilityCode: o.subAbilityCode, bands, byCode, lowerIsBetter };
}

let tables: Map<string, NormTable> | undefined;

/** Every table of the norm folder, read and checked once. */
export function normTables(dir = NORM_DIR): Map<string, NormTable> {
  if (tables && dir === NORM_DIR) return tables;
  const found = new Map<string, NormTable>();
  if (existsSync(dir)) {
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) {
      const where = `content/gyms/norms/${name}`;
      let json: unknown;
      try {
        json = JSON.parse(readFileSync(dir + name, 'utf8'));
      } catch (e) {
        fail(where, `is not JSON (${(e as Error).message})`);
      }
      const t = parseNormTable(json, where);
      if (`${t.subAbilityCode}.json` !== name) fail(where, `holds the table of ${t.subAbilityCode}`);
      found.set(t.subAbilityCode, t);
    }
  }
  if (dir === NORM_DIR) tables = found;
  return found;
}

/** The sub-ability's table, or undefined when there is none. */
export function normTableOf(subAbilityCode: string): NormTable | undefined {
  return normTables().get(subAbilityCode);
}

/** The index of the first item holding v, else the nearest end: below the first, the first; above the last, the last. */
function nearest<T>(items: readonly T[], v: number, lo: (t: T) => number, hi: (t: T) => number): T {
  const inside = items.find((t) => v >= lo(t) && v <= hi(t));
  if (inside) return inside;
  return v < lo(items[0]!) ? items[0]! : items[items.length - 1]!;
}

/** The row of an age and a raw score: the band holding the age, then the row holding the score (the nearest outside the table). */
export function normFor(table: NormTable, ageMonths: number, rawScore: number): NormRow {
  const band = nearest(table.bands, ageMonths, (b) => b[0]!.lowerAgeMonthLimit, (b) => b[0]!.upperAgeMonthLimit);
  return nearest(band, Math.trunc(rawScore), (r) => r.lowerOriginalScoreLimit, (r) => r.upperOriginalScoreLimit);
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
