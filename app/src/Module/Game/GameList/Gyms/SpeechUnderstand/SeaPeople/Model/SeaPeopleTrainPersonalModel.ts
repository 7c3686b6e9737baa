import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { SeaPeopleTrainLevelDataModel } from './SeaPeopleTrainLevelDataModel';

const CODE = 'SeaPeople';

/** SeaPeople's configuration; every key is required; the try-play block is read and kept, this game's try-play does not use it. */
export class SeaPeopleTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SeaPeopleTrainLevelDataModel),
  suggestTipField(),
  tryPlayField(),
  realField('calScoreVal'),
) {
  static fromText(text: string): SeaPeopleTrainPersonalModel {
    return SeaPeopleTrainPersonalModel.fromJson(text);
  }
}
