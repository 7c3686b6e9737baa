import { intField, jsonModel, modelField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import type { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerTrainGameSettleModel } from './VavedErerTrainGameSettleModel';

/**
 * The game result sent when a play is settled. The game sets the archive ids and the settle record; the
 * host fills `trainingIndex`, `subAbilityCode` and `playerChooseStrength` before the settle requests, so
 * those stay writable and are written as null until set.
 */
export class VavedErerTrainGameResultDataParam extends jsonModel(
  { errors: vavedErerErrors('VavedErerTrainGameResultDataParam') },
  // `id` of the game archive.
  intField('gameArchiveId').mutable(),
  // `trainingArchiveId` of the game archive.
  intField('trainArchiveId').mutable(),
  modelField('resultData', VavedErerTrainGameSettleModel).optional(() => new VavedErerTrainGameSettleModel()).mutable(),
  // 1 while the sub-ability is in its first training or second exam, otherwise 2; set by the host.
  intField('trainingIndex').nullable().state(null),
  textField('subAbilityCode').nullable().state(null),
  intField('playerChooseStrength').nullable().state(null),
) {
  /** The result of a play of the game whose archive is given. */
  static forArchive(archive: VavedErerGameTrainModel, resultData: VavedErerTrainGameSettleModel): VavedErerTrainGameResultDataParam {
    return new VavedErerTrainGameResultDataParam(archive.id, archive.trainingArchiveId, resultData);
  }
}
