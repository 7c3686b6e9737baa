import { custom, field, intField, jsonModel, modelField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameTrainDetailModel } from '../../Common/Model/VavedErerGameTrainDetailModel';
import { vavedErerErrors } from '../../Common/Model/VavedErerModelError';

/** Leaving returns to the train-detail page of the game's sub-ability. */
export const BACK_TO_TRAIN_DETAIL = 0;

/** The route argument of the game host: which game, in which mode, and where leaving returns to. */
export class VavedErerGameInitModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameInitModel') },
  // "1" formal play after the ready count-down, "0" try-play with help.
  textField('gameType'),
  // 0: back to the train-detail page; any other value: back to the training report of that type.
  intField('backType'),
  modelField('gameTrainDetailModel', VavedErerGameTrainDetailModel),
  // Carried in the JSON form only; the host does not read it.
  field('configData', custom<unknown>('object', (raw) => raw)).nullable(),
) {}
