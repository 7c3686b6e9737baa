import { flagField, intField, jsonModel, modelField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerSubAbilityNormModel } from './VavedErerSubAbilityNormModel';

const MODEL = 'VavedErerTrainSubAbilityPersonalConfigModel';

/** The front-end part of a sub-ability archive, stored as its "frontEndTrainingArchive" text. Every key is optional. */
export class VavedErerTrainSubAbilityPersonalConfigModel extends jsonModel(
  { errors: vavedErerErrors(MODEL), what: 'the archive front-end text', text: true },
  modelField('firstEvaluateResult', VavedErerSubAbilityNormModel).nullable().mutable(),
  modelField('secondEvaluateResult', VavedErerSubAbilityNormModel).nullable().mutable(),
  // Strengthened training: basic training then ends the plan without a second exam.
  flagField('isSelectStrengthenTrain').nullable().mutable(),
  // The second exam against the target: 1 no continued-training target, 0 below the sub-ability's
  // continued-training duration, -1 otherwise.
  intField('secondEvaluateOverstepResult').nullable().mutable(),
  textField('data').nullable().mutable(),
) {
  /** Reads a stored text; "{}" gives a model with every field absent. */
  static fromJsonText(text: string): VavedErerTrainSubAbilityPersonalConfigModel {
    return VavedErerTrainSubAbilityPersonalConfigModel.fromJson(text);
  }

  /** The model of an archive's text; an absent or empty text is an empty model. */
  static ofArchiveText(text: string | null | undefined): VavedErerTrainSubAbilityPersonalConfigModel {
    return text === null || text === undefined || text.trim() === ''
      ? new VavedErerTrainSubAbilityPersonalConfigModel()
      : VavedErerTrainSubAbilityPersonalConfigModel.fromJsonText(text);
  }
}
