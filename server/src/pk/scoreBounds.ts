// The most a PK run can score: the score arrives computed by the client, so the server believes it only
// up to what the game's own pacing allows in the run's time. Every game waits a fixed time between an
// answer and the next question (and some before an answer is possible); answering at once every time
// is the fastest run there is, so counting those earliest answer moments gives a bound no real run
// can pass. Timers only ever fire late, which leaves a real run below it.
import { PK_PACING } from '../../../app/src/Module/Game/GameList/PK/PKGamePacing';
import type { PkGameCode } from './gameConfigs';

/** The fixed waits of the games, in milliseconds: the app's own, so a change of pacing there moves the bounds here. */
export const PACING = {
  /** AllSidesSE: next card after a swipe; AnimalFriend: next question after a tap. */
  allSidesNext: PK_PACING.allSidesNextCardMs,
  animalNext: PK_PACING.animalFriendNextQuestionMs,
  /** SymbolMemory: the first board fades out before the second can be tapped; next question after the tap. */
  symbolSwap: PK_PACING.symbolBoardFadeMs,
  symbolNext: PK_PACING.symbolNextQuestionMs,
  /** EncodingCalculation: three rows per key table, next table after the third row. */
  encodingRows: PK_PACING.encodingRowsPerQuestion,
  encodingNext: PK_PACING.encodingNextQuestionMs,
  /** ReactionShell: a skull per tick, six per group, a hit skull gone after 520 ms, the arrows' turn. */
  shellTick: PK_PACING.shellSpawnTickMs,
  shellGroup: PK_PACING.shellEnemiesPerGroup,
  shellGone: PK_PACING.shellGoneMs,
  shellTurn: PK_PACING.shellArrowTurnEndMs,
  /**
   * DigitalAddition: next question after a right answer; keys off for 1 s when the addend changes every ten;
   * the run's end after a wrong answer.
   */
  additionNext: PK_PACING.additionNextQuestionMs,
  additionChange: PK_PACING.additionAddendChangeMs,
  additionGroup: PK_PACING.additionQuestionsPerAddend,
  additionEnd: PK_PACING.additionStopAfterWrongMs,
} as const;

/** Answers at the moments first, first + step, … up to the end of the run (inclusive). */
function steady(ms: number, first: number, step: number): number {
  return ms < first ? 0 : Math.floor((ms - first) / step) + 1;
}

/**
 * The first skull of a group shows at once; one more comes each tick; the group is over on the first
 * tick after the sixth is gone, and the next group's first skull follows the arrows' turn.
 */
export function shellGroupPeriod(): number {
  const { shellTick: tick, shellGroup: group, shellGone: gone, shellTurn: turn } = PACING;
  return Math.ceil(((group - 1) * tick + gone) / tick) * tick + turn;
}

/** Skulls that can show within `ms`: each can be hit once. */
export function shellSkulls(ms: number): number {
  if (ms < 0) return 0;
  const period = shellGroupPeriod();
  const full = Math.floor(ms / period);
  return full * PACING.shellGroup + Math.min(PACING.shellGroup, steady(ms - full * period, 0, PACING.shellTick));
}

/**
 * DigitalAddition's fastest run: right answers 300 ms apart, 1 s more before the first of every group
 * of ten but the first; question q (group g = q / 10) earns g + 1 points.
 */
export function additionRun(ms: number): { answers: number; points: number } {
  const { additionNext: next, additionChange: change, additionGroup: group } = PACING;
  let answers = 0;
  let points = 0;
  for (let at = 0; ms >= 0 && at <= ms; answers++) {
    points += Math.floor(answers / group) + 1;
    at += next + ((answers + 1) % group === 0 ? change : 0);
  }
  return { answers, points };
}

/**
 * The earliest end of a DigitalAddition run with `points`: its first question with them in hand answered
 * wrong the moment it shows, and the game's wait before it ends the run.
 */
function additionEndMs(points: number): number {
  const { additionNext: next, additionChange: change, additionGroup: group, additionEnd: end } = PACING;
  let at = 0;
  for (let answers = 0, got = 0; got < points; answers++) {
    got += Math.floor(answers / group) + 1;
    at += next + ((answers + 1) % group === 0 ? change : 0);
  }
  return at + end;
}

/**
 * The least time a run that reported `score` has taken, in a round of runs of `runMs`. Only DigitalAddition
 * ends a run before its time bar does (a wrong answer), no sooner than the wrong answer after its score and
 * the wait that follows; every other game's run lasts the whole bar, whatever it scored. A score no run
 * reaches takes Infinity.
 */
export function leastRunMs(code: PkGameCode, score: number, runMs: number, rightScore: number): number {
  if (score > maxScore(code, runMs, rightScore)) return Infinity;
  if (code !== 'DigitalAddition') return runMs;
  return Math.min(runMs, additionEndMs(score));
}

/** How many answers the host can score within `ms` (for DigitalAddition: right answers). */
export function maxAnswers(code: PkGameCode, ms: number): number {
  switch (code) {
    case 'AllSidesSE':
      return steady(ms, 0, PACING.allSidesNext);
    case 'AnimalFriend':
      return steady(ms, 0, PACING.animalNext);
    case 'SymbolMemory':
      return steady(ms, PACING.symbolSwap, PACING.symbolSwap + PACING.symbolNext);
    case 'EncodingCalculation':
      return PACING.encodingRows * steady(ms, 0, PACING.encodingNext);
    case 'ReactionShell':
      return shellSkulls(ms);
    case 'DigitalAddition':
      return additionRun(ms).answers;
  }
}

/**
 * The highest score a run of `ms` can report. The host adds `rightScore` per right answer and never
 * lets the total fall below 0, so wrong answers (worth 0 or less) only lower it; DigitalAddition
 * scores its own points and ignores the round's points.
 */
export function maxScore(code: PkGameCode, ms: number, rightScore: number): number {
  if (code === 'DigitalAddition') return additionRun(ms).points;
  return maxAnswers(code, ms) * Math.max(0, rightScore);
}
