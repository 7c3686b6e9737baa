import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** AccumulatedCalculation's archive; the game hands it back as it was read. */
export class AccumulatedCalculationTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): AccumulatedCalculationTrainArchivePersonalModel {
    return new AccumulatedCalculationTrainArchivePersonalModel(reqInt('AccumulatedCalculation', json, 'currentLevel'));
  }
}
