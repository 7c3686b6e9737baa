import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { DigitalAndWordTrainLevelDataModel } from './DigitalAndWordTrainLevelDataModel';

const CODE = 'DigitalAndWord';

/** The game's configuration ("personalConfig"). */
export class DigitalAndWordTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(DigitalAndWordTrainLevelDataModel),
  suggestTipField(),
  // Each step shows its texts 0-3 (start, after the shadow, after a right and after a wrong answer).
  tryPlayField({ everyEntry: 4 }),
  realField('calScoreVal'),
) {
  static fromText(text: string): DigitalAndWordTrainPersonalModel {
    return DigitalAndWordTrainPersonalModel.fromJson(text);
  }
}
