import type { Json } from '../../../../../Rule/JsonRead';
import { SpeechStreakLevelRow } from '../../Common/SpeechLevelModels';

/** One level of AnimalHotelR: `roundCount` questions of `answerTime` ms each. */
export class AnimalHotelRTrainLevelDataModel extends SpeechStreakLevelRow {
  static fromJson(json: Json): AnimalHotelRTrainLevelDataModel {
    return SpeechStreakLevelRow.readRow(AnimalHotelRTrainLevelDataModel, 'AnimalHotelR', json);
  }
}
