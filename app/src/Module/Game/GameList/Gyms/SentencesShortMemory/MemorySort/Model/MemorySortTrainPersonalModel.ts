/*
 * Turns the configuration text into one object holding the level table, the sentence bank, the
 * tips and a score value, each read by its own field reader; fromText hands the text to the
 * inherited fromJson, so a caller needs no separate parsing step.
 */
import { jsonModel, modelField, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { MemorySortDataSourceDataModel } from './MemorySortDataSourceDataModel';
import { MemorySortTrainLevelDataModel } from './MemorySortTrainLevelDataModel';

const CODE = 'MemorySort';

/** The game's configuration ("personalConfig"). */
export class MemorySortTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelTableField(MemorySortTrainLevelDataModel),
  modelField('dataSource', MemorySortDataSourceDataModel),
  suggestTipField(),
  tryPlayField({ everyEntry: 3 }),
  realField('calScoreVal'),
) {
  static fromText(text: string): MemorySortTrainPersonalModel {
    return MemorySortTrainPersonalModel.fromJson(text);
  }
}
