// The exams the server knows the shape of: their data files (content/gyms/exams/, the same files the
// brain-gym package carries in "exam.zip"), the rows a submission must hold for each, and its raw
// score. A sub-ability without a data file here keeps the plain rules: one to MAX_EXAM_RECORDS rows of
// whole numbers, scored as right answers less wrong ones.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { SubAbilityDef } from './plan';

export const EXAM_DIR = fileURLToPath(new URL('../../content/gyms/exams/', import.meta.url));
export const MAX_EXAM_RECORDS = 1000;

export interface ExamRecord {
  costTime: number;
  numberCorrect: number;
  numberFalseOrDetections: number;
  recordingIndex: number;
}

/** What one row of a submission may hold: its block's number, time limit and counts. */
export interface ExamRowShape {
  recordingIndex: number;
  /** The block's limit in seconds; a time-out reports limit + 1. */
  limitSeconds: number;
  /** Cells or items of the block, and how many of them are to be marked. */
  cells: number;
  targets: number;
  /** Rows that only count right answers ("numberFalseOrDetections" always 0). */
  countsRightOnly: boolean;
}

export interface ExamShape {
  /** The rows the app sends, in order. */
  rows: ExamRowShape[];
  /** The highest raw score the exam can give. */
  maxRawScore: number;
  rawScore(records: readonly ExamRecord[]): number;
}

function fail(where: string, what: string): never {
  throw new Error(`exam data ${where}: ${what}`);
}

function texts(v: unknown, where: string): string[] {
  if (!Array.isArray(v) || v.some((t) => typeof t !== 'string')) fail(where, 'must be a list of texts');
  return v as string[];
}

/** A row text split into its cells; every cell non-empty. */
function cellsOf(row: string, where: string, width: number, exact: boolean): string[] {
  const cells = row.split(',');
  if (cells.some((c) => c === '')) fail(where, `the row "${row}" has an empty cell`);
  if (exact ? cells.length !== width : cells.length > width) fail(where, `the row "${row}" has ${cells.length} cells, ${exact ? 'not' : 'more than'} ${width}`);
  return cells;
}

function pagesOf(v: unknown, where: string, width: number): string[][][] {
  if (!Array.isArray(v) || v.length === 0 || v.length > 3) fail(where, 'must be one to three pages');
  return v.map((page, p) => {
    const rows = texts(page, `${where} page ${p}`);
    if (rows.length > 12) fail(where, `page ${p} has more than 12 rows`);
    return rows.map((r) => cellsOf(r, `${where} page ${p}`, width, false));
  });
}

const DIGIT = /^\d$/;
const LETTER_PAIR = /^[A-Za-z]{2}$/;
const sameUnder = (rule: 'exactly_same' | 'pronunciation_same', c: string) => (rule === 'exactly_same' ? c[0] === c[1] : c[0]!.toLowerCase() === c[1]!.toLowerCase());

interface Block {
  cells: number;
  targets: number;
}

type Reader = (json: Record<string, unknown>, where: string) => { blocks: Block[]; countsRightOnly: boolean };

