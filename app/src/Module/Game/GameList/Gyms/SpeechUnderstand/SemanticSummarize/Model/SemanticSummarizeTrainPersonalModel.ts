import { jsonModel, listField, model } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { SemanticSummarizeTrainDataSourceItem } from './SemanticSummarizeTrainDataSourceItem';
import { SemanticSummarizeTrainLevelDataModel } from './SemanticSummarizeTrainLevelDataModel';

const CODE = 'SemanticSummarize';

/** The game's configuration ("personalConfig"); an empty bank could yield no question, so it is refused. */
export class SemanticSummarizeTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(SemanticSummarizeTrainLevelDataModel),
  listField('dataSource', model(SemanticSummarizeTrainDataSourceItem)).check((bank, fail) => {
    if (bank.length === 0) fail('"dataSource" is empty');
  }),
  suggestTipField(),
  // Read and kept; this game's try-play does not use it.
  tryPlayField(),
) {
  static fromText(text: string): SemanticSummarizeTrainPersonalModel {
    return SemanticSummarizeTrainPersonalModel.fromJson(text);
  }
}
