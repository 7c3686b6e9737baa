import { LevelArchiveModel, readStartLevel } from '../../Common/ConfigRead';
import { PARALLEL_SCHULTE } from './ParallelSchulteTrainPersonalModel';

/** The game archive {"currentLevel": n}. */
export class ParallelSchulteTrainArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): ParallelSchulteTrainArchivePersonalModel {
    return new ParallelSchulteTrainArchivePersonalModel(readStartLevel(PARALLEL_SCHULTE, frontEndTrainingArchive, rowCount));
  }
}
