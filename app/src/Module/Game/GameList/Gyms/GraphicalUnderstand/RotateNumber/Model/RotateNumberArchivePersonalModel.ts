import { LevelArchiveModel, readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { ROTATE_NUMBER } from './RotateNumberTrainPersonalModel';

/** The game archive {"currentLevel": n}. */
export class RotateNumberArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): RotateNumberArchivePersonalModel {
    return new RotateNumberArchivePersonalModel(readStartLevel(ROTATE_NUMBER, frontEndTrainingArchive, rowCount));
  }
}
