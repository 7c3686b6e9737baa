/*
 * Checks how the plan-execution exams are graded, on two levels. Most cases send rows through the
 * signed-in client to the gym routes and compare the reply with the norm row looked up directly,
 * or with the refusal text. The others read exam shapes and norm tables without a request. Both
 * sides depend on one fixed time and birthday, because the child's age picks the norm band.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';
import { examShape, type ExamRecord } from './exams';
import { ageInMonths, normFor, normTableOf } from './norms';
import { gymPlan } from './plan';
import { planExamShape } from './planExams';

let h: Harness;
const NOW = new Date(2026, 0, 8, 10).getTime();
const G = 'api/client/gyms/';
const BIRTHDAY = '2017-06-20';

beforeEach(() => {
  h = makeHarness();
  h.clock.now = NOW;
});
afterEach(() => h.close());

/**
 * The argument order is number, seconds, right, wrong, which differs from the record's field
 * order.
 */
const row = (recordingIndex: number, costTime: number, numberCorrect: number, numberFalseOrDetections: number): ExamRecord => ({ costTime, numberCorrect, numberFalseOrDetections, recordingIndex });
const shapeOf = (code: string) => examShape(gymPlan().subAbility(code)!)!;

async function submit(account: string, sub: string, logList: ExamRecord[]) {
  const c: TestClient = await signedInClient(h.app, account);
  // The birthday has to be stored before grading, since it decides the age band.
  h.app.ctx.db.prepare('update users set birthday = ? where account = ?').run(BIRTHDAY, account);
  const a = await c.call('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'planExecution', subAbilityCode: sub });
  expect(a.status, a.info).toBe(200);
  // The reply goes back unchecked, so accepted and refused submissions can share this helper.
  return c.call('POST', `${G}submitTrainTestResult`, { logList, trainArchiveId: (a.result as any).id, logBatch: `FIRST_EVALUATE-${NOW}`, evaluateIndex: 1 });
}

describe('grading the plan-execution exams', () => {
  // From June 2017 to January 2026 is 103 months, less one because the 20th is still to come: 102,
  // inside the 96~119 band.
  const age = ageInMonths(BIRTHDAY, new Date(NOW));
  // Some times sit exactly on the tolerated edge: 61 for a limit of 60, 91 for 90, and 33, 49 and
  // 82 for 30, 45 and 75 plus a tenth rounded down. The first two exams sum right answers (6 + 5 +
  // 8 = 19), the predictive one sums seconds.
  it.each([
    ['goalMonitor', [row(1, 40, 6, 2), row(2, 61, 5, 3), row(3, 30, 8, 0)], 19],
    ['strategicMethod', [row(1, 50, 30, 2), row(2, 91, 10, 22), row(3, 90, 32, 0), row(4, 12, 0, 32)], 72],
    ['predictivePlan', [row(1, 20, 20, 0), row(2, 49, 49, 0), row(3, 30, 30, 0), row(4, 33, 33, 0), row(5, 40, 40, 0), row(6, 60, 60, 0), row(7, 82, 82, 0)], 314],
  ])('%s scores its rows (raw %i) in the norm row of the age', async (sub, rows, raw) => {
    const r = await submit('kid2301', sub, rows);
    expect(r.status, r.info).toBe(200);
    expect((r.result as any).trainingArchiveVO.firstEvaluateOriginalScore).toBe(raw);
    expect((r.result as any).constantModel).toEqual(normFor(normTableOf(sub)!, age, raw));
  });

  it('ranks a longer predictive time lower', () => {
    const table = normTableOf('predictivePlan')!;
    expect(normFor(table, age, 100).percentageRating).toBeGreaterThan(normFor(table, age, 300).percentageRating);
  });

  // Each case breaks one rule and keeps the earlier checks satisfied, so the expected message is
  // the first one reached.
  it.each([
    ['goalMonitor', 'two rows where there are three', [row(1, 40, 6, 2), row(2, 40, 6, 2)], /3 条记录/],
    ['goalMonitor', 'counts not adding up to 8', [row(1, 40, 6, 1), row(2, 40, 6, 2), row(3, 40, 6, 2)], /之和应为 8/],
    ['goalMonitor', 'a time past the limit + 1', [row(1, 62, 6, 2), row(2, 40, 6, 2), row(3, 40, 6, 2)], /costTime/],
    ['goalMonitor', 'rows numbered from 0', [row(0, 40, 6, 2), row(1, 40, 6, 2), row(2, 40, 6, 2)], /recordingIndex/],
    ['predictivePlan', 'a time past the limit + a tenth', [row(1, 34, 34, 0), ...[45, 60, 30, 45, 60, 75].map((t, i) => row(i + 2, t, t, 0))], /costTime/],
    ['predictivePlan', 'a count other than its time', [row(1, 20, 19, 0), ...[45, 60, 30, 45, 60, 75].map((t, i) => row(i + 2, t, t, 0))], /numberCorrect/],
    ['strategicMethod', 'counts beyond the questions', [row(1, 50, 30, 3), row(2, 50, 30, 2), row(3, 50, 30, 2), row(4, 50, 30, 2)], /之和应为 32/],
  ])('%s refuses %s', async (sub, _what, rows, info) => {
    const r = await submit('kid2302', sub, rows);
    expect(r.status).toBe(400);
    expect(r.info).toMatch(info);
  });

  it('the shapes follow the seeded limits', () => {
    expect(shapeOf('goalMonitor').rows.map((r) => r.limitSeconds)).toEqual([60, 60, 60]);
    expect(shapeOf('predictivePlan').rows.map((r) => r.limitSeconds)).toEqual([30, 45, 60, 30, 45, 60, 75]);
    expect(shapeOf('strategicMethod').rows.map((r) => r.limitSeconds)).toEqual([90, 90, 90, 90]);
    // The limits add up to 345 and the overruns 3 + 4 + 6 + 3 + 4 + 6 + 7 to 33.
    expect(shapeOf('predictivePlan').maxRawScore).toBe(378);
  });

  it('refuses limits too few or not whole seconds', () => {
    // The data is read before the limits, so it must be valid for the limit errors to show.
    const data = { practice: ['1,2,1,3,4,5', '1,2,1,3,4,5'], test: [0, 1, 2].map(() => Array.from({ length: 8 }, () => '1,2,1,3,4,5')) };
    expect(() => planExamShape('goalMonitor', data, '60,60')).toThrow(/3 numbers/);
    expect(() => planExamShape('goalMonitor', data, '60,60,6.5')).toThrow(/whole seconds/);
    expect(() => planExamShape('goalMonitor', { ...data, practice: ['1,2,3,4,5,6', '1,2,1,3,4,5'] }, '60,60,60')).toThrow(/equal pair/);
  });
});