const READERS: Record<string, Reader> = {
  numberDetection: (json, where) => {
    const item = (key: string) => {
      const o = json[key] as Record<string, unknown> | undefined;
      if (typeof o !== 'object' || o === null) fail(where, `"${key}" is missing`);
      const targets = texts(o.targetList, `${where} ${key}.targetList`);
      if (targets.length === 0 || targets.some((t) => !DIGIT.test(t))) fail(where, `${key} needs target digits`);
      return { targets, o };
    };
    for (const key of ['practiceFirst', 'practiceSecond']) {
      const { targets, o } = item(key);
      const pages = texts((o.questionList as unknown[] | undefined)?.[0], `${where} ${key}.questionList[0]`);
      if (pages.length !== 2) fail(where, `${key} needs a first page of exactly 2 rows`);
      const cells = pages.flatMap((r) => cellsOf(r, `${where} ${key}`, 6, true));
      if (cells.some((c) => !DIGIT.test(c))) fail(where, `${key} has a cell that is no digit`);
      if (!cells.some((c) => targets.includes(c))) fail(where, `${key} has no target to find`);
    }
    const blocks = ['testOneData', 'testTwoData', 'testThreeData', 'testFourData'].map((key) => {
      const { targets, o } = item(key);
      const cells = pagesOf(o.questionList, `${where} ${key}`, 6).flat(2);
      if (cells.some((c) => !DIGIT.test(c))) fail(where, `${key} has a cell that is no digit`);
      return { cells: cells.length, targets: cells.filter((c) => targets.includes(c)).length };
    });
    return { blocks, countsRightOnly: false };
  },
  receptiveAttention: (json, where) => {
    const check = (cells: string[], key: string) => {
      if (cells.some((c) => !LETTER_PAIR.test(c))) fail(where, `${key} has a cell that is not two letters`);
    };
    for (const key of ['practiceFirst', 'practiceSecond']) {
      const rows = texts(json[key], `${where} ${key}`);
      if (rows.length !== 3) fail(where, `${key} needs exactly 3 rows`);
      check(rows.flatMap((r) => cellsOf(r, `${where} ${key}`, 5, true)), key);
    }
    const rules = ['exactly_same', 'exactly_same', 'pronunciation_same', 'pronunciation_same'] as const;
    const blocks = ['testOneData', 'testTwoData', 'testThreeData', 'testFourData'].map((key, i) => {
      const cells = pagesOf(json[key], `${where} ${key}`, 5).flat(2);
      check(cells, key);
      return { cells: cells.length, targets: cells.filter((c) => sameUnder(rules[i]!, c)).length };
    });
    return { blocks, countsRightOnly: false };
  },
  expressiveAttention: (json, where) => {
    const codes = (text: string, key: string, inks: boolean, n: number) => {
      const list = cellsOf(text, `${where} ${key}`, n, true);
      const form = inks ? /^[0-3]_[0-3]$/ : /^[0-3]$/;
      if (list.some((c) => !form.test(c))) fail(where, `${key} has an item code "${list.find((c) => !form.test(c))}" of the wrong form`);
    };
    (['practiceFirst', 'practiceSecond', 'practiceThird'] as const).forEach((key, i) => codes(texts(json[key], `${where} ${key}`)[0] ?? '', key, i === 2, 8));
    const blocks = (['testOneData', 'testTwoData', 'testThreeData'] as const).map((key, i) => {
      const pages = texts(json[key], `${where} ${key}`);
      if (pages.length !== 4) fail(where, `${key} needs exactly 4 pages`);
      pages.forEach((p) => codes(p, key, i === 2, 10));
      return { cells: 40, targets: 40 };
    });
    return { blocks, countsRightOnly: true };
  },
};

/** Whole seconds of the exam's limits: four for the marking exams, one for the expressive exam. */
function limitsOf(code: string, text: string): number[] {
  const parts = text.split(',');
  if (parts.some((p) => !/^\d{1,4}$/.test(p) || Number(p) === 0)) throw new Error(`the plan's "evaluateLimitTime" of ${code} is "${text}", not whole seconds`);
  const want = code === 'expressiveAttention' ? 1 : 4;
  if (code === 'expressiveAttention' ? parts.length !== 1 : parts.length < want) throw new Error(`the plan's "evaluateLimitTime" of ${code} needs ${want === 1 ? 'one number' : 'four numbers'}`);
  return parts.map(Number);
}

/** Checks an exam's data file and returns its blocks; throws naming the fault. */
export function readExamData(code: string, json: unknown): { blocks: Block[]; countsRightOnly: boolean } {
  const read = READERS[code];
  if (!read) throw new Error(`no exam data is known for ${code}`);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(code, 'must be a JSON object');
  return read(json as Record<string, unknown>, `test_${code}_data.json`);
}

export const examDataFile = (code: string) => `${EXAM_DIR}test_${code}_data.json`;

