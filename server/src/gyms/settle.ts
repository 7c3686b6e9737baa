// The server's rules for one game: the value of a play, the grade made from the grading plays
// (base line, star lines and target), the stars a play reaches and the settle figures of a
// training play. Pure functions: the routes read and write the archives around them.
import type { RatingMethod } from './plan';

export interface PlayRecord {
  chapterLevel: number | null;
  nextChapterLevel: number | null;
  trainingDuration: number;
  trainingScore: number;
  trainingScheduleStage: string | null;
}

/** A complete grading set: "FRACTION" games play exactly this many grading plays. */
export const FRACTION_GRADING_PLAYS = 7;
/** "CHAPTER" games decide themselves when their plays suffice (the first five set a base level); the server wants at least this many. */
export const CHAPTER_GRADING_MIN_PLAYS = 8;
export const MAX_GRADING_PLAYS = 60;
/** Star lines of a "FRACTION" game as shares of its base line (the fourth is the target). */
const FRACTION_STAR_SHARES = [0.8, 1, 1.1, 1.2, 1.35];
/** The progress curve keeps the values of this many latest plays. */
export const ADVANCE_LENGTH = 30;

/**
 * What a play counts for: a "FRACTION" game's score (never below 0); a "CHAPTER" game's chapter
 * level when the play passed it (score 1 or more), else the level below it.
 */
export function playValue(method: RatingMethod, play: PlayRecord): number {
  if (method === 'FRACTION') return Math.max(0, play.trainingScore);
  const chapter = Math.max(1, play.chapterLevel ?? 1);
  return play.trainingScore >= 1 ? chapter : chapter - 1;
}

export interface Grade {
  baseLineAverage: number;
  targetScore: number;
  /** The values that earn stars 1 to 5, rising. */
  starLine: number[];
}

const round1 = (v: number) => Math.round(v * 10) / 10;

/** The base line: the mean of the grading values, leaving out the best and the worst once there are five or more. */
export function baseLine(values: number[]): number {
  if (values.length === 0) throw new RangeError('a grade needs at least one play');
  const sorted = [...values].sort((a, b) => a - b);
  const kept = sorted.length >= 5 ? sorted.slice(1, -1) : sorted;
  return round1(kept.reduce((s, v) => s + v, 0) / kept.length);
}

export function gradeFromValues(method: RatingMethod, values: number[]): Grade {
  const base = baseLine(values);
  let line: number[];
  if (method === 'FRACTION') {
    const b = Math.max(1, base);
    // (less a hair: 50 × 1.1 is 55.000000000000007 in floating point)
    line = FRACTION_STAR_SHARES.map((f) => Math.ceil(b * f - 1e-9));
  } else {
    const level = Math.max(1, Math.round(base));
    line = [0, 1, 2, 3, 4].map((k) => level + k);
  }
  // Each star asks for more than the one before it, also for tiny base lines.
  for (let i = 1; i < line.length; i++) line[i] = Math.max(line[i]!, line[i - 1]! + 1);
  return { baseLineAverage: base, targetScore: line[3]!, starLine: line };
}

export function starLineText(line: number[]): string {
  return line.join('_');
}

/** The star lines of a stored text; a part "-1" (no such star) stays -1 and is never reached. */
export function parseStarLine(text: string | null): number[] {
  if (!text) return [];
  return text.split('_').map((p) => (/^-?\d+$/.test(p) ? Number(p) : -1));
}

export function starsFor(line: number[], value: number): number {
  return line.filter((l) => l >= 0 && value >= l).length;
}

/** Where a game stands before a play: what the settle figures are computed from. */
export interface GameStanding {
  starLine: number[];
  targetScore: number | null;
  highestStars: number;
  highestScore: number | null;
  /** Saved plays (grading and training). */
  gamingTimes: number;
  /** Sum of the values of the saved plays. */
  valueSum: number;
}

export type PlanStage = 'BASIC' | 'CONTINUE' | 'FINISHED';
export type ScoreStatus = 'UP' | 'KEEP' | 'DOWN';

export interface TrainingSettle {
  trainingFeedback: string;
  highestScore: number;
  accumulativeTrainingTimes: number;
  accumulativeTrainingScore: number;
  reachStarThisTime: number;
  highestStarQuantity: number;
  fractionGameTrainingScheduleStage: PlanStage;
  fractionGameFractionStatus: ScoreStatus;
}

/** The plan stage a play counts for, by the sub-ability's progress. */
export function planStage(progress: string): PlanStage {
  if (progress === 'CONTINUE_TRAINING') return 'CONTINUE';
  if (progress === 'FINISH_TRAINING') return 'FINISHED';
  return 'BASIC';
}

/** The feedback sentence; the empty text lets the app show one of its own general tips. */
export function feedback(stars: number, previousBest: number, value: number, target: number | null, average: number | null): string {
  if (stars >= 5) return '满星达成！你已经做到了这个训练的最好水平。';
  if (stars > previousBest) return `恭喜！本次获得${stars}颗星，刷新了你的星星纪录！`;
  if (target !== null && value >= target) return '本次成绩达到了目标分数，继续保持！';
  if (average !== null && value > average) return '比你的平均成绩更好，进步看得见！';
  return '';
}

/** The settle figures of a training play before it is saved. `highestScore` and the average are those before this play. */
export function settleTrainingPlay(standing: GameStanding, value: number, progress: string): TrainingSettle {
  const stars = starsFor(standing.starLine, value);
  const average = standing.gamingTimes > 0 ? standing.valueSum / standing.gamingTimes : null;
  const status: ScoreStatus = average === null || value === average ? 'KEEP' : value > average ? 'UP' : 'DOWN';
  return {
    trainingFeedback: feedback(stars, standing.highestStars, value, standing.targetScore, average),
    highestScore: standing.highestScore ?? 0,
    accumulativeTrainingTimes: standing.gamingTimes,
    accumulativeTrainingScore: average === null ? 0 : round1(average),
    reachStarThisTime: stars,
    highestStarQuantity: Math.max(standing.highestStars, stars),
    fractionGameTrainingScheduleStage: planStage(progress),
    fractionGameFractionStatus: status,
  };
}

/** Whether a list of grading plays completes the set of a game's rating method. */
export function gradingSetProblem(method: RatingMethod, plays: number): string | null {
  if (method === 'FRACTION' && plays !== FRACTION_GRADING_PLAYS) return `FRACTION 游戏的定级需要 ${FRACTION_GRADING_PLAYS} 次成绩`;
  if (method === 'CHAPTER' && (plays < CHAPTER_GRADING_MIN_PLAYS || plays > MAX_GRADING_PLAYS)) {
    return `CHAPTER 游戏的定级需要 ${CHAPTER_GRADING_MIN_PLAYS} 到 ${MAX_GRADING_PLAYS} 次成绩`;
  }
  return null;
}

/** The progress curve after adding values: the latest ones, joined by ",". */
export function appendAdvance(advance: string | null, values: number[]): string {
  const old = advance ? advance.split(',').filter((p) => p !== '') : [];
  return [...old, ...values.map(String)].slice(-ADVANCE_LENGTH).join(',');
}
