import { jsonModel, modelField } from '../../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameModel } from './VavedErerGameModel';
import { VavedErerGameTrainModel } from './VavedErerGameTrainModel';
import { vavedErerErrors } from './VavedErerModelError';

/** One game of a sub-ability, as the game host receives it: its definition and its archive (both required). */
export class VavedErerGameTrainDetailModel extends jsonModel(
  { errors: vavedErerErrors('VavedErerGameTrainDetailModel'), what: 'the game detail' },
  modelField('trainingGameConfig', VavedErerGameModel),
  // Replaced by the saved archive after a submitted play, so the next play starts from it.
  modelField('gameTrainingArchive', VavedErerGameTrainModel).mutable(),
) {}
