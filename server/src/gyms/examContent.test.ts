/*
 * Checks the shipped norm tables and exam files with the same parsers the server uses, then gives
 * those parsers copies carrying one fault each and expects the matching message. The plan links
 * the parts: its sub-abilities name the norm tables, and its time limits join the exam files in
 * examShape, whose shape then judges and scores submitted rows. The shapes and the plan are shared
 * by the tests and only read, while rows and file contents are built anew before a case changes
 * them. The last group checks the arithmetic of continued training alone, without any file of its
 * own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { gymPlan } from './plan';
import { NORM_DIR, normTables, parseNormTable, YOUNGEST_NORMED_MONTHS, type NormRow } from './norms';
import { EXAM_CODES, examDataFile, examMaxRawScore, examRawScore, examRowProblem, examShape, readExamData, type ExamRecord } from './exams';
import { continueTrainingTarget } from './gyms';

/**
 * Built while the module loads, because the describe blocks below already need sub-abilities from
 * it before any test runs.
 */
const plan = gymPlan();
/** The keys of the app's norm model, in its order. */
const NORM_KEYS = [
  'constantModelCode', 'lowerAgeMonthLimit', 'upperAgeMonthLimit', 'lowerOriginalScoreLimit', 'upperOriginalScoreLimit', 'scaleScore', 'evaluateScore',
  'percentageRating', 'oneStandardDeviation', 'twoStandardDeviation', 'threeStandardDeviation', 'fourStandardDeviation', 'fiveStandardDeviation', 'systemRecommendStrength',
];

describe('the norm tables of content/gyms/norms', () => {
  it('one per sub-ability, every row with every key of the norm model, every score of a band in one row, rising percentiles', () => {
    const tables = normTables();
    // Both sides are sorted, so only the set of codes counts: a sub-ability without a table fails,
    // and so does a table without a sub-ability.
    expect([...tables.keys()].sort()).toEqual(plan.subAbilities.map((s) => s.code).sort());
    for (const sub of plan.subAbilities) {
      const t = tables.get(sub.code)!;
      // The top score comes from the exam's data file where one can be read, otherwise from the
      // plan's own norm entry. Changing the targets in an exam file therefore also requires its
      // norm table to end at the new top.
      const top = examMaxRawScore(sub.code) ?? sub.norm.maxRawScore;
      expect(t.bands[0]![0]!.lowerAgeMonthLimit).toBe(YOUNGEST_NORMED_MONTHS);
      for (const band of t.bands) {
        // toEqual on a key list compares order too, so a row with the right keys in another order
        // fails.
        for (const row of band) expect(Object.keys(row)).toEqual(NORM_KEYS);
        // Every score from 0 to the exam's highest falls in exactly one row.
        for (let score = 0; score <= top; score++) {
          // No match means a gap between rows and two matches mean an overlap; the label names the
          // sub-ability and score that failed.
          expect(band.filter((r) => score >= r.lowerOriginalScoreLimit && score <= r.upperOriginalScoreLimit), `${sub.code} score ${score}`).toHaveLength(1);
        }
        // The loop above stops at the top score, so this line is what catches a last row reaching
        // beyond it.
        expect(band.at(-1)!.upperOriginalScoreLimit).toBe(top);
        // A table of times ranks a longer time lower.
        const rank = (r: NormRow) => (t.lowerIsBetter ? -r.percentageRating : r.percentageRating);
        // Because of slice(1), band[i] is the row just before r. Neighbours may share a
        // percentile, but a later row may not rank lower.
        band.slice(1).forEach((r, i) => expect(rank(r)).toBeGreaterThanOrEqual(rank(band[i]!)));
      }
    }
  });

  // The good table is read once and never changed; each case works on a structuredClone, so one
  // fault cannot leak into the next case.
  const good = JSON.parse(readFileSync(`${NORM_DIR}numberDetection.json`, 'utf8')) as { subAbilityCode: string; rows: NormRow[] };
  const spoilt = (spoil: (rows: NormRow[]) => void) => {
    const copy = structuredClone(good);
    spoil(copy.rows);
    return copy;
  };
  it.each([
    ['a gap between two score bands', (rows: NormRow[]) => (rows[1]!.lowerOriginalScoreLimit += 1), /should start at the score/],
    ['an overlap of two score bands', (rows: NormRow[]) => (rows[1]!.lowerOriginalScoreLimit -= 1), /should start at the score/],
    ['a higher score ranked lower', (rows: NormRow[]) => (rows[3]!.percentageRating = 0.05), /percentile|ranks a higher score lower/],
    ['a missing key', (rows: NormRow[]) => delete (rows[0] as Partial<NormRow>).evaluateScore, /evaluateScore/],
    ['a gap between age bands', (rows: NormRow[]) => rows.filter((r) => r.lowerAgeMonthLimit === 72).forEach((r) => (r.lowerAgeMonthLimit = 73)), /should start at 72 months/],
    ['a broken strength text', (rows: NormRow[]) => (rows[0]!.systemRecommendStrength = '{"0~35":"1~9"}'), /level range/],
    ['a code twice', (rows: NormRow[]) => (rows[1]!.constantModelCode = rows[0]!.constantModelCode), /appears twice/],
  ])('refuses a table with %s', (_what, spoil, message) => {
    // The message is matched as well as the throw, so a table refused for some other reason does
    // not pass the case.
    expect(() => parseNormTable(spoilt(spoil), 'test')).toThrow(message);
  });
});

