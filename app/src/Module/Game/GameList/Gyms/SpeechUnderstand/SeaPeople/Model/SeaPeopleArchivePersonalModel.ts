import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** SeaPeople's archive: the level of the next play. */
export class SeaPeopleArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): SeaPeopleArchivePersonalModel {
    return new SeaPeopleArchivePersonalModel(reqInt('SeaPeople', json, 'currentLevel'));
  }
}
