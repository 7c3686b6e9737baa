import { LevelArchiveModel, readStartLevel } from '../../Common/ConfigRead';
import { GRID_MATCH } from './GridMatchPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class GridMatchArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level below 1 is raised to 1. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined): GridMatchArchivePersonalModel {
    return new GridMatchArchivePersonalModel(readStartLevel(GRID_MATCH, frontEndTrainingArchive, Number.MAX_SAFE_INTEGER));
  }
}
