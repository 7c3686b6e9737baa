import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { TWO_TIME_ROUND_ROW } from '../../Common/LevelRowFields';

export const LEFT_AND_RIGHT_HAND = 'LeftAndRightHand';

/** One level row: the first three questions of a play take "countDownOne" ms each, the later ones "countDownTwo". */
export class LeftAndRightHandTrainLevelDataModel extends jsonModel(gameModel(LEFT_AND_RIGHT_HAND), ...TWO_TIME_ROUND_ROW) implements RoundLevelRow {}

/** The game configuration the host hands the game; its try-play shows only the fail tip. */
export class LeftAndRightHandTrainPersonalModel extends jsonModel(
  gameConfig(LEFT_AND_RIGHT_HAND),
  ...gameConfigFields(LeftAndRightHandTrainLevelDataModel),
) {
  static fromJsonText(text: string): LeftAndRightHandTrainPersonalModel {
    return LeftAndRightHandTrainPersonalModel.fromJson(text);
  }
}
