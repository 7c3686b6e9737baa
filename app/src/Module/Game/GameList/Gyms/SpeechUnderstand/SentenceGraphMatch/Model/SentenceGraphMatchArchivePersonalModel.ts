import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** SentenceGraphMatch's archive: the level of the next play. */
export class SentenceGraphMatchArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): SentenceGraphMatchArchivePersonalModel {
    return new SentenceGraphMatchArchivePersonalModel(reqInt('SentenceGraphMatch', json, 'currentLevel'));
  }
}