describe('the exam data of content/gyms/exams', () => {
  // Reads and parses the file again on each call, which lets a case change the result freely.
  const data = (code: string) => JSON.parse(readFileSync(examDataFile(code), 'utf8')) as Record<string, any>;

  it('holds the three attention exams in their slot shapes, two-target blocks on one pair and the others on one set', () => {
    expect(EXAM_CODES).toEqual(['numberDetection', 'receptiveAttention', 'expressiveAttention', 'numberShortMemory', 'wordShortMemory', 'sentencesShortMemory', 'speechUnderstand', 'graphicalUnderstand', 'logicalReasoning', 'goalMonitor', 'predictivePlan', 'strategicMethod']);
    for (const code of EXAM_CODES) expect(() => readExamData(code, data(code))).not.toThrow();
    const d = data('numberDetection');
    const sets = Object.values(d).map((b: any) => b.targetList.join(','));
    // The joined text keeps the order of the targets, so "1,2" and "2,1" would count as two
    // different pairs. A size of 1 also proves that at least one two-target block exists.
    expect(new Set(sets.filter((s) => s.split(',').length === 2)).size).toBe(1);
    expect(new Set(sets.filter((s) => s.split(',').length !== 2)).size).toBe(1);
  });

  // The change is applied at once and only the reading is put off in the returned function. An
  // error thrown by the change itself thus fails the test instead of passing for a refusal.
  const spoil = (code: string, change: (d: Record<string, any>) => void) => {
    const d = data(code);
    change(d);
    return () => readExamData(code, d);
  };
  // Each change keeps to the rules it does not test. The thirteenth row "1,2" is short, but test
  // pages take rows of up to six cells, so only the row count is at fault; the ink case still has
  // its eight items.
  it.each([
    ['numberDetection', 'a practice page of three rows', (d: any) => d.practiceFirst.questionList[0].push('1,2,3,4,5,6'), /exactly 2 rows/],
    ['numberDetection', 'a practice row of five cells', (d: any) => (d.practiceSecond.questionList[0][0] = '2,6,5,1,8'), /5 cells, not 6/],
    ['numberDetection', 'a block of four pages', (d: any) => d.testOneData.questionList.push(d.testOneData.questionList[0]), /one to three pages/],
    ['numberDetection', 'a page of thirteen rows', (d: any) => d.testTwoData.questionList[0].push('1,2'), /more than 12 rows/],
    ['numberDetection', 'a cell that is no digit', (d: any) => (d.testThreeData.questionList[0][0] = '1,x'), /no digit/],
    ['numberDetection', 'a missing block', (d: any) => delete d.testFourData, /testFourData/],
    ['receptiveAttention', 'a cell of three letters', (d: any) => (d.testOneData[0][0] = 'AAA,bb'), /two letters/],
    ['receptiveAttention', 'a practice of two rows', (d: any) => d.practiceSecond.pop(), /exactly 3 rows/],
    ['expressiveAttention', 'a word code outside 0 to 3', (d: any) => (d.testOneData[0] = d.testOneData[0].replace(/^\d/, '4')), /wrong form/],
    ['expressiveAttention', 'an ink code without its colour', (d: any) => (d.practiceThird[0] = '0,2_3,1_0,3_2,1_2,0_3,3_1,2_0'), /wrong form/],
    ['expressiveAttention', 'three test pages', (d: any) => d.testTwoData.pop(), /exactly 4 pages/],
  ])('%s: refuses %s', (code, _what, change, message) => {
    expect(spoil(code, change)).toThrow(message);
  });
});

