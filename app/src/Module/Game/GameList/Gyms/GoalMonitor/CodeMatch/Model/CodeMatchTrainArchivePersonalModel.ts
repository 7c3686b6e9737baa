import { LevelArchiveModel, readStartLevel } from '../../Common/ConfigRead';
import { CODE_MATCH } from './CodeMatchTrainPersonalModel';

/** The game archive {"currentLevel": n}. */
export class CodeMatchTrainArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): CodeMatchTrainArchivePersonalModel {
    return new CodeMatchTrainArchivePersonalModel(readStartLevel(CODE_MATCH, frontEndTrainingArchive, rowCount));
  }
}
