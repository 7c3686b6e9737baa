import { jsonModel, listField, model, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';
import { BaseModel } from '../../../../VQFramework/Util/http/BaseModel';
import { VavedErerModelError, vavedErerErrors } from './VavedErerModelError';

const MODEL = 'VavedErerTrainGameArchivePersonalConfigModel';

/**
 * The front-end part of a game archive, stored as the archive's `frontEndTrainingArchive` text. Both keys
 * are optional.
 */
export class VavedErerTrainGameArchivePersonalConfigModel extends jsonModel(
  { errors: vavedErerErrors(MODEL), what: 'the archive' },
  // The grading plays collected so far; null once grading is complete and during training.
  listField('starLevelScoreData', model(VavedErerTrainGameSettleModel)).nullable().mutable(),
  // The game's own archive JSON text.
  textField('data').nullable().mutable(),
) {
  /** Reads the stored text; a text that is not a JSON object is a `VavedErerModelError`. */
  static fromJsonText(text: string): VavedErerTrainGameArchivePersonalConfigModel {
    let json: unknown;
    try {
      json = BaseModel.jsonToMap(text);
    } catch {
      throw new VavedErerModelError(MODEL, 'the text is not a JSON object');
    }
    return VavedErerTrainGameArchivePersonalConfigModel.fromJson(json);
  }

  /**
   * The game's own archive JSON text held in a game archive's `frontEndTrainingArchive`, or null when
   * nothing was stored yet (the text is null or empty, or holds no "data").
   */
  static gameData(frontEndTrainingArchive: string | null | undefined): string | null {
    if (frontEndTrainingArchive === null || frontEndTrainingArchive === undefined) return null;
    if (frontEndTrainingArchive.trim() === '') return null;
    return VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(frontEndTrainingArchive).data;
  }
}
