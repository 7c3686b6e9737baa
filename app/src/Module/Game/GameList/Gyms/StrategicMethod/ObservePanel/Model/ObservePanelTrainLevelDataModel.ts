import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { inRange, reqInt, type Json } from '../../../../../Rule/JsonRead';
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
export class ObservePanelTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    readonly roundCount: number,
    readonly type: number,
    /** Fruits on the target panel. */
    readonly colorCount: number,
    /** Target fruits missing from the question board. */
    readonly emptyCount: number,
    /** Extra fruits on the question board outside the target. */
    readonly disturbCount: number,
    /** The move limit of each board. */
    readonly minStep: number,
    readonly roundScore: number,
    readonly sumScore: number,
    /** ms per board. */
    readonly answerTime: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /**
   * Refuses a row with no valid level: no boards (the play and the result read a level's first board), more
   * target fruits than cells, or a negative count.
   */
  static fromJson(json: Json): ObservePanelTrainLevelDataModel {
    const row = new ObservePanelTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'roundCount'),
      reqInt(CODE, json, 'type'),
      reqInt(CODE, json, 'colorCount'),
      reqInt(CODE, json, 'emptyCount'),
      reqInt(CODE, json, 'disturbCount'),
      reqInt(CODE, json, 'minStep'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'answerTime'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    inRange(CODE, 'roundCount', row.roundCount, 1, Number.MAX_SAFE_INTEGER);
    const cells = observePanelCells(row.type);
    if (row.colorCount < 0 || row.colorCount > cells) {
      throw new GameConfigError(CODE, `level ${row.level}: ${row.colorCount} fruits on a board of ${cells} cells`);
    }
    inRange(CODE, 'emptyCount', row.emptyCount, 0, Number.MAX_SAFE_INTEGER);
    inRange(CODE, 'disturbCount', row.disturbCount, 0, Number.MAX_SAFE_INTEGER);
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      roundCount: this.roundCount,
      type: this.type,
      colorCount: this.colorCount,
      emptyCount: this.emptyCount,
      disturbCount: this.disturbCount,
      minStep: this.minStep,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      answerTime: this.answerTime,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
