import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** GraphicCombination's archive; the game hands it back as it was read. */
export class GraphicCombinationTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): GraphicCombinationTrainArchivePersonalModel {
    return new GraphicCombinationTrainArchivePersonalModel(reqInt('GraphicCombination', json, 'currentLevel'));
  }
}
