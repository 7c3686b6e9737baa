import type { VavedErerTrainGameSettleModel } from '../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';

/** A "FRACTION" game's grading set. */
export const SUBJECT_FRACTION_GRADING_PLAYS = 7;
/** A chapter game's grading needs this many plays, the first ones setting the level to hold. */
const CHAPTER_GATE_MIN_PLAYS = 8;
const CHAPTER_GATE_OPENING_PLAYS = 5;
const CHAPTER_GATE_HOLDS = 3;

/**
 * Whether a chapter game's grading plays (in the order played) suffice: at least 8 plays, and from the 6th
 * on the highest level reached is played at least three times after it was last raised.
 */
export function chapterGradingGate(plays: readonly VavedErerTrainGameSettleModel[]): boolean {
  if (plays.length < CHAPTER_GATE_MIN_PLAYS) return false;
  let top = Math.max(1, ...plays.slice(0, CHAPTER_GATE_OPENING_PLAYS).map((p) => p.chapterLevel ?? 0));
  let count = 0;
  for (const p of plays.slice(CHAPTER_GATE_OPENING_PLAYS)) {
    const level = p.chapterLevel ?? 0;
    if (level === top) count += 1;
    else if (level > top) {
      top = level;
      count = 1;
    }
  }
  return count >= CHAPTER_GATE_HOLDS;
}

/** Whether the grading plays complete the set for a submission, by the game's rating method. */
export function isSubjectGradingComplete(ratingMethod: string, plays: number, chapterGate: boolean): boolean {
  return ratingMethod === 'CHAPTER' ? chapterGate : plays === SUBJECT_FRACTION_GRADING_PLAYS;
}
