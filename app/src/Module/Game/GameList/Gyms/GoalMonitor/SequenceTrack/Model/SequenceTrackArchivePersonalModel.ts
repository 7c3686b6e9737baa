import { LevelArchiveModel, readStartLevel } from '../../Common/ConfigRead';
import { SEQUENCE_TRACK } from './SequenceTrackPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class SequenceTrackArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level below 1 is raised to 1. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined): SequenceTrackArchivePersonalModel {
    return new SequenceTrackArchivePersonalModel(readStartLevel(SEQUENCE_TRACK, frontEndTrainingArchive, Number.MAX_SAFE_INTEGER));
  }
}
