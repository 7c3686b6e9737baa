import { LevelArchiveModel, readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { GRAPHIC_RECURRENT } from './GraphicRecurrentTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level to play next. */
export class GraphicRecurrentArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level below 1 is raised to 1. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined): GraphicRecurrentArchivePersonalModel {
    return new GraphicRecurrentArchivePersonalModel(readStartLevel(GRAPHIC_RECURRENT, frontEndTrainingArchive, Number.MAX_SAFE_INTEGER));
  }
}
