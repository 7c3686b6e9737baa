import { jsonModel } from '../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../Rule/GameJson';
import { COUNT_DOWN_ROUND_ROW } from '../../../../Rule/LevelRowFields';
import type { RoundLevelRow } from '../../ReceptiveAttention/Common/LevelSchemes';

/** The declaration of a round-level row of these games: a play of at least one round; each game names its class on it. */
export function roundLevelRow(code: string) {
  return class extends jsonModel(gameModel(code), ...COUNT_DOWN_ROUND_ROW) implements RoundLevelRow {
    protected override validate(fail: (message: string) => never): void {
      if (this.roundCount < 1) fail(`level ${this.level} has ${this.roundCount} rounds`);
    }
  };
}
