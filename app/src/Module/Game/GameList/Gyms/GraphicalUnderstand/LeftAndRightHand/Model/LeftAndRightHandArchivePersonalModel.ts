import { LevelArchiveModel, readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { LEFT_AND_RIGHT_HAND } from './LeftAndRightHandTrainPersonalModel';

/** The game archive {"currentLevel": n}. */
export class LeftAndRightHandArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): LeftAndRightHandArchivePersonalModel {
    return new LeftAndRightHandArchivePersonalModel(readStartLevel(LEFT_AND_RIGHT_HAND, frontEndTrainingArchive, rowCount));
  }
}
