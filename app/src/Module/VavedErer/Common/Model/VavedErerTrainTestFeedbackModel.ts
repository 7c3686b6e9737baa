import { jsonModel, modelField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerSubAbilityNormModel } from './VavedErerSubAbilityNormModel';
import { VavedErerSubAbilityTrainArchiveModel } from './VavedErerSubAbilityTrainArchiveModel';

/** The reply of an exam submission: the norm row the result falls into and the archive after it. */
export class VavedErerTrainTestFeedbackModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainTestFeedbackModel'), what: 'the exam feedback' },
  modelField('constantModel', VavedErerSubAbilityNormModel),
  modelField('trainingArchiveVO', VavedErerSubAbilityTrainArchiveModel),
) {}
