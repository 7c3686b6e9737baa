// The plan-execution exams (goal monitoring, predictive planning, strategic method): their data files
// (content/gyms/exams/, packed into "exam.zip" like the others), the rows a submission must hold, and
// the raw score. Goal monitoring and strategic method score the right answers of their rows;
// predictive planning scores the seconds used (its norm table ranks longer times lower).
import type { ExamRecord, ExamShape } from './exams';

function fail(where: string, what: string): never {
  throw new Error(`exam data ${where}: ${what}`);
}

function textsOf(v: unknown, where: string): string[] {
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string')) fail(where, 'must be a list of texts');
  return v as string[];
}

function itemsOf(row: string, where: string): string[] {
  const items = row.split(',');
  if (items.some((c) => c === '')) fail(where, `the row "${row}" has an empty item`);
  return items;
}

/** The point counts of the predictive boards: the two practices, then the seven trials. */
export const PREDICTIVE_PRACTICE_POINTS = [5, 8];
export const PREDICTIVE_TRIAL_POINTS = [10, 15, 25, 14, 16, 22, 26];
const STRATEGIC_LETTERS = ['A', 'B', 'C', 'D'];

/** One test block as the rows' checks see it: its right answers at most and the two counts' sum, when fixed. */
interface PlanBlock {
  questions: number;
  sumFixed: boolean;
}

type PlanReader = (json: Record<string, unknown>, where: string) => PlanBlock[];

function goalRow(row: string, where: string): void {
  const items = itemsOf(row, where);
  if (items.length !== 6) fail(where, `the row "${row}" has ${items.length} items, not 6`);
  const counts = new Map<string, number>();
  for (const i of items) counts.set(i, (counts.get(i) ?? 0) + 1);
  const repeats = [...counts.values()].filter((n) => n > 1);
  if (repeats.length !== 1 || repeats[0] !== 2) fail(where, `the row "${row}" has not exactly one equal pair`);
}

function labelList(text: string, points: number, where: string): void {
  const labels = itemsOf(text, where);
  if (labels.length !== points) fail(where, `"${text}" has ${labels.length} labels, its board ${points} points`);
  if (labels.some((l) => !/^(?:\d{1,2}|[A-Z])$/.test(l)) || new Set(labels).size !== labels.length) fail(where, `"${text}" needs different numbers or capital letters`);
}

function strategicItem(v: unknown, where: string, most: number): number {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(where, 'an item is not an object');
  const o = v as Record<string, unknown>;
  const keys = o.optionList;
  if (!Array.isArray(keys) || keys.length !== 4 || keys.some((k) => !Array.isArray(k) || k.length !== 2 || k.some((s) => s !== 'X' && s !== 'O'))) fail(where, 'the key needs four pairs of "X" or "O"');
  const questions = textsOf(o.questionList, `${where}.questionList`);
  if (questions.length === 0 || questions.length > most) fail(where, `${questions.length} questions, not 1 to ${most}`);
  if (questions.some((q) => !STRATEGIC_LETTERS.includes(q))) fail(where, 'a question is not one of "A" to "D"');
  return questions.length;
}

export const PLAN_READERS: Record<string, PlanReader> = {
  goalMonitor: (json, where) => {
    const practice = textsOf(json.practice, `${where} practice`);
    if (practice.length < 2) fail(where, 'needs two practice rows');
    practice.slice(0, 2).forEach((r) => goalRow(r, `${where} practice`));
    const test = json.test;
    if (!Array.isArray(test) || test.length < 3) fail(where, 'needs three test blocks');
    return test.slice(0, 3).map((b, i) => {
      const rows = textsOf(b, `${where} test ${i + 1}`);
      if (rows.length !== 8) fail(where, `test block ${i + 1} needs 8 rows`);
      rows.forEach((r) => goalRow(r, `${where} test ${i + 1}`));
      return { questions: 8, sumFixed: true };
    });
  },
  predictivePlan: (json, where) => {
    const practice = textsOf(json.practiceList, `${where} practiceList`);
    const tests = textsOf(json.testList, `${where} testList`);
    if (practice.length < 2 || tests.length < 7) fail(where, 'needs two practice lists and seven test lists');
    PREDICTIVE_PRACTICE_POINTS.forEach((n, i) => labelList(practice[i]!, n, `${where} practiceList ${i + 1}`));
    return PREDICTIVE_TRIAL_POINTS.map((n, i) => {
      labelList(tests[i]!, n, `${where} testList ${i + 1}`);
      return { questions: n, sumFixed: false };
    });
  },
  strategicMethod: (json, where) => {
    const list = (key: string) => {
      const l = json[key];
      if (!Array.isArray(l) || l.length < 4) fail(where, `"${key}" needs four items`);
      return l.slice(0, 4);
    };
    list('practiceList').forEach((item, i) => strategicItem(item, `${where} practiceList ${i + 1}`, 4));
    return list('testList').map((item, i) => ({ questions: strategicItem(item, `${where} testList ${i + 1}`, 32), sumFixed: true }));
  },
};

