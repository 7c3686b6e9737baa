import type { Json } from '../../../../../Rule/JsonRead';
import { SpeechRoundLevelRow } from '../../Common/SpeechLevelModels';

/** One level of SeaPeople: `roundCount` questions; questions 1 and 2 get `countDownOne` ms, the rest `countDownTwo`. */
export class SeaPeopleTrainLevelDataModel extends SpeechRoundLevelRow {
  static fromJson(json: Json): SeaPeopleTrainLevelDataModel {
    return SpeechRoundLevelRow.readRow(SeaPeopleTrainLevelDataModel, 'SeaPeople', json);
  }
}
