/*
 * Turns the configuration text into one typed model of the level table, the tips, the try-play
 * data and the sentence banks. The nested models check their own parts during the same read, so a
 * sentence list shorter than eight items fails here and not during a play.
 */
import { jsonModel, modelField, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { SentenceGraphMatchDataSourceDataModel } from './SentenceGraphMatchDataSourceDataModel';
import { SentenceGraphMatchTrainLevelDataModel } from './SentenceGraphMatchTrainLevelDataModel';

const CODE = 'SentenceGraphMatch';

/** The game's configuration ("personalConfig"). */
export class SentenceGraphMatchTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SentenceGraphMatchTrainLevelDataModel),
  suggestTipField(),
  // Read and kept; this game's try-play does not use it.
  tryPlayField(),
  realField('calScoreVal'),
  modelField('dataSource', SentenceGraphMatchDataSourceDataModel),
) {
  static fromText(text: string): SentenceGraphMatchTrainPersonalModel {
    return SentenceGraphMatchTrainPersonalModel.fromJson(text);
  }
}
