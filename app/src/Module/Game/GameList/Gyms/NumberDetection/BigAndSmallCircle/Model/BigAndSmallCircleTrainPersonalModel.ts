import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameConfig, gameModel, levelRowsField, suggestTipField } from '../../../../../Rule/GameJson';
import { tryPlayScriptField } from '../../../LogicalReasoning/Common/TryPlayScript';

export const BIG_AND_SMALL_CIRCLE = 'BigAndSmallCircle';
const CODE = BIG_AND_SMALL_CIRCLE;

export class BigAndSmallCircleTrainLevelDataModel extends jsonModel(
  gameModel(CODE),
  intField('level'),
  // Milliseconds an item of this level takes to fall the whole way, at least 1.
  intField('routeTime').range(1, Number.MAX_SAFE_INTEGER),
  // Items the level issues before the stream moves on.
  intField('perCount').range(0, Number.MAX_SAFE_INTEGER),
  intField('nextGameStartLevel'),
) {}

/**
 * The game configuration, read strictly: an empty level table, rows not numbered 1, 2, 3 … (the stream
 * compares a row's number with the level it issues), a fall of 0 ms (items would be issued without pause)
 * and a negative item count are refused here.
 */
export class BigAndSmallCircleTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  levelRowsField(BigAndSmallCircleTrainLevelDataModel),
  suggestTipField(),
  tryPlayScriptField(CODE, 2),
) {
  static fromJsonText(text: string): BigAndSmallCircleTrainPersonalModel {
    return BigAndSmallCircleTrainPersonalModel.fromJson(text);
  }
}
