import { CountNumberRule } from '../../../Game/GameList/Gyms/NumberDetection/CountNumber/Controller/CountNumberRule';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerTrainGameSettleModel } from '../../Common/Model/VavedErerTrainGameSettleModel';

/**
 * The numbers a game card shows, shared by the train-detail page's cards and the training report's: one
 * reading of the grading plays for both, so a game shows the same best value and progress wherever it is.
 */

export const PREPARE_GRADING = 'PREPARE_GRADING';
export const GRADING = 'GRADING';
export const TRAINING = 'TRAINING';
export const CHAPTER = 'CHAPTER';
export const FRACTION = 'FRACTION';
/** A "FRACTION" game's grading set. */
export const FRACTION_GRADING_PLAYS = 7;
/** The one chapter game whose grading progress can be told from its plays. */
export const CHAPTER_PROGRESS_GAME = 'CountNumber';

/** The parts of a game detail the cards read. */
export interface CardGame {
  trainingGameConfig: { gameCode: string; ratingMethod: string };
  gameTrainingArchive: {
    gameTrainingArchiveProgress: string;
    highestScore: number | null;
    targetScore: number | null;
    accumulativeGamingTimes: number | null;
    highestStarQuantity: number | null;
    frontEndTrainingArchive: string | null;
  };
}

/**
 * The grading plays held in a game archive's front-end text; none when the text is absent, holds no plays
 * or cannot be read (a broken text must not take the whole page down).
 */
export function gradingPlays(frontEndTrainingArchive: string | null): VavedErerTrainGameSettleModel[] | null {
  if (frontEndTrainingArchive === null || frontEndTrainingArchive.trim() === '') return null;
  try {
    return VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(frontEndTrainingArchive).starLevelScoreData;
  } catch {
    return null;
  }
}

/**
 * The best grading result: a chapter game's highest chapter passed (a play scoring 1), any other game's
 * highest score; 0 without plays.
 */
export function gradingBest(plays: readonly VavedErerTrainGameSettleModel[], ratingMethod: string): number {
  let best = 0;
  for (const p of plays) {
    if (ratingMethod === CHAPTER) {
      if (p.trainingScore === 1) best = Math.max(best, p.chapterLevel ?? 0);
    } else {
      best = Math.max(best, p.trainingScore ?? 0);
    }
  }
  return best;
}

/**
 * How much of the grading bar shows (0 to 1), or null when it does not move: a "FRACTION" game fills by
 * its plays of seven, CountNumber by its own rule, any other chapter game cannot tell.
 */
export function gradingShare(plays: readonly VavedErerTrainGameSettleModel[], ratingMethod: string, gameCode: string): number | null {
  if (plays.length === 0) return null;
  let share: number;
  if (ratingMethod === CHAPTER) {
    if (gameCode !== CHAPTER_PROGRESS_GAME) return null;
    share = CountNumberRule.calGradeProcess(plays);
  } else {
    share = plays.length / FRACTION_GRADING_PLAYS;
  }
  // More plays than a set (a chapter game's long grading) show a full bar, never one past its frame.
  return Math.min(1, Math.max(0, share));
}

export interface CardNumbers {
  best: string;
  /** null: no target yet, which every card writes `NO_TARGET_TEXT`. */
  target: string | null;
  count: string;
  /** The grading bar's share, null when it does not move. */
  gradingShare: number | null;
  /** The star fill's share, null when it does not move. */
  starShare: number | null;
}

/** What a game card writes for a target not yet set (the game still grading or new). */
export const NO_TARGET_TEXT = '--';

/** The card's three numbers and its bars: training figures once the game has a target, else grading figures. */
export function cardNumbers(game: CardGame): CardNumbers {
  const a = game.gameTrainingArchive;
  if (a.gameTrainingArchiveProgress === TRAINING) {
    return {
      best: String(a.highestScore ?? 0),
      target: String(a.targetScore ?? 0),
      count: String(a.accumulativeGamingTimes ?? 0),
      gradingShare: null,
      starShare: (a.highestStarQuantity ?? 0) / 5,
    };
  }
  const plays = gradingPlays(a.frontEndTrainingArchive) ?? [];
  return {
    best: String(gradingBest(plays, game.trainingGameConfig.ratingMethod)),
    target: null,
    count: String(plays.length),
    gradingShare: gradingShare(plays, game.trainingGameConfig.ratingMethod, game.trainingGameConfig.gameCode),
    starShare: null,
  };
}
