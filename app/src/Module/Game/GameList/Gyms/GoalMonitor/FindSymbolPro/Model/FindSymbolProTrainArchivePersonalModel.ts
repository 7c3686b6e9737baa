import { LevelArchiveModel, readStartLevel } from '../../Common/ConfigRead';
import { FIND_SYMBOL_PRO } from './FindSymbolProTrainPersonalModel';

/** The game archive {"level": n}. */
export class FindSymbolProTrainArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'level');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): FindSymbolProTrainArchivePersonalModel {
    return new FindSymbolProTrainArchivePersonalModel(readStartLevel(FIND_SYMBOL_PRO, frontEndTrainingArchive, rowCount, 'level'));
  }
}
