import type { Json } from '../../../../../Rule/JsonRead';
import { SpeechRoundLevelRow } from '../../Common/SpeechLevelModels';

/** One level of BoyAndGirlPro: `roundCount` questions; the first three get `countDownOne` ms, the rest `countDownTwo`. */
export class BoyAndGirlProTrainLevelDataModel extends SpeechRoundLevelRow {
  static fromJson(json: Json): BoyAndGirlProTrainLevelDataModel {
    return SpeechRoundLevelRow.readRow(BoyAndGirlProTrainLevelDataModel, 'BoyAndGirlPro', json);
  }
}
