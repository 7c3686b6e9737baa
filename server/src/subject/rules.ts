// The subject programme's rules, kept pure so they can be tested by table: the scale's total and
// feedback, the chapter grading gate, the grading outcome (baseline, target score, star line), the
// temporary settle of a training play and the progress curve.
import { roundHalfAway, type RatingMethod, type ScaleDef } from './content';

export const FRACTION_GRADING_PLAYS = 7;
/** Stars a game can reach; the star line has one threshold per star. */
export const STAR_COUNT = 5;
/** The curve keeps the latest points only. */
export const MAX_ADVANCE_POINTS = 60;

// ---- the scale ---------------------------------------------------------------------------------

export interface FeedbackItem {
  subjectCode: string;
  dimension: number;
  level: number;
  feedbackContent: string;
}

export interface ScaleOutcome {
  total: number;
  /** The band's picture first (it carries the total), then one per dimension. */
  feedback: FeedbackItem[];
}

/**
 * Reads the answers text (the chosen option's score of each question, in order, joined by ",")
 * and recomputes the total from it; answers the problem as text when an answer is not one of its
 * question's option scores.
 */
export function scaleOutcome(scale: ScaleDef, answers: string): ScaleOutcome | string {
  const parts = answers.split(',');
  if (parts.length !== scale.questions.length) return `须回答全部${scale.questions.length}道题`;
  const scores: number[] = [];
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i]!;
    const q = scale.questions[i]!;
    if (!/^[0-9]{1,3}$/.test(p) || !q.scores.includes(Number(p))) return `第${i + 1}题的分数不是该题的选项分数`;
    scores.push(Number(p));
  }
  const total = scores.reduce((a, s) => a + s, 0);
  const band = scale.bands.findIndex((b) => b.maxScore >= total);
  const feedback: FeedbackItem[] = [
    { subjectCode: scale.subjectCode, dimension: 0, level: band + 1, feedbackContent: scale.bands[band]!.picture },
  ];
  for (const d of scale.dimensions) {
    const qs = scale.questions.map((q, i) => ({ q, s: scores[i]! })).filter((x) => x.q.dimension === d.id);
    const low = qs.reduce((a, x) => a + Math.min(...x.q.scores), 0);
    const high = qs.reduce((a, x) => a + Math.max(...x.q.scores), 0);
    const sum = qs.reduce((a, x) => a + x.s, 0);
    // Thirds of the dimension's range: low, middle, high.
    const level = sum * 3 <= low * 2 + high ? 1 : sum * 3 >= low + high * 2 ? 3 : 2;
    feedback.push({ subjectCode: scale.subjectCode, dimension: d.id, level, feedbackContent: d.levels[level - 1]!.picture });
  }
  return { total, feedback };
}

export function scoreResultText(scale: ScaleDef, total: number): string {
  return scale.bands.find((b) => b.maxScore >= total)?.text ?? '';
}

// ---- grading ------------------------------------------------------------------------------------

/** One play as the app records it (a `VavedErerTrainGameSettleModel`). */
export interface Play {
  chapterLevel: number | null;
  nextChapterLevel: number | null;
  trainingDuration: number | null;
  trainingScore: number | null;
  trainingScheduleStage: string | null;
}

/**
 * The chapter grading gate: at least 8 plays; m is the best level of the first five (at least 1);
 * from the sixth play on a level equal to m counts, a higher one becomes m and restarts the count
 * at 1. Passed at a count of 3.
 */
export function chapterGatePassed(levels: number[]): boolean {
  if (levels.length < 8) return false;
  let m = Math.max(1, ...levels.slice(0, 5));
  let count = 0;
  for (const l of levels.slice(5)) {
    if (l === m) count++;
    else if (l > m) {
      m = l;
      count = 1;
    }
  }
  return count >= 3;
}

/** The level the gate settled on (its m), for a passed gate. */
export function chapterGateLevel(levels: number[]): number {
  let m = Math.max(1, ...levels.slice(0, 5));
  for (const l of levels.slice(5)) if (l > m) m = l;
  return m;
}

/** Whether the grading plays suffice for a grading submission. */
export function gradingComplete(rating: RatingMethod, plays: Play[]): boolean {
  if (rating === 'FRACTION') return plays.length === FRACTION_GRADING_PLAYS;
  return chapterGatePassed(plays.map((p) => p.chapterLevel ?? 0));
}

/**
 * The value a play is rated by: the score of a FRACTION game; for a CHAPTER game the highest level
 * it passed (the level played when won, the one below when lost).
 */
export function playValue(rating: RatingMethod, p: Play): number {
  if (rating === 'FRACTION') return p.trainingScore ?? 0;
  const level = p.chapterLevel ?? 0;
  return (p.trainingScore ?? 0) > 0 ? level : Math.max(0, level - 1);
}