/** Whole seconds of the plan's limits, one per block at least. */
function planLimits(code: string, text: string, blocks: number): number[] {
  const parts = text.split(',');
  if (parts.some((p) => !/^\d{1,4}$/.test(p) || Number(p) === 0)) throw new Error(`the plan's "evaluateLimitTime" of ${code} is "${text}", not whole seconds`);
  if (parts.length < blocks) throw new Error(`the plan's "evaluateLimitTime" of ${code} needs ${blocks} numbers`);
  return parts.slice(0, blocks).map(Number);
}

/** What a timed-out block may report beyond its limit. */
const overrun = (code: string, limit: number) => (code === 'predictivePlan' ? Math.floor(limit * 0.1) : 1);

/** The highest raw score of a plan-execution exam: every answer right, or every trial timed out. */
export function planMaxRawScore(code: string, blocks: readonly PlanBlock[], limits: readonly number[]): number {
  if (code === 'predictivePlan') return limits.reduce((s, l) => s + l + overrun(code, l), 0);
  return blocks.reduce((s, b) => s + b.questions, 0);
}

/** The shape of a plan-execution exam from its data and the plan's limits. */
export function planExamShape(code: string, json: Record<string, unknown>, evaluateLimitTime: string): ExamShape {
  const blocks = PLAN_READERS[code]!(json, `test_${code}_data.json`);
  const limits = planLimits(code, evaluateLimitTime, blocks.length);
  const seconds = code === 'predictivePlan';
  return {
    rows: blocks.map((b, i) => ({ recordingIndex: i + 1, limitSeconds: limits[i]!, cells: b.questions, targets: b.questions, countsRightOnly: false })),
    maxRawScore: planMaxRawScore(code, blocks, limits),
    rawScore: (records) => records.reduce((s, r) => s + (seconds ? r.costTime : r.numberCorrect), 0),
    rowProblem: (records) => planRowProblem(code, blocks, limits, records),
  };
}

/** Why the rows cannot be the exam's: their count, numbers, times within the limits, and counts that fit the block. */
function planRowProblem(code: string, blocks: readonly PlanBlock[], limits: readonly number[], records: readonly ExamRecord[]): string | undefined {
  if (records.length !== blocks.length) return `这次测试应有 ${blocks.length} 条记录`;
  for (const [i, r] of records.entries()) {
    const at = `第 ${i + 1} 条记录`;
    const b = blocks[i]!;
    const limit = limits[i]!;
    if (r.recordingIndex !== i + 1) return `${at}的 recordingIndex 应为 ${i + 1}`;
    if (r.costTime > limit + overrun(code, limit)) return `${at}的 costTime 超出了 ${limit} 秒的限时`;
    if (code === 'predictivePlan') {
      if (r.numberCorrect !== r.costTime || r.numberFalseOrDetections !== 0) return `${at}的 numberCorrect 应等于 costTime，numberFalseOrDetections 应为 0`;
    } else if (r.numberCorrect + r.numberFalseOrDetections !== b.questions) {
      return `${at}的 numberCorrect 与 numberFalseOrDetections 之和应为 ${b.questions}`;
    }
  }
  return undefined;
}

/** Sub-abilities whose norm tables rank a higher raw score lower. */
export const LOWER_IS_BETTER = new Set(['predictivePlan']);
