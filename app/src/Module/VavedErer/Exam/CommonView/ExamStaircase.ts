import { VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';

/**
 * The adaptive exams walk a list of questions ordered from easiest to hardest: each answer decides the
 * next question, which skipped ones are credited and when the test ends. What every such exam shares is
 * here: the question flags, the answer bookkeeping, the end check, applying a move and the one result
 * row. Each exam has its own step rule (its constants differ step by step).
 */
export interface StaircaseQuestion {
  isRight: boolean;
  /** Answered (right or wrong) or credited; a time-out leaves it unset. */
  isAnswered: boolean;
}

export interface StaircaseProcess<Q extends StaircaseQuestion = StaircaseQuestion> {
  readonly questionList: readonly Q[];
  /** The question on screen; -1 before the first. */
  currentIndex: number;
  continuousErrorCount: number;
}

/** The view of a process the step rules read: the flags by position and where the test stands. */
export interface StaircasePosition {
  readonly right: (i: number) => boolean;
  readonly answered: (i: number) => boolean;
  readonly current: number;
}

/** The next question and the positions credited (set right and answered) before it. */
export interface StaircaseMove {
  readonly next: number;
  readonly credit: readonly number[];
}

/** An exam's step rule: where the test goes from `current` (never called at the end). */
export type StaircaseRule = (p: StaircasePosition) => StaircaseMove;

export type StaircaseOutcome = 'right' | 'wrong' | 'timeout';

/** Positions `from` to `to`, both included. */
export function positions(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, k) => from + k);
}

/** An answer to the question on screen: a right one resets the error run, a time-out leaves the question unanswered. */
export function recordStaircaseAnswer(process: StaircaseProcess, outcome: StaircaseOutcome): void {
  const q = process.questionList[process.currentIndex];
  if (outcome === 'timeout') {
    process.continuousErrorCount += 1;
    return;
  }
  if (q) q.isAnswered = true;
  if (outcome === 'right') {
    if (q) q.isRight = true;
    process.continuousErrorCount = 0;
  } else {
    process.continuousErrorCount += 1;
  }
}

/**
 * Moves the test on by its rule: null when it is over (the last question answered, or the error run at
 * `continuousError`, checked before any move), else the position now on screen.
 */
export function advanceStaircase(process: StaircaseProcess, continuousError: number, rule: StaircaseRule): number | null {
  const list = process.questionList;
  if (process.currentIndex + 1 >= list.length || process.continuousErrorCount === continuousError) return null;
  const move = rule({ right: (i) => list[i]?.isRight ?? false, answered: (i) => list[i]?.isAnswered ?? false, current: process.currentIndex });
  for (const i of move.credit) {
    const q = list[i];
    if (q) {
      q.isRight = true;
      q.isAnswered = true;
    }
  }
  // A rule that would leave the list ends the test rather than show nothing.
  if (move.next < 0 || move.next >= list.length) return null;
  process.currentIndex = move.next;
  return move.next;
}

/** The exam's one row: the questions right (credited ones included) and the time from the test's start, in ms. */
export function staircaseResultRow(questions: readonly { readonly isRight: boolean }[], costTimeMs: number): VavedErerTrainTestResultDataParam {
  return new VavedErerTrainTestResultDataParam(Math.max(0, Math.round(costTimeMs)), questions.filter((q) => q.isRight).length, 0, 1);
}
