/*
 * Drives a staircase test without any view: it asks the rule for the next position, records the
 * supplied answer and repeats until the rule gives null, then returns the path and the score.
 */
import { advanceStaircase, recordStaircaseAnswer, type StaircaseOutcome, type StaircaseProcess, type StaircaseRule } from '../CommonView/ExamStaircase';

/** Runs a staircase test to its end with the answers given by position (each visit of a position asks again). */
export function walkStaircase(
  count: number,
  continuousError: number,
  rule: StaircaseRule,
  answer: (position: number, visit: number) => StaircaseOutcome,
): { shown: number[]; numberCorrect: number; process: StaircaseProcess } {
  const process: StaircaseProcess = { questionList: Array.from({ length: count }, () => ({ isRight: false, isAnswered: false })), currentIndex: -1, continuousErrorCount: 0 };
  const shown: number[] = [];
  for (let next = advanceStaircase(process, continuousError, rule); next !== null; next = advanceStaircase(process, continuousError, rule)) {
    shown.push(next);
    // Stops a rule that loops: with 5 questions, the 61st showing throws.
    if (shown.length > 10 * count + 10) throw new Error('the test does not end');
    // The position is already in shown, so its first visit counts as 1.
    recordStaircaseAnswer(process, answer(next, shown.filter((p) => p === next).length));
  }
  return { shown, numberCorrect: process.questionList.filter((q) => q.isRight).length, process };
}

/**
 * Includes the end when a step lands on it: range(0, 10, 5) gives 0, 5, 10.
 */
export const range = (from: number, to: number, step = 1): number[] => Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, k) => from + k * step);
