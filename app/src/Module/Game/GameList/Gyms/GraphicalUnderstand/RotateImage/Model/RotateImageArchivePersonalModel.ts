import { LevelArchiveModel, readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { ROTATE_IMAGE } from './RotateImageTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class RotateImageArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level below 1 is raised to 1. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined): RotateImageArchivePersonalModel {
    return new RotateImageArchivePersonalModel(readStartLevel(ROTATE_IMAGE, frontEndTrainingArchive, Number.MAX_SAFE_INTEGER));
  }
}
