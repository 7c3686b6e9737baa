/*
 * Checks the order in which the staircase shows questions and what it credits, by walking it with
 * scripted answers. Each walk takes a list length, a limit of errors in a row, the rule and a
 * function giving the outcome per position, then reports the positions shown and the score. The
 * main group runs once for each entry in INFO_ENTRY, so expectations are written relative to S.
 */
import { describe, expect, it } from 'vitest';
import type { StaircaseOutcome } from '../../CommonView/ExamStaircase';
import { range, walkStaircase } from '../../testing/staircaseWalk';
import { INFO_ENTRY, infoUnderstandStaircase } from './InfoUnderstandStaircase';

describe.each(Object.entries(INFO_ENTRY))('the %s staircase (entry %i)', (_, S) => {
  const rule = infoUnderstandStaircase(S);
  // Leaves 19 items above the entry, S+1 to S+19, enough for the runs of errors below.
  const n = S + 20;

  it('right at S goes to S+1 and credits everything below', () => {
    const r = walkStaircase(n, 3, rule, () => 'right');
    expect(r.shown).toEqual(range(S, n - 1));
    expect(r.numberCorrect).toBe(n);
  });

  it.each<[string, (p: number) => StaircaseOutcome, number[], number]>([
    // wrong at S, right twice below: on to S+1, the items below the pair stay uncredited
    ['a right pair below S', (p) => (p === S ? 'wrong' : 'right'), [S, S - 1, S - 2, S + 1], 3],
    // the first right answer below S leads one further down
    ['wrong, wrong, right, right', (p) => (p === S || p === S - 1 ? 'wrong' : 'right'), [S, S - 1, S - 2, S - 3, S + 1], 3],
  ])('%s', (_, answer, start, rightBelowOrAt) => {
    const r = walkStaircase(n, 9, rule, answer);
    expect(r.shown.slice(0, start.length)).toEqual(start);
    // The last column counts the S+1 question too, hence the minus one: two right answers are
    // expected at or below S, which shows that the pair earned no credit for lower items.
    expect(r.process.questionList.slice(0, S + 1).filter((q) => q.isRight)).toHaveLength(rightBelowOrAt - 1);
  });

  it('walks all the way down on wrong answers, then jumps above S', () => {
    const r = walkStaircase(n, 99, rule, (p) => (p <= S ? 'wrong' : 'right'));
    // Position 0 has nothing below it, so the walk leaves for S+1. The limit of 99 keeps the S+1
    // errors from ending it first.
    expect(r.shown.slice(0, S + 2)).toEqual([...range(0, S).reverse(), S + 1]);
  });

  it.each<[string, number, (p: number) => StaircaseOutcome, number]>([
    ['three errors in a row end it', 3, (p) => (p === S ? 'right' : 'wrong'), 4],
    ['a right answer restarts the run', 3, (p) => (p === S + 3 ? 'right' : p > S ? 'timeout' : 'right'), 7],
    ['continuousError 0 ends before the first', 0, () => 'right', 0],
  ])('%s', (_, c, answer, shownCount) => {
    expect(walkStaircase(n, c, rule, answer).shown).toHaveLength(shownCount);
  });

  it('the last item ends the test, right or wrong; a list of S+1 ends after S', () => {
    expect(walkStaircase(S + 1, 3, rule, () => 'right').shown).toEqual([S]);
    expect(walkStaircase(S + 1, 3, rule, () => 'wrong').shown).toEqual([S]);
    expect(walkStaircase(n, 99, rule, (p) => (p === n - 1 ? 'right' : p > S ? 'wrong' : 'right')).shown.at(-1)).toBe(n - 1);
  });
});

it('speech: right at 6, then wrong, goes to 7', () => {
  const r = walkStaircase(45, 3, infoUnderstandStaircase(6), (p) => (p === 6 ? 'right' : 'wrong'));
  expect(r.shown).toEqual([6, 7, 8, 9]);
  expect(r.numberCorrect).toBe(7);
});
