import { levelArchive } from '../../../GoalMonitor/Common/ConfigRead';
import { GRAPHIC_RECURRENT } from './GraphicRecurrentTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class GraphicRecurrentArchivePersonalModel extends levelArchive(GRAPHIC_RECURRENT) {}
