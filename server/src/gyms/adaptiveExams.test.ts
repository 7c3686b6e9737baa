/*
 * Checks the exam data files and the grading built on them. The first suite reads the real files,
 * compares question counts with the norm tables, then damages fresh copies in memory and expects
 * the reader to refuse each with its own message. The second drives the HTTP API through a new
 * harness per test: it opens an archive for a signed-in child, sends bad logs that must be
 * refused, then one good log whose norm and raw score must come back. The clock is fixed because
 * the norm depends on the child's age.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type TestClient, type Harness } from '../testing/harness';
import { ageInMonths, normFor, normTableOf } from './norms';
import { examDataFile, examMaxRawScore, readExamData } from './exams';

// The exams graded by one row of right answers, with their main ability and question count.
const EXAMS = [
  ['shortMemory', 'numberShortMemory', 35],
  ['shortMemory', 'wordShortMemory', 32],
  ['shortMemory', 'sentencesShortMemory', 30],
  ['infoUnderstand', 'speechUnderstand', 45],
  ['infoUnderstand', 'graphicalUnderstand', 39],
  ['infoUnderstand', 'logicalReasoning', 47],
] as const;

/**
 * Parses the file anew on each call, so a test may change the object without spoiling it for the
 * next.
 */
const data = (code: string) => JSON.parse(readFileSync(examDataFile(code), 'utf8')) as Record<string, any>;

describe('the data files of the adaptive exams', () => {
  it.each(EXAMS)('%s/%s: its question count is the highest score and the norm table reaches it', (_main, code, questions) => {
    expect(examMaxRawScore(code)).toBe(questions);
    // The last entry of a band carries its highest raw score. If it ended below the question
    // count, a child with everything right would have no norm; above it, the table would not fit
    // the exam.
    for (const band of normTableOf(code)!.bands) expect(band.at(-1)!.upperOriginalScoreLimit).toBe(questions);
  });

  // The change is applied at once and only the reading is put off into the returned function. A
  // change that itself fails therefore breaks the test instead of passing for a refusal.
  const spoil = (code: string, change: (d: Record<string, any>) => void) => {
    const d = data(code);
    change(d);
    return () => readExamData(code, d);
  };
  // The short lists are cut to exactly one below the least count (25 of 26, 21 of 22), which pins
  // the boundary. Each pattern names the reason, so a refusal on other grounds does not pass.
  it.each([
    ['numberShortMemory', 'a list shorter than the test needs', (d: any) => (d.questionList.length = 25), /fewer than the 26/],
    ['numberShortMemory', 'a cell that is no digit', (d: any) => (d.questionList[3].numberList[0] = 'x'), /no digit/],
    ['wordShortMemory', 'a list shorter than the test needs', (d: any) => (d.questionList.length = 21), /fewer than the 22/],
    ['wordShortMemory', 'a practice of six cards', (d: any) => d.practice.confuseList.push('小猫', '小狗', '大象'), /more than the 5/],
    ['wordShortMemory', 'a question of thirteen cards', (d: any) => d.questionList[0].confuseList.push(...d.wordDataSource.slice(0, 13)), /more than the 12/],
    ['wordShortMemory', 'a word missing from the bank', (d: any) => (d.questionList[2].wordList[0] = '恐龙'), /not in the word bank/],
    ['sentencesShortMemory', 'group two shorter than group one', (d: any) => d.questionGroupTwoList.pop(), /fewer than the 30/],
    ['sentencesShortMemory', 'four wrong options', (d: any) => d.questionGroupOneList[0].confuseList.push('别的'), /more than three/],
    ['sentencesShortMemory', 'a sound leading out of the exam folder', (d: any) => (d.practiceList[0].questionSound = '../../secret'), /exam folder/],
    ['speechUnderstand', 'a list shorter than the test needs', (d: any) => (d.questionList.length = 6), /fewer than the 7/],
    ['speechUnderstand', 'an answer beyond the six scenes', (d: any) => (d.questionList[0].answer = 7), /answer/],
    ['graphicalUnderstand', 'a list shorter than the test needs', (d: any) => (d.questionList.length = 9), /fewer than the 10/],
    ['graphicalUnderstand', 'a dot missing from "drawArea"', (d: any) => delete d.questionList[4].drawArea['2'], /lacks the dot 2/],
    ['logicalReasoning', 'a list shorter than the test needs', (d: any) => (d.questionList.length = 11), /fewer than the 12/],
  ])('%s: refuses %s', (code, _what, change, message) => {
    expect(spoil(code, change)).toThrow(message);
  });
});

