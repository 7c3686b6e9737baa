import type { Json } from '../../../../../Rule/JsonRead';
import { SpeechStreakLevelRow } from '../../Common/SpeechLevelModels';

/** One level of SemanticSummarize: `roundCount` passages, all to be summed up right. */
export class SemanticSummarizeTrainLevelDataModel extends SpeechStreakLevelRow {
  static fromJson(json: Json): SemanticSummarizeTrainLevelDataModel {
    return SpeechStreakLevelRow.readRow(SemanticSummarizeTrainLevelDataModel, 'SemanticSummarize', json);
  }
}
