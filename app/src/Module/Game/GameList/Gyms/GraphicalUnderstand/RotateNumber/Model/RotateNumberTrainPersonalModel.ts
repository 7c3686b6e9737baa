import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import type { RoundLevelRow } from '../../../GoalMonitor/Common/LevelRules';

export const ROTATE_NUMBER = 'RotateNumber';

/** One level row; every value a whole number. */
export class RotateNumberTrainLevelDataModel
  extends jsonModel(
    gameModel(ROTATE_NUMBER),
    // Questions in one play.
    intField('roundCount'),
    // Time limit of the first question of a play, ms.
    intField('countDownOne'),
    // Time limit of every later question, ms.
    intField('countDownTwo'),
    // A play that found at least this many numbers raises the level.
    intField('promotionCount'),
    // A play that found at most this many numbers lowers the level.
    intField('demotionCount'),
    intField('level'),
    // The lowest scaled first-play score that places the child on this row.
    intField('predictScore'),
  )
  implements RoundLevelRow {}

/** The game configuration the host hands the game; the first tip and the fail tip of its try-play block lead the try-play. */
export class RotateNumberTrainPersonalModel extends jsonModel(
  gameConfig(ROTATE_NUMBER),
  ...gameConfigFields(RotateNumberTrainLevelDataModel, { firstEntry: 1, required: true }),
) {}
