import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** BoyAndGirlPro's archive: the level of the next play. */
export class BoyAndGirlProArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): BoyAndGirlProArchivePersonalModel {
    return new BoyAndGirlProArchivePersonalModel(reqInt('BoyAndGirlPro', json, 'currentLevel'));
  }
}