let h: Harness;
const NOW = new Date(2026, 0, 8, 10).getTime();
const G = 'api/client/gyms/';
// The clock is set before any request, so ages and batch numbers in a test all start from NOW.
beforeEach(() => {
  h = makeHarness();
  h.clock.now = NOW;
});
afterEach(() => h.close());

/**
 * Sign-in comes first because the update finds the user by account. The birthday makes the child
 * eight and a half at NOW, and the same date is repeated where the expected norm is worked out.
 */
async function child(account: string): Promise<TestClient> {
  const c = await signedInClient(h.app, account);
  h.app.ctx.db.prepare('update users set birthday = ? where account = ?').run('2017-06-20', account);
  return c;
}

/**
 * A valid row by default; `more` is spread last, so a test can override a single field and leave
 * the rest acceptable.
 */
const row = (numberCorrect: number, more: Record<string, number> = {}) => ({ costTime: 187_654, numberCorrect, numberFalseOrDetections: 0, recordingIndex: 1, ...more });

describe('grading the adaptive exams', () => {
  it('sends the exam settings with each sub-ability: the sound pause for the word and sentence exams', async () => {
    const c = await child('kid2001');
    const r = (await c.call('GET', `${G}getTrainArchiveList`)).result as any;
    const config = (code: string) => JSON.parse(r.subAbilityList.find((s: any) => s.code === code).frontEndConfig);
    for (const [, code] of EXAMS) {
      // toEqual also fails on a surplus key, so this proves that the other four exams get no
      // soundInterval.
      const want = code === 'wordShortMemory' || code === 'sentencesShortMemory' ? { continuousError: 3, soundInterval: 800 } : { continuousError: 3 };
      expect(config(code)).toEqual(want);
    }
  });

  // The raw score is a third of the question count rounded down, for example 35 gives 11 and 47
  // gives 15. The first six letters of the code keep the account names distinct.
  it.each(EXAMS.map(([main, code, n]) => [main, code, n, Math.floor(n / 3)] as const))('%s/%s scores the numberCorrect of its one row', async (main, code, n, raw) => {
    const c = await child(`kid3${code.slice(0, 6)}`);
    const a = (await c.call('POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: main, subAbilityCode: code })).result as any;
    const body = (logList: unknown[], batch = NOW) => ({ logList, trainArchiveId: a.id, logBatch: `FIRST_EVALUATE-${batch}`, evaluateIndex: 1 });
    const refusals: Array<[unknown[], RegExp]> = [
      [[row(n + 1)], /numberCorrect/],
      [[row(raw, { recordingIndex: 2 })], /recordingIndex/],
      [[row(raw, { numberFalseOrDetections: 1 })], /numberFalseOrDetections/],
      [[row(raw), row(raw)], /1 条记录/],
    ];
    // All refusals go to the archive that the good log uses afterwards, so they also show that a
    // refused log does not block a later valid one.
    for (const [logList, info] of refusals) {
      const r = await c.call('POST', `${G}submitTrainTestResult`, body(logList));
      expect(r.status).toBe(400);
      expect(r.info).toMatch(info);
    }
    // The top score (credited questions included) is taken; a long test time is no fault.
    const reply = await c.call('POST', `${G}submitTrainTestResult`, body([row(raw)]));
    // The second argument is printed when the status differs, which shows the server's reason for
    // refusing.
    expect(reply.status, reply.info).toBe(200);
    expect((reply.result as any).constantModel).toEqual(normFor(normTableOf(code)!, ageInMonths('2017-06-20', new Date(NOW)), raw));
    expect((reply.result as any).trainingArchiveVO.firstEvaluateOriginalScore).toBe(raw);
  });
});
