import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../../LogicalReasoning/Common/TryPlayScript';

export const COUNT_NUMBER = 'CountNumber';
const CODE = COUNT_NUMBER;

export class CountNumberTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Digits in the stream, at least 1.
  intField('questionCount').range(1, Number.MAX_SAFE_INTEGER),
  // Milliseconds each digit stands still.
  intField('stayTime').range(0, Number.MAX_SAFE_INTEGER),
  // Milliseconds a card takes to slide away, at least 1 (a slide of 0 ms would never report its end).
  intField('changeTime').range(1, Number.MAX_SAFE_INTEGER),
) {}

/**
 * The game configuration, read strictly: besides missing keys and wrong types it refuses an empty level
 * table, rows not numbered 1, 2, 3 … (the next level is computed from a row's own number), an empty stream
 * and a slide time of 0.
 */
export class CountNumberTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(CountNumberTrainLevelDataModel),
  suggestTipField(),
  tryPlayScriptField(CODE, 2),
  // Read and written back as a real; this game does not use it.
  realField('calScoreVal'),
) {
  static fromJsonText(text: string): CountNumberTrainPersonalModel {
    return CountNumberTrainPersonalModel.fromJson(text);
  }
}
