import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** GridMaze's archive: the level at which the next play starts. */
export class GridMazeTrainArchivePersonalModel extends currentLevelArchive('GridMaze') {
  /** The saved level, under the name the streak views read. */
  get level(): number {
    return this.currentLevel;
  }
}
