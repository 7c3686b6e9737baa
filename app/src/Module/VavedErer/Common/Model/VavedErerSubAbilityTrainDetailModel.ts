import { jsonModel, listField, model, modelField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameTrainDetailModel } from './VavedErerGameTrainDetailModel';
import { vavedErerErrors } from './VavedErerModelError';
import { VavedErerSubAbilityModel } from './VavedErerSubAbilityModel';
import { VavedErerSubAbilityTrainArchiveModel } from './VavedErerSubAbilityTrainArchiveModel';

/**
 * A sub-ability in the archive cache: its definition, its archive and its games. Built by the cache; pages
 * keep the object and see later changes, as an update replaces `trainingArchive` in place.
 */
export class VavedErerSubAbilityTrainDetailModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerSubAbilityTrainDetailModel') },
  modelField('subAbility', VavedErerSubAbilityModel),
  modelField('trainingArchive', VavedErerSubAbilityTrainArchiveModel).mutable(),
  // Absent until the game lists are loaded.
  listField('gameTrainDetailList', model(VavedErerGameTrainDetailModel)).nullable().mutable(),
) {}
