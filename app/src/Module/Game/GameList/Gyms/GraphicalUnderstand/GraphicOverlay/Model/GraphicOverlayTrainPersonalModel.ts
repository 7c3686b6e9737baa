import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../GoalMonitor/Common/LevelRules';
import { STREAK_ROW } from '../../Common/LevelRowFields';

export const GRAPHIC_OVERLAY = 'GraphicOverlay';

/** One level row: "difficulty" is the number of layers per question, 3 to 5. */
export class GraphicOverlayTrainLevelDataModel extends jsonModel(gameModel(GRAPHIC_OVERLAY), ...STREAK_ROW) implements StreakLevelRow {
  protected override validate(fail: (message: string) => never): void {
    // The question row has layouts for 3, 4 and 5 pieces only.
    if (this.difficulty < 3 || this.difficulty > 5) fail(`level ${this.level}: "difficulty" ${this.difficulty} is outside 3..5`);
    // A level without questions has no question to carry its score and row into the result.
    if (this.roundCount < 1) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below 1`);
  }
}

/** The game configuration the host hands the game; "calScoreVal" is read and written back, this game has no score formula. */
export class GraphicOverlayTrainPersonalModel extends jsonModel(
  gameConfig(GRAPHIC_OVERLAY),
  ...gameConfigFields(GraphicOverlayTrainLevelDataModel, { everyEntry: 1 }),
) {}
