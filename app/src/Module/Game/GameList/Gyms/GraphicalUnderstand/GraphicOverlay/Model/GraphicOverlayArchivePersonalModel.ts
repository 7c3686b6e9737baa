import { levelArchive } from '../../../GoalMonitor/Common/ConfigRead';
import { GRAPHIC_OVERLAY } from './GraphicOverlayTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class GraphicOverlayArchivePersonalModel extends levelArchive(GRAPHIC_OVERLAY) {}
