import { flagField, intField, jsonModel, listField, model, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerTrainGameSettleModel } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { subjectErrors } from './SubjectJson';

/**
 * The bodies of the subject requests, each sent as plain JSON with exactly its keys in this order (unset
 * ones as null).
 */

export class SubjectSubmitScaleParam extends jsonModel(
  { errors: subjectErrors('SubjectSubmitScaleParam') },
  // The training archive's id.
  intField('archiveId'),
  // The chosen option's score of every question, in order, joined by ",".
  textField('frontEndRecordingScore'),
  textField('subjectCode'),
  // The scale file's `feedbackVersion`.
  textField('scoreFeedbackVersion'),
) {}

/** A self-rating, 20 to 100. */
export class SubjectSubmitEvaluationResultParam extends jsonModel(
  { errors: subjectErrors('SubjectSubmitEvaluationResultParam') },
  intField('score'),
  textField('subjectCode'),
  intField('subjectArchiveId'),
) {}

export class SubjectModifyArchiveParam extends jsonModel(
  { errors: subjectErrors('SubjectModifyArchiveParam') },
  textField('process'),
  // JSON text of the scale result.
  textField('frontConfig'),
  textField('subjectCode'),
) {}

export class SubjectGradeLevelParam extends jsonModel(
  { errors: subjectErrors('SubjectGradeLevelParam') },
  // 2 to 4: the chosen level's index plus 2.
  intField('playerChooseStrength'),
  intField('archiveId'),
) {}

export class SubjectResetArchiveParam extends jsonModel(
  { errors: subjectErrors('SubjectResetArchiveParam') },
  textField('subjectCode'),
) {}

/** The subject to urge. */
export class SubjectVoteThemeParam extends jsonModel(
  { errors: subjectErrors('SubjectVoteThemeParam') },
  textField('subjectCode'),
) {}

/** Plans a target. */
export class SubjectClockTargetSubmitParam extends jsonModel(
  { errors: subjectErrors('SubjectClockTargetSubmitParam') },
  intField('subjectArchiveId'),
  // "SYSTEM" or "PLAYER".
  textField('targetType'),
  // The item's id.
  intField('targetId'),
  // The item's `themeCode`.
  textField('subjectCode'),
) {}

/** Clocks a plan target in for today. */
export class ClockPlanTargetParam extends jsonModel(
  { errors: subjectErrors('ClockPlanTargetParam') },
  intField('planId'),
  textField('targetName'),
) {}

export class DeleteClockTargetParam extends jsonModel(
  { errors: subjectErrors('DeleteClockTargetParam') },
  intField('planId'),
) {}

/** Creates one of the child's own targets. */
export class SubjectPersonalTargetParam extends jsonModel(
  { errors: subjectErrors('SubjectPersonalTargetParam') },
  textField('name'),
  textField('subjectCode'),
  intField('subjectArchiveId'),
) {}

export class DeletePersonalTargetParam extends jsonModel(
  { errors: subjectErrors('DeletePersonalTargetParam') },
  intField('targetId'),
) {}

/** A play's training time; `trainingDuration` is the play's own, not the day's total. */
export class SubjectTrainDailyEveryTrainDurationParam extends jsonModel(
  { errors: subjectErrors('SubjectTrainDailyEveryTrainDurationParam') },
  textField('subjectCode'),
  // ms.
  intField('trainingDuration'),
  // The day's total now reaches the suggested time.
  flagField('whetherFinishTrain'),
) {}

/** A saved training play. */
export class SubjectTrainGameSettleParam extends jsonModel(
  { errors: subjectErrors('SubjectTrainGameSettleParam') },
  // Exactly the play's record.
  listField('resultDataList', model(VavedErerTrainGameSettleModel)),
  intField('gameArchiveId'),
  intField('subjectArchiveId'),
  // Always 2.
  intField('trainingIndex'),
  textField('currentTrainingScheduleStage').nullable(),
  textField('currentFractionStatus').nullable(),
  intField('highestStarQuantity').nullable(),
  intField('reachStarThisTime').nullable(),
  // JSON text of the game's new front-end archive.
  textField('personalConfig'),
) {}

/** A finished grading set: every play collected, this one included. */
export class SubjectTrainGameGradeResultDataParam extends jsonModel(
  { errors: subjectErrors('SubjectTrainGameGradeResultDataParam') },
  intField('subjectArchiveId'),
  intField('gameArchiveId'),
  listField('resultDataList', model(VavedErerTrainGameSettleModel)),
  textField('personalConfig'),
) {}

/** Moves a game archive into grading. */
export class SubjectTrainGameGradeParam extends jsonModel(
  { errors: subjectErrors('SubjectTrainGameGradeParam') },
  intField('subjectArchiveId'),
  intField('gameArchiveId'),
) {}

/** Stores a game's front-end archive. */
export class SubjectModifyGamePersonalDataParam extends jsonModel(
  { errors: subjectErrors('SubjectModifyGamePersonalDataParam') },
  // JSON text of a `VavedErerTrainGameArchivePersonalConfigModel`.
  textField('frontEndTrainingArchive'),
  intField('subjectArchiveId'),
  intField('gameArchiveId'),
) {}
