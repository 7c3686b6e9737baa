/*
 * Checks the rules that judge, score and order the attention exams, and the readers that turn a
 * data file's text into an exam, with no page mounted. The judging, timing and step rules are
 * called directly on small tables of inputs and outcomes. The reader tests start from the exam
 * files on disk, spoil one thing in a freshly parsed copy and expect the read to throw with a
 * message that names it. Picture lookups go to a fake map, set before each reader test, from which
 * a test can take names out.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VavedErerImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';
import type { VavedErerSubAbilityTrainDetailModel } from '../../Common/Model/VavedErerSubAbilityTrainDetailModel';
import { ExamDataError } from '../CommonView/VavedErerExamFrameRule';
import { readExpressiveExamData } from './ExpressiveAttentionTrain/Controller/ExpressiveAttentionTestTrainController';
import { ExpressiveAttentionTestTrainRule } from './ExpressiveAttentionTrain/Rule/ExpressiveAttentionTestTrainRule';
import { readInterferenceExamData } from './InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController';
import { InterferenceAttentionTestTrainRule } from './InterferenceAttentionTrain/Rule/InterferenceAttentionTestTrainRule';
import { readReceptiveExamData } from './ReceptiveAttentionTrain/Controller/ReceptiveAttentionTestTrainController';
import { ReceptiveAttentionTestTrainRule } from './ReceptiveAttentionTrain/Rule/ReceptiveAttentionTestTrainRule';
import { markExamPracticeLimitText, markExamTestStep } from './Rule/AttentionMarkExamSteps';
import { keepResultRow } from './Rule/AttentionTestTrainRule';

describe('judging a cell', () => {
  it.each([
    ['3', ['3', '7'], true],
    ['7', ['3', '7'], true],
    ['5', ['3', '7'], false],
    ['', ['3', '7'], false],
    // Plain text equality: a cell "03" is no "3".
    ['03', ['3', '7'], false],
  ])('interference: "%s" among the targets %j is a target: %s', (text, targets, target) => {
    expect(InterferenceAttentionTestTrainRule.isRightAfterSelected(text, targets)).toBe(target);
    // The two rules are exact opposites: a cell left alone is right just when tapping it would be
    // wrong. The empty cell "" is no target, so leaving it untouched counts as right.
    expect(InterferenceAttentionTestTrainRule.isRightAfterUnSelected(text, targets)).toBe(!target);
  });

  it.each([
    ['AA', true, true],
    ['aa', true, true],
    ['Aa', false, true],
    ['aA', false, true],
    ['AB', false, false],
    ['Ab', false, false],
    // Only the first two characters are read.
    ['AAb', true, true],
  ])('receptive: "%s" counts as the same under "exactly_same" %s, under "pronunciation_same" %s', (text, exactly, pronounced) => {
    expect(ReceptiveAttentionTestTrainRule.isRightAfterSelected(text, 'exactly_same')).toBe(exactly);
    // Here the two letters are compared without regard to case: "Aa" passes where "exactly_same"
    // refuses it, while "AB" fails both.
    expect(ReceptiveAttentionTestTrainRule.isRightAfterSelected(text, 'pronunciation_same')).toBe(pronounced);
    expect(ReceptiveAttentionTestTrainRule.isRightAfterUnSelected(text, 'exactly_same')).toBe(!exactly);
  });

  it.each([
    ['A', 'test_word_A'],
    ['a', 'test_word__a'],
    ['Z', 'test_word_Z'],
    ['1', 'test_word__1'],
  ])('the letter %s is drawn by %s', (ch, picture) => {
    // A capital takes one underscore, a small letter or a digit two.
    expect(ReceptiveAttentionTestTrainRule.letterPicture(ch)).toBe(picture);
  });

  it.each([
    ['2', 'word', '2', true],
    ['2', 'word', '1', false],
    ['3', 'circle_color', '3', true],
    ['1_2', 'word_color', '2', true],
    ['1_2', 'word_color', '1', false],
    ['1_2', 'word_color', '1_2', false],
    // A code without "_" in the last stage has no ink to answer.
    ['2', 'word_color', '2', false],
  ])('expressive: the item %s of a %s stage answered %s is right: %s', (code, type, answer, right) => {
    // In a word_color stage the answer is compared with the part after "_": for "1_2" the answer
    // "2" is right, but neither "1" nor the whole code is. In the other stages the whole code is
    // the answer.
    expect(ExpressiveAttentionTestTrainRule.isRightAfterAnswer(code, type, answer)).toBe(right);
  });
});

describe('the result row of a block', () => {
  // A time-out costs the limit plus one, 60 + 1 = 61, so it stays apart from a block finished in
  // its very last second, which costs 60. A finished block costs the limit less the seconds left:
  // 60 - 25 = 35.
  it.each([
    ['ran out of time', true, 60, 0, 61],
    ['finished with 25 s left of 60', false, 60, 25, 35],
    ['finished before the first second passed', false, 60, 60, 0],
    ['finished with 7 s left of 60', false, 60, 7, 53],
  ])('%s: costTime %i', (_what, timeOut, total, left, cost) => {
    expect(InterferenceAttentionTestTrainRule.calTestResultData(timeOut, total, left, 12, 3).toJson()).toEqual({ costTime: cost, numberCorrect: 12, numberFalseOrDetections: 3, recordingIndex: 0 });
    expect(ReceptiveAttentionTestTrainRule.calTestResultData(timeOut, total, left, 12, 3).costTime).toBe(cost);
    // The expressive rule is given no count of false picks, so its row carries 0 there.
    // recordingIndex is still 0 in a fresh row; `keepResultRow` numbers it when the page keeps it.
    expect(ExpressiveAttentionTestTrainRule.calTestResultData(timeOut, total, left, 12).toJson()).toEqual({ costTime: cost, numberCorrect: 12, numberFalseOrDetections: 0, recordingIndex: 0 });
  });

  it('the page numbers the rows it keeps 1, 2, 3, 4 in block order', () => {
    const rows: VavedErerTrainTestResultDataParam[] = [];
    for (const n of [5, 6, 7, 8]) keepResultRow(rows, new VavedErerTrainTestResultDataParam(30, n, 0, 0));
    // The number follows the row's place in the kept list, counted from 1, and not its score: the
    // row with 5 right gets 1, the one with 8 right gets 4.
    expect(rows.map((r) => [r.numberCorrect, r.recordingIndex])).toEqual([[5, 1], [6, 2], [7, 3], [8, 4]]);
  });
});

describe('the steps of the marking exams', () => {
  // Each case gives the limits, then key, limit and next-train text per test block, then the two
  // practice texts. With "60,70,80,90" block 1 announces block 2's "70" and block 3 announces
  // "90"; block 2 has "-1" because practice 2 follows it, and block 4 has "" because the
  // submission does.
  it.each([
    ['60,60,90,90', [['testOneData', 60, '60'], ['testTwoData', 60, '-1'], ['testThreeData', 90, '90'], ['testFourData', 90, '']], ['60', '90']],
    // Practice 2 shows the last limit, not the limit of block 3.
    ['60,70,80,90', [['testOneData', 60, '70'], ['testTwoData', 70, '-1'], ['testThreeData', 80, '90'], ['testFourData', 90, '']], ['60', '90']],
  ])('with "%s" the blocks, limits and next-train texts are %j and the practices show %j', (text, tests, practices) => {
    const limits = text.split(',');
    expect([1, 2, 4, 5].map((i) => markExamTestStep(i, limits)).map((s) => [s!.key, s!.limit, s!.nextTrainTime])).toEqual(tests);
    expect([0, 3].map((i) => markExamPracticeLimitText(i, limits))).toEqual(practices);
    // Steps without a test block give null: the practices 0 and 3, the submission step 6, and 7,
    // which lies past the end.
    expect([0, 3, 6, 7].map((i) => markExamTestStep(i, limits))).toEqual([null, null, null, null]);
  });
});

describe('reading the data files', () => {
  // Parsed anew on each call, so a case may spoil its copy without touching the next one. The path
  // starts at the working directory, so the tests must run from the folder that holds `server`.
  const fixture = (sub: string) => JSON.parse(readFileSync(resolve(process.cwd(), `server/content/gyms/exams/test_${sub}_data.json`), 'utf8')) as Record<string, any>;
  // Carries just the limits; the cast hides that every other field is absent, so a reader that
  // starts to use one needs it added here.
  const detail = (evaluateLimitTime: string) => ({ subAbility: { evaluateLimitTime } }) as VavedErerSubAbilityTrainDetailModel;
  const missing = new Set<string>();
  beforeEach(() => {
    // The package's exam pictures: digits, capital and small letters, colour words and circles, answers.
    const drawn = /^(test_num_\d|test_word__?[A-Za-z]|test_(text|circle)_[0-3](_[0-3])?|test_text_answer_[0-3])$/;
    // The fake map answers `in` checks only; reading a value from it gives undefined. The string
    // test comes first because a symbol passed to the regular expression would throw. `missing` is
    // looked up at each check, so a name added in the middle of a test takes effect at once.
    VavedErerImageManager.getInstance().imageMap = new Proxy({} as Record<string, number>, { has: (_t, k) => typeof k === 'string' && drawn.test(k) && !missing.has(k) });
  });
  afterEach(() => missing.clear());

  const readers = {
    // The default limits are in good form, so a case that spoils the data fails for that reason
    // alone. The marking exams take four limits, the expressive exam one.
    numberDetection: (text: string, limits = '60,60,90,90') => readInterferenceExamData(text, detail(limits)),
    receptiveAttention: (text: string, limits = '60,60,90,90') => readReceptiveExamData(text, detail(limits)),
    expressiveAttention: (text: string, limits = '60') => readExpressiveExamData(text, detail(limits)),
  };

  it('reads the files the brain-gym package carries', () => {
    expect(readers.numberDetection(JSON.stringify(fixture('numberDetection'))).model.testOneData.questionList).toHaveLength(3);
    expect(readers.receptiveAttention(JSON.stringify(fixture('receptiveAttention'))).limits).toEqual(['60', '60', '90', '90']);
    expect(readers.expressiveAttention(JSON.stringify(fixture('expressiveAttention'))).totalTime).toBe(60);
  });

  type Sub = keyof typeof readers;
  // Each case names the reader, the damage, the function that does it and the message expected.
  // The pattern matters because the cases share one error class: without it a case could pass on
  // the wrong check.
  it.each<[Sub, string, (d: any) => void, RegExp]>([
    ['numberDetection', 'no text at all', () => undefined, /not valid JSON/],
    ['numberDetection', 'a missing key', (d) => delete d.testThreeData, /testThreeData/],
    ['numberDetection', 'a practice page of three rows', (d) => d.practiceFirst.questionList[0].push('1,2,3,4,5,6'), /practiceFirst.*3 rows/],
    ['numberDetection', 'a practice row of five cells', (d) => (d.practiceSecond.questionList[0][1] = '1,2,3,4,5'), /5 cells/],
    ['numberDetection', 'four pages', (d) => d.testOneData.questionList.push([]), /4 pages/],
    ['numberDetection', 'a row of seven cells', (d) => (d.testTwoData.questionList[0][0] = '1,2,3,4,5,6,7'), /7 cells/],
    ['numberDetection', 'an empty cell', (d) => (d.testTwoData.questionList[0][0] = '1,,3'), /empty cell/],
    ['numberDetection', 'a block without targets', (d) => (d.testFourData.targetList = []), /no targets/],
    ['numberDetection', 'a cell naming no picture', (d) => (d.testFourData.questionList[2][0] = '1,x,3'), /test_num_x/],
    ['receptiveAttention', 'a cell of one letter', (d) => (d.testOneData[0][0] = 'A,bb'), /"A", not two characters/],
    ['receptiveAttention', 'a practice of two rows', (d) => d.practiceFirst.pop(), /2 rows, not 3/],
    ['receptiveAttention', 'a character without its picture', (d) => (d.practiceSecond[0] = 'Aa,BB,cD,eE,f#'), /test_word__#/],
    ['expressiveAttention', 'a practice of seven codes', (d) => (d.practiceFirst[0] = '0,1,2,3,0,1,2'), /7 codes, not 8/],
    ['expressiveAttention', 'three pages', (d) => d.testTwoData.pop(), /3 pages, not 4/],
    ['expressiveAttention', 'a word code of the last stage without its ink', (d) => (d.testThreeData[0] = d.testThreeData[0].replace(/^\d_\d/, '1')), /not one of a word_color stage/],
  ])('%s: %s is an ExamDataError', (sub, _what, spoil, message) => {
    const d = fixture(sub);
    spoil(d);
    // The label doubles as a switch: this one case reads "" instead of the JSON. If its label is
    // reworded here or in the table alone, the intact file is read and nothing throws.
    const text = _what === 'no text at all' ? '' : JSON.stringify(d);
    const read = () => readers[sub](text);
    // One matcher checks either the class or the message, so the read runs twice; it works from
    // the same text both times.
    expect(read).toThrow(ExamDataError);
    expect(read).toThrow(message);
  });

  it.each<[Sub, string]>([
    ['numberDetection', '15分钟'],
    ['numberDetection', '60,60,90'],
    ['receptiveAttention', '60,x,90,90'],
    ['expressiveAttention', '60,60'],
    ['expressiveAttention', '一分钟'],
  ])('%s: the limits "%s" are out of form', (sub, limits) => {
    // The data is intact, so the limits alone cause the throw: three values where four are needed,
    // two where one is, or a value that is no number.
    expect(() => readers[sub](JSON.stringify(fixture(sub)), limits)).toThrow(/evaluateLimitTime/);
  });

  it('an answer button without its picture stops the expressive exam', () => {
    // The data file stays intact: the reader must also look up the pictures of the answer buttons,
    // not just those its codes name.
    missing.add('test_text_answer_2');
    expect(() => readers.expressiveAttention(JSON.stringify(fixture('expressiveAttention')))).toThrow(/test_text_answer_2/);
  });
});
