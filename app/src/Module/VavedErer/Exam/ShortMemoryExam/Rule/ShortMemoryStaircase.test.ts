/*
 * Checks the word and number staircases by walking each from its opening question to its end with
 * scripted answers. A script maps a position and its visit number to right, wrong or time-out, and
 * the walk returns the questions shown, in order, the number correct and the process data. Both
 * rules open at index 4, so the expected lists differ only in where steps of two give way to steps
 * of one.
 */
import { describe, expect, it } from 'vitest';
import type { StaircaseOutcome } from '../../CommonView/ExamStaircase';
import { range, walkStaircase } from '../../testing/staircaseWalk';
import { numberShortMemoryStaircase, wordShortMemoryStaircase } from './ShortMemoryStaircase';

const all = (o: StaircaseOutcome) => () => o;

describe('word staircase', () => {
  // Each row gives list length, error limit, script, expected path and score. In the third row 12
  // is wrong, 11 is right, and 13, 15 and 14 are three errors in a row; 0 to 11 count, which makes
  // 12.
  it.each<[string, number, number, (p: number, visit: number) => StaircaseOutcome, number[], number]>([
    ['all right', 32, 3, all('right'), [...range(4, 18, 2), 20, ...range(21, 31)], 31],
    ['all wrong', 32, 3, all('wrong'), [4, 3, 2], 0],
    ['right up to 11, wrong after', 32, 3, (p) => (p <= 11 ? 'right' : 'wrong'), [4, 6, 8, 10, 12, 11, 13, 15, 14], 12],
    ['question 4 wrong, the rest right', 32, 9, (p) => (p === 4 ? 'wrong' : 'right'), [4, 3, 2, 5, ...range(7, 19, 2), ...range(21, 31)], 28],
    ['an empty list', 0, 3, all('right'), [], 0],
    ['continuousError 0', 32, 0, all('right'), [], 0],
  ])('%s', (_, count, c, answer, shown, correct) => {
    const r = walkStaircase(count, c, wordShortMemoryStaircase, answer);
    expect(r.shown).toEqual(shown);
    expect(r.numberCorrect).toBe(correct);
  });

  it('never shows nor credits question 19 when all go right', () => {
    const r = walkStaircase(32, 3, wordShortMemoryStaircase, all('right'));
    expect(r.shown).not.toContain(19);
    // From 18 the rule steps by two to 20, which lies above `pairsUntil` 19, so a right answer
    // there credits nothing below it and 19 stays false.
    expect(r.process.questionList[19]!.isRight).toBe(false);
  });

  it('asks a timed-out question 4 again, and a right answer then credits 0 to 3', () => {
    const answers: Record<string, StaircaseOutcome> = { '4:1': 'timeout', '3:1': 'right', '2:1': 'right', '5:1': 'wrong', '4:2': 'right' };
    const r = walkStaircase(32, 9, wordShortMemoryStaircase, (p, v) => answers[`${p}:${v}`] ?? 'wrong');
    // Question 5 is wrong while 4 has only timed out, so the rule returns to 4 instead of moving
    // on to 7.
    expect(r.shown.slice(0, 5)).toEqual([4, 3, 2, 5, 4]);
    expect(r.process.questionList.slice(0, 5).every((q) => q.isRight)).toBe(true);
  });
});

describe('number staircase', () => {
  // In the second row 0, 1, 4 and 24 are never credited, so 35 questions give 31. In the fourth
  // row the time-out at 6 counts towards the run with 5 and 7.
  it.each<[string, number, number, (p: number, visit: number) => StaircaseOutcome, number[], number]>([
    // right at the fifth credits the first four and goes to the seventh; by two up to 24, then one by one
    ['all right', 35, 3, all('right'), [...range(4, 24, 2), ...range(25, 34)], 34],
    ['fifth wrong, fourth and third right', 35, 9, (p) => (p === 4 ? 'wrong' : 'right'), [4, 3, 2, 5, ...range(7, 23, 2), ...range(25, 34)], 31],
    ['a wrong first still leads to the sixth', 35, 9, (p) => (p <= 4 ? 'wrong' : 'right'), [4, 3, 2, 1, 0, 5, ...range(7, 23, 2), ...range(25, 34)], 29],
    ['three errors in a row end it', 35, 3, (p) => (p === 4 ? 'right' : p === 6 ? 'timeout' : 'wrong'), [4, 6, 5, 7], 5],
    ['continuousError 0', 35, 0, all('right'), [], 0],
  ])('%s', (_, count, c, answer, shown, correct) => {
    const r = walkStaircase(count, c, numberShortMemoryStaircase, answer);
    expect(r.shown).toEqual(shown);
    expect(r.numberCorrect).toBe(correct);
  });

  it('never shows position 23 when all go right, and the count is one less than the list', () => {
    const r = walkStaircase(35, 3, numberShortMemoryStaircase, all('right'));
    expect(r.shown).not.toContain(23);
    expect(r.numberCorrect).toBe(34);
  });

  it('a time-out leaves the question to be credited or gone back to later', () => {
    // 6 times out (5 comes next, never answered); 7 right credits 6.
    const right = walkStaircase(35, 9, numberShortMemoryStaircase, (p) => (p === 6 ? 'timeout' : 'right'));
    expect(right.shown.slice(0, 5)).toEqual([4, 6, 5, 7, 9]);
    expect(right.process.questionList[6]!.isRight).toBe(true);
    // 7 wrong sends the test back to 6.
    const wrong = walkStaircase(35, 9, numberShortMemoryStaircase, (p, v) => (p === 6 && v === 1 ? 'timeout' : p === 7 ? 'wrong' : 'right'));
    // Position 6 is still unanswered after its time-out, so the wrong 7 steps down to it instead
    // of up to 9.
    expect(wrong.shown.slice(0, 5)).toEqual([4, 6, 5, 7, 6]);
  });
});
