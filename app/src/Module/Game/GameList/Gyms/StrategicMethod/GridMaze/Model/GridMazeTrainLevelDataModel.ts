import { intField, jsonModel, realField } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { gridMazeBoardType } from './GridMazeBoardType';
import type { StreakLevelRow } from '../../../../../Rule/StreakLevels';

const CODE = 'GridMaze';

/** The star colours: red, yellow, green. */
export const GRID_MAZE_MAX_STARS = 3;

/** One level of GridMaze: one puzzle on the board of `type` with `starCount` stars. */
export class GridMazeTrainLevelDataModel
  extends jsonModel(
    gameModel(CODE),
    intField('level'),
    intField('type'),
    // One to three stars: there are three colours.
    intField('starCount').range(1, GRID_MAZE_MAX_STARS),
    // Move limit = floor(minimum moves × stepScale), a real.
    realField('stepScale'),
    // Seconds of answer time per move of the minimum solution (15 s come on top), a real.
    realField('answerTimeScale'),
    intField('roundScore'),
    intField('sumScore'),
    intField('nextGameStartLevel'),
  )
  implements StreakLevelRow
{
  /** Refuses a row whose puzzle could not be generated: no room for the stars, their targets and the empty cell. */
  protected override validate(fail: (message: string) => never): void {
    // A move limit below the fewest moves would make every puzzle of the level unsolvable.
    if (!(this.stepScale >= 1)) fail(`level ${this.level}: "stepScale" ${this.stepScale} is below 1`);
    const usable = gridMazeBoardType(this.type).usableCells;
    if (2 * this.starCount + 1 > usable) fail(`level ${this.level}: ${this.starCount} stars, their targets and the empty cell need more than ${usable} cells`);
  }
}
