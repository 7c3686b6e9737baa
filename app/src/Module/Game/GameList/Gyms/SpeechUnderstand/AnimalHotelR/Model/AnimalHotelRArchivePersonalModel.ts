import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** AnimalHotelR's archive: the level at which the next play starts. */
export class AnimalHotelRArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): AnimalHotelRArchivePersonalModel {
    return new AnimalHotelRArchivePersonalModel(reqInt('AnimalHotelR', json, 'currentLevel'));
  }
}
