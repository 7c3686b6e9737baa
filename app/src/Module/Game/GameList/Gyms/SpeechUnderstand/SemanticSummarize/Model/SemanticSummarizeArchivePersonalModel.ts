import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** SemanticSummarize's archive: the level at which the next play starts. */
export class SemanticSummarizeArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): SemanticSummarizeArchivePersonalModel {
    return new SemanticSummarizeArchivePersonalModel(reqInt('SemanticSummarize', json, 'currentLevel'));
  }
}
