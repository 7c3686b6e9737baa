import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { UnknownRecoveryTrainLevelDataModel } from './UnknownRecoveryTrainLevelDataModel';

const CODE = 'UnknownRecovery';

/** UnknownRecovery's configuration; every key is required. */
export class UnknownRecoveryTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(UnknownRecoveryTrainLevelDataModel),
  suggestTipField(),
  // The guide uses "tips" (two texts in its first row) and "failTip".
  tryPlayField({ firstEntry: 2, required: true }),
) {
  static fromText(text: string): UnknownRecoveryTrainPersonalModel {
    return UnknownRecoveryTrainPersonalModel.fromJson(text);
  }
}
