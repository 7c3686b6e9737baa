import { jsonModel, modelField, recordErrors, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { PKGameConfigModel } from '../../Request/model/PKModels';

/** The route argument of the PK game page: the mode of the first run, the round's game and its rule id. */
export class PKGameInitModel extends jsonModel(
  { errors: recordErrors('PKGameInitModel') },
  // "1" formal challenge, "0" try-play with the tutorial.
  textField('gameType'),
  modelField('gameConfig', PKGameConfigModel),
  textField('ruleId'),
) {}
