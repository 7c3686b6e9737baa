import { intField, jsonModel, modelField, realField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerSubAbilityTrainArchiveModel } from './VavedErerSubAbilityTrainArchiveModel';

/** The server's figures for a training play it settled without saving it. */
export class VavedErerTempGameSettleReplyModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerTempGameSettleReplyModel'), what: 'the settle reply' },
  // Empty when the server has no feedback for the play.
  textField('trainingFeedback').nullable(),
  realField('highestScore'),
  // Saved plays before this one.
  intField('accumulativeTrainingTimes'),
  // Their average score.
  realField('accumulativeTrainingScore'),
  intField('reachStarThisTime').nullable(),
  intField('highestStarQuantity').nullable(),
  textField('fractionGameTrainingScheduleStage').nullable(),
  textField('fractionGameFractionStatus').nullable(),
) {}

/** The reply of a saved play or grading set: both archives as they are now. */
export class VavedErerTrainGameSubmitReplyModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameSubmitReplyModel'), what: 'the submit reply' },
  modelField('trainingArchive', VavedErerSubAbilityTrainArchiveModel),
  modelField('gameTrainingArchive', VavedErerGameTrainModel),
) {}
