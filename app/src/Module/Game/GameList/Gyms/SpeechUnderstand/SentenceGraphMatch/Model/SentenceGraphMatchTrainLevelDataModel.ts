import type { Json } from '../../../../../Rule/JsonRead';
import { SpeechRoundLevelRow } from '../../Common/SpeechLevelModels';

/**
 * One level of SentenceGraphMatch. A play always has eight questions: `roundCount` only scales the gauge
 * (three times it); the first two questions get `countDownOne` ms, the other six `countDownTwo`.
 */
export class SentenceGraphMatchTrainLevelDataModel extends SpeechRoundLevelRow {
  static fromJson(json: Json): SentenceGraphMatchTrainLevelDataModel {
    return SpeechRoundLevelRow.readRow(SentenceGraphMatchTrainLevelDataModel, 'SentenceGraphMatch', json);
  }
}
