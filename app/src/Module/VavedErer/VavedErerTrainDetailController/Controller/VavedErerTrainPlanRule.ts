import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';

/**
 * The train-detail page's plan rules: when a sub-ability's plan is moved on, which dialog announces it,
 * and what the progress bars show. Pure functions of the archive records, so the page and its tests read
 * them alike.
 */

/** The parts of a sub-ability archive the rules read. */
export interface PlanArchive {
  trainingArchiveProgress: string;
  accumulativeStarQuantity: number | null;
  accumulativeTrainingDuration: number | null;
  continueTrainingTimeDuration: number | null;
  continueTrainingTimeTargetDuration: number | null;
  frontEndTrainingArchive: string | null;
}

/** The parts of a sub-ability detail the plan check reads. */
export interface PlanDetail {
  subAbility: { code: string; basicTrainingDuration: number; basicTrainingStars: number };
  trainingArchive: PlanArchive;
  gameTrainDetailList: ReadonlyArray<{ gameTrainingArchive: { highestStarQuantity: number | null } }> | null;
}

export const FIRST_TRAIN = 'FIRST_TRAIN';
export const SECOND_EVALUATE = 'SECOND_EVALUATE';
export const CONTINUE_TRAINING = 'CONTINUE_TRAINING';
export const FINISH_TRAINING = 'FINISH_TRAINING';

/** A game counts towards the basic training with more than three stars. */
export const STAR_GAME_THRESHOLD = 4;
/** Three such games end the basic training, whatever its time. */
export const STAR_GAMES_NEEDED = 3;

/**
 * Whether the child chose to consolidate the present level, read from the archive's front-end text. A text
 * that is absent or cannot be read counts as not chosen: the plan then goes on to the second exam, which
 * the server checks again.
 */
export function isSelectStrengthenTrain(frontEndTrainingArchive: string | null): boolean {
  if (frontEndTrainingArchive === null || frontEndTrainingArchive.trim() === '') return false;
  try {
    const map: unknown = JSON.parse(frontEndTrainingArchive);
    return !!map && typeof map === 'object' && (map as { isSelectStrengthenTrain?: unknown }).isSelectStrengthenTrain === true;
  } catch {
    return false;
  }
}

/** Whether the basic training of a "FIRST_TRAIN" sub-ability is done: 3 games at 4 stars, or its time. */
export function isBasicTrainingMet(detail: PlanDetail): boolean {
  // Games not loaded (a failed fetch) count as none; the training time still decides.
  const starGames = (detail.gameTrainDetailList ?? []).filter((g) => (g.gameTrainingArchive.highestStarQuantity ?? 0) >= STAR_GAME_THRESHOLD).length;
  if (starGames >= STAR_GAMES_NEEDED) return true;
  return (detail.trainingArchive.accumulativeTrainingDuration ?? 0) >= detail.subAbility.basicTrainingDuration;
}

/** Whether continued training reached its time target; without a recorded time (or target) it never does. */
export function isContinueTrainingMet(archive: PlanArchive): boolean {
  const target = archive.continueTrainingTimeTargetDuration;
  if (target === null) return false;
  return (archive.continueTrainingTimeDuration ?? -1) >= target;
}

/** The plan step a sub-ability is due for, or null when it stays where it is. */
export function dueTrainStep(detail: PlanDetail): typeof SECOND_EVALUATE | typeof FINISH_TRAINING | null {
  const archive = detail.trainingArchive;
  switch (archive.trainingArchiveProgress) {
    case FIRST_TRAIN:
      if (!isBasicTrainingMet(detail)) return null;
      return isSelectStrengthenTrain(archive.frontEndTrainingArchive) ? FINISH_TRAINING : SECOND_EVALUATE;
    case CONTINUE_TRAINING:
      return isContinueTrainingMet(archive) ? FINISH_TRAINING : null;
    default:
      return null;
  }
}

/** The finish dialog's kinds: 0 stars met, 1 time met, 2 finished with a next sub-ability to open, 3 finished. */
export type FinishDialogType = 0 | 1 | 2 | 3;

