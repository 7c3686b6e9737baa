import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import { ONE_TIME_ROUND_ROW, type RoundLevelRow } from '../../Common/LevelRules';

export const PARALLEL_SCHULTE = 'ParallelSchulte';

/** One level row: "roundCount" at least 1, "promotionCount" counts right taps over the play. */
export class ParallelSchulteTrainLevelDataModel extends jsonModel(gameModel(PARALLEL_SCHULTE), ...ONE_TIME_ROUND_ROW) implements RoundLevelRow {
  protected override validate(fail: (message: string) => never): void {
    if (this.roundCount < 1) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below 1`);
  }
}

/** The game configuration the host hands the game. */
export class ParallelSchulteTrainPersonalModel extends jsonModel(
  gameConfig(PARALLEL_SCHULTE),
  ...gameConfigFields(ParallelSchulteTrainLevelDataModel, { firstEntry: 2 }),
) {}