/** The exam sub-abilities with a data file, in the order they are packed. */
export const EXAM_CODES = Object.keys(READERS);

const shapes = new Map<string, ExamShape | undefined>();

/** The shape of a sub-ability's exam, or undefined for an exam without a data file here. */
export function examShape(sub: SubAbilityDef): ExamShape | undefined {
  if (shapes.has(sub.code)) return shapes.get(sub.code);
  let shape: ExamShape | undefined;
  if (READERS[sub.code] && existsSync(examDataFile(sub.code))) {
    const { blocks, countsRightOnly } = readExamData(sub.code, JSON.parse(readFileSync(examDataFile(sub.code), 'utf8')));
    const limits = limitsOf(sub.code, sub.evaluateLimitTime);
    if (countsRightOnly) {
      // Only the last block is sent and scored.
      const last = blocks.length - 1;
      shape = {
        rows: [{ recordingIndex: blocks.length, limitSeconds: limits[0]!, cells: blocks[last]!.cells, targets: blocks[last]!.targets, countsRightOnly }],
        maxRawScore: blocks[last]!.targets,
        rawScore: (records) => records[0]?.numberCorrect ?? 0,
      };
    } else {
      shape = {
        rows: blocks.map((b, i) => ({ recordingIndex: i + 1, limitSeconds: limits[i]!, cells: b.cells, targets: b.targets, countsRightOnly })),
        maxRawScore: blocks.reduce((s, b) => s + b.targets, 0),
        rawScore: (records) => Math.max(0, records.reduce((s, r) => s + r.numberCorrect - r.numberFalseOrDetections, 0)),
      };
    }
  }
  shapes.set(sub.code, shape);
  return shape;
}

/** The highest raw score of an exam with a data file, from its file alone (the norm tables' top). */
export function examMaxRawScore(code: string): number | undefined {
  if (!READERS[code] || !existsSync(examDataFile(code))) return undefined;
  const { blocks, countsRightOnly } = readExamData(code, JSON.parse(readFileSync(examDataFile(code), 'utf8')));
  return countsRightOnly ? blocks[blocks.length - 1]!.targets : blocks.reduce((s, b) => s + b.targets, 0);
}

/**
 * Why the rows cannot be the exam's, or undefined when they can: their count and numbers, each
 * time within its block's limit (+ 1 for a time-out), the hits at most the block's targets, and the
 * errors at least the targets left unmarked and at most what the unmarked targets and the other
 * cells allow.
 */
export function examRowProblem(shape: ExamShape, records: readonly ExamRecord[]): string | undefined {
  if (records.length !== shape.rows.length) return `这次测试应有 ${shape.rows.length} 条记录`;
  for (const [i, r] of records.entries()) {
    const s = shape.rows[i]!;
    const at = `第 ${i + 1} 条记录`;
    if (r.recordingIndex !== s.recordingIndex) return `${at}的 recordingIndex 应为 ${s.recordingIndex}`;
    if (r.costTime > s.limitSeconds + 1) return `${at}的 costTime 超出了 ${s.limitSeconds} 秒的限时`;
    if (r.numberCorrect > s.targets) return `${at}的 numberCorrect 超出了 ${s.targets}`;
    if (s.countsRightOnly) {
      if (r.numberFalseOrDetections !== 0) return `${at}的 numberFalseOrDetections 应为 0`;
    } else if (r.numberFalseOrDetections < s.targets - r.numberCorrect || r.numberCorrect + r.numberFalseOrDetections > s.cells) {
      return `${at}的 numberFalseOrDetections 与本组题目不符`;
    }
  }
  return undefined;
}

/** An exam's raw score: by its shape, else right answers less wrong answers or false detections, never below 0. */
export function examRawScore(shape: ExamShape | undefined, records: readonly ExamRecord[]): number {
  if (shape) return shape.rawScore(records);
  return Math.max(0, records.reduce((s, r) => s + r.numberCorrect - r.numberFalseOrDetections, 0));
}
