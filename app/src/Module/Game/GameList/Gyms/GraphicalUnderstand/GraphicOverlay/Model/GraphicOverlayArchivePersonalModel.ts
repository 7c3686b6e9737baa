import { LevelArchiveModel, readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { GRAPHIC_OVERLAY } from './GraphicOverlayTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class GraphicOverlayArchivePersonalModel extends LevelArchiveModel {
  constructor(level: number) {
    super(level, 'currentLevel');
  }

  /** From the host's archive text; none (or empty) is level 1, a stored level below 1 is raised to 1. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined): GraphicOverlayArchivePersonalModel {
    return new GraphicOverlayArchivePersonalModel(readStartLevel(GRAPHIC_OVERLAY, frontEndTrainingArchive, Number.MAX_SAFE_INTEGER));
  }
}