/**
 * The dialog after a step. After the second exam is due: 1 when the star goal was not reached (the time
 * ended the basic training), else 0. After finishing: 3 for the last sub-ability or when the next one
 * already has an archive, else 2.
 */
export function finishDialogType(
  step: typeof SECOND_EVALUATE | typeof FINISH_TRAINING,
  subAbilityCode: string,
  newArchive: { accumulativeStarQuantity: number | null },
  basicTrainingStars: number,
  subAbilityList: readonly string[],
  hasArchive: (code: string) => boolean,
): FinishDialogType {
  if (step === SECOND_EVALUATE) return (newArchive.accumulativeStarQuantity ?? 0) < basicTrainingStars ? 1 : 0;
  const i = subAbilityList.indexOf(subAbilityCode);
  const next = i >= 0 ? subAbilityList[i + 1] : undefined;
  return next === undefined || hasArchive(next) ? 3 : 2;
}

/** The picture of each finish dialog; any other kind shows the first. */
export function finishDialogImage(type: number): string {
  switch (type) {
    case 1:
      return 'gamelist_collectStars_intensityBg';
    case 2:
      return 'gamelist_collectStars_finish';
    case 3:
      return 'gamelist_collectStars_tip_finish';
    default:
      return 'gamelist_collectStars_startBg';
  }
}

// ---- the progress bars ------------------------------------------------------------------------------

/** The bar picture slides inside a 628-unit window: at −628 nothing shows, at 0 all of it. */
export const PROCESS_BAR_WIDTH = 628;
export const PROCESS_BAR_OFFSET = -PROCESS_BAR_WIDTH;
/** Five games of five stars. */
export const MAX_STAR_COUNT = 25;
/** Below one minute of continued training the time bar stays empty. */
export const TIME_BAR_MIN_MS = 60_000;

/** The star bar's offset for n stars; above 25 it passes the window's end, which then shows full. */
export function starBarOffset(stars: number): number {
  return PROCESS_BAR_OFFSET + (stars / MAX_STAR_COUNT) * PROCESS_BAR_WIDTH;
}

/** The panel of the progress bar: 0 stars, 1 time, 2 the second exam; null keeps the panel shown before. */
export function processModeFor(progress: string | null): 0 | 1 | 2 | null {
  if (progress === null || progress === FIRST_TRAIN) return 0;
  if (progress === CONTINUE_TRAINING || progress === FINISH_TRAINING) return 1;
  if (progress === SECOND_EVALUATE) return 2;
  return null;
}

export interface TimeBar {
  title: string;
  offset: number;
  /** The duration the value row shows, ms. */
  ms: number;
}

/** What the time bar shows for an archive, or null for a progress it does not show. */
export function timeBarFor(archive: PlanArchive): TimeBar | null {
  const done = archive.continueTrainingTimeDuration ?? 0;
  if (archive.trainingArchiveProgress === CONTINUE_TRAINING) {
    const target = archive.continueTrainingTimeTargetDuration ?? 0;
    // A target of 0 (none recorded) shows the bar full once the minute is reached, never a broken share.
    const share = target > 0 ? done / target : 1;
    const offset = done >= TIME_BAR_MIN_MS ? Math.min(0, PROCESS_BAR_OFFSET + share * PROCESS_BAR_WIDTH) : PROCESS_BAR_OFFSET;
    return { title: '训练时长', offset, ms: done };
  }
  if (archive.trainingArchiveProgress === FINISH_TRAINING) {
    return { title: '总训练时长', offset: 0, ms: done + (archive.accumulativeTrainingDuration ?? 0) };
  }
  return null;
}

/** Whole hours and the minutes after them of a duration, as `VQDateUtils.msToTime` gives them. */
export function hoursAndMinutes(ms: number): { hours: number; minutes: number } {
  const [hours, minutes] = VQDateUtils.msToTime(ms).split(',').map(Number);
  return { hours: hours ?? 0, minutes: minutes ?? 0 };
}
