import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';

const CODE = 'AccumulatedCalculation';

/** AccumulatedCalculation's configuration: one timed run, no level rows. */
export class AccumulatedCalculationTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  suggestTipField(),
  // The guide only ever runs the first "tips" step and shows its first two texts.
  tryPlayField({ firstEntry: 2, required: true }),
  // ms of the one timed run.
  intField('countDownTime'),
) {
  static fromText(text: string): AccumulatedCalculationTrainPersonalModel {
    return AccumulatedCalculationTrainPersonalModel.fromJson(text);
  }
}
