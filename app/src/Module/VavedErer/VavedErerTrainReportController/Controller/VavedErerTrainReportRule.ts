import { valueHeight } from '../../../../toolkit';
import { gradingPlays } from '../../VavedErerTrainDetailController/Controller/VavedErerGameCardRule';

/**
 * The training report's rules: which main and sub-abilities it lists, a sub-ability's training time and
 * exam line, and where a progress curve's scale labels sit.
 */

export const FIRST_EVALUATE = 'FIRST_EVALUATE';
export const GRADING = 'GRADING';

/** A sub-ability is reported once it is past its first exam and its target grade. */
export function isReported(progress: string): boolean {
  return progress !== FIRST_EVALUATE && progress !== GRADING;
}

/** The main abilities that have a reported sub-ability, in the cache's order. */
export function reportedMainAbilities(
  entries: ReadonlyArray<{ mainAbility: { code: string }; subAbilityTrainDetailMap: ReadonlyMap<string, { trainingArchive: { trainingArchiveProgress: string } }> }>,
): string[] {
  return entries
    .filter((e) => [...e.subAbilityTrainDetailMap.values()].some((d) => isReported(d.trainingArchive.trainingArchiveProgress)))
    .map((e) => e.mainAbility.code);
}

/** The reported sub-abilities of a main ability, in the plan's fixed order. */
export function reportedSubAbilities<D extends { trainingArchive: { trainingArchiveProgress: string } }>(
  subAbilityCodes: readonly string[],
  map: ReadonlyMap<string, D>,
): D[] {
  return subAbilityCodes.map((c) => map.get(c)).filter((d): d is D => d !== undefined && isReported(d.trainingArchive.trainingArchiveProgress));
}

/** The page the report opens on: the sub-ability asked for where it is reported, else the first. */
export function openingPage(reported: ReadonlyArray<{ subAbility: { code: string } }>, subAbilityCode: string): number {
  return Math.max(0, reported.findIndex((d) => d.subAbility.code === subAbilityCode));
}

/** Index after stepping through a list that wraps at both ends. */
export function wrapIndex(index: number, step: 1 | -1, length: number): number {
  if (length <= 0) return 0;
  return (((index + step) % length) + length) % length;
}

/**
 * A sub-ability's training time: its basic and continued training and every grading play's time, which
 * the server does not count until a game's grading set is saved.
 */
export function reportTrainingMs(detail: {
  trainingArchive: { accumulativeTrainingDuration: number | null; continueTrainingTimeDuration: number | null };
  gameTrainDetailList: ReadonlyArray<{ gameTrainingArchive: { frontEndTrainingArchive: string | null } }> | null;
}): number {
  let ms = (detail.trainingArchive.accumulativeTrainingDuration ?? 0) + (detail.trainingArchive.continueTrainingTimeDuration ?? 0);
  for (const g of detail.gameTrainDetailList ?? []) {
    for (const play of gradingPlays(g.gameTrainingArchive.frontEndTrainingArchive) ?? []) ms += play.trainingDuration ?? 0;
  }
  return ms;
}

/** From this many hours on the minutes are left out. */
export const HOURS_ONLY_FROM = 1000;

export const PERCENT_TITLE = '您的成绩超过约';
export const SKIPPED_TEST_TITLE = '系统自动匹配您的训练强度';

/** The exam line: its title and the percentile, or only a title when the first exam was skipped. */
export function percentLine(
  archive: { whetherSkipFirstTest: boolean; firstEvaluatePercentageRating: number | null; secondEvaluatePercentageRating: number | null },
  exam: 0 | 1,
): { title: string; value: number | null } {
  if (exam === 1) return { title: PERCENT_TITLE, value: archive.secondEvaluatePercentageRating ?? 0 };
  if (archive.whetherSkipFirstTest) return { title: SKIPPED_TEST_TITLE, value: null };
  return { title: PERCENT_TITLE, value: archive.firstEvaluatePercentageRating ?? 0 };
}

/** Whether the second exam is done, so both exams can be shown. */
export function isInContinueTrainState(progress: string): boolean {
  return progress === 'CONTINUE_TRAINING' || progress === 'FINISH_TRAINING';
}

/** The curve's chart height, design units. */
export const CHART_HEIGHT = 264;
/** The values the scale labels stand at. */
export const SCALE_VALUES = [0, 12, 80] as const;

/** Each scale label's height above the chart's bottom, for the value range minY..maxY. */
export function scaleLineBottoms(minY: number, maxY: number, height = CHART_HEIGHT): number[] {
  return SCALE_VALUES.map((v) => valueHeight(v, minY, maxY, height));
}
