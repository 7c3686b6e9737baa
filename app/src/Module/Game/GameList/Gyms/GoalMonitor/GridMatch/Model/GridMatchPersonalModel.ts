import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameModel, levelRowsField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../Common/LevelRules';

export const GRID_MATCH = 'GridMatch';

/** One level row. */
export class GridMatchTrainLevelDataModel
  extends jsonModel(
    gameModel(GRID_MATCH),
    intField('level'),
    // Board size: 1 nine cells, 2 twelve, anything else fifteen.
    intField('difficult'),
    // Boards in the level, at least 1.
    intField('questionCount'),
    // Carried and written back; unused.
    intField('roundScore'),
    // The score once this level is passed.
    intField('sumScore'),
    // Time per board, ms.
    intField('countTime'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  protected override validate(fail: (message: string) => never): void {
    // A level without boards has no question to carry its score and its row into the result.
    if (this.questionCount < 1) fail(`level ${this.level}: "questionCount" ${this.questionCount} is below 1`);
  }

  /** The number of cells of this row's boards. */
  get cellCount(): number {
    return this.difficult === 1 ? 9 : this.difficult === 2 ? 12 : 15;
  }
}

/** The game configuration the host hands the game. */
export class GridMatchPersonalModel extends jsonModel(
  gameConfig(GRID_MATCH),
  levelRowsField(GridMatchTrainLevelDataModel),
  suggestTipField(),
  tryPlayField({ firstEntry: 2, required: true }),
) {
  protected override validate(fail: (message: string) => never): void {
    const rows = this.levelDataList;
    for (const row of rows) {
      if (row.nextGameStartLevel < 1 || row.nextGameStartLevel > rows.length) {
        fail(`level ${row.level}: "nextGameStartLevel" ${row.nextGameStartLevel} is outside 1..${rows.length}`);
      }
    }
  }
}