describe('the rows an exam must send', () => {
  const nd = examShape(plan.subAbility('numberDetection')!)!;
  const ex = examShape(plan.subAbility('expressiveAttention')!)!;
  // The default of 30 seconds lies within every limit used here, so a case about counts is never
  // refused for its time.
  const row = (recordingIndex: number, numberCorrect: number, numberFalseOrDetections: number, costTime = 30): ExamRecord => ({ costTime, numberCorrect, numberFalseOrDetections, recordingIndex });
  /** Rows of a child who found every target and marked nothing else. */
  const perfect = () => nd.rows.map((s) => row(s.recordingIndex, s.targets, 0));

  it('four rows for the marking exams with the plan limits 60, 60, 90 and 90, one row (index 3) for the expressive exam', () => {
    expect(nd.rows.map((r) => [r.recordingIndex, r.limitSeconds])).toEqual([[1, 60], [2, 60], [3, 90], [4, 90]]);
    // The index is 3 because only the last of three blocks is sent, and the 40 targets are its
    // four pages of ten items.
    expect(ex.rows.map((r) => [r.recordingIndex, r.limitSeconds, r.targets])).toEqual([[3, 60, 40]]);
    expect(examRowProblem(nd, perfect())).toBeUndefined();
    expect(examRawScore(nd, perfect())).toBe(nd.maxRawScore);
  });

  // The first row's limit is 60, so 61 would still pass as a time-out and 62 is the first time
  // refused. Taking three hits away while errors stay 0 breaks the rule that unmarked targets
  // count as errors.
  it.each([
    ['three rows', (rows: ExamRecord[]) => rows.pop(), /4 条记录/],
    ['the blocks out of order', (rows: ExamRecord[]) => rows.reverse(), /recordingIndex/],
    ['a time past the limit and the time-out second', (rows: ExamRecord[]) => (rows[0]!.costTime = 62), /costTime/],
    ['more hits than targets', (rows: ExamRecord[]) => (rows[1]!.numberCorrect += 1), /numberCorrect/],
    ['unmarked targets not counted as errors', (rows: ExamRecord[]) => (rows[2]!.numberCorrect -= 3), /numberFalseOrDetections/],
    ['more marks than cells', (rows: ExamRecord[]) => (rows[3]!.numberFalseOrDetections = nd.rows[3]!.cells), /numberFalseOrDetections/],
  ])('refuses %s', (_what, spoil, message) => {
    const rows = perfect();
    spoil(rows);
    // An accepted set of rows gives undefined, which toMatch does not take, so a missing refusal
    // fails here too.
    expect(examRowProblem(nd, rows)).toMatch(message);
  });

  it('accepts a time-out (the limit + 1) and scores right answers less errors, never below 0; the expressive exam by its one row', () => {
    const rows = perfect();
    rows[0] = row(1, 0, nd.rows[0]!.targets, 61);
    expect(examRowProblem(nd, rows)).toBeUndefined();
    // A missed target costs two points, the lost hit and the added error. With 10 targets, the
    // block falls from +10 to -10.
    expect(examRawScore(nd, rows)).toBe(nd.maxRawScore - 2 * nd.rows[0]!.targets);
    expect(examRawScore(nd, nd.rows.map((s) => row(s.recordingIndex, 0, s.targets)))).toBe(0);
    expect(examRowProblem(ex, [row(3, 12, 1)])).toMatch(/应为 0/);
    expect(examRowProblem(ex, [row(1, 12, 0)])).toMatch(/recordingIndex/);
    expect(examRawScore(ex, [row(3, 27, 0)])).toBe(27);
  });
});

describe('the continued training a second exam asks for', () => {
  const sub = plan.subAbility('numberDetection')!;
  // The cases fix the rate: 20 points short ask for the whole duration and other gaps in
  // proportion, without a cap at the whole. A gap of 0.1 still gives a full minute.
  it.each([
    ['no target', null, 40, 0],
    ['the target reached', 60, 60, 0],
    ['the target passed', 60, 75.5, 0],
    ['10 points short: half the time', 70, 60, sub.continueTrainingDuration / 2],
    ['20 points short: the whole time', 80, 60, sub.continueTrainingDuration],
    ['30 points short: more than the whole time', 90, 60, sub.continueTrainingDuration * 1.5],
    ['a hair short: one minute', 60.1, 60, 60_000],
  ])('%s', (_what, target, percentile, ms) => {
    expect(continueTrainingTarget(sub, target, percentile)).toBe(ms);
  });
});
