import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { ObservePanelTrainLevelDataModel } from './ObservePanelTrainLevelDataModel';

const CODE = 'ObservePanel';

/** ObservePanel's configuration; every key is required. */
export class ObservePanelTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(ObservePanelTrainLevelDataModel),
  suggestTipField(),
  // The guide uses "tips" (two texts in its first row) and "failTip".
  tryPlayField({ firstEntry: 2, required: true }),
) {
  static fromText(text: string): ObservePanelTrainPersonalModel {
    return ObservePanelTrainPersonalModel.fromJson(text);
  }
}
