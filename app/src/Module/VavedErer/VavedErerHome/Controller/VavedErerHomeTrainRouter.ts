import type { VavedErerArchiveDataModel } from '../../Common/Model/VavedErerArchiveDataModel';
import { TRAIN_PROGRESS, type VavedErerSubAbilityTrainArchiveModel } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';

/** Where the training router sends the child. */
export type TrainRoute =
  | { kind: 'testStart'; mainAbilityCode: string; subAbilityCode: string; index: number }
  | { kind: 'testGrade'; subAbilityCode: string }
  | { kind: 'trainDetail' };

/**
 * Whether a continued training has reached its time target. An absent time counts as −1, so it never
 * reaches a target of 0 or more; an absent target is none to reach.
 */
export function continueTargetReached(a: VavedErerSubAbilityTrainArchiveModel): boolean {
  const target = a.continueTrainingTimeTargetDuration;
  if (target === null || target === undefined) return false;
  return (a.continueTrainingTimeDuration ?? -1) >= target;
}

/**
 * Decides from one main ability's archives where training goes on: the first exam of the next
 * sub-ability once the one before has finished (a continued training whose time target is reached is
 * finished here first, through `finish`, awaited whatever its outcome), else the first archive waiting for
 * its first exam or its target grade (in the archive's order), else the train-detail page.
 */
export async function decideTrainRoute(
  mainAbilityCode: string,
  entry: VavedErerArchiveDataModel,
  codes: readonly string[],
  finish: (archive: VavedErerSubAbilityTrainArchiveModel) => Promise<void>,
): Promise<TrainRoute> {
  const map = entry.subAbilityTrainDetailMap;
  const archiveOf = (code: string | undefined) => (code === undefined ? undefined : (map.get(code)?.trainingArchive ?? undefined));
  const testStart = (subAbilityCode: string, index: number): TrainRoute => ({ kind: 'testStart', mainAbilityCode, subAbilityCode, index });
  if (map.size === 0 && codes.length > 0) return testStart(codes[0]!, 0);
  for (let i = 0; i < codes.length; i++) {
    const a = archiveOf(codes[i]);
    if (!a) continue;
    const next = codes[i + 1];
    const nextIsOpen = next !== undefined && !archiveOf(next);
    if (a.trainingArchiveProgress === TRAIN_PROGRESS.continueTraining) {
      if (!continueTargetReached(a)) continue;
      await finish(a).catch(() => undefined);
      if (nextIsOpen) return testStart(next, i + 1);
    } else if (a.trainingArchiveProgress === TRAIN_PROGRESS.finishTraining) {
      if (nextIsOpen) return testStart(next, i + 1);
    }
  }
  for (const detail of map.values()) {
    const a = detail.trainingArchive;
    if (!a) continue;
    const p = a.trainingArchiveProgress;
    if (p === TRAIN_PROGRESS.demoed || p === TRAIN_PROGRESS.firstEvaluate) {
      return { kind: 'testStart', mainAbilityCode: a.mainAbilityCode, subAbilityCode: a.subAbilityCode, index: Math.max(0, codes.indexOf(a.subAbilityCode)) };
    }
    if (p === TRAIN_PROGRESS.grading) return { kind: 'testGrade', subAbilityCode: a.subAbilityCode };
  }
  return { kind: 'trainDetail' };
}
