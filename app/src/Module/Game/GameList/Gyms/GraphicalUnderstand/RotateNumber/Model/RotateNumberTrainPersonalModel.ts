import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { TWO_TIME_ROUND_ROW } from '../../Common/LevelRowFields';

export const ROTATE_NUMBER = 'RotateNumber';

/** One level row; every value a whole number. */
export class RotateNumberTrainLevelDataModel extends jsonModel(gameModel(ROTATE_NUMBER), ...TWO_TIME_ROUND_ROW) implements RoundLevelRow {}

/** The game configuration the host hands the game; the first tip and the fail tip of its try-play block lead the try-play. */
export class RotateNumberTrainPersonalModel extends jsonModel(
  gameConfig(ROTATE_NUMBER),
  ...gameConfigFields(RotateNumberTrainLevelDataModel, { firstEntry: 1, required: true }),
) {
  static fromJsonText(text: string): RotateNumberTrainPersonalModel {
    return RotateNumberTrainPersonalModel.fromJson(text);
  }
}
