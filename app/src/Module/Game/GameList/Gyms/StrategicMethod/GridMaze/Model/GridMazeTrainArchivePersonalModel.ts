import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** GridMaze's archive: the level at which the next play starts. */
export class GridMazeTrainArchivePersonalModel extends currentLevelArchive('GridMaze') {}
