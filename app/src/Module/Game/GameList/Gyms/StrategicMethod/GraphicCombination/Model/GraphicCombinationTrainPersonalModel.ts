import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';

const CODE = 'GraphicCombination';

/** GraphicCombination's configuration: one timed run and its score factor. */
export class GraphicCombinationTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  suggestTipField(),
  // The guide only ever runs the first "tips" step and shows its first two texts.
  tryPlayField({ firstEntry: 2, required: true }),
  // ms of the one timed run; also the score's time base, so 0 ms or less is refused.
  intField('countDownTime').range(1, Number.MAX_SAFE_INTEGER),
  realField('calScoreVal'),
) {
  static fromText(text: string): GraphicCombinationTrainPersonalModel {
    return GraphicCombinationTrainPersonalModel.fromJson(text);
  }
}
