import { jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../../../../Rule/GameJson';
import { ONE_TIME_ROUND_ROW, type RoundLevelRow } from '../../Common/LevelRules';

export const CODE_MATCH = 'CodeMatch';

/** Fewest rounds a play can have: one round of each of the four types plus at least one drawn type. */
export const CODE_MATCH_MIN_ROUNDS = 5;

/** One level row: "roundCount" at least 5. */
export class CodeMatchTrainLevelDataModel extends jsonModel(gameModel(CODE_MATCH), ...ONE_TIME_ROUND_ROW) implements RoundLevelRow {
  protected override validate(fail: (message: string) => never): void {
    // The round types 1, 2, 3, 0 come first and at least one drawn type follows.
    if (this.roundCount < CODE_MATCH_MIN_ROUNDS) fail(`level ${this.level}: "roundCount" ${this.roundCount} is below ${CODE_MATCH_MIN_ROUNDS}`);
  }
}

/** The game configuration the host hands the game; anything unplayable is a `GameConfigError`. */
export class CodeMatchTrainPersonalModel extends jsonModel(gameConfig(CODE_MATCH), ...gameConfigFields(CodeMatchTrainLevelDataModel, { firstEntry: 2 })) {}
