import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'ObservePanel';

/** Cells of a board by `type`: 1 is 2 × 2, 2 is 3 × 3, 3 is 4 × 4, any other value 5 × 5. */
export function observePanelCells(type: number): number {
  switch (type) {
    case 1:
      return 4;
    case 2:
      return 9;
    case 3:
      return 16;
    default:
      return 25;
  }
}

/** One level of ObservePanel: `roundCount` boards, each to be matched within `minStep` taps and `answerTime` ms. */
export class ObservePanelTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    // At least one board: the play and the result read a level's first board.
    intField('roundCount').range(1, Number.MAX_SAFE_INTEGER),
    intField('type'),
    // Fruits on the target panel.
    intField('colorCount'),
    // Target fruits missing from the question board.
    intField('emptyCount').range(0, Number.MAX_SAFE_INTEGER),
    // Extra fruits on the question board outside the target.
    intField('disturbCount').range(0, Number.MAX_SAFE_INTEGER),
    // The move limit of each board.
    intField('minStep'),
    intField('roundScore'),
    intField('sumScore'),
    // ms per board.
    intField('answerTime'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  /** Refuses more target fruits than cells. */
  protected override validate(fail: (message: string) => never): void {
    const cells = observePanelCells(this.type);
    if (this.colorCount < 0 || this.colorCount > cells) fail(`level ${this.level}: ${this.colorCount} fruits on a board of ${cells} cells`);
  }
}
