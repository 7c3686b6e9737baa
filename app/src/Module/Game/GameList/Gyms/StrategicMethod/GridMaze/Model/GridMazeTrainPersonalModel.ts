import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerGameSuggestTipModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { parseObject, reqArray, type Json } from '../../../../../Rule/JsonRead';
import { gridMazeBoardType, gridMazeNeighbours } from './GridMazeBoardType';
import { GridMazeTrainLevelDataModel } from './GridMazeTrainLevelDataModel';
import { readLevelTable, readSuggestTip, readTryPlay, requireTipTexts } from '../../../../../Rule/ConfigRead';

const CODE = 'GridMaze';

/** GridMaze's configuration: the play's neighbour table, the level rows and the texts. */
export class GridMazeTrainPersonalModel extends BaseModel {
  constructor(
    /** [board kind][empty cell] → the cells whose tile may slide into it. */
    readonly dataSource: number[][][],
    readonly levelDataList: GridMazeTrainLevelDataModel[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    /** The guide uses "tips" and "failTip". */
    readonly tryPlayData: VavedErerGameTryPlayModel,
  ) {
    super();
  }

  /**
   * The neighbour table decides which taps slide, while move limits come from a search over horizontal and
   * vertical slides. So the table of every board a row uses must list exactly those neighbours of each cell
   * (the block's own entry is never consulted: the empty cell never stands there); otherwise a puzzle's
   * limit would not match the moves the board allows, and the configuration is refused.
   */
  static fromJson(json: Json): GridMazeTrainPersonalModel {
    const table = reqArray(CODE, json, 'dataSource').map((board, k) => {
      if (!Array.isArray(board)) throw new GameConfigError(CODE, `"dataSource"[${k}] is not a list`);
      return board.map((cell, i) => {
        if (!Array.isArray(cell)) throw new GameConfigError(CODE, `"dataSource"[${k}][${i}] is not a list`);
        return cell.map((n, j) => {
          if (typeof n !== 'number' || !Number.isFinite(n)) throw new GameConfigError(CODE, `"dataSource"[${k}][${i}][${j}] is not a number`);
          return Math.trunc(n);
        });
      });
    });
    const rows = readLevelTable(CODE, json, (r) => GridMazeTrainLevelDataModel.fromJson(r));
    for (const row of rows) {
      const board = gridMazeBoardType(row.type);
      const entry = table[board.kind];
      const cells = board.rows * board.columns;
      if (entry === undefined || entry.length !== cells) {
        throw new GameConfigError(CODE, `"dataSource" has no table of ${cells} cells for level ${row.level}'s board`);
      }
      entry.forEach((listed, i) => {
        if (board.block && i === board.block.x * board.columns + board.block.y) return;
        const want = gridMazeNeighbours(board, i).sort((a, b) => a - b);
        const got = listed.slice().sort((a, b) => a - b);
        if (want.join() !== got.join()) {
          throw new GameConfigError(CODE, `"dataSource"[${board.kind}][${i}] lists ${got.join(',')}, the cell's neighbours are ${want.join(',')}`);
        }
      });
    }
    return new GridMazeTrainPersonalModel(
      table,
      rows,
      readSuggestTip(CODE, json),
      tryPlayOf(json),
    );
  }

  static fromText(text: string): GridMazeTrainPersonalModel {
    return GridMazeTrainPersonalModel.fromJson(parseObject(CODE, text, 'the configuration'));
  }

  toJson(): Json {
    return {
      dataSource: this.dataSource.map((b) => b.map((c) => c.slice())),
      levelDataList: this.levelDataList.map((r) => r.toJson()),
      suggestTipData: this.suggestTipData.toJson(),
      tryPlayData: this.tryPlayData.toJson(),
    };
  }
}

/** The guide only ever runs the first "tips" step and shows its first text, so a shorter script is refused. */
function tryPlayOf(json: Json): VavedErerGameTryPlayModel {
  const tryPlay = readTryPlay(CODE, json);
  requireTipTexts(CODE, tryPlay, { firstEntry: 1, required: true });
  return tryPlay;
}
