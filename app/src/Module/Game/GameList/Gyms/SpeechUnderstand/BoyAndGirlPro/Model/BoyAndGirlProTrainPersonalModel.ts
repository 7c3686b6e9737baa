import { jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { BoyAndGirlProTrainLevelDataModel } from './BoyAndGirlProTrainLevelDataModel';

const CODE = 'BoyAndGirlPro';

/** BoyAndGirlPro's configuration; every key is required; the try-play block is read and kept, this game's try-play does not use it. */
export class BoyAndGirlProTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(BoyAndGirlProTrainLevelDataModel),
  suggestTipField(),
  tryPlayField(),
  realField('calScoreVal'),
) {
  static fromText(text: string): BoyAndGirlProTrainPersonalModel {
    return BoyAndGirlProTrainPersonalModel.fromJson(text);
  }
}
