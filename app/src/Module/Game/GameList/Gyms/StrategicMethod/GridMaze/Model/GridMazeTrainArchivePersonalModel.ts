import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** GridMaze's archive: the level at which the next play starts. */
export class GridMazeTrainArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): GridMazeTrainArchivePersonalModel {
    return new GridMazeTrainArchivePersonalModel(reqInt('GridMaze', json, 'currentLevel'));
  }
}