export interface GradingOutcome {
  baseLineAverage: number;
  targetScore: number;
  /** Thresholds of stars 1..5, "-1" for a star beyond the game's top level. */
  starLevelScoreLine: string;
  highestScore: number;
}

/**
 * After grading: the baseline is the mean of the grading plays (FRACTION) or the gate's level
 * (CHAPTER). A stronger training asks for more: the star thresholds climb from the baseline by
 * 4 % × strength per star (one level per star for CHAPTER), and the target is the third star's
 * threshold.
 */
export function gradingOutcome(rating: RatingMethod, plays: Play[], strength: number, levelCount: number): GradingOutcome {
  const highestScore = Math.max(0, ...plays.map((p) => playValue(rating, p)));
  if (rating === 'CHAPTER') {
    const m = chapterGateLevel(plays.map((p) => p.chapterLevel ?? 0));
    const line = Array.from({ length: STAR_COUNT }, (_, k) => (m + k <= levelCount ? m + k : -1));
    return { baseLineAverage: m, targetScore: Math.min(levelCount, m + 2), starLevelScoreLine: line.join('_'), highestScore };
  }
  const mean = plays.reduce((a, p) => a + (p.trainingScore ?? 0), 0) / Math.max(1, plays.length);
  const step = 0.04 * strength;
  const line: number[] = [];
  for (let k = 0; k < STAR_COUNT; k++) {
    // Rounded first: 100 × 1.12 must give 112, not the 113 of its binary form.
    const t = Math.ceil(Number((mean * (1 + step * k)).toFixed(6)));
    line.push(Math.max(t, (line[k - 1] ?? 0) + 1));
  }
  return { baseLineAverage: Math.round(mean * 100) / 100, targetScore: line[2]!, starLevelScoreLine: line.join('_'), highestScore };
}

/** Stars a value reaches on a star line ("-1" thresholds are never reached). */
export function starsReached(line: string | null, value: number): number {
  if (!line) return 0;
  return line.split('_').filter((t) => Number(t) >= 0 && value >= Number(t)).length;
}

/** A point of the progress curve: the play's gain over the baseline, in per cent. */
export function advancePoint(value: number, baseline: number | null): number {
  const base = Math.max(1, baseline ?? 0);
  return Math.max(-100, Math.min(999, roundHalfAway(((value - base) / base) * 100)));
}

export function appendAdvance(advance: string | null, point: number): string {
  const points = advance ? advance.split(',') : [];
  points.push(String(point));
  return points.slice(-MAX_ADVANCE_POINTS).join(',');
}

// ---- the temporary settle of a training play --------------------------------------------------

export interface TrainingState {
  ratingMethod: RatingMethod;
  starLevelScoreLine: string | null;
  targetScore: number | null;
  highestScore: number | null;
  highestStarQuantity: number | null;
  /** Saved training plays and the sum of their scores. */
  scoreCount: number;
  scoreSum: number;
}

export interface TempSettle {
  trainingFeedback: string;
  highestScore: number;
  accumulativeTrainingTimes: number;
  accumulativeTrainingScore: number;
  reachStarThisTime: number | null;
  highestStarQuantity: number | null;
  fractionGameTrainingScheduleStage: string | null;
  fractionGameFractionStatus: string | null;
}

export const FRACTION_STAGE = 'TRAINING';
export const FRACTION_STATUSES = ['REACH', 'UNREACH'] as const;

/** The server's figures for a play, as if it were saved; nothing is stored. */
export function tempSettle(s: TrainingState, p: Play): TempSettle {
  const value = playValue(s.ratingMethod, p);
  const reach = starsReached(s.starLevelScoreLine, value);
  const average = s.scoreCount > 0 ? roundHalfAway(s.scoreSum / s.scoreCount) : 0;
  const score = p.trainingScore ?? 0;
  let feedback = '';
  if (s.ratingMethod === 'CHAPTER') {
    if (score > 0) feedback = '闯关成功，下次挑战更高难度！';
  } else if (s.targetScore !== null && score >= s.targetScore) {
    feedback = '达到目标分了，太棒了！';
  } else if (s.scoreCount > 0 && score > average) {
    feedback = '比平时的成绩更好，继续加油！';
  }
  const fraction = s.ratingMethod === 'FRACTION';
  return {
    trainingFeedback: feedback,
    highestScore: Math.max(s.highestScore ?? 0, value),
    accumulativeTrainingTimes: s.scoreCount,
    accumulativeTrainingScore: average,
    reachStarThisTime: reach,
    highestStarQuantity: Math.max(s.highestStarQuantity ?? 0, reach),
    fractionGameTrainingScheduleStage: fraction ? FRACTION_STAGE : null,
    fractionGameFractionStatus: fraction ? (s.targetScore !== null && score >= s.targetScore ? 'REACH' : 'UNREACH') : null,
  };
}
