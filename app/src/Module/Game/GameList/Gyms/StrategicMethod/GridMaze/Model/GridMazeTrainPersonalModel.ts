import { int, jsonModel, list, listField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, levelTableField, suggestTipField, tryPlayField } from '../../../../../Rule/GameJson';
import { gridMazeBoardType, gridMazeNeighbours } from './GridMazeBoardType';
import { GridMazeTrainLevelDataModel } from './GridMazeTrainLevelDataModel';

const CODE = 'GridMaze';

/**
 * GridMaze's configuration: the play's neighbour table, the level rows and the texts. The neighbour table
 * decides which taps slide, while move limits come from a search over horizontal and vertical slides. So
 * the table of every board a row uses must list exactly those neighbours of each cell (the block's own
 * entry is never consulted: the empty cell never stands there); otherwise a puzzle's limit would not match
 * the moves the board allows, and the configuration is refused.
 */
export class GridMazeTrainPersonalModel extends jsonModel(
  { ...gameConfig(CODE), what: 'the configuration' },
  // [board kind][empty cell] → the cells whose tile may slide into it.
  listField('dataSource', list(list(int()))),
  levelTableField(GridMazeTrainLevelDataModel),
  suggestTipField(),
  // The guide uses "tips" and "failTip"; it only ever runs the first step and shows its first text.
  tryPlayField({ firstEntry: 1, required: true }),
) {
  protected override validate(fail: (message: string) => never): void {
    for (const row of this.levelDataList) {
      const board = gridMazeBoardType(row.type);
      const entry = this.dataSource[board.kind];
      const cells = board.rows * board.columns;
      if (entry === undefined || entry.length !== cells) fail(`"dataSource" has no table of ${cells} cells for level ${row.level}'s board`);
      entry.forEach((listed, i) => {
        if (board.block && i === board.block.x * board.columns + board.block.y) return;
        const want = gridMazeNeighbours(board, i).sort((a, b) => a - b);
        const got = listed.slice().sort((a, b) => a - b);
        if (want.join() !== got.join()) fail(`"dataSource"[${board.kind}][${i}] lists ${got.join(',')}, the cell's neighbours are ${want.join(',')}`);
      });
    }
  }

  static fromText(text: string): GridMazeTrainPersonalModel {
    return GridMazeTrainPersonalModel.fromJson(text);
  }
}
