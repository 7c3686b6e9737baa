import { flagField, intField, jsonModel, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';

/** Plan progress of a sub-ability archive, in the order a plan passes through it. */
export const TRAIN_PROGRESS = {
  demoed: 'DEMOED',
  firstEvaluate: 'FIRST_EVALUATE',
  grading: 'GRADING',
  firstTrain: 'FIRST_TRAIN',
  secondEvaluate: 'SECOND_EVALUATE',
  continueTraining: 'CONTINUE_TRAINING',
  finishTraining: 'FINISH_TRAINING',
} as const;

/** Progress of a game archive. */
export const GAME_PROGRESS = {
  prepareGrading: 'PREPARE_GRADING',
  grading: 'GRADING',
  training: 'TRAINING',
} as const;

/** Rating methods of a game. */
export const RATING_METHOD = { fraction: 'FRACTION', chapter: 'CHAPTER' } as const;

/**
 * One sub-ability's training archive. "id", "whetherSkipFirstTest", the two codes and the progress are
 * required; every other key may be missing or null. Times are ms since the epoch, durations ms.
 */
export class VavedErerSubAbilityTrainArchiveModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerSubAbilityTrainArchiveModel'), what: 'the training archive' },
  // The `trainArchiveId` of every request.
  intField('id'),
  flagField('whetherSkipFirstTest'),
  textField('mainAbilityCode'),
  textField('subAbilityCode'),
  textField('trainingArchiveProgress'),
  textField('firstEvaluateLogBatch').nullable().state(null),
  intField('firstEvaluateOriginalScore').nullable().state(null),
  intField('firstEvaluateExponentScore').nullable().state(null),
  intField('firstEvaluateTime').nullable().state(null),
  realField('firstEvaluatePercentageRating').nullable().state(null),
  textField('firstEvaluateRecommendedStrength').nullable().state(null),
  // Sent with every game result.
  intField('playerChooseStrength').nullable().state(null),
  realField('targetPercentageRating').nullable().state(null),
  intField('accumulativeStarQuantity').nullable().state(null),
  intField('accumulativeTrainingDuration').nullable().state(null),
  intField('accumulativeTrainingTimes').nullable().state(null),
  textField('secondEvaluateLogBatch').nullable().state(null),
  intField('secondEvaluateTime').nullable().state(null),
  intField('secondEvaluateOriginalScore').nullable().state(null),
  intField('secondEvaluateExponentScore').nullable().state(null),
  realField('secondEvaluatePercentageRating').nullable().state(null),
  // Absent or 0: no continued-training target.
  intField('continueTrainingTimeTargetDuration').nullable().state(null),
  intField('continueTrainingTimeDuration').nullable().state(null),
  intField('continueTrainingTimes').nullable().state(null),
  // JSON text of a `VavedErerTrainSubAbilityPersonalConfigModel`.
  textField('frontEndTrainingArchive').nullable().state(null),
) {
  /** The play's training index: 1 during basic training and the second exam, 2 after. */
  get trainingIndex(): 1 | 2 {
    const p = this.trainingArchiveProgress;
    return p === TRAIN_PROGRESS.firstTrain || p === TRAIN_PROGRESS.secondEvaluate ? 1 : 2;
  }
}
