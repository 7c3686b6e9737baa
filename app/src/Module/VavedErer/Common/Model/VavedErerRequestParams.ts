import { flagField, intField, jsonModel, listField, model, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/**
 * The bodies of the brain-gym requests. Each writes exactly its keys in order, unset ones as null; integers
 * as integers and reals with a fraction part.
 */

/** Moves a sub-ability archive to the given progress. */
export class VavedErerTrainProgressParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainProgressParam') },
  intField('trainArchiveId'),
  textField('trainingArchiveProgress'),
) {}

/** The chosen target level and its percentile; sent as body and as query. */
export class VavedErerTrainGradeParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGradeParam') },
  intField('level'),
  realField('targetPercentageRating'),
  intField('trainArchiveId'),
) {}

export class VavedErerUpdateSubAbilityArchivePersonalConfigParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerUpdateSubAbilityArchivePersonalConfigParam') },
  // JSON text of a `VavedErerTrainSubAbilityPersonalConfigModel`.
  textField('frontEndTrainingArchive'),
  intField('trainArchiveId'),
) {}

export class SkipTrainArchiveToFirstTrainParam extends jsonModel(
  { errors: vavedErerErrors('SkipTrainArchiveToFirstTrainParam') },
  textField('mainAbilityCode'),
  textField('subAbilityCode'),
  // "yyyy-MM-dd", only when the exam start view let the child's age be set.
  textField('birthday').nullable(),
) {}

/** One sub-ability whose games are wanted. */
export class GetTrainGameArchiveParam extends jsonModel(
  { errors: vavedErerErrors('GetTrainGameArchiveParam') },
  intField('trainArchiveId'),
  textField('subAbilityCode'),
) {}

export class GetTrainGameArchiveListParam extends jsonModel(
  { errors: vavedErerErrors('GetTrainGameArchiveListParam') },
  listField('dataList', model(GetTrainGameArchiveParam)),
) {}

/** One exam record, filled by each exam from its own scoring. */
export class VavedErerTrainTestResultDataParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainTestResultDataParam') },
  intField('costTime'),
  intField('numberCorrect'),
  intField('numberFalseOrDetections'),
  intField('recordingIndex'),
) {}

export class SubmitTrainTestResultParam extends jsonModel(
  { errors: vavedErerErrors('SubmitTrainTestResultParam') },
  listField('logList', model(VavedErerTrainTestResultDataParam)),
  intField('trainArchiveId'),
  // The progress, "-", then the time of submission in ms since the epoch.
  textField('logBatch'),
  // 1 for the first exam, 2 for the second.
  intField('evaluateIndex'),
) {}

/** Puts a sub-ability archive into its first exam. */
export class GetActiveTrainArchiveParam extends jsonModel(
  { errors: vavedErerErrors('GetActiveTrainArchiveParam') },
  textField('mainAbilityCode'),
  textField('subAbilityCode'),
) {}

export class ResetTrainArchiveParam extends jsonModel(
  { errors: vavedErerErrors('ResetTrainArchiveParam') },
  // "yyyy-MM-dd".
  textField('birthday'),
) {}

/** Saves one training play, with the figures the server computed when it settled the play. */
export class VavedErerTrainGameSettleParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameSettleParam') },
  listField('resultDataList', model(VavedErerTrainGameSettleModel)),
  intField('gameArchiveId'),
  intField('trainArchiveId'),
  intField('trainingIndex').nullable(),
  textField('currentTrainingScheduleStage').nullable(),
  textField('currentFractionStatus').nullable(),
  intField('reachStarThisTime').nullable(),
  intField('highestStarQuantity').nullable(),
  // The game archive's front-end JSON text.
  textField('personalConfig'),
) {}

/** Saves a complete grading set. */
export class VavedErerTrainGameGradeResultDataParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameGradeResultDataParam') },
  intField('gameArchiveId'),
  intField('trainArchiveId'),
  listField('resultDataList', model(VavedErerTrainGameSettleModel)),
  textField('personalConfig'),
) {}

export class VavedErerUpdateGameArchivePersonalConfigParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerUpdateGameArchivePersonalConfigParam') },
  textField('frontEndTrainingArchive'),
  intField('gameArchiveId'),
  intField('trainArchiveId'),
) {}

/** Starts a game's grading phase. */
export class VavedErerTrainGameGradeParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameGradeParam') },
  intField('trainArchiveId'),
  intField('gameArchiveId'),
) {}

/** A saved play's duration, and whether today's total now reaches the suggested time. */
export class VavedErerTrainDailyEveryTrainDurationParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainDailyEveryTrainDurationParam') },
  intField('trainingDuration'),
  flagField('whetherFinishTrain'),
) {}
