import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { inRange, reqInt, reqNum, type Json } from '../../../../../Rule/JsonRead';
import { gridMazeBoardType } from './GridMazeBoardType';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'GridMaze';

/** The star colours: red, yellow, green. */
export const GRID_MAZE_MAX_STARS = 3;

/** One level of GridMaze: one puzzle on the board of `type` with `starCount` stars. */
export class GridMazeTrainLevelDataModel extends BaseModel implements StreakLevelRow {
  constructor(
    readonly level: number,
    readonly type: number,
    readonly starCount: number,
    /** Move limit = floor(minimum moves × stepScale). */
    readonly stepScale: number,
    /** Seconds of answer time per move of the minimum solution (15 s come on top). */
    readonly answerTimeScale: number,
    readonly roundScore: number,
    readonly sumScore: number,
    readonly nextGameStartLevel: number,
  ) {
    super();
  }

  /**
   * Refuses a row whose puzzle could not be generated: one to three stars (there are three colours), and
   * room on the board for the stars, as many targets off their start cells, and the empty cell.
   */
  static fromJson(json: Json): GridMazeTrainLevelDataModel {
    const row = new GridMazeTrainLevelDataModel(
      reqInt(CODE, json, 'level'),
      reqInt(CODE, json, 'type'),
      reqInt(CODE, json, 'starCount'),
      reqNum(CODE, json, 'stepScale'),
      reqNum(CODE, json, 'answerTimeScale'),
      reqInt(CODE, json, 'roundScore'),
      reqInt(CODE, json, 'sumScore'),
      reqInt(CODE, json, 'nextGameStartLevel'),
    );
    inRange(CODE, 'starCount', row.starCount, 1, GRID_MAZE_MAX_STARS);
    // A move limit below the fewest moves would make every puzzle of the level unsolvable.
    if (!(row.stepScale >= 1)) throw new GameConfigError(CODE, `level ${row.level}: "stepScale" ${row.stepScale} is below 1`);
    const usable = gridMazeBoardType(row.type).usableCells;
    if (2 * row.starCount + 1 > usable) {
      throw new GameConfigError(CODE, `level ${row.level}: ${row.starCount} stars, their targets and the empty cell need more than ${usable} cells`);
    }
    return row;
  }

  toJson(): Json {
    return {
      level: this.level,
      type: this.type,
      starCount: this.starCount,
      stepScale: this.stepScale,
      answerTimeScale: this.answerTimeScale,
      roundScore: this.roundScore,
      sumScore: this.sumScore,
      nextGameStartLevel: this.nextGameStartLevel,
    };
  }
}
